import { useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** An empty view filling the screen while the stored state is restored. */
export function AppLoading() {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.white }]} testID="app-loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
