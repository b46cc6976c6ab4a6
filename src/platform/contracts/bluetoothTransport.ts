import type { BluetoothTransport } from '../bluetooth/types';

/**
 * The one Bluetooth transport: react-native-ble-plx on phones; in the browser the simulator's
 * robot radio, or none.
 */
export type BluetoothTransportContract = {
  instance: BluetoothTransport;
};
