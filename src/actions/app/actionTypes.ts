import { actionTypeCatalogue } from '../../utils/catalogue';

/**
 * The app core's actions: start-up, application state, the realtime channel, sign-out, the
 * token, the connection, onboarding and device registration. Most carry nothing but their type;
 * several are part of the catalogue without being dispatched.
 */
export type SessionAction =
  // Start-up
  | { type: 'APP_SETUP_START' }
  // Application state ("active", "background", "inactive")
  | { type: 'APP_STATE_CHANGED'; data: { state: string } }
  | { type: 'APP_LOCK' }
  | { type: 'APP_UNLOCK' }
  // Realtime channel: the payload of its "state:changed" event, as it came
  | { type: 'SOCKET_STATE_CHANGE'; data: unknown }
  // Sign-out
  | { type: 'RESET' }
  // Token
  | { type: 'TOKEN_READ' }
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
  | { type: 'KEYWORD_INVALID' }
  // Device registration
  | { type: 'DEVICE_REGISTERING' }
  | { type: 'DEVICE_REGISTERED' }
  | { type: 'DEVICE_REGISTER_INVENTORY_NOT_FOUND' }
  | { type: 'DEVICE_REGISTER_FAILED' };

export const SessionActionTypes = actionTypeCatalogue<SessionAction>()([
  'APP_SETUP_START',
  'APP_STATE_CHANGED',
  'APP_LOCK',
  'APP_UNLOCK',
  'SOCKET_STATE_CHANGE',
  'RESET',
  'TOKEN_READ',
  'TOKEN_SAVED',
  'TOKEN_FETCHING',
  'TOKEN_FETCHED',
  'TOKEN_MISSING',
  'CONNECTING',
  'CONNECTED',
  'AUTHENTICATING',
  'AUTHENTICATED',
  'COULD_NOT_CONNECT',
  'INIT',
  'BOARDING_COMPLETE',
  'KEYWORD_INVALID',
  'DEVICE_REGISTERING',
  'DEVICE_REGISTERED',
  'DEVICE_REGISTER_INVENTORY_NOT_FOUND',
  'DEVICE_REGISTER_FAILED',
]);

export const {
  APP_SETUP_START,
  APP_STATE_CHANGED,
  APP_LOCK,
  APP_UNLOCK,
  SOCKET_STATE_CHANGE,
  RESET,
  TOKEN_READ,
  TOKEN_SAVED,
  TOKEN_FETCHING,
  TOKEN_FETCHED,
  TOKEN_MISSING,
  CONNECTING,
  CONNECTED,
  AUTHENTICATING,
  AUTHENTICATED,
  COULD_NOT_CONNECT,
  INIT,
  BOARDING_COMPLETE,
  KEYWORD_INVALID,
  DEVICE_REGISTERING,
  DEVICE_REGISTERED,
  DEVICE_REGISTER_INVENTORY_NOT_FOUND,
  DEVICE_REGISTER_FAILED,
} = SessionActionTypes;
