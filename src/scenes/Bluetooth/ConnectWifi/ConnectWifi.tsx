/*
 * Lists the robot's Wi-Fi networks and starts the connection to the one chosen. The rows come from
 * two lists in the store, which buildSections merges on each render; choosing one opens another
 * screen or, for an open network, sends it from here. An open network passes through two pieces of
 * local state, first the name being sent, which shows the progress dialog, then the name joined,
 * which shows the confirmation. Unmounting closes the Bluetooth link, so work that ends later
 * checks a mounted flag before it touches state.
 */
import { ListHeader, ListItem, SectionList, useTheme } from '@orbo/kit';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import {
  cancelConfigureNetwork,
  clearConfiguringNetwork,
  close,
  configureNetwork,
  fetchSeenAndConfiguredNetworks,
  isAttemptCancelled,
} from '@/actions/bluetooth';
import type { BleStoredNetwork } from '@/actions/bluetooth/actionTypes';
import { Icon } from '@/components/Icon';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { AddWifiStatusModal } from '../components/AddWifiStatusModal';
import { VisitRobotLine } from '../components/VisitRobot';
import { VisitSuccessModal } from '../components/VisitSuccessModal';
import {
  buildSections,
  hasId,
  rowChoice,
  SECTION,
  type ListRow,
  type NetworkRow,
  type NetworkSection,
} from './sections';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

/**
 * Height of the space below each section except the other networks, which the manual row follows
 * directly.
 */
const SECTION_GAP = 38;

/** The fields of a stored network that its view shows and acts on. */
function storedView(network: BleStoredNetwork): HomeStackParamList['ConfiguredNetwork'] {
  // Anything but a string becomes undefined, so the next screen never receives a malformed field
  // from the robot's data.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: hasId(network) ? network.id : undefined,
    ssid: network.ssid,
    username: text(network.username),
    bssid: text(network.bssid),
    localOnly: network.localOnly === true,
  };
}

function ListTop() {
  const theme = useTheme();
  return (
    <View style={styles.top}>
      <Icon name="wifi" size={32} color={theme.black} />
      <VisitRobotLine centred style={styles.robot} />
    </View>
  );
}

/**
 * The networks of the robot on the other end of the Bluetooth link: those it has stored, the
 * others it sees, and a row for typing one in. Choosing an open network sends it at once.
 * Leaving the list closes the link.
 */
