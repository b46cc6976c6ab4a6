import React from 'react';
import type { StyleProp, TextProps as NativeTextProps, TextStyle } from 'react-native';

import { resolveThemeColor } from './color';
import { Font } from './Font';
import { useTheme, type ThemeColor } from './theme';

export type KitTextProps = Omit<NativeTextProps, 'style'> & {
  children?: React.ReactNode;
  /** Font size in points. */
  size?: number;
  /** A theme colour name or a literal "#" colour. */
  color?: ThemeColor;
  bold?: boolean;
  medium?: boolean;
  regular?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A text in the kit's faces: book unless `bold` or `medium` is set. */
export function Text({ size = 16, color, bold, medium, regular, style, ...rest }: KitTextProps) {
  const theme = useTheme();
  const Face = bold && !regular ? Font.bold : medium && !regular ? Font.medium : Font.book;
  return (
    <Face
      {...rest}
      style={[{ fontSize: size, color: resolveThemeColor(theme, color, theme.black) }, style]}
    />
  );
}
