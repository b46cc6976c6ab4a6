import { resolveThemeColor, useTheme, type ThemeColor } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SeparatorProps = {
  /**
   * A theme colour name or a "#" colour: doItGreen for a proposed action, moreInfoBlue for
   * information, oopsyRed for a failure. Black when absent.
   */
  color?: ThemeColor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A short bar that marks the kind of outcome a screen shows. */
export function Separator({ color, style, testID }: SeparatorProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      accessible={false}
      style={[styles.bar, { backgroundColor: resolveThemeColor(theme, color, theme.black) }, style]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 5, width: '38%', maxWidth: 200 },
});