export default function ConnectWifi() {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  // Nothing is fetched on mount: the list shows what the store already holds until the user pulls
  // to refresh.
  const configured = useAppSelector((state) => state.bluetooth.configured_networks);
  const seen = useAppSelector((state) => state.bluetooth.discovered_networks);
  const [refreshing, setRefreshing] = useState(false);
  // Non-null keeps the progress dialog up. It stays set after a failure, so the dialog can offer a
  // retry for the same network.
  const [openSsid, setOpenSsid] = useState<string | null>(null);
  // The open network the robot has taken: confirmed until Done.
  const [joined, setJoined] = useState<string | null>(null);
  // A ref, not state, so that code resuming after an await reads the current value and not the one
  // from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React can run an effect a second time after its cleanup, as Strict
    // Mode does in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Runs on unmount. A native stack keeps this screen mounted beneath one pushed on top of it,
      // so the link stays open for the forms.
      dispatch(close());
    };
  }, [dispatch]);

  const sendOpenNetwork = async (ssid: string) => {
    setOpenSsid(ssid);
    try {
      await dispatch(configureNetwork({ ssid }, null));
      // If the user left during the wait, there is no screen to confirm on, and the cleanup has
      // already closed the link.
      if (!mounted.current) return;
      setOpenSsid(null);
      setJoined(ssid);
      // The last progress code would otherwise show in the next form's dialog.
      dispatch(clearConfiguringNetwork());
    } catch (error) {
      // A cancelled attempt was let go of on purpose; a failure shows in the dialog.
      if (!isAttemptCancelled(error)) console.warn('error connecting to open network', error);
    }
  };

  const cancelOpenNetwork = () => {
    // The attempt is cancelled by name before the progress is cleared and the dialog goes. The
    // same steps serve Cancel and Try another network.
    if (openSsid !== null) dispatch(cancelConfigureNetwork(openSsid));
    dispatch(clearConfiguringNetwork());
    setOpenSsid(null);
  };

  const retryOpenNetwork = () => {
    const ssid = openSsid;
    // The old attempt is let go of first, so that its outcome is not taken for the new one's.
    // sendOpenNetwork runs up to its first await at once, so its setOpenSsid(ssid) lands in the
    // same batch as the null here and the dialog stays up.
    cancelOpenNetwork();
    if (ssid !== null) void sendOpenNetwork(ssid);
  };

  // A stored network opens its own view, and one that needs credentials opens the form of its
  // type. What remains is an open network, which is sent with no further question.
  const choose = (network: NetworkRow) => {
    const choice = rowChoice(network);
    if (choice.kind === 'stored') navigation.navigate('ConfiguredNetwork', storedView(network));
    else if (choice.kind === 'form') {
      navigation.navigate('AddNetwork', { ssid: network.ssid, ble: true, type: choice.type });
    } else void sendOpenNetwork(network.ssid);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchSeenAndConfiguredNetworks());
    } finally {
      // In finally, so the spinner stops after a failed fetch as well as after a good one.
      if (mounted.current) setRefreshing(false);
    }
  };

  const sections = buildSections(configured, seen);

  const renderItem = ({ item, section }: { item: ListRow; section: NetworkSection }) => {
    // The manual row has no SSID, so it must be handled before the code below reads network
    // fields.
    if ('manual' in item) {
      return (
        <ListItem
          testID="wifi-add-manually"
          onPress={() => navigation.navigate('AddNetwork', { ble: true, type: 'MANUAL' })}
        >
          {t('wifi.add-network-manually')}
        </ListItem>
      );
    }
    // The check marks a network with a non-empty bssid; the blank view has the check's 16 by 16
    // size, which keeps the names aligned. Encryption must be exactly true, so a missing value
    // shows no lock.
    return (
      <ListItem
        testID={`wifi-network-${item.ssid}`}
        accessibilityLabel={item.ssid}
        label={
          'bssid' in item && item.bssid ? (
            <Icon name="check" size={16} color={theme.doItGreen} />
          ) : (
            <View style={styles.noMark} />
          )
        }
        rightDetailWifiEncryption={item.encryption === true}
        rightDetailWifiSignal={item.signalStrength}
        disclosureIndicator={section.type === SECTION.CONFIGURED}
        onPress={() => choose(item)}
      >
        {item.ssid}
      </ListItem>
    );
  };

  // The index in each key keeps rows apart when a name or id occurs twice in a section: a seen Gym
  // in first place gets "Gym-0". Both dialogs sit outside the list, so they cover it without
  // disturbing it.
  return (
    <View testID="connect-wifi" style={[styles.screen, { backgroundColor: theme.white }]}>
      <SectionList<ListRow, NetworkSection>
        testID="connect-wifi-list"
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item, index) =>
          'manual' in item ? 'manual' : `${String(hasId(item) ? item.id : item.ssid)}-${index}`
        }
        ListHeaderComponent={ListTop}
        renderSectionHeader={({ section }) =>
          section.type === SECTION.MANUAL ? null : (
            <ListHeader>
              {section.type === SECTION.CONFIGURED
                ? t('wifi.added-networks')
                : t('wifi.other-networks')}
            </ListHeader>
          )
        }
        renderSectionFooter={({ section }) =>
          section.type === SECTION.OTHER ? null : <View style={styles.gap} />
        }
        renderItem={({ item, section }) => renderItem({ item, section })}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      {openSsid !== null && (
        <AddWifiStatusModal
          ssid={openSsid}
          onCancel={cancelOpenNetwork}
          // The list is right under the dialog.
          onTryAnotherNetwork={cancelOpenNetwork}
          onRetry={retryOpenNetwork}
        />
      )}
      {joined !== null && <VisitSuccessModal ssid={joined} onDone={() => setJoined(null)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  robot: { marginTop: 12 },
  noMark: { width: 16, height: 16 },
  gap: { height: SECTION_GAP },
});
