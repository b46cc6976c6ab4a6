/*
 * Runs the Bluetooth Wi-Fi screens and the add-network dialog on a Redux store of their own,
 * filled with sample reports instead of a robot's. The store is made once per mount and shared
 * through one Provider. After that, each button replays a row of DIALOG_STATES through showDialog
 * as a series of dispatched actions, and cancelling the dialog dispatches the action that clears
 * the attempt.
 */
import { Button, useTheme } from '@orbo/kit';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, type Reducer } from '@reduxjs/toolkit';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { AddNetworkUpdate } from '@/actions/bluetooth/constants';
import { bluetoothReducer, type BluetoothState } from '@/actions/bluetooth/reducer';
import { AddWifiStatusModal } from '@/scenes/Bluetooth/components/AddWifiStatusModal';
import { InputCell } from '@/scenes/Bluetooth/components/InputCell';
import ConnectWifi from '@/scenes/Bluetooth/ConnectWifi/ConnectWifi';
import { bluetoothWifiRoutes } from '@/navigation/routes/bluetoothWifi';
import { renderRoutes, useStackDefaults } from '@/navigation/stackScreens';
import type { HomeStackParamList } from '@/navigation/types';
import { GallerySection } from './GallerySection';

/** A store with only the Bluetooth slice, holding what a robot might report. */
function makeDemoStore() {
  // The cast gives the slice a reducer type that takes any action, so the compiler does not check
  // the action names and data dispatched here; they have to be kept in step with bluetoothReducer
  // by hand.
  const store = configureStore({
    reducer: { bluetooth: bluetoothReducer as Reducer<BluetoothState> },
  });
  // Of these two stored networks, Classroom 2B turns up again in the scan below and Staff does
  // not, so the list has a stored network of either kind.
  store.dispatch({
    type: 'BLE_CONFIGURED_NETWORKS_FETCHED',
    data: [
      {
        ssid: 'Classroom 2B',
        id: 1,
        bssid: '3c:84:6a:01:02:03',
        encryption: true,
        signalStrength: 88,
      },
      {
        ssid: 'Staff',
        id: 2,
        username: 'ingrid',
        encryption: true,
        enterprise: true,
        signalStrength: 40,
      },
    ],
  });
  // Besides the stored Classroom 2B, the scan brings one open network, one enterprise network and
  // one with a weak signal.
  store.dispatch({
    type: 'BLE_NETWORKS_DISCOVERED',
    data: [
      { ssid: 'Classroom 2B', encryption: true, enterprise: false, signalStrength: 88 },
      { ssid: 'School-Guest', encryption: false, enterprise: false, signalStrength: 70 },
      { ssid: 'eduroam', encryption: true, enterprise: true, signalStrength: 35 },
      { ssid: 'Gym Hall', encryption: true, enterprise: false, signalStrength: 12 },
    ],
  });
  return store;
}

type DemoStore = ReturnType<typeof makeDemoStore>;

/**
 * Each row is a button title, the updates to replay in order and, for a failed attempt, the error
 * that ends it. Updates build up: "Online" lists all three, because reaching it means passing the
 * first two. Titles also serve as keys and test ids, so they must be unique.
 */
const DIALOG_STATES: [string, AddNetworkUpdate[], AddNetworkUpdate?][] = [
  ['Sending', []],
  ['Connecting to router', ['CONFIG_COMPLETED']],
  ['Getting online', ['CONFIG_COMPLETED', 'CONNECTED']],
  ['Online', ['CONFIG_COMPLETED', 'CONNECTED', 'ONLINE']],
  ['Wrong password', [], 'BAD_PASSPHRASE'],
  ['Offline', ['CONFIG_COMPLETED', 'CONNECTED'], 'OFFLINE'],
  ['Could not send', [], 'FAILED_WRITE'],
  ['Could not connect', ['CONFIG_COMPLETED'], 'CONNECT_TIMEOUT'],
];

/**
 * Replays an attempt from its beginning, whatever the previous button left in the store.
 * "Offline", for example, makes four dispatches: connecting, CONFIG_COMPLETED, CONNECTED, then the
 * error OFFLINE.
 */
function showDialog(store: DemoStore, updates: AddNetworkUpdate[], failure?: AddNetworkUpdate) {
  // Kept equal to the ssid given to AddWifiStatusModal, so the replayed attempt and the dialog
  // concern the same network.
  const ssid = 'Classroom 2B';
  store.dispatch({ type: 'BLE_NETWORK_CONNECTING', data: { ssid, options: null } });
  for (const update of updates) {
    store.dispatch({ type: 'BLE_ADD_NETWORK_UPDATE_RECEIVED', data: { ssid, update } });
  }
  if (failure) {
    store.dispatch({ type: 'BLE_NETWORK_CONFIGURE_ERROR', data: { ssid, error: failure } });
  }
}

/**
 * Created outside the component: a navigator made during render would be a new component type each
 * time and would lose its screens' state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Bluetooth network list with its form and stored-network view, in a stack of its own. */
function NetworkScreens() {
  const defaults = useStackDefaults(true);
  const theme = useTheme();
  // The independent tree lets this NavigationContainer sit inside another one, which React
  // Navigation otherwise rejects.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator screenOptions={defaults}>
          <Stack.Screen name="Connect" component={ConnectWifi} />
          {renderRoutes(Stack, bluetoothWifiRoutes, theme.white)}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

export function BluetoothWifiDemo() {
  const theme = useTheme();
  // The function is passed, not called, so React builds the store on mount and not again on each
  // keystroke in the password cell.
  const [store] = useState(makeDemoStore);
  const [secret, setSecret] = useState('chalkboard42');
  return (
    <Provider store={store}>
      <GallerySection title="Bluetooth Wi-Fi">
        <InputCell description="Network name" value="Classroom 2B" editable={false} gray />
        <InputCell description="Password" value={secret} onChangeText={setSecret} secureTextEntry />
        <InputCell description="Required, too long" value={'x'.repeat(33)} required invalid />
        <View style={styles.dialogButtons}>
          {DIALOG_STATES.map(([title, updates, failure]) => (
            <Button
              key={title}
              testID={`gallery-wifi-dialog-${title}`}
              title={title}
              onPress={() => showDialog(store, updates, failure)}
            />
          ))}
        </View>
        <View style={[styles.screens, { borderColor: theme.featherGray }]}>
          <NetworkScreens />
        </View>
        <AddWifiStatusModal
          ssid="Classroom 2B"
          onCancel={() => store.dispatch({ type: 'BLE_CLEAR_CONFIGURING_NETWORK' })}
        />
      </GallerySection>
    </Provider>
  );
}

/**
 * The navigator fills its parent, and a parent inside scrolling content has no height to offer, so
 * it is fixed at 560. Clipping keeps screens inside the border while they slide in.
 */
const styles = StyleSheet.create({
  dialogButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  screens: { height: 560, borderWidth: 1, overflow: 'hidden' },
});
