import type { AssistantRecord } from '@/gateway/schemas';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/**
 * The assistant found by a search by phone number: the gateway's record as read (fields it
 * lacks or has of the wrong type left out), which the reducer lays over its slice.
 */
export type InviteCompanionAction =
  | { type: 'INVITE_COMPANION_FETCHING' }
  // With the number that was searched for, so that the confirmation can name it.
  | { type: 'INVITE_COMPANION_FETCHED'; data: AssistantRecord & { phonenumber?: string } }
  | { type: 'INVITE_COMPANION_FAILED' };

export const INVITE_COMPANION_FETCHING = 'INVITE_COMPANION_FETCHING';
export const INVITE_COMPANION_FETCHED = 'INVITE_COMPANION_FETCHED';
export const INVITE_COMPANION_FAILED = 'INVITE_COMPANION_FAILED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type InviteCompanionCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), InviteCompanionAction>
>;
