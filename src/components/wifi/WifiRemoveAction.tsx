import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type WifiRemoveActionProps = {
  text: string;
  onPress: () => void;
  /** The row's test id; the button's is the row's with "-remove" after it. */
  rowTestID?: string;
};

/** The red button a swipe to the left reveals behind a network row. */
export function WifiRemoveAction({ text, onPress, rowTestID }: WifiRemoveActionProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={rowTestID ? `${rowTestID}-remove` : undefined}
      onPress={onPress}
      style={[styles.action, { backgroundColor: theme.oopsyRed }]}
    >
      <Font.medium style={{ color: theme.white }}>{text}</Font.medium>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
});
