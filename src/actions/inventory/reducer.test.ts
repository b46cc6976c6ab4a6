import { runReducerTable } from '../../testing/reducerTable';
import { inventoryReducer } from './reducer';

describe('inventory', () => {
  const a = { inventoryId: '1', keyword: 'old-a' };
  const b = { inventoryId: '2', keyword: 'old-b' };
  runReducerTable(inventoryReducer, [
    [
      'FETCHING keeps the list',
      { list: [a], status: null },
      { type: 'INVENTORIES_FETCHING' },
      { list: [a], status: 'INVENTORIES_FETCHING' },
    ],
    [
      'FETCHED replaces the list in its order',
      { list: [a, b], status: null },
      { type: 'INVENTORIES_FETCHED', data: [b, a] },
      { list: [b, a], status: 'INVENTORIES_FETCHED' },
    ],
    [
      'FETCHED with an empty reply empties the list',
      { list: [a], status: null },
      { type: 'INVENTORIES_FETCHED', data: [] },
      { list: [], status: 'INVENTORIES_FETCHED' },
    ],
    [
      'FAILED keeps the list',
      { list: [a], status: null },
      { type: 'INVENTORIES_FAILED' },
      { list: [a], status: 'INVENTORIES_FAILED' },
    ],
    [
      'NEW_KEYWORD_GENERATED changes only the matching record',
      { list: [a, b], status: 'INVENTORIES_FETCHED' },
      { type: 'NEW_KEYWORD_GENERATED', data: { inventoryId: '2', keyword: 'new' } },
      { list: [a, { ...b, keyword: 'new' }], status: 'INVENTORIES_FETCHED' },
    ],
    [
      'NEW_KEYWORD_GENERATED for an unknown robot changes nothing',
      { list: [a, b], status: 'INVENTORIES_FETCHED' },
      { type: 'NEW_KEYWORD_GENERATED', data: { inventoryId: '9', keyword: 'new' } },
      { list: [a, b], status: 'INVENTORIES_FETCHED' },
    ],
  ]);
});
