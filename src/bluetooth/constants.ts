import { catalogue } from '@/utils/catalogue';

/** Constant tables of the Bluetooth transport. */
export const events = { device: 'device', deviceState: 'deviceState' } as const;
export const state = { disconnected: 'disconnected' } as const;
export const bluetoothState = {
  unknown: 'unknown',
  on: 'on',
  no_devices: 'no_devices',
  unsupported: 'unsupported',
} as const;

export const NO_NETWORKS_FOUND = 'no-networks-found';

export const BLE_CONFIGURING_NETWORK_STEPS = {
  SENDING_TO_VESK: 'SENDING_TO_VESK',
  GETTING_ONLINE: 'GETTING_ONLINE',
} as const;

/**
 * Update codes the robot sends on the add-network characteristic, and three of the app's own:
 * the write failed, the gateway refused the network, or the attempt ran past its time limit.
 */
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
  'FAILED_TIMEOUT',
] as const);

/** Connection steps, shown in this order by the connect screen. */
export const FINDING = 'finding';
export const CONNECTING = 'connecting';
/** Securing the link (the system's pairing) before the robot's Wi-Fi service is used. */
export const PAIRING = 'pairing';
export const LOOKING_FOR_WIFI = 'looking-for-wifi';

export type ConnectionStep =
  | typeof FINDING
  | typeof CONNECTING
  | typeof PAIRING
  | typeof LOOKING_FOR_WIFI;

/** A code the robot (or the app) reports for a network being added. */
export type AddNetworkUpdate = keyof typeof BLE_ADD_NETWORK_UPDATE;
