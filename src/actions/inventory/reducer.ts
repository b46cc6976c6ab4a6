import type { AppAction } from '../../state/types';
import { RESET } from '../app/actionTypes';
import {
  INVENTORIES_FAILED,
  INVENTORIES_FETCHED,
  INVENTORIES_FETCHING,
  NEW_KEYWORD_GENERATED,
} from './actionTypes';
import type { Companionship } from '../companionship/types';

export type InventoryState = { list: Companionship[]; status: string | null };

export const initialInventoryState: InventoryState = { list: [], status: null };

export function inventoryReducer(
  state: InventoryState = initialInventoryState,
  action: AppAction,
): InventoryState {
  switch (action.type) {
    case INVENTORIES_FETCHING:
    case INVENTORIES_FAILED:
      return { ...state, status: action.type };
    case INVENTORIES_FETCHED:
      return { list: action.data ?? [], status: INVENTORIES_FETCHED };
    case NEW_KEYWORD_GENERATED: {
      const { inventoryId, keyword } = action.data ?? {};
      if (!state.list.some((item) => item.inventoryId === inventoryId)) return state;
      return {
        ...state,
        list: state.list.map((item) =>
          item.inventoryId === inventoryId ? { ...item, keyword } : item,
        ),
      };
    }
    case RESET:
      // Signing out forgets the account's robots and their keywords.
      return initialInventoryState;
    default:
      return state;
  }
}
