/*
 * Fetches the networks the robot knows and those it sees, and lists the seen ones that are left
 * once the known ones are taken out. Both lists come back through the store, so the rows are
 * worked out again whenever either changes. Pressing a row opens the add form filled in with that
 * network, while the link at the bottom and the help dialog open it empty.
 */
import { Button as TextButton, ListItem, useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { displayModal, getConnectedWifis, getDiscoveredWifis } from '@/actions';
import { selectKnownNetworks, selectSeenNetworks } from '@/actions/wifi/selectors';
import { Icon } from '@/components/Icon';
import { WifiLinkRow } from '@/components/wifi/WifiLinkRow';
import { SectionHeader } from '@/components/wifi/SectionHeader';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { seenRows } from './listRules';
import { useFreshList } from './useFreshList';

const log = createLogger('scene:DiscoveredNetworks');

type Props = NativeStackScreenProps<HomeStackParamList, 'DiscoveredWifis'>;

/** The networks the robot sees and does not know yet; one of them, or any other, can be added. */
export default function DiscoveredNetworks({ navigation, route }: Props) {
  const { inventoryId } = route.params;
  const t = useTranslate('wifi');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Both lists go through useFreshList, because the store may still hold what was fetched for
  // another robot. Until a new answer has arrived the hook gives an empty list.
  const known = useFreshList(selectKnownNetworks);
  const seen = useFreshList(selectSeenNetworks);

  // The two requests run side by side and each catches its own error, so one failing does not stop
  // the other from filling its list. The function returns nothing, which lets it serve directly as
  // an effect: React would take a returned value for a cleanup.
  const load = useCallback(() => {
    const report = (error: unknown) => log.error('Could not fetch the networks', error);
    dispatch(getConnectedWifis(inventoryId)).catch(report);
    dispatch(getDiscoveredWifis(inventoryId)).catch(report);
  }, [dispatch, inventoryId]);

  useEffect(load, [load]);

  // Needs both lists: with Home known and Home, Cafe, Cafe and Here seen, the rows are Cafe and
  // Here. If the seen list arrives first, Home can show until the known list takes it out.
  const rows = useMemo(() => seenRows(seen, known), [seen, known]);

  // Gives no ssid, so the add form falls back to an empty name that the user can edit.
  const addManually = () =>
    navigation.navigate('AddWifi', { inventoryId, goBack: navigation.goBack });

  const open = (ssid: string) => {
    // Searches the seen list as it came, not the merged rows. When several access points share a
    // name, the first entry decides which username is passed on.
    const network = seen.find((entry) => entry.ssid === ssid);
    if (!network) {
      log.warn(`Could not find a network with SSID ${ssid} in discovered_networks`);
      return;
    }
    // A username that is not a string is passed as undefined, which the add form turns into an
    // empty field through its default.
    navigation.navigate('AddWifi', {
      inventoryId,
      ssid: network.ssid,
      username: typeof network.username === 'string' ? network.username : undefined,
    });
  };

  // The main button of the dialog goes on to the empty add form; the second one has no handler of
  // its own and leaves the user on this list.
  const explain = () =>
    dispatch(
      displayModal({
        title: t('discovered.are-you-unable-to-locate-the-network'),
        message: t('discovered.locate-network-description', { device: 'Orbo' }),
        buttonTitle: t('discovered.add-manually'),
        buttonColor: 'moreInfoBlue',
        buttonTitleColor: 'white',
        onPress: addManually,
        buttonTitleSecondary: t('discovered.cancel'),
      }),
    );

  return (
    <ScrollView
      testID="discovered-wifis-screen"
      style={{ backgroundColor: theme.white }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
    >
      <View style={styles.top}>
        <Icon name="wifi" size={72} color={theme.trueBlack} />
        <TextButton
          testID="discovered-not-listed"
          title={t('discovered.are-you-unable-to-locate-the-network')}
          fontSize={14}
          onPress={explain}
        />
      </View>
      <SectionHeader label={t('discovered.network')} />
      {rows.map(({ network, disabled }) => (
        <ListItem
          key={network.ssid}
          testID={`wifi-seen-${network.ssid}`}
          accessibilityLabel={network.ssid}
          label={<View style={styles.square} />}
          rightDetailWifiEncryption={network.encryption === true}
          rightDetailWifiSignal={
            typeof network.signalStrength === 'number' ? network.signalStrength : null
          }
          disabled={disabled}
          onPress={() => open(network.ssid)}
        >
          {network.ssid}
        </ListItem>
      ))}
      <SectionHeader />
      <WifiLinkRow
        testID="discovered-add-manually"
        text={t('discovered.add-manually-dot')}
        onPress={addManually}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  top: { alignItems: 'center', paddingTop: 24, gap: 12 },
  square: { width: 20, height: 20 },
});
