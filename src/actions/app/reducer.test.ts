/*
 * Tests the app reducer as a table, where each row holds a label, a start state, an action and the
 * state expected after it. Most rows start from the state the reducer itself gives when called
 * with no state and an action it does not handle, so they spell out just the field that changes.
 */
import { runReducerTable, unhandledAction, type ReducerCase } from '@/testing/reducerTable';
import { appReducer } from './reducer';

describe('app', () => {
  const initial = appReducer(undefined, unhandledAction);
  // All four steps collapse to one status: "TOKEN_FETCHING" alone already gives "CONNECTED".
  const connecting = (['TOKEN_FETCHING', 'TOKEN_FETCHED', 'CONNECTING', 'CONNECTED'] as const).map(
    (type): ReducerCase => [
      `${type} means connected`,
      initial,
      { type },
      { ...initial, status: 'CONNECTED' },
    ],
  );
  // These three keep their own name: "TOKEN_MISSING" gives the status "TOKEN_MISSING".
  const own = (['AUTHENTICATING', 'AUTHENTICATED', 'TOKEN_MISSING'] as const).map(
    (type): ReducerCase => [`${type} is recorded`, initial, { type }, { ...initial, status: type }],
  );
  // The "APP_LOCK" and "RESET" rows start from changed states, since from the initial one a
  // reducer that did nothing would pass.
  runReducerTable(appReducer, [
    [
      'DEVICE_REGISTERING',
      initial,
      { type: 'DEVICE_REGISTERING' },
      { ...initial, registerStatus: 'registering' },
    ],
    [
      'DEVICE_REGISTERED',
      initial,
      { type: 'DEVICE_REGISTERED' },
      { ...initial, registerStatus: 'registered' },
    ],
    [
      'DEVICE_REGISTER_INVENTORY_NOT_FOUND',
      initial,
      { type: 'DEVICE_REGISTER_INVENTORY_NOT_FOUND' },
      { ...initial, registerStatus: 'inventory-not-found' },
    ],
    [
      'DEVICE_REGISTER_FAILED',
      initial,
      { type: 'DEVICE_REGISTER_FAILED' },
      { ...initial, registerStatus: 'register-failed' },
    ],
    [
      'APP_STATE_CHANGED',
      initial,
      { type: 'APP_STATE_CHANGED', data: { state: 'background' } },
      { ...initial, state: 'background' },
    ],
    [
      'APP_SETUP_START',
      initial,
      { type: 'APP_SETUP_START' },
      { ...initial, setup: 'APP_SETUP_START' },
    ],
    ...connecting,
    ...own,
    ['APP_UNLOCK', initial, { type: 'APP_UNLOCK' }, { ...initial, locked: false }],
    ['APP_LOCK', { ...initial, locked: false }, { type: 'APP_LOCK' }, initial],
    [
      'RESET',
      { ...initial, locked: false, status: 'CONNECTED', state: 'active' },
      { type: 'RESET' },
      initial,
    ],
  ]);
});
