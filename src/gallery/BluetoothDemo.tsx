/*
 * Renders the connect screen's pieces side by side from fixed props, so their states can be
 * compared without a Bluetooth connection. Step rows come first, then a wrapping grid built by
 * mapping PHONES to one set of instructions each. It holds no state.
 */
import { Text } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionStep } from '@/scenes/Bluetooth/ConnectBluetooth/ConnectionStep';
import {
  Instructions,
  instructionsLayout,
} from '@/scenes/Bluetooth/ConnectBluetooth/Instructions';
import { GallerySection } from './GallerySection';

/**
 * The layouts are computed once, at module load, from fixed arguments instead of the running
 * device. The names are also React keys, so they must differ.
 */
const PHONES = [
  ['iPhone X shape', instructionsLayout('ios', '12.1', true)],
  ['iOS 11', instructionsLayout('ios', '11.4', false)],
  ['iOS 10', instructionsLayout('ios', '10.3', false)],
  ['Android', instructionsLayout('android', '34', false)],
] as const;

/** The connect screen's step rows and its turn-on instructions for each kind of phone. */
export function BluetoothDemo() {
  return (
    <>
      <GallerySection title="Connection steps">
        <ConnectionStep text="Finding Orbo" completed />
        <ConnectionStep text="Connecting to Orbo" loading />
        <ConnectionStep text="Looking for networks" />
      </GallerySection>
      <GallerySection title="Turn on Bluetooth">
        <View style={styles.grid}>
          {PHONES.map(([name, layout]) => (
            <View key={name} style={styles.phone}>
              <Text size={13} color="gray">
                {name}
              </Text>
              <Instructions layout={layout} />
            </View>
          ))}
        </View>
      </GallerySection>
    </>
  );
}

/**
 * Two phones side by side need 300 + 12 + 300 = 612; in less width the grid wraps to one per row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  phone: { width: 300, alignItems: 'center' },
});
