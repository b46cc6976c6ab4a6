import { Dimensions } from 'react-native';

/**
 * Size classes by the height of the app's window, with their order for comparisons.
 * Every function below reads the window when it is called, so it follows rotation and
 * resizing; components that should redraw on such changes also call
 * `useWindowDimensions()`.
 */
export const SIZE = { small: -1, regular: 0, large: 1, xlarge: 2 } as const;

export type SizeClass = keyof typeof SIZE;

/** Points in 1 em for each class. */
export const EM_BASE: Record<SizeClass, number> = { small: 15, regular: 17, large: 19, xlarge: 22 };

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The current size class: small up to 600 points high, regular to 812, large to 850. */
export function size(): SizeClass {
  const { height } = windowSize();
  if (height <= 600) return 'small';
  if (height <= 812) return 'regular';
  if (height <= 850) return 'large';
  return 'xlarge';
}

/** `factor` em in points for the current class (1.5 em on a regular phone is 25.5). */
export function em(factor = 1): number {
  return factor * EM_BASE[size()];
}

/** `percent` of the window height, to the nearest point. */
export function vh(percent: number): number {
  return Math.round((percent / 100) * windowSize().height);
}

/** `percent` of the window width, to the nearest point. */
export function vw(percent: number): number {
  return Math.round((percent / 100) * windowSize().width);
}

function assertSizeClass(name: string): asserts name is SizeClass {
  if (!Object.prototype.hasOwnProperty.call(SIZE, name)) {
    throw new TypeError(`Unknown type ${name}`);
  }
}

/** Whether the current class is `name` or smaller; an unknown name is a TypeError. */
export function isBelowOrEqual(name: SizeClass): boolean {
  assertSizeClass(name);
  return SIZE[size()] <= SIZE[name];
}

/** A style fragment that applies only while `holds()`; otherwise an empty text. */
export type MediaStyle = <T>(style: T) => T | '';

function when(holds: () => boolean): MediaStyle {
  return (style) => (holds() ? style : '');
}

function exactly(name: SizeClass): () => MediaStyle {
  return () => when(() => size() === name);
}

/**
 * Conditional style fragments: `media.belowOrEqual('small')(style)` is `style` on small
 * phones and "" elsewhere (a falsy entry that style arrays skip).
 */
export const media = {
  belowOrEqual(name: SizeClass): MediaStyle {
    assertSizeClass(name);
    return when(() => isBelowOrEqual(name));
  },
  above(name: SizeClass): MediaStyle {
    assertSizeClass(name);
    return when(() => !isBelowOrEqual(name));
  },
  small: exactly('small'),
  regular: exactly('regular'),
  large: exactly('large'),
  xlarge: exactly('xlarge'),
  /** Applies when the two values are equal, e.g. a stored and the current orientation. */
  orientation<V>(a: V, b: V): MediaStyle {
    return when(() => a === b);
  },
  /** Applies when `width` is smaller than the width of the whole screen. */
  minWidth(width: number): MediaStyle {
    return when(() => width < Dimensions.get('screen').width);
  },
};
