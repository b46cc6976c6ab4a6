import type { AppAction } from '@/state/types';
import { RESET } from '../app/actionTypes';
import {
  INVENTORIES_FAILED,
  INVENTORIES_FETCHED,
  INVENTORIES_FETCHING,
  NEW_KEYWORD_GENERATED,
} from './actionTypes';
import type { Companionship } from '@/models/companionshipRecord';

export type InventoryState = { list: Companionship[]; status: string | null };

export const initialInventoryState: InventoryState = { list: [], status: null };

/** Dates compare by the moment they name, also against their text form from a restored copy. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    const time = (value: unknown) =>
      value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
    return time(a) === time(b);
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => sameValue((a as never)[key], (b as never)[key]))
    );
  }
  return Object.is(a, b);
}

/** Equal in everything the gateway said; `lastRead`, the moment of reading, does not count. */
function sameRobot(before: Companionship, after: Companionship): boolean {
  const { lastRead: _before, ...kept } = before;
  const { lastRead: _after, ...fetched } = after;
  return sameValue(kept, fetched);
}

const robotKey = (record: Companionship) => String(record.id ?? record.inventoryId);

/**
 * The fetched list, keeping the record object of every robot that the reply did not change (and
 * the list itself when no robot changed), so that a poll that brings the same robots changes
 * nothing that screens or the stored copy would notice.
 */
function keepUnchanged(previous: Companionship[], fetched: Companionship[]): Companionship[] {
  const before = new Map(previous.map((record) => [robotKey(record), record]));
  const list = fetched.map((record) => {
    const old = before.get(robotKey(record));
    return old && sameRobot(old, record) ? old : record;
  });
  const unchanged =
    list.length === previous.length && list.every((record, i) => record === previous[i]);
  return unchanged ? previous : list;
}

export function inventoryReducer(
  state: InventoryState = initialInventoryState,
  action: AppAction,
): InventoryState {
  switch (action.type) {
    case INVENTORIES_FETCHING:
    case INVENTORIES_FAILED:
      return { ...state, status: action.type };
    case INVENTORIES_FETCHED:
      return { list: keepUnchanged(state.list, action.data ?? []), status: INVENTORIES_FETCHED };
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
