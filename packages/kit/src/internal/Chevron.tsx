/*
 * Draws the small right-pointing mark of a row without an image file, in the theme's disabled gray
 * and hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';

/** The disclosure chevron at the right end of a row, drawn from two borders. */
export function Chevron() {
  const theme = useTheme();
  return (
    <View
      testID="disclosure-chevron"
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <View style={[styles.mark, { borderColor: theme.grayDisabled }]} />
    </View>
  );
}

/**
 * Only the top and right borders have a width, so turning the square 45 degrees clockwise makes
 * their shared corner point right.
 */
const styles = StyleSheet.create({
  box: { width: 12, height: 16, marginLeft: 10, justifyContent: 'center', alignItems: 'center' },
  mark: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderRadius: 1,
    transform: [{ translateX: -2 }, { rotate: '45deg' }],
  },
});
