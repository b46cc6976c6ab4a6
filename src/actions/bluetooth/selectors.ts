/*
 * Reads the bluetooth slice for the rest of the app, so callers need not know where its fields
 * sit. The selectors compute nothing and return what the reducer stored.
 */
import type { RootState } from '@/state/rootReducer';
import type { BleSeenNetwork, BleStoredNetwork } from './actionTypes';
import type { BluetoothState } from './reducer';

export const selectBluetooth = (state: RootState): BluetoothState => state.bluetooth;
export const selectBleDevice = (state: RootState): BluetoothState['device'] =>
  state.bluetooth.device;
export const selectBleWifi = (state: RootState): string => state.bluetooth.wifi;
export const selectBleStatus = (state: RootState): string | null => state.bluetooth.status;
export const selectConnectionStep = (state: RootState): string | null =>
  state.bluetooth.connectionStep;
/**
 * Returns the stored array itself, so its identity changes only when the reducer replaces it;
 * callers must not sort or edit it in place.
 */
export const selectDiscoveredNetworks = (state: RootState): BleSeenNetwork[] =>
  state.bluetooth.discovered_networks;
export const selectConfiguredNetworks = (state: RootState): BleStoredNetwork[] =>
  state.bluetooth.configured_networks;
export const selectConfiguringNetwork = (state: RootState): BluetoothState['configuring_network'] =>
  state.bluetooth.configuring_network;
