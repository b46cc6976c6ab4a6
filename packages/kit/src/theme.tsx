import React, { createContext, useContext } from 'react';

/**
 * The named colours of the app. Screens and kit pieces refer to colours only by these
 * names (`theme.oopsyRed`), never by literal values.
 */
export const theme = {
  trueBlack: '#000000',
  white: '#FFFFFF',
  black: '#1E2227',
  offWhite: '#F4F5F7',
  // Dark enough for white text on it and for red text on white (4.5:1).
  oopsyRed: '#D0353A',
  red: '#D92D20',
  doItGreen: '#2FB36B',
  /** Green for texts on white: doItGreen is too light to read there. */
  successGreen: '#1F8450',
  goHereYellow: '#F5B400',
  moreInfoBlue: '#2F6FED',
  extraBlue: '#1B4FBF',
  extraInfoBlue: '#4A90E2',
  appleBlue: '#007AFF',
  borderBlue: '#C9D6EA',
  backgroundBlue: '#F1F5FB',
  featherGray: '#E6E8EB',
  gray: '#5F6670',
  grayDisabled: '#B4B9C0',
  inputBackground: '#EEF1F5',
  settingsBackground: '#F7F8FA',
  /** Dims the screen under a dialog. */
  backdrop: '#0000008C',
  transparent: 'transparent',
} as const;

/** A literal colour value; resolvers take any text holding "#" as one. */
export type ColorLiteral = `${string}#${string}`;

export type Theme = { readonly [K in keyof typeof theme]: ColorLiteral | 'transparent' };
export type ThemeColorName = keyof Theme;

/**
 * What a colour prop takes: a theme colour name ("moreInfoBlue"), or a colour value of the
 * theme (`theme.oopsyRed`). A misspelt name is neither.
 */
export type ThemeColor = ThemeColorName | ColorLiteral;

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({
  theme: value = theme,
  children,
}: {
  theme?: Theme;
  children?: React.ReactNode;
}) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `ThemeProvider` (the app's theme when there is none). */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function isThemeColorName(name: string): name is ThemeColorName {
  return Object.prototype.hasOwnProperty.call(theme, name);
}
