import type { AssistantRecord, ProfileRecord } from '@/gateway/schemas';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/** An assistant of a robot, as listed by the gateway (read by `assistantEntry`). */
export type CompanionEntry = AssistantRecord;

/**
 * The signed-in assistant's profile, the assistants of a robot, and the assistant found by a
 * search by phone number. A fetched profile or search result is the gateway's record as read
 * (fields it lacks or has of the wrong type left out); the reducers lay it over their slice.
 */
export type CompanionAction =
  | { type: 'COMPANION_FETCHING' }
  | { type: 'COMPANION_FETCHED'; data: ProfileRecord }
  | { type: 'COMPANION_FAILED' }
  | { type: 'VERIFICATION_REQUESTED' }
  | { type: 'COMPANIONS_FETCHING' }
  | { type: 'COMPANIONS_FETCHED'; data: CompanionEntry[] }
  | { type: 'COMPANIONS_FAILED' }
  | { type: 'INVITE_COMPANION_FETCHING' }
  // With the number that was searched for, so that the confirmation can name it.
  | { type: 'INVITE_COMPANION_FETCHED'; data: AssistantRecord & { phonenumber?: string } }
  | { type: 'INVITE_COMPANION_FAILED' };

export const COMPANION_FETCHING = 'COMPANION_FETCHING';
export const COMPANION_FETCHED = 'COMPANION_FETCHED';
export const COMPANION_FAILED = 'COMPANION_FAILED';
export const VERIFICATION_REQUESTED = 'VERIFICATION_REQUESTED';
export const COMPANIONS_FETCHING = 'COMPANIONS_FETCHING';
export const COMPANIONS_FETCHED = 'COMPANIONS_FETCHED';
export const COMPANIONS_FAILED = 'COMPANIONS_FAILED';
export const INVITE_COMPANION_FETCHING = 'INVITE_COMPANION_FETCHING';
export const INVITE_COMPANION_FETCHED = 'INVITE_COMPANION_FETCHED';
export const INVITE_COMPANION_FAILED = 'INVITE_COMPANION_FAILED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type CompanionCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), CompanionAction>
>;
