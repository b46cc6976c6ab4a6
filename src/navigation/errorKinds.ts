import type { IconName } from '@/components/Icon';

/** What the error screen shows for one kind of failure; the texts are keys of "errors". */
export type ErrorKind = {
  icon: IconName;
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
    | 'ble-permission-blocked.title'
    | 'ble-unauthorized.title'
    | 'ble-location-off.title'
    | 'ble-scan-throttled.title'
    | 'generic-error.title';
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
    | 'ble-permission-blocked.body'
    | 'ble-unauthorized.body'
    | 'ble-location-off.body'
    | 'ble-scan-throttled.body'
    | 'generic-error.description';
  /** Shows the "Read more about WiFi connections" line above the buttons. */
  wifiLink?: boolean;
  /** The user mends it in the app's own system settings: an "Open settings" button. */
  appSettings?: boolean;
};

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
  // Android: a Bluetooth permission refused with "don't ask again".
  'ble-permission-blocked': {
    icon: 'bluetooth',
    title: 'ble-permission-blocked.title',
    body: 'ble-permission-blocked.body',
    appSettings: true,
  },
  // Bluetooth is on but the app may not use it (iOS "unauthorized", a permission gone).
  'ble-unauthorized': {
    icon: 'bluetooth',
    title: 'ble-unauthorized.title',
    body: 'ble-unauthorized.body',
    appSettings: true,
  },
  // Android 10-11: scans find nothing while location services are off.
  'ble-location-off': {
    icon: 'triangle-exclamation',
    title: 'ble-location-off.title',
    body: 'ble-location-off.body',
  },
  // Android refused to start a scan: too many started in a short time.
  'ble-scan-throttled': {
    icon: 'bluetooth',
    title: 'ble-scan-throttled.title',
    body: 'ble-scan-throttled.body',
  },
} as const satisfies Record<string, ErrorKind>;

export type ErrorType = keyof typeof ERROR_KINDS;

export const GENERIC_ERROR: ErrorKind = {
  icon: 'wifi-slash',
  title: 'generic-error.title',
  body: 'generic-error.description',
};

/** The kind for a caller's `errorType`; anything unknown (or not a text) is the generic kind. */
export function errorKind(errorType: unknown): ErrorKind {
  return typeof errorType === 'string' && Object.hasOwn(ERROR_KINDS, errorType)
    ? ERROR_KINDS[errorType as ErrorType]
    : GENERIC_ERROR;
}
