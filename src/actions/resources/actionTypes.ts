import { actionTypeCatalogue } from '../../utils/catalogue';

/** A help article: its id and one `{title, url}` entry per language code ("nb" for Norwegian). */
export type Article = {
  id: string | number;
  [language: string]: { title: string; url: string } | string | number;
};

/** The help articles of the app. */
export type ResourcesAction =
  | { type: 'RESOURCES_FETCHING' }
  | { type: 'RESOURCES_FETCHED'; data: Article[] }
  | { type: 'RESOURCES_FAILED' };

export const ResourcesActionTypes = actionTypeCatalogue<ResourcesAction>()([
  'RESOURCES_FETCHING',
  'RESOURCES_FETCHED',
  'RESOURCES_FAILED',
]);

export const { RESOURCES_FETCHING, RESOURCES_FETCHED, RESOURCES_FAILED } = ResourcesActionTypes;
