import { RESOURCES_FAILED, RESOURCES_FETCHED, RESOURCES_FETCHING } from '../../state/actionTypes';
import type { AppAction } from '../../state/types';

/** A help article: its id and one `{title, url}` entry per language code ("nb" for Norwegian). */
export type Article = {
  id: string | number;
  [language: string]: { title: string; url: string } | string | number;
};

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
