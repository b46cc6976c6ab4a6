import type { AssistantRecord } from '@/gateway/schemas';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/** An assistant of a robot, as listed by the gateway (read by `assistantEntry`). */
export type CompanionEntry = AssistantRecord;

/** The assistants of a robot. */
export type CompanionsAction =
  | { type: 'COMPANIONS_FETCHING' }
  | { type: 'COMPANIONS_FETCHED'; data: CompanionEntry[] }
  | { type: 'COMPANIONS_FAILED' };

export const COMPANIONS_FETCHING = 'COMPANIONS_FETCHING';
export const COMPANIONS_FETCHED = 'COMPANIONS_FETCHED';
export const COMPANIONS_FAILED = 'COMPANIONS_FAILED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type CompanionsCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), CompanionsAction>
>;
