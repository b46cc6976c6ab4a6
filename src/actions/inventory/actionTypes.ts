import type { Holds, IsCatalogueOf } from '@/utils/catalogue';
import type { Companionship, InventoryId } from '@/models/companionshipRecord';

/** The robot list and its keywords. */
export type InventoryAction =
  // Robot list
  | { type: 'INVENTORIES_FETCHING' }
  | { type: 'INVENTORIES_FETCHED'; data: Companionship[] }
  | { type: 'INVENTORIES_FAILED' }
  // Keyword
  | { type: 'NEW_KEYWORD_GENERATING' }
  | { type: 'NEW_KEYWORD_GENERATED'; data: { inventoryId: InventoryId; keyword: string } };

export const INVENTORIES_FETCHING = 'INVENTORIES_FETCHING';
export const INVENTORIES_FETCHED = 'INVENTORIES_FETCHED';
export const INVENTORIES_FAILED = 'INVENTORIES_FAILED';
export const NEW_KEYWORD_GENERATING = 'NEW_KEYWORD_GENERATING';
export const NEW_KEYWORD_GENERATED = 'NEW_KEYWORD_GENERATED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type InventoryCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), InventoryAction>
>;
