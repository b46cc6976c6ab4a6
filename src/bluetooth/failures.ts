import type { ErrorType } from '@/scenes/ErrorScreen/errorKinds';
import { TransportError, type TransportFailure } from './transport/types';

/** Why a Bluetooth visit failed, when it has a name: a transport's failure, or the robot's
 * wire version being newer than this app speaks. */
export type BluetoothFailure = TransportFailure | 'newer-protocol';

/** The error screen a failed visit opens. */
export function errorTypeFor(reason: BluetoothFailure | null | undefined): ErrorType {
  switch (reason) {
    case 'newer-protocol':
      return 'ble-update-app';
    case 'pairing-refused':
    case 'not-encrypted':
      return 'ble-pairing-refused';
    case 'bond-lost':
      return 'ble-bond-lost';
    default:
      return 'ble-could-not-connect';
  }
}

const LINK_FAILURES: ReadonlySet<TransportFailure> = new Set([
  'pairing-refused',
  'bond-lost',
  'not-encrypted',
]);

/**
 * The failure that ends the visit when a read or write of the Wi-Fi service is refused for the
 * link's security (pairing refused, bond lost, not encrypted); null for any other error.
 */
export function linkFailureOf(error: unknown): TransportFailure | null {
  return error instanceof TransportError && LINK_FAILURES.has(error.reason) ? error.reason : null;
}
