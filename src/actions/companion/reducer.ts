/*
 * Holds three slices: the signed-in assistant's profile, the list of companions, and the result of
 * a search by phone number. Each reducer moves its status to the type of the latest fetch action,
 * so a screen can tell a running, finished or failed request from the status alone. They differ in
 * what survives: fetching keeps the profile and the list but clears the search result, and failure
 * keeps only the list. RESET puts each slice back to its initial object.
 */
import type { AppAction } from '@/state/types';
import { RESET } from '../app/actionTypes';
import {
  COMPANION_FAILED,
  COMPANION_FETCHED,
  COMPANION_FETCHING,
  COMPANIONS_FAILED,
  COMPANIONS_FETCHED,
  COMPANIONS_FETCHING,
  INVITE_COMPANION_FAILED,
  INVITE_COMPANION_FETCHED,
  INVITE_COMPANION_FETCHING,
  VERIFICATION_REQUESTED,
  type CompanionEntry,
} from './actionTypes';

export type ChatIdentity = { email: string; userHash: string };

/** The signed-in assistant's own profile, as the gateway last reported it. */
export type CompanionState = {
  status: string;
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
  role: string;
  chatIdentity: ChatIdentity | null;
  verificationStatus: string;
  /**
   * Absent until a reply brings it; selectCompanionVerified compares with true, so absent reads as
   * not verified.
   */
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
    case COMPANION_FETCHED:
      // Fields a reply lacks (or had of the wrong type) keep their earlier values.
      return { ...state, ...action.data, status: COMPANION_FETCHED };
    case COMPANION_FAILED:
      return { ...initialCompanionState, status: COMPANION_FAILED };
    // Leaves status alone, since no profile fetch is involved. A later COMPANION_FETCHED whose
    // data carries a verificationStatus replaces 'pending'.
    case VERIFICATION_REQUESTED:
      return { ...state, verificationStatus: 'pending' };
    case RESET:
      return initialCompanionState;
    default:
      return state;
  }
}

/**
 * Status is null before the first fetch, unlike the empty text in the other two slices.
 */
export type CompanionsState = { list: CompanionEntry[]; status: string | null };

export const initialCompanionsState: CompanionsState = { list: [], status: null };

export function companionsReducer(
  state: CompanionsState = initialCompanionsState,
  action: AppAction,
): CompanionsState {
  switch (action.type) {
    case COMPANIONS_FETCHING:
    case COMPANIONS_FAILED:
      return { ...state, status: action.type };
    case COMPANIONS_FETCHED:
      // A reply without data gives an empty list, so list stays an array for its readers.
      return { list: action.data ?? [], status: COMPANIONS_FETCHED };
    case RESET:
      return initialCompanionsState;
    default:
      return state;
  }
}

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
    // The spread of state is harmless after INVITE_COMPANION_FETCHING, which has already emptied
    // the slice. Without that action first, fields the new reply lacks would still show the
    // assistant found before.
    case INVITE_COMPANION_FETCHED:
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
