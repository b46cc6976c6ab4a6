import type { ParseKeys } from 'i18next';
import React from 'react';
import { Platform, StyleSheet, type TextProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Font } from './Font';
import { useTheme } from './theme';

export type NavigationTitleProps = TextProps & {
  /** A key of the "navigation" texts, shown when there is no `title`. */
  scene: ParseKeys<'navigation'>;
  title?: string;
};

/** A one-line header title: `title` when it is non-empty, else the scene's navigation text. */
export function NavigationTitle({ scene, title, style, ...rest }: NavigationTitleProps) {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  const android = Platform.OS === 'android';
  return (
    <Font.book
      accessibilityRole="header"
      numberOfLines={1}
      {...rest}
      style={[
        styles.title,
        android ? styles.android : styles.ios,
        { color: theme.trueBlack },
        style,
      ]}
    >
      {title ? title : t(scene)}
    </Font.book>
  );
}

const styles = StyleSheet.create({
  title: { opacity: 0.9 },
  ios: { fontSize: 17, textAlign: 'center' },
  android: { fontSize: 20, textAlign: 'left' },
});
