/** Constant tables of the Bluetooth transport. */
export const events = { device: 'device', deviceState: 'deviceState' } as const;
export const state = { disconnected: 'disconnected' } as const;
export const bluetoothState = {
  unknown: 'unknown',
  on: 'on',
  no_devices: 'no_devices',
  unsupported: 'unsupported',
} as const;
