/*
 * Draws an error message marked as an alert and a polite live region, so that assistive technology
 * can announce it.
 */
import { Text } from '@orbo/kit';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { em } from '@/styles/size';

export type ErrorDescriptionProps = {
  text: string;
  hidden?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A red line that tells what went wrong; nothing while `hidden`. */
export function ErrorDescription({ text, hidden = false, style, testID }: ErrorDescriptionProps) {
  // Returning null removes the element altogether, so a hidden line takes up no height.
  if (hidden) return null;
  return (
    <Text
      size={em(0.8)}
      color="oopsyRed"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID={testID}
      style={style}
    >
      {text}
    </Text>
  );
}
