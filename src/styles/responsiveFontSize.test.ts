/*
 * Checks the font size against windows on either side of the two caps, including landscape.
 */
import { mockWindow } from './testing/mockWindow';
import { responsiveFontSize } from './responsiveFontSize';

afterEach(() => jest.restoreAllMocks());

describe('responsiveFontSize', () => {
  // For 375 by 667 the diagonal is about 765.2, and 2 percent of it 15.3; at the caps it is about
  // 1530.4, giving 30.61.
  test.each([
    ['a phone', 375, 667, 2, 15.3],
    ['a window over both caps counts as 750 by 1334', 1024, 1366, 2, 30.61],
    ['exactly the caps', 750, 1334, 2, 30.61],
    ['a window over only the width cap is not capped', 800, 1000, 2, 25.61],
    ['a window over only the height cap is not capped', 700, 1400, 2, 31.3],
    ['a landscape phone', 812, 375, 2, 17.89],
    ['a landscape phone, line height', 812, 375, 2.8, 25.04],
  ])('%s (%ix%i, %p)', (_name, width, height, percent, expected) => {
    mockWindow(width, height);
    expect(responsiveFontSize(percent)).toBeCloseTo(expected, 2);
  });
});
