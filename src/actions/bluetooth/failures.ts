import type { ErrorType } from '@/navigation/errorKinds';
import { TransportError, type TransportFailure } from '@/platform/bluetooth/types';

/** Why a Bluetooth visit failed, when it has a name: a transport's failure, or the robot's
 * wire version being newer than this app speaks. */
export type BluetoothFailure = TransportFailure | 'newer-protocol';

/** The error screen's kind for each failure that has its own; any other opens "could not
 * connect". */
const ERROR_TYPES: Partial<Record<BluetoothFailure, ErrorType>> = {
  'newer-protocol': 'ble-update-app',
  'pairing-refused': 'ble-pairing-refused',
  'not-encrypted': 'ble-pairing-refused',
  'bond-lost': 'ble-bond-lost',
  'scan-throttled': 'ble-scan-throttled',
  'permission-missing': 'ble-unauthorized',
  'location-off': 'ble-location-off',
};

/** The error screen a failed visit opens: by its reason, "could not connect" for any other
 * (a reason this app does not know included). */
export function errorTypeFor(reason: string | null | undefined): ErrorType {
  return (
    (reason != null && Object.hasOwn(ERROR_TYPES, reason)
      ? ERROR_TYPES[reason as BluetoothFailure]
      : undefined) ?? 'ble-could-not-connect'
  );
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
