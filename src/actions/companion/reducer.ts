import type { AppAction } from '@/state/types';
import { isRecord } from '@/utils/isRecord';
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

const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phonenumber',
  'role',
  'verificationStatus',
] as const;

/**
 * The fields of a profile reply that have the profile's types. A field of the wrong type
 * (`email: null`, `role: 3`) counts as not reported, so the earlier value stays.
 */
function readableProfileFields(reply: unknown): Partial<CompanionState> {
  if (!isRecord(reply)) return {};
  const { status: _status, ...fields } = reply;
  for (const name of TEXT_FIELDS) {
    if (name in fields && typeof fields[name] !== 'string') delete fields[name];
  }
  if ('verified' in fields && typeof fields.verified !== 'boolean') delete fields.verified;
  if ('id' in fields && typeof fields.id !== 'string' && typeof fields.id !== 'number') {
    delete fields.id;
  }
  if ('chatIdentity' in fields) {
    const identity = fields.chatIdentity;
    const readable =
      identity === null ||
      (isRecord(identity) &&
        typeof identity.email === 'string' &&
        typeof identity.userHash === 'string');
    if (!readable) delete fields.chatIdentity;
  }
  return fields;
}

export function companionReducer(
  state: CompanionState = initialCompanionState,
  action: AppAction,
): CompanionState {
  switch (action.type) {
    case COMPANION_FETCHING:
      return { ...state, status: COMPANION_FETCHING };
    case COMPANION_FETCHED:
      // Fields a reply lacks keep their earlier values.
      return { ...state, ...readableProfileFields(action.data), status: COMPANION_FETCHED };
    case COMPANION_FAILED:
      return { ...initialCompanionState, status: COMPANION_FAILED };
    case VERIFICATION_REQUESTED:
      return { ...state, verificationStatus: 'pending' };
    case RESET:
      return initialCompanionState;
    default:
      return state;
  }
}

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
    case INVITE_COMPANION_FETCHED:
      return {
        ...state,
        ...(isRecord(action.data) ? action.data : {}),
        status: INVITE_COMPANION_FETCHED,
      };
    case RESET:
      return initialInviteCompanionState;
    default:
      return state;
  }
}
