import { isThemeColorName, type Theme, type ThemeColor } from './theme';

/**
 * A colour given by a caller: a literal when it contains "#" ("#ff0000"), otherwise the
 * theme colour of that name ("moreInfoBlue"). Nothing, or a name the theme does not have,
 * gives `fallback`.
 */
export function resolveThemeColor(
  theme: Theme,
  color: ThemeColor | undefined | null,
  fallback: string,
): string {
  if (!color) return fallback;
  if (color.includes('#')) return color;
  return Object.prototype.hasOwnProperty.call(theme, color)
    ? theme[color as keyof Theme]
    : fallback;
}

/** Whether a value read from outside the types (a stored record) is one that a colour prop takes. */
export function isThemeColor(value: unknown): value is ThemeColor {
  return typeof value === 'string' && (value.includes('#') || isThemeColorName(value));
}
