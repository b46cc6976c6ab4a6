/*
 * Feeds fixed networks to the kit's Wi-Fi list and hands it the demos as a header, so everything
 * scrolls together. Until the fonts are ready a spinner stands in for the page. Pulling to refresh
 * loads nothing: it turns the refreshing flag on and a timer turns it off again, with the timer
 * kept in a ref so that unmounting can cancel it.
 */
import {
  useKitFonts,
  useTheme,
  WifiList,
  WifiListHeader,
  WifiListItem,
  WifiListSectionFooter,
  WifiListSectionHeader,
  WifiSection,
  type WifiListEntry,
  type WifiListSection,
  Spinner,
} from '@orbo/kit';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BluetoothWifiDemo } from './BluetoothWifiDemo';
import { BluetoothDemo } from './BluetoothDemo';
import { ButtonsDemo } from './ButtonsDemo';
import { FacesDemo } from './FacesDemo';
import { HeaderPartsDemo } from './HeaderPartsDemo';
import { ListDemo } from './ListDemo';
import { TypeDemo } from './TypeDemo';

/**
 * The entries differ on purpose in bssid, encryption and signal strength, which runs from 92 down
 * to 0. Their ids become list keys, so they must be unique across all sections, not just within
 * one.
 */
const NETWORKS: WifiListSection[] = [
  { type: WifiSection.MANUAL, title: '', data: [{ id: 'manual', title: 'Add manually...' }] },
  {
    type: WifiSection.CONFIGURED,
    title: 'Added networks',
    data: [
      {
        id: 'school',
        ssid: 'School-Staff',
        bssid: '3c:84:6a:01:02:03',
        encryption: true,
        signalStrength: 92,
      },
      { id: 'library', ssid: 'Library', bssid: '', encryption: true, signalStrength: 45 },
    ],
  },
  {
    type: WifiSection.OTHER,
    title: 'Other networks',
    data: [
      { id: 'cafe', ssid: 'Cafe Guest', encryption: false, signalStrength: 64 },
      { id: 'hall', ssid: 'Gym Hall', encryption: true, signalStrength: 18 },
      { id: 'far', ssid: 'Far away', encryption: true, signalStrength: 0 },
    ],
  },
];

/**
 * Must stay outside Gallery. The list receives it as a component, so a function made anew on each
 * render would count as a different component and remount every demo whenever the refreshing flag
 * changed, losing state such as the Bluetooth demo's store.
 */
function GalleryHeader() {
  return (
    <View>
      <TypeDemo />
      <ButtonsDemo />
      <HeaderPartsDemo />
      <ListDemo />
      <FacesDemo />
      <BluetoothWifiDemo />
      <BluetoothDemo />
      <WifiListHeader title="Wi-Fi list" />
    </View>
  );
}

/**
 * A development page with every shared piece in its states. The page itself is the kit's
 * Wi-Fi list, whose header holds the other pieces. Needs a ThemeProvider and an
 * I18nextProvider around it; it loads the fonts itself.
 */
export default function Gallery() {
  const theme = useTheme();
  const fontsReady = useKitFonts();
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a refresh still pending at unmount, so its callback does not set state on a page
      // that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    timer.current = setTimeout(() => setRefreshing(false), 1000);
  }, []);
  // Nothing here scrolls the list from code, so its ref is dropped; useCallback keeps the setter
  // the same function between renders.
  const setListRef = useCallback(() => {}, []);

  // This return has to come after all the hooks, because React needs the same hooks in the same
  // order once the fonts are ready.
  if (!fontsReady) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.white }]}>
        <Spinner color={theme.gray} />
      </View>
    );
  }
  // An entry's key is its id, with the ssid as fallback when the id is null or undefined.
  return (
    <View style={[styles.page, { backgroundColor: theme.settingsBackground }]}>
      <WifiList<WifiListEntry>
        testID="gallery"
        style={[styles.column, { backgroundColor: theme.white }]}
        refreshing={refreshing}
        onRefresh={onRefresh}
        sections={NETWORKS}
        setListRef={setListRef}
        keyExtractor={(item) => String(item.id ?? item.ssid)}
        ListHeaderComponent={GalleryHeader}
        renderSectionHeader={(info) => <WifiListSectionHeader {...info} />}
        renderSectionFooter={(info) => <WifiListSectionFooter {...info} />}
        renderItem={({ item, section }) => (
          <WifiListItem item={item} section={section} onPress={() => {}} />
        )}
      />
    </View>
  );
}

/**
 * The column takes the full width up to 640 and is centred by the page in a wider window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 640 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
