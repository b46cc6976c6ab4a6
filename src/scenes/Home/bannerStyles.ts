import { PixelRatio, StyleSheet } from 'react-native';

import { em } from '@/styles/size';

/** The line height of the banner's text, which takes up to two lines. */
export const BANNER_LINE_HEIGHT = 16;

/**
 * The banner's full height: 2 em, never less than a finger-sized target, and room for its two
 * lines at the phone's text size (the phone scales the text and its line height with it).
 */
export function bannerHeight(): number {
  const twoLines = Math.ceil(2 * BANNER_LINE_HEIGHT * PixelRatio.getFontScale()) + 8;
  return Math.max(em(2), 44, twoLines);
}

/** The banner's frame; each platform's version animates its height. */
export const bannerStyles = StyleSheet.create({
  banner: { overflow: 'hidden', width: '100%' },
});
