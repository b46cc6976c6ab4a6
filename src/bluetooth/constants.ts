import { catalogue } from '../state/actionTypes';

/** Constant tables of the Bluetooth transport. */
export const events = { device: 'device', deviceState: 'deviceState' } as const;
export const state = { disconnected: 'disconnected' } as const;
export const bluetoothState = {
  unknown: 'unknown',
  on: 'on',
  no_devices: 'no_devices',
  unsupported: 'unsupported',
} as const;

export const BluetoothActionTypes = catalogue([
  'SET_BLUETOOTH_STEP',
  'BLE_STATE_CHANGED',
  'BLE_DEVICE_DISCOVERED',
  'BLE_DEVICE_CONNECTING',
  'BLE_DEVICE_CONNECTED',
  'BLE_DEVICE_DISCONNECTED',
  'BLE_DEVICE_FAILED',
  'BLE_NETWORK_DISCOVERED',
  'BLE_NETWORKS_DISCOVERED',
  'BLE_NO_NETWORKS_FOUND',
  'BLE_CONFIGURED_NETWORKS_FETCHED',
  'BLE_CONFIGURED_NETWORK_REMOVED',
  'BLE_NETWORK_CONNECTING',
  'BLE_NETWORK_CONNECTED',
  'BLE_NETWORK_CONFIGURED',
  'BLE_NETWORK_CANCEL_CONFIGURING',
  'BLE_NETWORK_ONLINE',
  'BLE_NETWORK_CONFIGURE_ERROR',
  'BLE_ADD_NETWORK_UPDATE_RECEIVED',
  'BLE_CLEAR_CONFIGURING_NETWORK',
  'BLE_CLOSED',
] as const);

export const {
  SET_BLUETOOTH_STEP,
  BLE_STATE_CHANGED,
  BLE_DEVICE_DISCOVERED,
  BLE_DEVICE_CONNECTING,
  BLE_DEVICE_CONNECTED,
  BLE_DEVICE_DISCONNECTED,
  BLE_DEVICE_FAILED,
  BLE_NETWORK_DISCOVERED,
  BLE_NETWORKS_DISCOVERED,
  BLE_NO_NETWORKS_FOUND,
  BLE_CONFIGURED_NETWORKS_FETCHED,
  BLE_CONFIGURED_NETWORK_REMOVED,
  BLE_NETWORK_CONNECTING,
  BLE_NETWORK_CONNECTED,
  BLE_NETWORK_CONFIGURED,
  BLE_NETWORK_CANCEL_CONFIGURING,
  BLE_NETWORK_ONLINE,
  BLE_NETWORK_CONFIGURE_ERROR,
  BLE_ADD_NETWORK_UPDATE_RECEIVED,
  BLE_CLEAR_CONFIGURING_NETWORK,
  BLE_CLOSED,
} = BluetoothActionTypes;

export const NO_NETWORKS_FOUND = 'no-networks-found';

export const BLE_CONFIGURING_NETWORK_STEPS = {
  SENDING_TO_VESK: 'SENDING_TO_VESK',
  GETTING_ONLINE: 'GETTING_ONLINE',
} as const;

/** Update codes the robot sends on the add-network characteristic (and two of the app's own). */
export const BLE_ADD_NETWORK_UPDATE = catalogue([
  'CONFIGURING',
  'CONFIG_COMPLETED',
  'CONNECTED',
  'ONLINE',
  'COMMITTED',
  'OFFLINE',
  'BAD_PASSPHRASE',
  'CONNECT_TIMEOUT',
  'CONFIG_FAILED',
  'UNKNOWN_FAILURE',
  'NETWORK_NOT_FOUND',
  'TIMEOUT',
  'FAILED_WRITE',
  'FAILED_HOOK',
] as const);

/** Connection steps, shown in this order by the connect screen. */
export const FINDING = 'finding';
export const CONNECTING = 'connecting';
export const LOOKING_FOR_WIFI = 'looking-for-wifi';
