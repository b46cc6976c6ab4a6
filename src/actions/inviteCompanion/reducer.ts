/*
 * Holds the outcome of one search, with the type of the last handled action kept in `status` as
 * its progress marker. Starting a search empties the record first, so a screen reading this slice
 * meanwhile finds nobody from the search before.
 */
import { RESET } from '@/actions/app/actionTypes';
import {
  INVITE_COMPANION_FAILED,
  INVITE_COMPANION_FETCHED,
  INVITE_COMPANION_FETCHING,
} from './actionTypes';
import type { AppAction } from '@/state/types';

/** The assistant found by the last search by phone number. */
export type InviteCompanionState = {
  status: string;
  firstName: string;
  lastName: string;
  role: string;
  id?: string | number;
  [field: string]: unknown;
};

export const initialInviteCompanionState: InviteCompanionState = {
  status: '',
  firstName: '',
  lastName: '',
  role: '',
};

export function inviteCompanionReducer(
  state: InviteCompanionState = initialInviteCompanionState,
  action: AppAction,
): InviteCompanionState {
  switch (action.type) {
    case INVITE_COMPANION_FETCHING:
    case INVITE_COMPANION_FAILED:
      // A new search or a failed one drops the earlier result.
      return { ...initialInviteCompanionState, status: action.type };
    case INVITE_COMPANION_FETCHED:
      // `status` is written after the spread of the reply, so a field of that name in the data
      // cannot replace the marker.
      return {
        ...state,
        ...action.data,
        status: INVITE_COMPANION_FETCHED,
      };
    case RESET:
      return initialInviteCompanionState;
    default:
      return state;
  }
}
