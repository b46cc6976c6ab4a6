/*
 * Draws a pressable text in one of two looks, where a single flag picks the container style, the
 * font and the fallback text colour together.
 */
import { Font, resolveThemeColor, useTheme, type ThemeColorName } from '@orbo/kit';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type WifiButtonProps = {
  title: string;
  onPress: () => void;
  /**
   * Read by the rounded look only, with true black as its fallback; a plain button ignores it.
   */
  background?: ThemeColorName;
  color?: ThemeColorName;
  style?: StyleProp<ViewStyle>;
  block?: boolean;
  disabled?: boolean;
  /**
   * Added to the base font size of 16 rather than replacing it: 2 gives 18, and -2 gives 14.
   */
  size?: number;
  /**
   * Just the exact value 'plain' selects the underlined look; another string, or none, gives the
   * rounded one.
   */
  type?: 'plain' | string;
  accessibilityLabel?: string;
  testID?: string;
};

/** A text button with a grey underline ("plain"), or a rounded button in its background colour. */
export function Button({
  title,
  onPress,
  background,
  color,
  style,
  block = false,
  disabled = false,
  size = 0,
  type,
  accessibilityLabel = '',
  testID = '',
}: WifiButtonProps) {
  const theme = useTheme();
  const plain = type === 'plain';
  const fontSize = 16 + size;
  // The order of the styles matters: block must follow the look to override the centring of a
  // plain button, and the caller's style comes last so that it can override the rest. An empty
  // accessibility label falls back to the title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || title}
      accessibilityState={{ disabled }}
      testID={testID || undefined}
      disabled={disabled}
      onPress={onPress}
      style={[
        plain
          ? styles.plain
          : [
              styles.rounded,
              { backgroundColor: resolveThemeColor(theme, background, theme.trueBlack) },
            ],
        block && styles.block,
        disabled && styles.disabled,
        style,
      ]}
    >
      {plain ? (
        <Font.book
          style={[
            styles.underline,
            {
              fontSize,
              color: resolveThemeColor(theme, color, theme.trueBlack),
              textDecorationColor: theme.gray,
            },
          ]}
        >
          {title}
        </Font.book>
      ) : (
        <Font.bold style={{ fontSize, color: resolveThemeColor(theme, color, theme.white) }}>
          {title}
        </Font.bold>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As tall as a finger, with the line under the text rather than under the whole target.
  plain: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
  rounded: { paddingVertical: 15, paddingHorizontal: 35, borderRadius: 30, alignItems: 'center' },
  block: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
});
