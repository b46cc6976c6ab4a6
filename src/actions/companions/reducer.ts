/*
 * Stores the last fetched list of assistants with the type of the latest fetch action as its
 * status.
 */
import { RESET } from '@/actions/app/actionTypes';
import {
  COMPANIONS_FAILED,
  COMPANIONS_FETCHED,
  COMPANIONS_FETCHING,
  type CompanionEntry,
} from './actionTypes';
import type { AppAction } from '@/state/types';

/** The assistants of the robot whose list was fetched last. */
export type CompanionsState = { list: CompanionEntry[]; status: string | null };

export const initialCompanionsState: CompanionsState = { list: [], status: null };

export function companionsReducer(
  state: CompanionsState = initialCompanionsState,
  action: AppAction,
): CompanionsState {
  switch (action.type) {
    case COMPANIONS_FETCHING:
    case COMPANIONS_FAILED:
      // The earlier list stays while a fetch runs and after it fails, so status must be read to
      // know whether it is current.
      return { ...state, status: action.type };
    case COMPANIONS_FETCHED:
      return { list: action.data ?? [], status: COMPANIONS_FETCHED };
    case RESET:
      return initialCompanionsState;
    default:
      return state;
  }
}
