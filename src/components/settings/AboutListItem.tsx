/*
 * Draws one title and value pair as a single-line row, with colours from the theme and the
 * vertical padding computed on render. The value takes the width that the title leaves and is
 * right-aligned. Its test id is derived from the row's, so 'settings-battery' gives
 * 'settings-battery-value'.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACE, gutter } from '@/styles/spacing';

export type AboutListItemProps = { title: string; value: string; testID?: string };

/** A fact about the robot: its name on the left, its value on the right, a thin line under it. */
function AboutRow({ title, value, testID }: AboutListItemProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.row, { paddingVertical: gutter.snug(), borderBottomColor: theme.featherGray }]}
      testID={testID}
    >
      <Font.book numberOfLines={1} style={[styles.title, { color: theme.trueBlack }]}>
        {title}
      </Font.book>
      <Font.book
        numberOfLines={1}
        style={[styles.value, { color: theme.gray }]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Font.book>
    </View>
  );
}

/**
 * The props are plain strings, so memo's shallow comparison skips the render when title, value and
 * testID are unchanged.
 */
export const AboutListItem = React.memo(AboutRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 16, marginRight: SPACE.sm },
  value: { flex: 1, fontSize: 16, textAlign: 'right' },
});
