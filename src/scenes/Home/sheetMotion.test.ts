/*
 * Checks the panel's motion functions against one fixed geometry, with every position expressed as
 * a negative upward translation. The constants are computed by the functions under test, so the
 * first test pins them to literal pixels before the later tables rely on them.
 */
import {
  cornerRadius,
  dragPosition,
  openPosition,
  releasePosition,
  restingHeight,
  restPosition,
} from './sheetMotion';

// A 700 px area with the panel resting at 15 em of a regular phone (17 px): 255 px showing.
const AREA = 700;
/**
 * 15 × 17 = 255; a 390 px window is too narrow for the extra 20 px.
 */
const VISIBLE = restingHeight(17, 390);
const REST = restPosition(VISIBLE);
const OPEN = openPosition(AREA);

describe('the settings panel', () => {
  it('rests with 15 em showing, 20 px more on windows wider than 1000 px, and opens 25 px below the top', () => {
    expect(VISIBLE).toBe(255);
    expect(restingHeight(17, 1000)).toBe(255);
    expect(restingHeight(17, 1001)).toBe(275);
    expect(REST).toBe(-255);
    expect(OPEN).toBe(-675);
  });

  // The allowed range is -675 to 0, so -900 is clamped to -675 and 50 to 0.
  it.each([
    ['a drag beyond fully open stops there', -900, OPEN],
    ['a drag within the range follows the finger', -400, -400],
    ['a drag below the bottom edge stops at it', 50, 0],
  ])('%s', (_label, position, expected) => {
    expect(dragPosition(position, AREA)).toBe(expected);
  });

  // Two thirds of 700 px is 466.7 px.
  it.each([
    ['a fast fling up opens it from low down', -300, -3001, OPEN],
    ['an upward 3000 px/s is not fast enough', -300, -3000, REST],
    ['a fast fling down rests it from high up', -600, 2501, REST],
    ['a downward 2500 px/s is not fast enough', -600, 2500, OPEN],
    ['raised less than two thirds it rests', -466, 0, REST],
    ['raised two thirds or more it opens', -467, 0, OPEN],
    ['slow upward movement follows the two-thirds rule', -400, -1000, REST],
  ])('%s', (_label, position, velocity, expected) => {
    // Both speed limits are strict: at exactly -3000 the height decides, and 300 px raised is
    // under 466.7, so the panel rests.
    expect(releasePosition(position, velocity, AREA, VISIBLE)).toBe(expected);
  });

  it.each([
    ['at rest', REST, 25],
    ['50 px before fully open', OPEN + 50, 25],
    ['25 px before fully open', OPEN + 25, 15],
    ['fully open', OPEN, 5],
  ])('rounds its top corners %s by %p px', (_label, position, radius) => {
    // At 25 px before open the share is 25 / 50, giving 5 + 20 × 0.5 = 15.
    expect(cornerRadius(position, AREA)).toBeCloseTo(radius);
  });
});
