// Stand-in for the Bluetooth procedures, with their names and signatures only, so that the
// network screens compile and run; the real module replaces this file.
import {
  BLE_CLEAR_CONFIGURING_NETWORK,
  BLE_CLOSED,
  BLE_NETWORK_CANCEL_CONFIGURING,
  BLE_STATE_CHANGED,
  type BleSeenNetwork,
  type BleStoredNetwork,
  type BluetoothAction,
} from './actionTypes';
import type { AppThunk } from '@/state/types';

/** A network as it is sent to the robot; an open network is its SSID alone. */
export type BleNetworkRecord = {
  ssid: string;
  password?: string;
  username?: string;
  hidden?: boolean;
  security?: 'PSK' | 'WEP' | 'EAP';
  id?: string | number;
};

const missing = () => Promise.reject(new Error('Bluetooth procedures are not available'));

export const scan =
  (_serialNumber: string): AppThunk<unknown> =>
  () =>
    undefined;

export const connect =
  (_id: string): AppThunk<Promise<void>> =>
  async () => {};

export const listenForDeviceDisconnects = (): AppThunk => () => {};

export const listenForBluetoothStateChange = (): AppThunk => () => {};

export const getConfiguredNetworks = (): AppThunk<Promise<BleStoredNetwork[] | null>> => () =>
  Promise.resolve(null);

export const scanForNetworks = (): AppThunk<Promise<BleSeenNetwork[] | null>> => () =>
  Promise.resolve(null);

export const fetchSeenAndConfiguredNetworks = (): AppThunk<Promise<void>> => async () => {};

export const configureNetwork =
  (_network: BleNetworkRecord, _options: unknown): AppThunk<Promise<void>> =>
  () =>
    missing();

export const removeNetwork =
  (_id: string | number): AppThunk<Promise<void>> =>
  async () => {};

export const cancelConfigureNetwork = (ssid: string): BluetoothAction => ({
  type: BLE_NETWORK_CANCEL_CONFIGURING,
  data: { ssid },
});

export const clearConfiguringNetwork = (): BluetoothAction => ({
  type: BLE_CLEAR_CONFIGURING_NETWORK,
});

export const close = (): AppThunk => (dispatch) => {
  dispatch({ type: BLE_CLOSED });
  dispatch({ type: BLE_STATE_CHANGED, data: { status: null } });
};
