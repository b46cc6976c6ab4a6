import {
  Font,
  resolveThemeColor,
  useLeadingDebounce,
  useTheme,
  type Theme,
  type ThemeColor,
  type ThemeColorName,
  Spinner,
} from '@orbo/kit';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { em, isBelowOrEqual } from '@/styles/size';
import { gutter } from '@/styles/spacing';
import { Icon, type IconName } from './Icon';

export type PrimaryButtonProps = {
  title: string;
  onPress: () => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Work the button started is running: a spinner before the title, and presses are ignored. */
  busy?: boolean;
  /** Full width of the container (otherwise three quarters). */
  fill?: boolean;
  /** A narrow button, 30 % of the container. */
  widescreen?: boolean;
  border?: boolean;
  /** Background: a theme colour name or a literal "#" colour; the theme's doItGreen by default. */
  color?: ThemeColor;
  /** Title colour: a theme colour name or a literal "#" colour; black by default. */
  titleColor?: ThemeColor;
  /** A glyph before the title, in the title's colour. */
  icon?: IconName;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The app's main call to action. Presses are debounced; press-in and press-out are not. */
export function PrimaryButton({
  title,
  onPress,
  onPressIn,
  onPressOut,
  disabled: disabledProp = false,
  busy = false,
  fill = false,
  widescreen,
  border = false,
  color,
  titleColor,
  icon,
  accessibilityLabel,
  testID,
  style,
}: PrimaryButtonProps) {
  const theme = useTheme();
  // Redraw when the window changes: the size class may change with it.
  useWindowDimensions();
  const debounced = useLeadingDebounce(onPress);
  const disabled = disabledProp || busy;
  const small = isBelowOrEqual('small');
  const width = widescreen ? '30%' : fill ? '100%' : '75%';
  const fontSize = small ? 12 : em(1);
  // A theme colour's value or a "#" colour, never a name.
  const textColor = resolveThemeColor(theme, titleColor, theme.black) as Theme[ThemeColorName];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, busy }}
      // The browser build reads the busy state from here.
      aria-busy={busy}
      disabled={disabled}
      onPress={debounced}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          padding: gutter.wide(),
          backgroundColor: resolveThemeColor(theme, color, theme.doItGreen),
        },
        small && styles.small,
        border && { borderWidth: 1, borderColor: theme.trueBlack },
        pressed && !disabled && styles.pressed,
        // A busy button keeps its colour: the spinner says why it takes no presses.
        disabled && !busy && styles.disabled,
        style,
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <Spinner
            size="small"
            color={textColor}
            style={styles.icon}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : (
          icon && <Icon name={icon} size={fontSize} color={textColor} style={styles.icon} />
        )}
        <Font.bold style={[styles.title, { fontSize, color: textColor }]}>{title}</Font.bold>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: 500,
    minHeight: 44,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  small: { paddingVertical: 15, paddingHorizontal: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  title: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
