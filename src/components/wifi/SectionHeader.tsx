import { ListHeader, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A section's label at the foot of a white band; nothing for an empty label. */
export function SectionHeader({ label = '' }: { label?: string }) {
  const theme = useTheme();
  if (!label) return null;
  return (
    <View style={[styles.band, { backgroundColor: theme.white }]}>
      <ListHeader>{label}</ListHeader>
    </View>
  );
}

const styles = StyleSheet.create({ band: { height: 50, justifyContent: 'flex-end' } });
