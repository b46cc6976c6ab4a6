import type { ErrorType } from '@/scenes/ErrorScreen/errorKinds';
import type { TransportFailure } from './transport/types';

/** The error screen's kind for each failure the transport can name. */
const ERROR_TYPES: Partial<Record<TransportFailure, ErrorType>> = {
  'scan-throttled': 'ble-scan-throttled',
  'permission-missing': 'ble-unauthorized',
  'location-off': 'ble-location-off',
};

/** The error kind a failed visit shows: by its reason, "could not connect" for any other. */
export function errorTypeFor(reason: string | undefined): ErrorType {
  return (
    (reason !== undefined && Object.hasOwn(ERROR_TYPES, reason)
      ? ERROR_TYPES[reason as TransportFailure]
      : undefined) ?? 'ble-could-not-connect'
  );
}
