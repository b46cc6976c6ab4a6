/*
 * Runs the resources reducer through a table whose rows give a name, a starting state, an action
 * and the expected state. Each row starts with one article in the list, which shows whether the
 * action keeps or replaces it.
 */
import { runReducerTable } from '@/testing/reducerTable';
import { resourcesReducer } from './reducer';

describe('resources', () => {
  const article = { id: 1, en: { title: 'T', url: 'https://x.example.com' } };
  runReducerTable(resourcesReducer, [
    [
      'FETCHING keeps the list',
      { list: [article], status: null },
      { type: 'RESOURCES_FETCHING' },
      { list: [article], status: 'RESOURCES_FETCHING' },
    ],
    [
      'FETCHED replaces the list',
      { list: [article], status: null },
      { type: 'RESOURCES_FETCHED', data: [] },
      { list: [], status: 'RESOURCES_FETCHED' },
    ],
    [
      'FAILED keeps the list',
      { list: [article], status: null },
      { type: 'RESOURCES_FAILED' },
      { list: [article], status: 'RESOURCES_FAILED' },
    ],
  ]);
});
