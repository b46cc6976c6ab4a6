import type { StateChangedPush } from '@/gateway/schemas';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/**
 * The app core's actions: start-up, application state, the realtime channel, sign-out, the
 * token, the connection, onboarding and device registration. Most carry nothing but their type;
 * several are handled without being dispatched.
 */
export type SessionAction =
  // Start-up
  | { type: 'APP_SETUP_START' }
  // Application state ("active", "background", "inactive")
  | { type: 'APP_STATE_CHANGED'; data: { state: string } }
  | { type: 'APP_LOCK' }
  | { type: 'APP_UNLOCK' }
  // Realtime channel: the payload of its "state:changed" event, as read
  | { type: 'SOCKET_STATE_CHANGE'; data: StateChangedPush }
  // Sign-out
  | { type: 'RESET' }
  // Token
  | { type: 'TOKEN_SAVED' }
  | { type: 'TOKEN_FETCHING' }
  | { type: 'TOKEN_FETCHED' }
  | { type: 'TOKEN_MISSING' }
  // Connection
  | { type: 'CONNECTING' }
  | { type: 'CONNECTED' }
  | { type: 'AUTHENTICATING' }
  | { type: 'AUTHENTICATED' }
  | { type: 'COULD_NOT_CONNECT' }
  // Onboarding
  | { type: 'INIT' }
  | { type: 'BOARDING_COMPLETE' }
  // Device registration
  | { type: 'DEVICE_REGISTERING' }
  | { type: 'DEVICE_REGISTERED' }
  | { type: 'DEVICE_REGISTER_INVENTORY_NOT_FOUND' }
  | { type: 'DEVICE_REGISTER_FAILED' };

export const APP_SETUP_START = 'APP_SETUP_START';
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';
export const APP_LOCK = 'APP_LOCK';
export const APP_UNLOCK = 'APP_UNLOCK';
export const SOCKET_STATE_CHANGE = 'SOCKET_STATE_CHANGE';
export const RESET = 'RESET';
export const TOKEN_SAVED = 'TOKEN_SAVED';
export const TOKEN_FETCHING = 'TOKEN_FETCHING';
export const TOKEN_FETCHED = 'TOKEN_FETCHED';
export const TOKEN_MISSING = 'TOKEN_MISSING';
export const CONNECTING = 'CONNECTING';
export const CONNECTED = 'CONNECTED';
export const AUTHENTICATING = 'AUTHENTICATING';
export const AUTHENTICATED = 'AUTHENTICATED';
export const COULD_NOT_CONNECT = 'COULD_NOT_CONNECT';
export const INIT = 'INIT';
export const BOARDING_COMPLETE = 'BOARDING_COMPLETE';
export const DEVICE_REGISTERING = 'DEVICE_REGISTERING';
export const DEVICE_REGISTERED = 'DEVICE_REGISTERED';
export const DEVICE_REGISTER_INVENTORY_NOT_FOUND = 'DEVICE_REGISTER_INVENTORY_NOT_FOUND';
export const DEVICE_REGISTER_FAILED = 'DEVICE_REGISTER_FAILED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type SessionCatalogue = Holds<IsCatalogueOf<typeof import('./actionTypes'), SessionAction>>;
