/*
 * Checks the size classes, the units derived from them and the conditional style fragments, each
 * under a mocked window. The functions read the window when called, so a test sets its size first
 * and may change it midway.
 */
import { mockWindow } from './testing/mockWindow';
import { em, isBelowOrEqual, media, size, vh, vw, type SizeClass } from './size';

afterEach(() => jest.restoreAllMocks());

describe('size classes', () => {
  // The heights sit on both sides of each limit, since a limit belongs to the smaller class.
  test.each([
    [600, 'small', 15],
    [601, 'regular', 17],
    [812, 'regular', 17],
    [813, 'large', 19],
    [850, 'large', 19],
    [851, 'xlarge', 22],
  ])('a window %i high is %s with 1 em = %i', (height, cls, oneEm) => {
    mockWindow(375, height);
    expect(size()).toBe(cls);
    expect(em(1)).toBe(oneEm);
  });

  test('em scales its factor and follows the window on every call', () => {
    const spy = mockWindow(375, 700);
    expect(em(1.5)).toBe(25.5);
    // Changes the window behind the same spy: 1.5 em was 1.5 * 17 = 25.5, and 2 em is now 2 * 15 =
    // 30.
    spy.mockImplementation(() => ({ width: 375, height: 500, scale: 2, fontScale: 1 }));
    expect(em(2)).toBe(30);
  });

  test('vh and vw round to the nearest point', () => {
    mockWindow(375, 667);
    expect(vh(10)).toBe(67); // 66.7
    expect(vw(10)).toBe(38); // 37.5 rounds up
    expect(vh(1)).toBe(7); // 6.67
    expect(vw(33)).toBe(124); // 123.75
  });

  test('isBelowOrEqual compares by the class order', () => {
    mockWindow(375, 820); // large
    expect(isBelowOrEqual('small')).toBe(false);
    expect(isBelowOrEqual('regular')).toBe(false);
    expect(isBelowOrEqual('large')).toBe(true);
    expect(isBelowOrEqual('xlarge')).toBe(true);
  });

  test('an unknown class name is a TypeError naming it', () => {
    mockWindow(375, 700);
    const medium = 'medium' as SizeClass;
    expect(() => isBelowOrEqual(medium)).toThrow(new TypeError('Unknown type medium'));
    // No style is passed: the name is checked when the fragment is built, before it is applied.
    expect(() => media.belowOrEqual(medium)).toThrow(TypeError);
    // Inherited object keys are not classes either.
    expect(() => isBelowOrEqual('toString' as SizeClass)).toThrow('Unknown type toString');
  });
});

describe('media', () => {
  test('style fragments apply only while their condition holds', () => {
    mockWindow(375, 600); // small
    const css = 'padding: 4px;';
    expect(media.belowOrEqual('small')(css)).toBe(css);
    expect(media.above('small')(css)).toBe('');
    expect(media.above('regular')(css)).toBe('');
    expect(media.small()(css)).toBe(css);
    expect(media.regular()(css)).toBe('');
    expect(media.orientation('portrait', 'portrait')(css)).toBe(css);
    expect(media.orientation('portrait', 'landscape')(css)).toBe('');
  });

  test('minWidth compares with the whole screen', () => {
    // The window and the screen differ in width, so 399 passes only when measured against the
    // screen's 400.
    mockWindow(375, 700, { width: 400, height: 800 });
    const style = { padding: 4 };
    expect(media.minWidth(399)(style)).toBe(style);
    // The comparison is strict, so a width equal to the screen's does not apply.
    expect(media.minWidth(400)(style)).toBe('');
  });
});
