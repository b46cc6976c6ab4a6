/*
 * Runs the user reducer through a table whose rows give a label, the state before, the action and
 * the state expected after; the last row pins that an unhandled action leaves the status alone.
 */
import { runReducerTable } from '@/testing/reducerTable';
import { userReducer } from './reducer';

describe('user', () => {
  runReducerTable(userReducer, [
    [
      'BOARDING_COMPLETE signs in',
      { status: 'INIT' },
      { type: 'BOARDING_COMPLETE' },
      { status: 'IN_USE' },
    ],
    [
      'DEVICE_REGISTERED',
      { status: 'INIT' },
      { type: 'DEVICE_REGISTERED' },
      { status: 'REGISTERED' },
    ],
    ['RESET', { status: 'IN_USE' }, { type: 'RESET' }, { status: 'INIT' }],
    ['other actions', { status: 'IN_USE' }, { type: 'CONNECTED' }, { status: 'IN_USE' }],
  ]);
});
