/*
 * Draws one pressable row of the Wi-Fi list. The section's type decides which text and which
 * right-hand icons appear, while the item supplies their values. A press hands the whole item back
 * to the caller through a debounced handler, and the row itself holds no selection state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLeadingDebounce } from '../debounce';
import { Font } from '../Font';
import { images } from '../images';
import { Chevron } from '../internal/Chevron';
import { PadlockIcon, SignalIcon } from '../internal/WifiIcons';
import { useTheme } from '../theme';
import { WifiSection, type WifiListEntry, type WifiListSection } from './WifiSection';

export type WifiListItemProps<T extends WifiListEntry = WifiListEntry> = {
  item: T;
  /**
   * Only the type is needed, so a row can be rendered without building a full section.
   */
  section: Pick<WifiListSection<T>, 'type'>;
  onPress?: (item: T) => void;
  testID?: string;
};

/**
 * A network row chosen by its section: the manual entry's title; a configured network with
 * padlock, signal and chevron; any other network the same without the chevron. Each row
 * starts with a check mark when the network has a BSSID.
 */
export function WifiListItem<T extends WifiListEntry = WifiListEntry>({
  item,
  section,
  onPress,
  testID,
}: WifiListItemProps<T>) {
  const theme = useTheme();
  // The hook runs on every render, as React requires. Without `onPress` it gets undefined instead
  // of a closure that would fail when called.
  const press = useLeadingDebounce(onPress ? () => onPress(item) : undefined);
  const manual = section.type === WifiSection.MANUAL;
  // The type may be any string. One that matches neither constant gets padlock and signal but no
  // chevron, just like 'SEEN'.
  const configured = section.type === WifiSection.CONFIGURED;
  const text = manual ? item.title : item.ssid;
  // The mark's box is drawn even when empty, so texts line up: 16 padding + 20 box + 12 margin
  // puts each at 48 points.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? theme.featherGray : theme.white,
          borderBottomColor: theme.featherGray,
        },
      ]}
    >
      <View style={styles.mark}>
        {item.bssid ? (
          <Image testID="wifi-check" source={images.check} style={styles.markImage} />
        ) : null}
      </View>
      <Font.book style={[styles.text, { color: theme.black }]} numberOfLines={1}>
        {text ?? ''}
      </Font.book>
      {manual ? null : (
        <View style={styles.right}>
          {item.encryption ? <PadlockIcon /> : null}
          <SignalIcon strength={item.signalStrength} />
          {configured ? <Chevron /> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: { width: 20, height: 20, marginRight: 12 },
  markImage: { width: 20, height: 20, resizeMode: 'contain' },
  text: { fontSize: 17, flexShrink: 1 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
