/*
 * Turns a Wi-Fi strength into a signal image and draws the padlock image, both at fixed sizes with
 * a left gap so they can follow each other in a row.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '../images';
import { WIFI_SIGNAL_IMAGES, wifiSignalLevel } from '../signal';

/** The signal glyph for a strength, or nothing when there is no signal to show. */
export function SignalIcon({ strength, testID }: { strength?: number | null; testID?: string }) {
  // Strength 50 gives "half" and the default test ID wifi-signal-half; 0, null and NaN give no
  // level.
  const level = wifiSignalLevel(strength);
  if (!level) return null;
  return (
    <Image
      testID={testID ?? `wifi-signal-${level}`}
      source={WIFI_SIGNAL_IMAGES[level]}
      style={styles.signal}
    />
  );
}

/**
 * Takes no encryption flag: the caller decides whether to draw it.
 */
export function PadlockIcon({ testID }: { testID?: string }) {
  return (
    <Image
      testID={testID ?? 'wifi-encryption'}
      source={images.wifiEncryption}
      style={styles.padlock}
    />
  );
}

const styles = StyleSheet.create({
  signal: { width: 14, height: 11, marginLeft: 8, resizeMode: 'contain' },
  padlock: { width: 11, height: 14, marginLeft: 8, resizeMode: 'contain' },
});
