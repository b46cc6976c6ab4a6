import { BlePlxTransport } from './BlePlxTransport';
import type { BluetoothTransport } from './types';

/** The phone's one Bluetooth transport. */
export const instance: BluetoothTransport = new BlePlxTransport();
