/*
 * Gives the demos wrapped in it a common frame of themed heading, padded body and thin dividing
 * line.
 */
import { ListHeader, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACE } from '@/styles/spacing';

/** A titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.section, { borderBottomColor: theme.featherGray }]}>
      <ListHeader>{title}</ListHeader>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The gap separates direct children only; a demo that wraps its content in one View spaces it
 * itself.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: SPACE.md, borderBottomWidth: StyleSheet.hairlineWidth },
  body: { gap: 12, paddingHorizontal: SPACE.md },
});
