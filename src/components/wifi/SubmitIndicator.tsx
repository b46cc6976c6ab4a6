import { useTheme, Spinner } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** While a form is being sent: a layer over the whole screen with a large spinner. */
export function SubmitIndicator({ submitted }: { submitted: boolean }) {
  const theme = useTheme();
  if (!submitted) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="wifi-submit-indicator">
      <Spinner size="large" color={theme.trueBlack} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, alignItems: 'center', justifyContent: 'center', opacity: 0.8 },
});
