import type { OfflineCause } from '@/gateway/connection';
import type { AppAction } from '@/state/types';
import { RESET } from '../app/actionTypes';
import { CONNECTION_CHANGED, ROBOT_LIST_UPDATED } from './actionTypes';

/**
 * Never stored: at start the app is online until its channel says otherwise, and a list read
 * from storage has no known age until it has been fetched again.
 */
export type ConnectionState = {
  offline: boolean;
  cause: OfflineCause | null;
  /** When the robot list was last fetched (epoch ms); null before the first fetch of this run. */
  robotListUpdatedAt: number | null;
};

export const initialConnectionState: ConnectionState = {
  offline: false,
  cause: null,
  robotListUpdatedAt: null,
};

export function connectionReducer(
  state: ConnectionState = initialConnectionState,
  action: AppAction,
): ConnectionState {
  switch (action.type) {
    case CONNECTION_CHANGED:
      if (state.offline === action.data.offline && state.cause === action.data.cause) return state;
      return { ...state, offline: action.data.offline, cause: action.data.cause };
    case ROBOT_LIST_UPDATED:
      return { ...state, robotListUpdatedAt: action.data.at };
    case RESET:
      return { ...state, robotListUpdatedAt: null };
    default:
      return state;
  }
}
