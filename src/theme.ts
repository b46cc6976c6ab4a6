// The app's theme lives in the component kit so that kit pieces and screens share one palette.
export { theme, ThemeProvider, useTheme, isThemeColorName } from '@orbo/kit';
export type { ColorLiteral, Theme, ThemeColor, ThemeColorName } from '@orbo/kit';
