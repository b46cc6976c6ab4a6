/*
 * Folds Bluetooth actions into one slice that tracks a setup visit: the link to the device, the
 * networks seen and stored, the network being sent, and the current step. A visit starts from the
 * initial state, moves through connecting and network actions, and ends with BLE_CLOSED, which
 * clears the network part. Each change is returned as a new object, so fields a case does not name
 * keep their values, and an action it does not handle returns the same state object.
 */
import { RESET } from '@/actions/app/actionTypes';
import type { AppAction } from '@/state/types';
import { updateItemInArray } from '@/state/updateItemInArray';
import {
  BLE_ADD_NETWORK_UPDATE_RECEIVED,
  BLE_CLEAR_CONFIGURING_NETWORK,
  BLE_CLOSED,
  BLE_CONFIGURED_NETWORK_REMOVED,
  BLE_CONFIGURED_NETWORKS_FETCHED,
  BLE_DEVICE_CONNECTED,
  BLE_DEVICE_CONNECTING,
  BLE_DEVICE_DISCONNECTED,
  BLE_DEVICE_FAILED,
  BLE_NETWORK_CANCEL_CONFIGURING,
  BLE_NETWORK_CONFIGURE_ERROR,
  BLE_NETWORK_CONNECTED,
  BLE_NETWORK_CONNECTING,
  BLE_NETWORK_DISCOVERED,
  BLE_NETWORKS_DISCOVERED,
  BLE_NO_NETWORKS_FOUND,
  BLE_STATE_CHANGED,
  BLE_VISIT_STARTED,
  SET_BLUETOOTH_STEP,
  type BleSeenNetwork,
  type BleStoredNetwork,
} from './actionTypes';
import { bluetoothState } from '@/platform/bluetooth/constants';
import { NO_NETWORKS_FOUND } from './constants';
import type { BluetoothFailure } from './failures';

export type BluetoothState = {
  device: 'idle' | 'connecting' | 'connected' | 'failed' | 'disconnected';
  /**
   * Absent until a device connects, and null after a failure. A disconnect leaves the last record
   * in place, so read device, not this field, to learn whether the link is up.
   */
  connected_device?: Record<string, unknown> | null;
  discovered_networks: BleSeenNetwork[];
  /**
   * One SSID can appear twice, once from a fetch and once as a localOnly entry, so id is what
   * tells entries apart.
   */
  configured_networks: BleStoredNetwork[];
  configuring_network: { ssid: string | null; state: string };
  /**
   * A plain string because failures are composed from the reported error: BAD_PASSPHRASE becomes
   * 'error_BAD_PASSPHRASE'.
   */
  wifi: string;
  status: string | null;
  connectionStep: string | null;
  /** Why the visit failed, when that has a name (a transport's failure or a newer robot);
   * null otherwise. */
  failure: BluetoothFailure | null;
};

export const initialBluetoothState: BluetoothState = {
  device: 'idle',
  discovered_networks: [],
  configured_networks: [],
  configuring_network: { ssid: null, state: 'idle' },
  wifi: 'idle',
  status: bluetoothState.unknown,
  connectionStep: null,
  failure: null,
};

/**
 * Shared by the cases that end a sending, so it must not be mutated; updates spread it into a new
 * object.
 */
const NOT_CONFIGURING: BluetoothState['configuring_network'] = { ssid: null, state: 'idle' };

export function bluetoothReducer(
  state: BluetoothState = initialBluetoothState,
  action: AppAction,
): BluetoothState {
  switch (action.type) {
    case BLE_STATE_CHANGED:
      return { ...state, status: action.data?.status ?? null };
    case BLE_DEVICE_CONNECTING:
      // A new attempt forgets the earlier reason: a slice with failure 'pairing-refused' goes to
      // 'connecting' with failure null.
      return { ...state, device: 'connecting', failure: null };
    case BLE_DEVICE_CONNECTED:
      return { ...state, connected_device: action.data, device: 'connected' };
    case BLE_DEVICE_FAILED:
      return {
        ...state,
        connected_device: null,
        device: 'failed',
        failure: action.data?.reason ?? null,
      };
    case BLE_DEVICE_DISCONNECTED:
      return { ...state, device: 'disconnected' };
    case BLE_NETWORK_DISCOVERED:
      // Matching on ssid keeps one entry per network: if A is listed with strength 1 and is
      // reported again with 9, the list still holds a single A, now with 9.
      return {
        ...state,
        discovered_networks: updateItemInArray(
          state.discovered_networks,
          { data: action.data },
          'ssid',
        ),
      };
    case BLE_NETWORKS_DISCOVERED:
      return { ...state, discovered_networks: action.data };
    case BLE_NO_NETWORKS_FOUND:
      // The robot sees nothing now: what it saw before is not listed as in sight.
      return { ...state, wifi: NO_NETWORKS_FOUND, discovered_networks: [] };
    case BLE_CONFIGURED_NETWORKS_FETCHED:
      return { ...state, configured_networks: action.data };
    case BLE_CONFIGURED_NETWORK_REMOVED:
      // Matches on id rather than SSID, so removing one of two entries for the same network keeps
      // the other. An id that is not listed removes nothing.
      return {
        ...state,
        configured_networks: state.configured_networks.filter((n) => n.id !== action.data?.id),
      };
    case BLE_NETWORK_CONNECTING:
      return {
        ...state,
        wifi: 'connecting',
        configuring_network: { ssid: action.data?.ssid ?? null, state: 'CONFIGURING' },
      };
    case BLE_ADD_NETWORK_UPDATE_RECEIVED:
      // Only the progress is taken from the update; the SSID stays the one set by
      // BLE_NETWORK_CONNECTING, even if the update names another. wifi is not touched, so 'ONLINE'
      // here still leaves it at 'connecting' until BLE_NETWORK_CONNECTED.
      return {
        ...state,
        configuring_network: { ...state.configuring_network, state: action.data?.update },
      };
    case BLE_NETWORK_CONNECTED:
      // localOnly marks an entry added here rather than fetched. It lasts until the next
      // BLE_CONFIGURED_NETWORKS_FETCHED, which replaces the whole list.
      return {
        ...state,
        wifi: 'connected',
        configured_networks: [
          ...state.configured_networks,
          { ssid: action.data?.ssid, id: action.data?.id, localOnly: true },
        ],
      };
    case BLE_NETWORK_CONFIGURE_ERROR:
      return {
        ...state,
        wifi: `error_${action.data?.error}`,
        configuring_network: { ...state.configuring_network, state: action.data?.error },
      };
    case SET_BLUETOOTH_STEP:
      return { ...state, connectionStep: action.data?.step ?? null };
    case BLE_CLEAR_CONFIGURING_NETWORK:
      // wifi keeps its value, so an outcome such as 'connected' or an error can still be read
      // afterwards; cancelling also sets it to 'idle'.
      return { ...state, configuring_network: NOT_CONFIGURING };
    case BLE_NETWORK_CANCEL_CONFIGURING:
      return { ...state, wifi: 'idle', configuring_network: NOT_CONFIGURING };
    case BLE_CLOSED:
      // The robot's lists and the network being sent belong to the visit that ends; the link's
      // last state, its failure and the step stay for the screen that is leaving (the next
      // visit starts from nothing).
      return {
        ...state,
        discovered_networks: [],
        configured_networks: [],
        configuring_network: NOT_CONFIGURING,
        wifi: 'idle',
      };
    case BLE_VISIT_STARTED:
      return { ...initialBluetoothState, status: bluetoothState.unknown };
    case RESET:
      return initialBluetoothState;
    default:
      return state;
  }
}
