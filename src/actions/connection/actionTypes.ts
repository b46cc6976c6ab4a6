import type { OfflineCause } from '@/gateway/connection';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/** The app's connection to the gateway, and when the robot list was last brought up to date. */
export type ConnectionAction =
  | { type: 'CONNECTION_CHANGED'; data: { offline: boolean; cause: OfflineCause | null } }
  | { type: 'ROBOT_LIST_UPDATED'; data: { at: number } };

export const CONNECTION_CHANGED = 'CONNECTION_CHANGED';
export const ROBOT_LIST_UPDATED = 'ROBOT_LIST_UPDATED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type ConnectionCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), ConnectionAction>
>;
