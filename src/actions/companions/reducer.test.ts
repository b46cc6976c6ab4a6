/*
 * Checks that only a successful fetch changes the list of assistants, while fetching and failing
 * change just the status.
 */
import { runReducerTable } from '@/testing/reducerTable';
import { companionsReducer } from './reducer';

describe('companions', () => {
  // Used in both start and expected states, so a row shows whether the list was kept or replaced.
  const entry = { id: 1, firstName: 'G', lastName: 'H', role: 'it' };
  runReducerTable(companionsReducer, [
    [
      'FETCHING keeps the list',
      { list: [entry], status: null },
      { type: 'COMPANIONS_FETCHING' },
      { list: [entry], status: 'COMPANIONS_FETCHING' },
    ],
    [
      'FETCHED replaces the list',
      { list: [], status: null },
      { type: 'COMPANIONS_FETCHED', data: [entry] },
      { list: [entry], status: 'COMPANIONS_FETCHED' },
    ],
    [
      'FAILED keeps the list',
      { list: [entry], status: null },
      { type: 'COMPANIONS_FAILED' },
      { list: [entry], status: 'COMPANIONS_FAILED' },
    ],
  ]);
});
