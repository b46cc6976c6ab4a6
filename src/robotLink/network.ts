import { catalogue } from '@/utils/catalogue';

/**
 * A network sent to the robot: an open network is its `ssid` alone; `id` is the gateway's id
 * when the session gave one. `password` is a secret: it stays in memory and is never logged.
 */
export type BleNetworkRecord = {
  ssid: string;
  password?: string;
  username?: string;
  hidden?: boolean;
  security?: 'PSK' | 'WEP' | 'EAP';
  id?: string | number;
};

/**
 * Update codes the robot sends on the add-network characteristic, and four of the app's own:
 * the write failed, the gateway refused the network, the attempt ran past its time limit, or
 * the gateway could not be asked because the phone is offline.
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
  'FAILED_PHONE_OFFLINE',
] as const);

/** A code the robot (or the app) reports for a network being added. */
export type AddNetworkUpdate = keyof typeof BLE_ADD_NETWORK_UPDATE;
