/*
 * Draws its children through the kit's `Text`, working out the size with `em` on each render and
 * falling back to `trueBlack` when no colour is given.
 */
import { Text, type ThemeColor } from '@orbo/kit';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { em } from '@/styles/size';

export type DescriptionProps = {
  children?: React.ReactNode;
  color?: ThemeColor;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A paragraph of a form, at 0.7 em. */
export function Description({ children, color, style, testID }: DescriptionProps) {
  return (
    <Text size={em(0.7)} color={color ?? 'trueBlack'} testID={testID} style={style}>
      {children}
    </Text>
  );
}
