import { initialRootState } from '@/state/rootReducer';
import { runReducerTable } from '@/testing/reducerTable';
import { connectionReducer, initialConnectionState } from './reducer';

describe('connection', () => {
  const online = { offline: false, cause: null, robotListUpdatedAt: 1000 };
  runReducerTable(connectionReducer, [
    [
      'starts online, with no list fetched in this run',
      undefined,
      { type: '@@init' as never },
      initialConnectionState,
    ],
    [
      'CONNECTION_CHANGED takes the new state and its cause, keeping the list time',
      online,
      { type: 'CONNECTION_CHANGED', data: { offline: true, cause: 'network' } },
      { offline: true, cause: 'network', robotListUpdatedAt: 1000 },
    ],
    [
      'ROBOT_LIST_UPDATED records when the list was fetched',
      online,
      { type: 'ROBOT_LIST_UPDATED', data: { at: 6000 } },
      { ...online, robotListUpdatedAt: 6000 },
    ],
    [
      "RESET forgets the list's time but not the connection",
      { offline: true, cause: 'channel', robotListUpdatedAt: 1000 },
      { type: 'RESET' },
      { offline: true, cause: 'channel', robotListUpdatedAt: null },
    ],
  ]);

  it('keeps the same state for a change that changes nothing, so nothing redraws', () => {
    const state = { offline: true, cause: 'channel' as const, robotListUpdatedAt: 1000 };
    expect(
      connectionReducer(state, {
        type: 'CONNECTION_CHANGED',
        data: { offline: true, cause: 'channel' },
      }),
    ).toBe(state);
    expect(initialRootState.connection).toEqual(initialConnectionState);
  });
});
