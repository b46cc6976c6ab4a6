/*
 * Draws a pressable text in one of two looks, picked by `type`: a centred link or a full-width row
 * with a hairline below. The theme and the props first settle a fallback colour, which is handed
 * to the colour resolver together with the caller's own. The result, the font face and the styles
 * then go to a single Pressable. It keeps no state: the pressed look comes from Pressable's style
 * callback.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { resolveThemeColor } from './color';
import { Font } from './Font';
import { useTheme, type ThemeColor } from './theme';

export type KitButtonProps = {
  title: string;
  onPress?: () => void;
  /** "plain": a secondary text action; "action": a command row. */
  type?: 'plain' | 'action';
  /** A destructive command row (drawn in red). */
  red?: boolean;
  /**
   * Replaces the look's own size, 16 for plain and 17 for action, as it comes last in the text's
   * style list.
   */
  fontSize?: number;
  /** A theme colour name or a literal "#" colour for the title. */
  color?: ThemeColor;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A button that is only a text: a link-like secondary action or a command row. */
export function Button({
  title,
  onPress,
  type = 'plain',
  red = false,
  fontSize,
  color,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
}: KitButtonProps) {
  const theme = useTheme();
  const action = type === 'action';
  // `red` counts for command rows only: a plain button with `red` set still falls back to
  // moreInfoBlue.
  const fallback = action ? (red ? theme.oopsyRed : theme.trueBlack) : theme.moreInfoBlue;
  const titleColor = resolveThemeColor(theme, color, fallback);
  const Face = action ? Font.book : Font.medium;
  // Later styles win, so the caller's `style` can override even the pressed and disabled looks.
  // The 8-point hitSlop widens the touch area of the plain look only.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={action ? undefined : 8}
      style={({ pressed }) => [
        action ? [styles.action, { borderBottomColor: theme.featherGray }] : styles.plain,
        pressed && (action ? { backgroundColor: theme.offWhite } : styles.pressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      <Face
        style={[
          action ? styles.actionText : styles.plainText,
          { color: titleColor },
          fontSize != null && { fontSize },
        ]}
      >
        {title}
      </Face>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  plainText: { fontSize: 16, textAlign: 'center' },
  action: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  actionText: { fontSize: 17 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
