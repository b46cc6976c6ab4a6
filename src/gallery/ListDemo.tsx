/*
 * Puts the kit's list rows and headers through their combinations: signal levels with and without
 * a lock, spinners, switches, a disabled row, and elements in place of text. Two pieces of state
 * tie the rows together, a switch value and a tap counter, so acting on one row can be seen in
 * another.
 */
import { ListHeader, ListItem, Text, useTheme } from '@orbo/kit';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GallerySection } from './GallerySection';

export function ListDemo() {
  const theme = useTheme();
  // Drives two rows: flipping "Notifications" also changes the switch in "Disabled row", which has
  // no change handler of its own.
  const [on, setOn] = useState(true);
  const [taps, setTaps] = useState(0);
  // Shared by the pressable rows, while only the "Empty square label" row shows the total; tapping
  // "Nickname" therefore changes the text there.
  const tap = () => setTaps((n) => n + 1);
  // Rows without onPress, such as "Status", are here to show how a row looks when it cannot be
  // pressed.
  return (
    <GallerySection title="List rows and headers">
      <View style={[styles.card, { borderColor: theme.featherGray, backgroundColor: theme.white }]}>
        <ListHeader>Signal levels</ListHeader>
        <ListItem
          rightDetailWifiSignal={100}
          rightDetailWifiEncryption
          onPress={tap}
          disclosureIndicator
        >
          Full (100), locked
        </ListItem>
        <ListItem rightDetailWifiSignal={55} onPress={tap}>
          Half (55)
        </ListItem>
        <ListItem rightDetailWifiSignal={20} rightDetailWifiEncryption onPress={tap}>
          Low (20), locked
        </ListItem>
        <ListItem rightDetailWifiSignal={0} onPress={tap}>
          No signal (0)
        </ListItem>
        <ListHeader activityIndicator>Header with spinner</ListHeader>
        <ListItem label="Nickname" detailText="Kelo" onPress={tap} disclosureIndicator />
        <ListItem label="Status" loadingIndicator detailText="Connecting" />
        <ListItem label="Notifications" switch={on} onSwitchValueChange={setOn} />
        <ListItem label="Switch without handler" switch={false} />
        <ListItem label="Disabled row" switch={on} disabled onPress={tap} disclosureIndicator />
        <ListItem
          label={<View style={styles.square} />}
          rightDetailText={`Tapped ${taps}`}
          onPress={tap}
        >
          Empty square label
        </ListItem>
        <ListItem
          label="Custom right"
          switch={
            <Text size={13} color="doItGreen">
              Online
            </Text>
          }
        >
          {null}
        </ListItem>
      </View>
    </GallerySection>
  );
}

/**
 * The square has a size but no colour, so it reserves room at the start of its row without drawing
 * anything.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  square: { width: 20, height: 20 },
});
