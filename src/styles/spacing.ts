import { em } from './size';

/**
 * The spacing scale, beside the size scale: the margins and paddings that screens and
 * components share.
 *
 * `SPACE` is in points, for the parts of rows, dialogs and bubbles that keep their size on
 * every phone. `gutter` follows the size class (in em, see size.ts), for the edges of screens
 * and the gaps between their blocks; like `em`, each step reads the window when it is called.
 */
export const SPACE = { xxs: 4, xs: 8, sm: 12, md: 16, lg: 20, xl: 24 } as const;

export type SpaceStep = keyof typeof SPACE;

export const gutter = {
  /** Half an em: between a heading and the line under it. */
  half: () => em(0.5),
  /** 0.8 em: around a separator bar, and in a compact row. */
  snug: () => em(0.8),
  /** 1 em: the padding of a screen, a footer or a list row. */
  full: () => em(1),
  /** 1.5 em: the content and footer padding of the keyword and assistant screens. */
  wide: () => em(1.5),
} as const;
