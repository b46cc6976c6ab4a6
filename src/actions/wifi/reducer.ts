/*
 * Holds the robot's known and seen networks as two independent halves, each with the type of the
 * last fetch action that touched it as its status. The actions that change networks on the robot
 * fall through to the default, so a list shows such a change only after it is fetched again.
 */
import type { AppAction } from '@/state/types';
import { RESET } from '../app/actionTypes';
import {
  CONNECTED_WIFIS_FAILED,
  CONNECTED_WIFIS_FETCHED,
  CONNECTED_WIFIS_FETCHING,
  DISCOVERED_WIFIS_FAILED,
  DISCOVERED_WIFIS_FETCHED,
  DISCOVERED_WIFIS_FETCHING,
  type KnownNetwork,
  type SeenNetwork,
} from './actionTypes';

export type WifiState = {
  connected: { list: KnownNetwork[]; status: string | null };
  discovered: { list: SeenNetwork[]; status: string | null };
};

export const initialWifiState: WifiState = {
  connected: { list: [], status: null },
  discovered: { list: [], status: null },
};

/**
 * The state passed in is never changed in place: a handled fetch action builds a new half, and
 * RESET hands back the shared initial object.
 */
export function wifiReducer(state: WifiState = initialWifiState, action: AppAction): WifiState {
  switch (action.type) {
    // A fetch empties its list at once; only a success fills it again.
    case CONNECTED_WIFIS_FETCHING:
    case CONNECTED_WIFIS_FAILED:
      return { ...state, connected: { list: [], status: action.type } };
    case CONNECTED_WIFIS_FETCHED:
      return { ...state, connected: { list: action.data ?? [], status: action.type } };
    case DISCOVERED_WIFIS_FETCHING:
    case DISCOVERED_WIFIS_FAILED:
      return { ...state, discovered: { list: [], status: action.type } };
    case DISCOVERED_WIFIS_FETCHED:
      return {
        ...state,
        discovered: { list: action.networks ?? [], status: action.type },
      };
    case RESET:
      return initialWifiState;
    default:
      return state;
  }
}
