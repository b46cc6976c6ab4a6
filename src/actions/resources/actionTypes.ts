import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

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

export const RESOURCES_FETCHING = 'RESOURCES_FETCHING';
export const RESOURCES_FETCHED = 'RESOURCES_FETCHED';
export const RESOURCES_FAILED = 'RESOURCES_FAILED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type ResourcesCatalogue = Holds<
  IsCatalogueOf<typeof import('./actionTypes'), ResourcesAction>
>;
