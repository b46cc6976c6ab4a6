/*
 * Shows the page whose address came with the route, filling the screen, and renders nothing when
 * that address is missing or fails the check.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebAddress } from '@/platform/webAddress';
import type { WebViewScreenProps } from '@/navigation/types';

/** A web page (the support site) inside the app; media may play inline. */
export default function WebView({ route }: WebViewScreenProps) {
  const url = route.params?.url;
  // Checked before rendering, so the native view is not created without a usable address.
  if (!isWebAddress(url)) return null;
  return (
    <NativeWebView
      style={styles.fill}
      source={{ uri: url }}
      allowsInlineMediaPlayback
      originWhitelist={['https://*', 'http://*']}
      testID="web-view"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
