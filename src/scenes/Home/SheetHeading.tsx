/*
 * Draws a small bar above a title that is marked as a header for accessibility services; it keeps
 * no state and handles no touches, so any dragging is up to the component around it.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACE } from '@/styles/spacing';

/** The settings panel's drag handle and its title, drawn inside the panel's header. */
export function SheetHeading({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <>
      <View style={[styles.handle, { backgroundColor: theme.grayDisabled }]} />
      <Font.bold style={[styles.title, { color: theme.trueBlack }]} accessibilityRole="header">
        {title}
      </Font.bold>
    </>
  );
}

const styles = StyleSheet.create({
  handle: { width: 44, height: 5, borderRadius: 3, marginBottom: SPACE.sm },
  title: { fontSize: 20 },
});
