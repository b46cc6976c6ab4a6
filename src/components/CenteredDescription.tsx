import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { em } from '@/styles/size';

export type CenteredDescriptionProps = {
  children?: React.ReactNode;
  /** Centre the paragraph (left-aligned otherwise). */
  centered?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A paragraph in the regular face at 0.9 em, for welcome and explanation views. */
export function CenteredDescription({
  children,
  centered = false,
  style,
  testID,
}: CenteredDescriptionProps) {
  const theme = useTheme();
  return (
    <Font.regular
      testID={testID}
      style={[
        { fontSize: em(0.9), color: theme.trueBlack, textAlign: centered ? 'center' : 'left' },
        style,
      ]}
    >
      {children}
    </Font.regular>
  );
}
