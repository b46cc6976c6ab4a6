/*
 * Checks the robot-list reducer in two parts. The table covers which actions replace, keep or edit
 * the list and how the status follows. The second group covers object identity: a poll that brings
 * unchanged robots must hand back the same objects, so code that compares by reference sees no
 * change.
 */
import type { AppAction } from '@/state/types';
import { runReducerTable } from '@/testing/reducerTable';
import { inventoryReducer } from './reducer';

describe('inventory', () => {
  // Two fields are enough here, because the rows only look at the order of the records and at the
  // keyword of the one whose inventoryId matches.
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

describe('inventory: a poll that brings the same robots', () => {
  // Makes a fresh object on each call, so two robots with equal values are still different
  // references, and a toBe that passes shows the reducer kept the earlier one. The cast lets this
  // partial record stand in for a full one.
  const robot = (id: number, percentage: number, lastRead: Date | string) =>
    ({
      id,
      inventoryId: String(id),
      percentage,
      lastSeen: new Date('2026-01-01T10:00:00Z'),
      lastRead,
      wifi: { ssid: 'Class', signal: 3 },
    }) as never;
  const fetched = (data: unknown[]) => ({ type: 'INVENTORIES_FETCHED', data }) as AppAction;

  it('keeps the list and its records, whatever the moment of reading', () => {
    const before = inventoryReducer(
      undefined,
      fetched([robot(1, 50, new Date(1)), robot(2, 60, new Date(1))]),
    );
    const after = inventoryReducer(
      before,
      fetched([robot(1, 50, new Date(2)), robot(2, 60, new Date(2))]),
    );
    // Both polls differ only in lastRead, 1 ms against 2 ms after the epoch. That field must not
    // count as a change, or each poll would produce a new list.
    expect(after.list).toBe(before.list);
    expect(after.status).toBe('INVENTORIES_FETCHED');
  });

  it('replaces only the record of the robot that changed, in the reply’s order', () => {
    const before = inventoryReducer(
      undefined,
      fetched([robot(1, 50, new Date(1)), robot(2, 60, new Date(1))]),
    );
    const changed = robot(1, 49, new Date(2));
    const after = inventoryReducer(before, fetched([robot(2, 60, new Date(2)), changed]));
    // The reply swaps the robots, so unchanged robot 2 moves from index 1 to index 0 and keeps its
    // old object. Robot 1 went from 50 to 49 percent, so its new object is taken.
    expect(after.list[0]).toBe(before.list[1]);
    expect(after.list[1]).toBe(changed);
  });

  it('treats a restored record, whose dates are texts, as the same robot', () => {
    // The round trip through JSON turns both dates into ISO texts, as a restore from storage does.
    // The fetched record holds Date objects, so the comparison has to treat a date and its text as
    // equal.
    const restored = JSON.parse(JSON.stringify(robot(1, 50, new Date(1))));
    const before = { list: [restored], status: null };
    expect(inventoryReducer(before, fetched([robot(1, 50, new Date(2))])).list).toBe(before.list);
  });

  it('takes a new record when a nested value or the last-seen time changed', () => {
    const before = inventoryReducer(undefined, fetched([robot(1, 50, new Date(1))]));
    // Only the signal inside wifi differs, 2 instead of 3, so comparing top-level values alone
    // would not be enough to tell what changed.
    const moved = { ...(robot(1, 50, new Date(2)) as object), wifi: { ssid: 'Class', signal: 2 } };
    expect(inventoryReducer(before, fetched([moved])).list[0]).toBe(moved);
    // Last seen one minute later with everything else equal: unlike lastRead, this time does count
    // as a change.
    const seen = {
      ...(robot(1, 50, new Date(2)) as object),
      lastSeen: new Date('2026-01-01T10:01:00Z'),
    };
    expect(inventoryReducer(before, fetched([seen])).list[0]).toBe(seen);
  });
});
