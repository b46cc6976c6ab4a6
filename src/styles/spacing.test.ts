/*
 * Checks the four gutter steps in two size classes.
 */
import { mockWindow } from './testing/mockWindow';
import { gutter } from './spacing';

afterEach(() => jest.restoreAllMocks());

const steps = () => [gutter.half(), gutter.snug(), gutter.full(), gutter.wide()];

test('gutters are em steps that follow the window on every call', () => {
  const spy = mockWindow(375, 700);
  // Written as a product so that it has the same floating-point rounding as em, since toEqual
  // compares exactly.
  expect(steps()).toEqual([8.5, 0.8 * 17, 17, 25.5]);
  spy.mockImplementation(() => ({ width: 375, height: 500, scale: 2, fontScale: 1 }));
  expect(steps()).toEqual([7.5, 12, 15, 22.5]);
});
