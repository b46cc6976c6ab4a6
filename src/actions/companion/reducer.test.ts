/*
 * Runs the three slice reducers through tables of a label, a state, an action and the expected
 * next state. Start states come from the reducers themselves, so the expectations follow the
 * initial values in the reducer file. The rows set the slices apart by what a failure does: the
 * profile and the search result are emptied, while the list of companions survives.
 */
import { runReducerTable, unhandledAction } from '@/testing/reducerTable';
import { companionReducer, companionsReducer, inviteCompanionReducer } from './reducer';

describe('companion, companions and inviteCompanion', () => {
  // An undefined state makes the default parameter supply the initial state, and the default
  // branch hands it back unchanged.
  const initial = companionReducer(undefined, unhandledAction);
  // The names and verified differ from the initial state, so a row that keeps the profile and a
  // row that empties it cannot expect the same result.
  const profile = {
    ...initial,
    firstName: 'Ada',
    lastName: 'L',
    verified: true,
    status: 'COMPANION_FETCHED',
  };
  runReducerTable(companionReducer, [
    [
      'FETCHING keeps the profile',
      profile,
      { type: 'COMPANION_FETCHING' },
      { ...profile, status: 'COMPANION_FETCHING' },
    ],
    [
      'FETCHED lays the reply over the slice',
      profile,
      {
        type: 'COMPANION_FETCHED',
        data: { email: 'a@example.com', verificationStatus: 'approved' },
      },
      {
        ...profile,
        email: 'a@example.com',
        verificationStatus: 'approved',
        status: 'COMPANION_FETCHED',
      },
    ],
    [
      'FAILED empties the profile',
      profile,
      { type: 'COMPANION_FAILED' },
      { ...initial, status: 'COMPANION_FAILED' },
    ],
    [
      'VERIFICATION_REQUESTED changes only the verification status',
      profile,
      { type: 'VERIFICATION_REQUESTED' },
      { ...profile, verificationStatus: 'pending' },
    ],
  ]);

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

  const empty = inviteCompanionReducer(undefined, unhandledAction);
  // Entry lies over the empty slice and adds an id the empty slice lacks, so the rows that expect
  // a reset also cover a field with no initial value.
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
