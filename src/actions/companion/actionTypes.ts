import type { ProfileRecord } from '@/gateway/schemas';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/**
 * The signed-in assistant's profile. A fetched profile is the gateway's record as read (fields
 * it lacks or has of the wrong type left out); the reducer lays it over its slice.
 */
export type CompanionAction =
  | { type: 'COMPANION_FETCHING' }
  | { type: 'COMPANION_FETCHED'; data: ProfileRecord }
  | { type: 'COMPANION_FAILED' }
  | { type: 'VERIFICATION_REQUESTED' };

export const COMPANION_FETCHING = 'COMPANION_FETCHING';
export const COMPANION_FETCHED = 'COMPANION_FETCHED';
export const COMPANION_FAILED = 'COMPANION_FAILED';
export const VERIFICATION_REQUESTED = 'VERIFICATION_REQUESTED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type CompanionCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), CompanionAction>
>;
