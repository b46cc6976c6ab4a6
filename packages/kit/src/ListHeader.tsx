/*
 * Draws a row with a title, announced as a header to screen readers, and a small spinner after it
 * while `activityIndicator` is true.
 */
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Font } from './Font';
import { Spinner } from './Spinner';
import { useTheme } from './theme';

export type ListHeaderProps = {
  children: React.ReactNode;
  activityIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A section title; in capitals on iOS and the web, as written on Android. */
export function ListHeader({
  children,
  activityIndicator = false,
  style,
  testID,
}: ListHeaderProps) {
  const theme = useTheme();
  // Only a single string is capitalised. JSX that mixes text and values, such as `Found {count}`,
  // arrives as an array and is shown as written on every platform, as is an element. Pass one
  // template string to get capitals.
  const text =
    typeof children === 'string' && Platform.OS !== 'android' ? children.toUpperCase() : children;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Font.book accessibilityRole="header" style={[styles.text, { color: theme.trueBlack }]}>
        {text}
      </Font.book>
      {activityIndicator ? (
        <Spinner
          testID="list-header-spinner"
          size="small"
          color={theme.gray}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  text: { fontSize: 14, letterSpacing: 0.3 },
  spinner: { marginLeft: 8 },
});
