/*
 * Renders the title above the onboarding forms as large bold text, announced as a heading by
 * screen readers.
 */
import { Text } from '@orbo/kit';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { em } from '@/styles/size';

export type HeaderProps = {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The centred heading of a profile form. */
export function Header({ children, style, testID }: HeaderProps) {
  // The caller's style comes last in the array, so it can override the centring and the vertical
  // margin.
  return (
    <Text
      bold
      size={em(1.5)}
      color="trueBlack"
      accessibilityRole="header"
      testID={testID}
      style={[styles.header, { marginVertical: em(1) }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { textAlign: 'center' },
});
