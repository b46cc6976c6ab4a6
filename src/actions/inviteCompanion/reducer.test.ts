import { runReducerTable, unhandledAction } from '@/testing/reducerTable';
import { inviteCompanionReducer } from './reducer';

describe('inviteCompanion', () => {
  const entry = { id: 1, firstName: 'G', lastName: 'H', role: 'it' };
  const empty = inviteCompanionReducer(undefined, unhandledAction);
  const found = { ...empty, ...entry, status: 'INVITE_COMPANION_FETCHED' };
  runReducerTable(inviteCompanionReducer, [
    [
      'FETCHING drops an earlier result',
      found,
      { type: 'INVITE_COMPANION_FETCHING' },
      { ...empty, status: 'INVITE_COMPANION_FETCHING' },
    ],
    [
      'FETCHED lays the found assistant over the slice',
      empty,
      { type: 'INVITE_COMPANION_FETCHED', data: entry },
      found,
    ],
    [
      'FAILED drops an earlier result',
      found,
      { type: 'INVITE_COMPANION_FAILED' },
      { ...empty, status: 'INVITE_COMPANION_FAILED' },
    ],
  ]);
});
