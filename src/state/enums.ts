/** Where the user stands in the sign-up flow; the main tabs show only for IN_USE. */
export const USER_STATUS = {
  INIT: 'INIT',
  REGISTERED: 'REGISTERED',
  IN_USE: 'IN_USE',
  REMOVED: 'REMOVED',
} as const;
export type UserStatus = (typeof USER_STATUS)[keyof typeof USER_STATUS];

/** Progress of registering this phone with the gateway, held in `app.registerStatus`. */
export const REGISTER_STATUS = {
  INIT: 'init',
  REGISTERING: 'registering',
  REGISTERED: 'registered',
  INVENTORY_NOT_FOUND: 'inventory-not-found',
  REGISTER_FAILED: 'register-failed',
} as const;
export type RegisterStatus = (typeof REGISTER_STATUS)[keyof typeof REGISTER_STATUS];

/** Robot states: the raw status the gateway reports and the display state derived from it. */
export const INVENTORY_STATES = {
  CONNECTING: 'connecting',
  UNAUTHORIZED: 'unauthorized',
  BLOCKED: 'blocked',
  COULD_NOT_CONNECT: 'could-not-connect',
  INERT: 'inert',
  OFF: 'off',
  LOW_BATTERY: 'low-battery',
  POOR_CELLULAR_COVERAGE: 'poor-cellular-coverage',
  NOMINAL: 'nominal',
  UPGRADING: 'upgrading',
  CONNECTED: 'connected',
  DISCONNECTED: 'disconnected',
} as const;
export type InventoryState = (typeof INVENTORY_STATES)[keyof typeof INVENTORY_STATES];
