/*
 * Holds the app slice of the store and computes its next value from each action. Every handled
 * action but "RESET" copies the state and replaces one field, so registration, connection, lock
 * and setup progress change independently.
 */
import {
  APP_LOCK,
  APP_SETUP_START,
  APP_STATE_CHANGED,
  APP_UNLOCK,
  AUTHENTICATED,
  AUTHENTICATING,
  CONNECTED,
  CONNECTING,
  DEVICE_REGISTER_FAILED,
  DEVICE_REGISTER_INVENTORY_NOT_FOUND,
  DEVICE_REGISTERED,
  DEVICE_REGISTERING,
  RESET,
  TOKEN_FETCHED,
  TOKEN_FETCHING,
  TOKEN_MISSING,
} from './actionTypes';
import { REGISTER_STATUS, type RegisterStatus } from '@/state/enums';
import type { AppAction } from '@/state/types';

/** The session: device registration, connection progress and the application state. */
export type AppState = {
  /**
   * Moves only on the device registration actions; connecting or signing in leaves it alone.
   */
  registerStatus: RegisterStatus;
  /** Connection progress: "CONNECTED", "AUTHENTICATING", "AUTHENTICATED" or "TOKEN_MISSING". */
  status: string | null;
  /** True after the app went into the background. */
  locked: boolean;
  /** The last application state the platform reported ("active", "background", "inactive"). */
  state: string | null;
  /**
   * Null until "APP_SETUP_START" arrives, then that action's own name until a reset.
   */
  setup: string | null;
};

/**
 * Locked from the start, so a fresh or reset session stays locked until "APP_UNLOCK".
 */
export const initialAppState: AppState = {
  registerStatus: REGISTER_STATUS.INIT,
  status: null,
  locked: true,
  state: null,
  setup: null,
};

export function appReducer(state: AppState = initialAppState, action: AppAction): AppState {
  switch (action.type) {
    case DEVICE_REGISTERING:
      return { ...state, registerStatus: REGISTER_STATUS.REGISTERING };
    case DEVICE_REGISTERED:
      return { ...state, registerStatus: REGISTER_STATUS.REGISTERED };
    case DEVICE_REGISTER_INVENTORY_NOT_FOUND:
      return { ...state, registerStatus: REGISTER_STATUS.INVENTORY_NOT_FOUND };
    case DEVICE_REGISTER_FAILED:
      return { ...state, registerStatus: REGISTER_STATUS.REGISTER_FAILED };
    case APP_STATE_CHANGED:
      // Does not touch `locked`: going into the background locks only through a separate
      // "APP_LOCK". An action without data records null.
      return { ...state, state: action.data?.state ?? null };
    case APP_SETUP_START:
      return { ...state, setup: APP_SETUP_START };
    case TOKEN_FETCHING:
    case TOKEN_FETCHED:
    case CONNECTING:
    case CONNECTED:
      return { ...state, status: CONNECTED };
    case AUTHENTICATING:
    case AUTHENTICATED:
    case TOKEN_MISSING:
      return { ...state, status: action.type };
    case APP_UNLOCK:
      return { ...state, locked: false };
    case APP_LOCK:
      return { ...state, locked: true };
    case RESET:
      return initialAppState;
    default:
      // The same object comes back, so an unrelated action does not look like a change.
      return state;
  }
}
