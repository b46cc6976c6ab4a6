/*
 * Keeps the signed-in assistant's profile together with the status of its last fetch. Replies are
 * merged over what is held, so a partial reply does not lose fields, while a failed fetch falls
 * back to the initial profile.
 */
import type { AppAction } from '@/state/types';
import { RESET } from '../app/actionTypes';
import {
  COMPANION_FAILED,
  COMPANION_FETCHED,
  COMPANION_FETCHING,
  VERIFICATION_REQUESTED,
} from './actionTypes';

export type ChatIdentity = { email: string; userHash: string };

/** The signed-in assistant's own profile, as the gateway last reported it. */
export type CompanionState = {
  /**
   * Empty before the first fetch, then the type of the latest fetch action.
   */
  status: string;
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
  role: string;
  chatIdentity: ChatIdentity | null;
  verificationStatus: string;
  verified?: boolean;
  id?: string | number;
  [field: string]: unknown;
};

export const initialCompanionState: CompanionState = {
  status: '',
  firstName: '',
  lastName: '',
  email: '',
  phonenumber: '',
  role: '',
  chatIdentity: null,
  verificationStatus: 'none',
};

export function companionReducer(
  state: CompanionState = initialCompanionState,
  action: AppAction,
): CompanionState {
  switch (action.type) {
    case COMPANION_FETCHING:
      return { ...state, status: COMPANION_FETCHING };
    // status is written after the reply's fields, so a field of that name in the reply cannot
    // replace it.
    case COMPANION_FETCHED:
      // Fields a reply lacks (or had of the wrong type) keep their earlier values.
      return { ...state, ...action.data, status: COMPANION_FETCHED };
    case COMPANION_FAILED:
      return { ...initialCompanionState, status: COMPANION_FAILED };
    case VERIFICATION_REQUESTED:
      // Set locally; a later fetched profile that carries verificationStatus overwrites it.
      return { ...state, verificationStatus: 'pending' };
    case RESET:
      return initialCompanionState;
    default:
      return state;
  }
}
