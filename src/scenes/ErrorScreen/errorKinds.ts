/*
 * Maps the name of a failure to the icon and text keys that describe it. `errorKind` is the way
 * in: it looks the name up in `ERROR_KINDS` and falls back to `GENERIC_ERROR`, so callers always
 * get a complete kind.
 */
import type { IconName } from '@/components/Icon';

/** What the error screen shows for one kind of failure; the texts are keys of "errors". */
export type ErrorKind = {
  icon: IconName;
  /**
   * Spelled out as literals so that a mistyped key fails to compile; a new kind needs its keys
   * added here and in `body`.
   */
  title:
    | 'no-internet-connection.title'
    | 'no-internet.title'
    | 'ble-could-not-connect.title'
    | 'ble-disconnected.title'
    | 'ble-update-app.title'
    | 'ble-pairing-refused.title'
    | 'ble-bond-lost.title'
    | 'no-coarse-location-permission.title'
    | 'ble-unsupported.title'
    | 'generic-error.title';
  /**
   * The endings differ: some keys end in `.body`, others in `.description`.
   */
  body:
    | 'no-internet-connection.body'
    | 'no-internet.description'
    | 'ble-could-not-connect.body'
    | 'ble-disconnected.body'
    | 'ble-update-app.body'
    | 'ble-pairing-refused.body'
    | 'ble-bond-lost.body'
    | 'no-coarse-location-permission.description'
    | 'ble-unsupported.body'
    | 'generic-error.description';
  /** Shows the "Read more about WiFi connections" line above the buttons. */
  wifiLink?: boolean;
};

/**
 * `satisfies` checks each entry against `ErrorKind` while keeping the literal keys, from which
 * `ErrorType` is derived.
 */
export const ERROR_KINDS = {
  offline: {
    icon: 'wifi-exclamation',
    title: 'no-internet-connection.title',
    body: 'no-internet-connection.body',
    wifiLink: true,
  },
  'no-internet': {
    icon: 'triangle-exclamation',
    title: 'no-internet.title',
    body: 'no-internet.description',
  },
  'ble-could-not-connect': {
    icon: 'bluetooth',
    title: 'ble-could-not-connect.title',
    body: 'ble-could-not-connect.body',
  },
  'ble-disconnected': {
    icon: 'bluetooth',
    title: 'ble-disconnected.title',
    body: 'ble-disconnected.body',
  },
  'ble-update-app': {
    icon: 'triangle-exclamation',
    title: 'ble-update-app.title',
    body: 'ble-update-app.body',
  },
  'ble-pairing-refused': {
    icon: 'bluetooth',
    title: 'ble-pairing-refused.title',
    body: 'ble-pairing-refused.body',
  },
  'ble-bond-lost': {
    icon: 'bluetooth',
    title: 'ble-bond-lost.title',
    body: 'ble-bond-lost.body',
  },
  'no-coarse-location-permission': {
    icon: 'bluetooth',
    title: 'no-coarse-location-permission.title',
    body: 'no-coarse-location-permission.description',
  },
  'ble-unsupported': {
    icon: 'bluetooth',
    title: 'ble-unsupported.title',
    body: 'ble-unsupported.body',
  },
} as const satisfies Record<string, ErrorKind>;

export type ErrorType = keyof typeof ERROR_KINDS;

/**
 * Kept out of the table, so it adds no name to `ErrorType`.
 */
export const GENERIC_ERROR: ErrorKind = {
  icon: 'wifi-slash',
  title: 'generic-error.title',
  body: 'generic-error.description',
};

/** The kind for a caller's `errorType`; anything unknown (or not a text) is the generic kind. */
export function errorKind(errorType: unknown): ErrorKind {
  // `Object.hasOwn` ignores inherited names: 'toString' gives the generic kind, where a plain
  // index would return a function.
  return typeof errorType === 'string' && Object.hasOwn(ERROR_KINDS, errorType)
    ? ERROR_KINDS[errorType as ErrorType]
    : GENERIC_ERROR;
}
