import type { Holds, IsCatalogueOf } from '@/utils/catalogue';
import type { AddNetworkUpdate, ConnectionStep } from './constants';
import type { BluetoothFailure } from './failures';
import type { BleNetworkRecord } from '@/robotLink/network';

export type { BleNetworkRecord };

/** A network the robot sees, as read over Bluetooth. */
export type BleSeenNetwork = {
  ssid: string;
  security?: string;
  enterprise: boolean;
  encryption: boolean;
  signalStrength?: number;
};

/** A network stored on the robot, or added during this visit (`localOnly`). */
export type BleStoredNetwork = {
  ssid: string;
  id?: string | number;
  bssid?: string;
  username?: string;
  encryption?: boolean;
  enterprise?: boolean;
  signalStrength?: number;
  localOnly?: boolean;
  [field: string]: unknown;
};

/** A device record as the Bluetooth transport gives it. */
export type BleDeviceRecord = Record<string, unknown>;

type NetworkId = string | number;

/** A visit to a robot over Bluetooth: the link, its networks and a network being sent. */
export type BluetoothAction =
  | { type: 'SET_BLUETOOTH_STEP'; data: { step: ConnectionStep } }
  // The adapter state as the transport reports it; null once the visit is closed.
  | { type: 'BLE_STATE_CHANGED'; data: { status: string | null } }
  | { type: 'BLE_DEVICE_DISCOVERED'; data: BleDeviceRecord }
  | { type: 'BLE_DEVICE_CONNECTING'; data: { id: string } }
  | { type: 'BLE_DEVICE_CONNECTED'; data: BleDeviceRecord }
  | { type: 'BLE_DEVICE_DISCONNECTED' }
  // `reason` when the failure has a name the error screen can explain (the transport's, or a
  // newer robot); no `id` when the scan itself failed.
  | { type: 'BLE_DEVICE_FAILED'; data: { id?: string; reason?: BluetoothFailure } }
  | { type: 'BLE_NETWORK_DISCOVERED'; data: BleSeenNetwork }
  | { type: 'BLE_NETWORKS_DISCOVERED'; data: BleSeenNetwork[] }
  | { type: 'BLE_NO_NETWORKS_FOUND' }
  | { type: 'BLE_CONFIGURED_NETWORKS_FETCHED'; data: BleStoredNetwork[] }
  | { type: 'BLE_CONFIGURED_NETWORK_REMOVED'; data: { id: NetworkId } }
  // Never the password: actions may be logged or recorded.
  | { type: 'BLE_NETWORK_CONNECTING'; data: { ssid: string; options: unknown } }
  // `id` is absent when the session gave the network none.
  | { type: 'BLE_NETWORK_CONNECTED'; data: { id?: NetworkId; ssid: string } }
  | { type: 'BLE_NETWORK_CANCEL_CONFIGURING'; data: { ssid: string } }
  | { type: 'BLE_NETWORK_CONFIGURE_ERROR'; data: { ssid: string; error: AddNetworkUpdate } }
  | { type: 'BLE_ADD_NETWORK_UPDATE_RECEIVED'; data: { ssid: string; update: AddNetworkUpdate } }
  | { type: 'BLE_CLEAR_CONFIGURING_NETWORK' }
  | { type: 'BLE_CLOSED' }
  // A new visit begins: nothing of an earlier one (another robot, perhaps) stays in the slice.
  | { type: 'BLE_VISIT_STARTED' };

export const SET_BLUETOOTH_STEP = 'SET_BLUETOOTH_STEP';
export const BLE_STATE_CHANGED = 'BLE_STATE_CHANGED';
export const BLE_DEVICE_DISCOVERED = 'BLE_DEVICE_DISCOVERED';
export const BLE_DEVICE_CONNECTING = 'BLE_DEVICE_CONNECTING';
export const BLE_DEVICE_CONNECTED = 'BLE_DEVICE_CONNECTED';
export const BLE_DEVICE_DISCONNECTED = 'BLE_DEVICE_DISCONNECTED';
export const BLE_DEVICE_FAILED = 'BLE_DEVICE_FAILED';
export const BLE_NETWORK_DISCOVERED = 'BLE_NETWORK_DISCOVERED';
export const BLE_NETWORKS_DISCOVERED = 'BLE_NETWORKS_DISCOVERED';
export const BLE_NO_NETWORKS_FOUND = 'BLE_NO_NETWORKS_FOUND';
export const BLE_CONFIGURED_NETWORKS_FETCHED = 'BLE_CONFIGURED_NETWORKS_FETCHED';
export const BLE_CONFIGURED_NETWORK_REMOVED = 'BLE_CONFIGURED_NETWORK_REMOVED';
export const BLE_NETWORK_CONNECTING = 'BLE_NETWORK_CONNECTING';
export const BLE_NETWORK_CONNECTED = 'BLE_NETWORK_CONNECTED';
export const BLE_NETWORK_CANCEL_CONFIGURING = 'BLE_NETWORK_CANCEL_CONFIGURING';
export const BLE_NETWORK_CONFIGURE_ERROR = 'BLE_NETWORK_CONFIGURE_ERROR';
export const BLE_ADD_NETWORK_UPDATE_RECEIVED = 'BLE_ADD_NETWORK_UPDATE_RECEIVED';
export const BLE_CLEAR_CONFIGURING_NETWORK = 'BLE_CLEAR_CONFIGURING_NETWORK';
export const BLE_CLOSED = 'BLE_CLOSED';
export const BLE_VISIT_STARTED = 'BLE_VISIT_STARTED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type BluetoothCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), BluetoothAction>
>;
