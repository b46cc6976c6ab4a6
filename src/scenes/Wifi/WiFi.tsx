/*
 * Shows the networks stored on one robot and fetches them again each time the screen gains focus,
 * on a pull, and after a removal. The rows come from the store by way of the list rules, which
 * decide their order and marks. Pressing a row opens the edit form and swiping it removes the
 * network, but both need an id from the gateway. Links below lead to the seen networks and, for
 * robots that offer it, to the Bluetooth setup.
 */
import { useTheme } from '@orbo/kit';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { getConnectedWifis, removeWifi } from '@/actions';
import { selectRobotByInventoryId } from '@/actions/inventory/selectors';
import { selectKnownNetworks } from '@/actions/wifi/selectors';
import { WifiLinkRow } from '@/components/wifi/WifiLinkRow';
import { SectionHeader } from '@/components/wifi/SectionHeader';
import { KnownNetworkRow } from '@/components/wifi/KnownNetworkRow';
import { WifiRowContent } from '@/components/wifi/WifiRowContent';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { unlisted, useTranslate } from '@/translations';
import { isAddressable, knownRows, offersBluetooth } from './listRules';
import { showRequestFailed } from './requestFailed';
import { useFreshList } from './useFreshList';

const log = createLogger('scene:WiFi');

type Props = NativeStackScreenProps<HomeStackParamList, 'Wifi'>;

/** The networks the robot knows, with the ways to add another. */
export default function WiFi({ navigation, route }: Props) {
  const { inventoryId } = route.params;
  const t = useTranslate('wifi');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // May be undefined when the store has no such robot; the rows are then worked out without a type
  // and the Bluetooth link is left out.
  const robot = useAppSelector((state) => selectRobotByInventoryId(state, inventoryId));
  const list = useFreshList(selectKnownNetworks);
  const [refreshing, setRefreshing] = useState(false);

  // Catches its own error, so callers can await it without a try, and a failed fetch is logged
  // without a message to the user. It must keep its identity between renders: the focus effect
  // depends on it and would otherwise fetch again after each render.
  const fetch = useCallback(
    () =>
      dispatch(getConnectedWifis(inventoryId)).catch((error: unknown) =>
        log.error('Could not fetch the known networks', error),
      ),
    [dispatch, inventoryId],
  );

  // Runs on focus and not just on mount, so coming back from the edit or add form shows what
  // changed there. The inner function drops the promise, since an effect may return nothing but a
  // cleanup.
  useFocusEffect(
    useCallback(() => {
      void fetch();
    }, [fetch]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    await fetch();
    // Reached after a failed fetch too, because fetch does not reject; the spinner therefore
    // cannot get stuck on an error.
    setRefreshing(false);
  };

  // The row is not taken out ahead of the answer. After a refusal the list is left as it was and a
  // message is shown; after a success the new fetch brings the list without the network.
  const remove = async (id: string | number) => {
    try {
      await dispatch(removeWifi(id, inventoryId));
    } catch (error) {
      log.error('Could not remove the network', error);
      showRequestFailed(dispatch, t, 'discovered.could-not-delete', error);
      return;
    }
    await fetch();
  };

  // The type matters for the spinner: a network in state "configured" spins on a "kelo" robot but
  // not on an "orbo" one.
  const rows = knownRows(list, robot?.type);

  return (
    <ScrollView
      testID="wifi-screen"
      style={{ backgroundColor: theme.white }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <SectionHeader label={t('network')} />
      {rows.map(({ network, checked, failed, loading }, index) => {
        // Stays empty for a nameless network, and that is what the edit form receives; the
        // replacement text is for display only.
        const name = network.ssid ?? '';
        const row = {
          testID: `wifi-known-${name}`,
          text: name === '' ? t('unnamed-network') : name,
          checked,
          problem: failed ? t('known-network-failed') : undefined,
          loading,
        };
        // A network the gateway gives no id cannot be edited or removed: it only shows.
        if (!isAddressable(network)) {
          // Without an id the position has to serve as the key. The differing prefixes keep row 2
          // apart from a network whose id is 2.
          return <WifiRowContent key={`row-${index}`} {...row} disabled onPress={() => {}} />;
        }
        const { id } = network;
        return (
          <KnownNetworkRow
            key={`id-${String(id)}`}
            {...row}
            swipeText={t(unlisted('wifi:X'))}
            onPress={() =>
              navigation.navigate('EditWifi', {
                inventoryId,
                uuid: id,
                ssid: name,
                username: typeof network.username === 'string' ? network.username : undefined,
              })
            }
            onSwipe={() => void remove(id)}
          />
        );
      })}
      <SectionHeader />
      <WifiLinkRow
        testID="wifi-add-another"
        text={t('add-another')}
        onPress={() => navigation.navigate('DiscoveredWifis', { inventoryId })}
      />
      {robot && offersBluetooth(robot.type) && (
        <WifiLinkRow
          testID="wifi-add-via-bluetooth"
          text={t('add-via-bluetooth')}
          onPress={() =>
            navigation.navigate('Connect', {
              serialNumber: robot.serialNumber,
              inventoryId,
            })
          }
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 40 } });
