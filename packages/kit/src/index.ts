export { theme, ThemeProvider, useTheme, isThemeColorName } from './theme';
export type { Theme, ThemeColorName } from './theme';
