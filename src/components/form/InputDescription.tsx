/*
 * Draws text at size 16 through the kit's Text, in trueBlack unless a colour is given; the
 * caller's style comes last in the list and so can override the full width.
 */
import { Text, type ThemeColor } from '@orbo/kit';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type InputDescriptionProps = {
  children?: React.ReactNode;
  color?: ThemeColor;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A paragraph under a field, across the full width. */
export function InputDescription({ children, color, style, testID }: InputDescriptionProps) {
  return (
    <Text size={16} color={color ?? 'trueBlack'} testID={testID} style={[styles.paragraph, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { width: '100%' },
});
