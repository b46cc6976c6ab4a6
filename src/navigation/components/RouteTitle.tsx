import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { Platform, StyleSheet, type TextProps } from 'react-native';

import { useTranslate, type SceneKey, type UnlistedKey } from '@/translations';

export type RouteTitleProps = TextProps & {
  /** A key of the "navigation" texts, shown when `title` is empty; none shows nothing. */
  scene?: SceneKey | UnlistedKey;
  title?: string;
};

/**
 * The header title of every route: the given title when it is a non-empty text (a single
 * space shows a blank line), otherwise the navigation text of the scene.
 */
export function RouteTitle({ scene, title, style, ...rest }: RouteTitleProps) {
  const t = useTranslate('navigation');
  const theme = useTheme();
  const given = typeof title === 'string' && title !== '';
  const text = given ? title : scene === undefined ? '' : t(scene);
  return (
    <Font.book
      accessibilityRole="header"
      numberOfLines={1}
      {...rest}
      style={[styles.title, { color: theme.trueBlack }, style]}
    >
      {text}
    </Font.book>
  );
}

const styles = StyleSheet.create({
  title:
    Platform.OS === 'android'
      ? { fontSize: 20, textAlign: 'left' }
      : { fontSize: 17, textAlign: 'center' },
});
