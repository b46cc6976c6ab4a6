/*
 * Renders the address from the route parameters in an iframe made with React.createElement, and
 * renders nothing when isWebAddress rejects that address.
 */
import React from 'react';
import { View, StyleSheet } from 'react-native';

import { isWebAddress } from '@/platform/webAddress';
import type { WebViewScreenProps } from '@/navigation/types';

/** The browser build shows the page in a frame filling the screen. */
export default function WebView({ route }: WebViewScreenProps) {
  const url = route.params?.url;
  // A missing url goes through this check too, since params may be undefined.
  if (!isWebAddress(url)) return null;
  return (
    <View style={styles.fill} testID="web-view">
      {React.createElement('iframe', {
        src: url,
        title: route.params?.title ?? '',
        allow: 'autoplay; fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
