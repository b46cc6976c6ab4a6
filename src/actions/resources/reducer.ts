/*
 * Keeps the help articles together with the type of the last resources action as `status`.
 * Fetching and failing change the status alone, so articles already loaded stay readable during a
 * refetch and after a failed one.
 */
import type { AppAction } from '@/state/types';
import {
  RESOURCES_FAILED,
  RESOURCES_FETCHED,
  RESOURCES_FETCHING,
  type Article,
} from './actionTypes';

export type ResourcesState = { list: Article[]; status: string | null };

export const initialResourcesState: ResourcesState = { list: [], status: null };

export function resourcesReducer(
  state: ResourcesState = initialResourcesState,
  action: AppAction,
): ResourcesState {
  switch (action.type) {
    case RESOURCES_FETCHING:
    case RESOURCES_FAILED:
      return { ...state, status: action.type };
    case RESOURCES_FETCHED:
      return { list: action.data ?? [], status: RESOURCES_FETCHED };
    default:
      return state;
  }
}
