import { actionTypeCatalogue } from '../../utils/catalogue';

/** An assistant of a robot, as listed by the gateway. */
export type CompanionEntry = {
  id: string | number;
  firstName: string;
  lastName: string;
  role: string;
  [field: string]: unknown;
};

/**
 * The signed-in assistant's profile, the assistants of a robot, and the assistant found by a
 * search by phone number. A fetched profile or search result is the gateway's record as it
 * came; the reducers lay it over their slice.
 */
export type CompanionAction =
  | { type: 'COMPANION_FETCHING' }
  | { type: 'COMPANION_FETCHED'; data: Record<string, unknown> }
  | { type: 'COMPANION_FAILED' }
  | { type: 'VERIFICATION_REQUESTED' }
  | { type: 'COMPANIONS_FETCHING' }
  | { type: 'COMPANIONS_FETCHED'; data: CompanionEntry[] }
  | { type: 'COMPANIONS_FAILED' }
  | { type: 'INVITE_COMPANION_FETCHING' }
  | { type: 'INVITE_COMPANION_FETCHED'; data: Record<string, unknown> }
  | { type: 'INVITE_COMPANION_FAILED' };

export const CompanionActionTypes = actionTypeCatalogue<CompanionAction>()([
  'COMPANION_FETCHING',
  'COMPANION_FETCHED',
  'COMPANION_FAILED',
  'VERIFICATION_REQUESTED',
  'COMPANIONS_FETCHING',
  'COMPANIONS_FETCHED',
  'COMPANIONS_FAILED',
  'INVITE_COMPANION_FETCHING',
  'INVITE_COMPANION_FETCHED',
  'INVITE_COMPANION_FAILED',
]);

export const {
  COMPANION_FETCHING,
  COMPANION_FETCHED,
  COMPANION_FAILED,
  VERIFICATION_REQUESTED,
  COMPANIONS_FETCHING,
  COMPANIONS_FETCHED,
  COMPANIONS_FAILED,
  INVITE_COMPANION_FETCHING,
  INVITE_COMPANION_FETCHED,
  INVITE_COMPANION_FAILED,
} = CompanionActionTypes;
