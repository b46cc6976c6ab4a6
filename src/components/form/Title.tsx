/*
 * Draws a bold heading through the kit's Text and exposes it as a header. The defaults apply to
 * null or undefined, so a size of 0 is passed on as given; the caller's style comes last and can
 * override the alignment.
 */
import { Text, type ThemeColor } from '@orbo/kit';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { em } from '@/styles/size';

export type TitleProps = {
  children?: React.ReactNode;
  /** Font size in points; 1.8 em when absent. */
  size?: number;
  center?: boolean;
  color?: ThemeColor;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A bold heading. */
export function Title({ children, size, center = false, color, style, testID }: TitleProps) {
  return (
    <Text
      bold
      size={size ?? em(1.8)}
      color={color ?? 'trueBlack'}
      accessibilityRole="header"
      testID={testID}
      style={[{ textAlign: center ? 'center' : 'left' }, style]}
    >
      {children}
    </Text>
  );
}
