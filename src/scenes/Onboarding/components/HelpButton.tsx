/*
 * Draws a pressable label without a background or border, coloured from the theme, and hands each
 * press straight to the caller's `onPress`.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { em } from '@/styles/size';

export type HelpButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A button that is only a bold text; it dims while pressed. */
export function HelpButton({ label, onPress, testID }: HelpButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Font.bold style={[styles.label, { fontSize: em(1), color: theme.trueBlack }]}>
        {label}
      </Font.bold>
    </Pressable>
  );
}

/**
 * The button is at least 44 high, and `hitSlop` adds 8 on each side, so it asks for touches over a
 * height of 60 or more.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
