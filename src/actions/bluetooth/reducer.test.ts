/*
 * Describes the bluetooth reducer as a table of single steps: each row holds a title, a starting
 * state, one action and the state expected from it. Rows are independent, so none builds on the
 * result of an earlier one; a state that needs some history, such as a network being sent, is
 * written out as a fixture instead. An expected value that spreads its starting state also pins
 * down which fields the action must leave alone.
 */
import { runReducerTable } from '@/testing/reducerTable';
import { bluetoothReducer, initialBluetoothState } from './reducer';

describe('bluetooth', () => {
  // Rows spread the initial state, so a field added to it reaches both the start and the expected
  // side without edits here. It has no connected_device key, which is why the failure rows spell
  // out connected_device: null.
  const s = initialBluetoothState;
  // The state that BLE_NETWORK_CONNECTING for 'Home' makes out of s: that row expects it, and the
  // rows for what can follow start from it. Cancelling must lead back to s, since both fields set
  // here are reset, while BLE_CLEAR_CONFIGURING_NETWORK resets configuring_network and leaves wifi
  // at 'connecting'.
  const configuring = {
    ...s,
    configuring_network: { ssid: 'Home', state: 'CONFIGURING' },
    wifi: 'connecting',
  };
  // Two stored networks with different ids. Removing id 1 must leave 'Work' alone, and connecting
  // 'Home' with id 7 must give three entries with ids 1, 2 and 7, so 'Home' is listed twice: the
  // append does not look for the SSID.
  const stored = {
    ...s,
    configured_networks: [
      { ssid: 'Home', id: 1 },
      { ssid: 'Work', id: 2 },
    ],
  };
  // Spread order matters in rows that combine both fixtures: configuring carries the empty
  // configured_networks of s, so spreading it after stored wipes the two networks, and the
  // BLE_CLOSED row sets them again to have something to drop. That row expects device and
  // connectionStep to survive the close, whereas the BLE_VISIT_STARTED rows expect a failed device
  // to go back to 'idle'.
  runReducerTable(bluetoothReducer, [
    [
      'BLE_STATE_CHANGED',
      s,
      { type: 'BLE_STATE_CHANGED', data: { status: 'on' } },
      { ...s, status: 'on' },
    ],
    [
      'BLE_DEVICE_CONNECTING',
      s,
      { type: 'BLE_DEVICE_CONNECTING', data: { id: 'x' } },
      { ...s, device: 'connecting' },
    ],
    [
      'BLE_DEVICE_CONNECTED',
      s,
      { type: 'BLE_DEVICE_CONNECTED', data: { id: 'x' } },
      { ...s, device: 'connected', connected_device: { id: 'x' } },
    ],
    [
      'BLE_DEVICE_FAILED',
      s,
      { type: 'BLE_DEVICE_FAILED', data: { id: 'x' } },
      { ...s, device: 'failed', connected_device: null },
    ],
    [
      'BLE_DEVICE_FAILED with a reason keeps it',
      s,
      { type: 'BLE_DEVICE_FAILED', data: { id: 'x', reason: 'bond-lost' } },
      { ...s, device: 'failed', connected_device: null, failure: 'bond-lost' },
    ],
    [
      'BLE_DEVICE_CONNECTING forgets the last reason',
      { ...s, device: 'failed', failure: 'pairing-refused' },
      { type: 'BLE_DEVICE_CONNECTING', data: { id: 'x' } },
      { ...s, device: 'connecting', failure: null },
    ],
    [
      'BLE_DEVICE_FAILED with the reason the transport named',
      s,
      { type: 'BLE_DEVICE_FAILED', data: { reason: 'location-off' } },
      { ...s, device: 'failed', connected_device: null, failure: 'location-off' },
    ],
    [
      'BLE_VISIT_STARTED after a failure: the next visit starts from no device',
      { ...s, device: 'failed', failure: 'scan-throttled' },
      { type: 'BLE_VISIT_STARTED' },
      { ...s, device: 'idle', failure: null },
    ],
    [
      'BLE_DEVICE_DISCONNECTED',
      s,
      { type: 'BLE_DEVICE_DISCONNECTED' },
      { ...s, device: 'disconnected' },
    ],
    [
      'BLE_NETWORK_DISCOVERED merges by SSID',
      { ...s, discovered_networks: [{ ssid: 'A', signalStrength: 1 }] },
      { type: 'BLE_NETWORK_DISCOVERED', data: { ssid: 'A', signalStrength: 9 } },
      { ...s, discovered_networks: [{ ssid: 'A', signalStrength: 9 }] },
    ],
    [
      'BLE_NETWORKS_DISCOVERED',
      s,
      { type: 'BLE_NETWORKS_DISCOVERED', data: [{ ssid: 'A' }] },
      { ...s, discovered_networks: [{ ssid: 'A' }] },
    ],
    [
      'BLE_NO_NETWORKS_FOUND clears what the robot saw before',
      { ...s, discovered_networks: [{ ssid: 'A', enterprise: false, encryption: true }] },
      { type: 'BLE_NO_NETWORKS_FOUND' },
      { ...s, wifi: 'no-networks-found' },
    ],
    [
      'BLE_CONFIGURED_NETWORKS_FETCHED',
      s,
      { type: 'BLE_CONFIGURED_NETWORKS_FETCHED', data: stored.configured_networks },
      stored,
    ],
    [
      'BLE_CONFIGURED_NETWORK_REMOVED',
      stored,
      { type: 'BLE_CONFIGURED_NETWORK_REMOVED', data: { id: 1 } },
      { ...s, configured_networks: [{ ssid: 'Work', id: 2 }] },
    ],
    [
      'BLE_NETWORK_CONNECTING',
      s,
      { type: 'BLE_NETWORK_CONNECTING', data: { ssid: 'Home', options: null } },
      configuring,
    ],
    [
      'BLE_ADD_NETWORK_UPDATE_RECEIVED keeps the SSID',
      configuring,
      { type: 'BLE_ADD_NETWORK_UPDATE_RECEIVED', data: { ssid: 'Other', update: 'ONLINE' } },
      { ...configuring, configuring_network: { ssid: 'Home', state: 'ONLINE' } },
    ],
    [
      'BLE_NETWORK_CONNECTED appends a local entry even when the SSID is listed',
      stored,
      { type: 'BLE_NETWORK_CONNECTED', data: { id: 7, ssid: 'Home' } },
      {
        ...stored,
        wifi: 'connected',
        configured_networks: [
          ...stored.configured_networks,
          { ssid: 'Home', id: 7, localOnly: true },
        ],
      },
    ],
    [
      'BLE_NETWORK_CONFIGURE_ERROR',
      configuring,
      { type: 'BLE_NETWORK_CONFIGURE_ERROR', data: { ssid: 'Home', error: 'BAD_PASSPHRASE' } },
      {
        ...configuring,
        wifi: 'error_BAD_PASSPHRASE',
        configuring_network: { ssid: 'Home', state: 'BAD_PASSPHRASE' },
      },
    ],
    [
      'SET_BLUETOOTH_STEP',
      s,
      { type: 'SET_BLUETOOTH_STEP', data: { step: 'finding' } },
      { ...s, connectionStep: 'finding' },
    ],
    [
      'BLE_CLEAR_CONFIGURING_NETWORK',
      configuring,
      { type: 'BLE_CLEAR_CONFIGURING_NETWORK' },
      { ...configuring, configuring_network: { ssid: null, state: 'idle' } },
    ],
    [
      'BLE_NETWORK_CANCEL_CONFIGURING ends the sending',
      configuring,
      { type: 'BLE_NETWORK_CANCEL_CONFIGURING', data: { ssid: 'Home' } },
      s,
    ],
    [
      "BLE_CLOSED drops the visit's lists and the network being sent",
      {
        ...stored,
        ...configuring,
        configured_networks: stored.configured_networks,
        discovered_networks: [{ ssid: 'A', enterprise: false, encryption: true }],
        device: 'connected',
        connectionStep: 'looking-for-wifi',
      },
      { type: 'BLE_CLOSED' },
      { ...s, device: 'connected', connectionStep: 'looking-for-wifi' },
    ],
    [
      'BLE_VISIT_STARTED starts from nothing, the adapter state not known yet',
      { ...stored, ...configuring, status: null, device: 'failed', connected_device: null },
      { type: 'BLE_VISIT_STARTED' },
      { ...s, status: 'unknown' },
    ],
    ['RESET', configuring, { type: 'RESET' }, s],
  ]);
});
