export { BLE_ADD_NETWORK_UPDATE, type AddNetworkUpdate } from '@/robotLink/network';

export const NO_NETWORKS_FOUND = 'no-networks-found';

export const BLE_CONFIGURING_NETWORK_STEPS = {
  SENDING_TO_VESK: 'SENDING_TO_VESK',
  GETTING_ONLINE: 'GETTING_ONLINE',
} as const;

/** Connection steps, shown in this order by the connect screen. */
export const STEP_FINDING = 'finding';
export const STEP_CONNECTING = 'connecting';
/** Securing the link (the system's pairing) before the robot's Wi-Fi service is used. */
export const STEP_PAIRING = 'pairing';
export const STEP_LOOKING_FOR_WIFI = 'looking-for-wifi';

export type ConnectionStep =
  typeof STEP_FINDING | typeof STEP_CONNECTING | typeof STEP_PAIRING | typeof STEP_LOOKING_FOR_WIFI;
