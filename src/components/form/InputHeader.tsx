/*
 * Draws a bold heading at font size 24 that is exposed to screen readers as a header. The caller's
 * style follows the theme colour and the alignment in the list, so it can replace either of them.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type InputHeaderProps = {
  children?: React.ReactNode;
  center?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The heading above a form. */
export function InputHeader({ children, center = false, style, testID }: InputHeaderProps) {
  const theme = useTheme();
  return (
    <Font.bold
      accessibilityRole="header"
      testID={testID}
      style={[
        styles.header,
        { color: theme.trueBlack, textAlign: center ? 'center' : 'left' },
        style,
      ]}
    >
      {children}
    </Font.bold>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 24, lineHeight: 28 },
});
