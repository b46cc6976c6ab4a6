import type { Holds, IsCatalogueOf } from '@/utils/catalogue';
import type { Companionship, InventoryId } from '@/models/companionshipRecord';

/** The robot list, its keywords, and the robot-detail family that nothing dispatches yet. */
export type InventoryAction =
  // Robot list
  | { type: 'INVENTORIES_FETCHING' }
  | { type: 'INVENTORIES_FETCHED'; data: Companionship[] }
  | { type: 'INVENTORIES_FAILED' }
  // Keyword
  | { type: 'NEW_KEYWORD_GENERATING' }
  | { type: 'NEW_KEYWORD_GENERATED'; data: { inventoryId: InventoryId; keyword: string } }
  | { type: 'NEW_KEYWORD_FAILED' }
  // Robot details
  | { type: 'INVENTORY_ID_RECEIVED' }
  | { type: 'INVENTORY_INFO_FETCHING' }
  | { type: 'INVENTORY_INFO_FETCHED' }
  | { type: 'INVENTORY_INFO_FAILED' }
  | { type: 'INVENTORY_STATE_CALCULATED' }
  | { type: 'INVENTORY_STATUS_FETCHING' }
  | { type: 'INVENTORY_STATUS_FETCHED' }
  | { type: 'INVENTORY_STATUS_FAILED' }
  | { type: 'INVENTORY_STATUS_RESET' };

export const INVENTORIES_FETCHING = 'INVENTORIES_FETCHING';
export const INVENTORIES_FETCHED = 'INVENTORIES_FETCHED';
export const INVENTORIES_FAILED = 'INVENTORIES_FAILED';
export const NEW_KEYWORD_GENERATING = 'NEW_KEYWORD_GENERATING';
export const NEW_KEYWORD_GENERATED = 'NEW_KEYWORD_GENERATED';
export const NEW_KEYWORD_FAILED = 'NEW_KEYWORD_FAILED';
export const INVENTORY_ID_RECEIVED = 'INVENTORY_ID_RECEIVED';
export const INVENTORY_INFO_FETCHING = 'INVENTORY_INFO_FETCHING';
export const INVENTORY_INFO_FETCHED = 'INVENTORY_INFO_FETCHED';
export const INVENTORY_INFO_FAILED = 'INVENTORY_INFO_FAILED';
export const INVENTORY_STATE_CALCULATED = 'INVENTORY_STATE_CALCULATED';
export const INVENTORY_STATUS_FETCHING = 'INVENTORY_STATUS_FETCHING';
export const INVENTORY_STATUS_FETCHED = 'INVENTORY_STATUS_FETCHED';
export const INVENTORY_STATUS_FAILED = 'INVENTORY_STATUS_FAILED';
export const INVENTORY_STATUS_RESET = 'INVENTORY_STATUS_RESET';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type InventoryCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), InventoryAction>
>;
