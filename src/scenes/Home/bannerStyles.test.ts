import { PixelRatio } from 'react-native';

import { mockWindow } from '@/styles/testing/mockWindow';
import { BANNER_LINE_HEIGHT, bannerHeight } from './bannerStyles';

afterEach(() => jest.restoreAllMocks());

describe('the new-robot banner', () => {
  it.each([
    // 2 em of a large phone is 38 px: a finger-sized 44 instead.
    ['at the standard text size it is a finger-sized target', 390, 844, 1, 44],
    // 2 em of an xlarge window.
    ['on a tall window it is 2 em', 768, 1024, 1, 44],
    ['at 200 % text size it holds its two lines', 390, 844, 2, 4 * BANNER_LINE_HEIGHT + 8],
  ])('%s', (_what, width, height, fontScale, expected) => {
    mockWindow(width, height);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    expect(bannerHeight()).toBe(expected);
  });
});
