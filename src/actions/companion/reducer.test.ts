/*
 * Checks how each companion action treats a profile that is already loaded: fetching keeps it, a
 * reply is merged into it, a failure empties it, and a verification request changes one field.
 */
import { runReducerTable, unhandledAction } from '@/testing/reducerTable';
import { companionReducer } from './reducer';

describe('companion', () => {
  // Passing undefined with an action the reducer does not handle yields its default state, so the
  // test needs no import of the initial value.
  const initial = companionReducer(undefined, unhandledAction);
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
});
