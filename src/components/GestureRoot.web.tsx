import React from 'react';
import { StyleSheet, View } from 'react-native';

/** In the browser the screens' gestures use the responder system, which needs no root of its own. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
