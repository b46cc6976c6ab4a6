/*
 * Pins down how a raw gateway record becomes the flat robot record, and how the display state in
 * it becomes a face, a bubble, a message and a connected flag. A builder lays small overrides over
 * one healthy robot, so a table row states just what differs from it. Rows go through
 * `toCompanionship` with a fixed reading time, and the fleet rows pass the resulting `state` on to
 * `presentationOf`. Single values are also tried on `convert` directly, and broken records skip
 * the builder so that their gaps stay gaps.
 */
import { convert, presentationOf, toCompanionship } from './Companionship';

/**
 * Passed as the reading time, so ages and staleness come out the same whenever the tests run; the
 * result is also expected to carry it as `lastRead`.
 */
const NOW = new Date('2026-12-22T12:00:00.000Z');
/**
 * Counts back from `NOW`, not from the real clock: `ago(60_000)` gives 2026-12-22T11:59:00.000Z.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

/**
 * Later spreads win. `battery` and `network` are merged field by field over the healthy values,
 * but `status` is spread last, so a `battery`, `network` or `last_seen` placed inside it would
 * replace the built one whole.
 */
function record(
  overrides: {
    /**
     * The summary status at the top of the record. Left out, it copies the robot's own status, so
     * a row that sets just `status.inventory_status` changes both; a row needs `top` to make the
     * two disagree.
     */
    top?: unknown;
    status?: Record<string, unknown>;
    battery?: Record<string, unknown>;
    /**
     * A field given as undefined still overwrites the default, which is how a row takes away the
     * signal of 4.
     */
    network?: Record<string, unknown>;
    /**
     * Looked up with `in` rather than `??`, so a value given as null or undefined would reach the
     * record instead of turning into one minute ago.
     */
    lastSeen?: unknown;
    /**
     * Also looked up with `in`: null has to stay null for the rows about a robot without a
     * product, where `??` would put "kelo" back.
     */
    product?: unknown;
  } = {},
) {
  const raw = (overrides.status?.inventory_status as string) ?? 'connected';
  return {
    id: 17,
    nickname: 'Blue',
    inventory: { id: 1001, serial_number: 'KL-1001', keyword: 'sunflower' },
    inventory_status: overrides.top ?? raw,
    status: {
      inventory_status: raw,
      battery: { charging: 0, percentage: 87, ...overrides.battery },
      network: { type: 'WIFI', signal: 4, ...overrides.network },
      last_seen: 'lastSeen' in overrides ? overrides.lastSeen : ago(60_000),
      ...overrides.status,
    },
    product: 'product' in overrides ? overrides.product : { code: 'kelo' },
  };
}

describe('value conversion', () => {
  // Null means not reported, as for -1, an empty text or a value of the wrong type. Text that is
  // present but holds no number gives NaN instead, so callers have both to deal with. Fractions
  // are cut, not rounded (57.9 gives 57), and leading digits are enough ("12abc" gives 12). For a
  // boolean the number 1 is true but the text "1" is false.
  it.each([
    ['number', -1, null],
    ['number', '', null],
    ['number', 57.9, 57],
    ['number', '80', 80],
    ['number', '12abc', 12],
    ['number', 'abc', NaN],
    ['boolean', 1, true],
    ['boolean', 0, false],
    ['boolean', '1', false],
    ['boolean', true, true],
    ['boolean', -1, null],
    ['string', 'WIFI', 'WIFI'],
    ['string', '', null],
    // A value of the wrong type counts as not reported.
    ['number', { toString: 1 }, null],
    ['number', [4], null],
    ['string', { valueOf: 1 }, null],
    ['date', { toString: 1 }, null],
    ['date', true, null],
  ] as const)('%s of %p gives %p', (kind, value, expected) => {
    // The cast only satisfies the type checker; the row's own kind is what runs. `toEqual` treats
    // NaN as equal to NaN, which the "abc" row relies on.
    expect(convert(kind as 'number', value)).toEqual(expected);
  });
});

describe('toCompanionship', () => {
  it('flattens a gateway record', () => {
    const result = toCompanionship(record(), NOW);
    // `toMatchObject` passes over fields it is not given, so `lastSeen` is not compared here. The
    // raw record has no cellular or wifi entry, yet both must come out filled with empty defaults.
    expect(result).toMatchObject({
      nickname: 'Blue',
      id: 17,
      inventoryId: 1001,
      serialNumber: 'KL-1001',
      keyword: 'sunflower',
      inventoryStatus: 'connected',
      isConnected: true,
      charging: false,
      percentage: 87,
      networkSignal: 4,
      networkType: 'WIFI',
      isStale: false,
      lastRead: NOW,
      state: 'nominal',
      userCanConnect: true,
      type: 'kelo',
      cellular: { networkType: '', signal: 0 },
      wifi: { ssid: '', signal: 0 },
    });
    // Compares names and order, so adding, dropping or moving a field of the result fails here
    // even when the values above still match.
    expect(Object.keys(result)).toEqual([
      'nickname',
      'id',
      'inventoryId',
      'serialNumber',
      'keyword',
      'inventoryStatus',
      'isConnected',
      'charging',
      'percentage',
      'networkSignal',
      'networkType',
      'lastSeen',
      'isStale',
      'lastRead',
      'state',
      'userCanConnect',
      'type',
      'cellular',
      'wifi',
    ]);
  });

  // The edges matter most. Staleness starts at exactly 360,000 ms: 359,000 is still fresh. A stale
  // robot becomes "could-not-connect" even while upgrading, but "inert" and "off" outlast
  // staleness. On 3G a signal of 3 is poor and 4 is nominal, while Wi-Fi at 1 stays nominal. A
  // percentage outside 0 to 100 gives null, and a signal of 0 or 9 gives -1. The cellular signal
  // "3" becomes a number, but the wifi signal "4" stays text.
  it.each([
    ['battery -1 gives no percentage', { battery: { percentage: -1 } }, { percentage: null }],
    ['battery "" gives no percentage', { battery: { percentage: '' } }, { percentage: null }],
    ['battery 57.9 gives 57', { battery: { percentage: 57.9 } }, { percentage: 57 }],
    ['battery 1e308 gives no percentage', { battery: { percentage: 1e308 } }, { percentage: null }],
    ['battery -5 gives no percentage', { battery: { percentage: -5 } }, { percentage: null }],
    ['battery "250" gives no percentage', { battery: { percentage: '250' } }, { percentage: null }],
    ['charging 1', { battery: { charging: 1 } }, { charging: true }],
    ['charging "1"', { battery: { charging: '1' } }, { charging: false }],
    ['charging -1', { battery: { charging: -1 } }, { charging: null }],
    ['signal 0 gives -1', { network: { signal: 0 } }, { networkSignal: -1 }],
    ['a missing signal gives -1', { network: { signal: undefined } }, { networkSignal: -1 }],
    ['signal -1e308 gives -1', { network: { signal: -1e308 } }, { networkSignal: -1 }],
    ['signal 9 gives -1', { network: { signal: 9 } }, { networkSignal: -1 }],
    ['seen 5:59 ago is fresh', { lastSeen: ago(359_000) }, { isStale: false, state: 'nominal' }],
    [
      'seen 6:00 ago is stale',
      { lastSeen: ago(360_000) },
      { isStale: true, state: 'could-not-connect' },
    ],
    [
      'stale but inert stays inert',
      { lastSeen: ago(600_000), top: 'inert' },
      { isStale: true, state: 'inert' },
    ],
    ['stale but off stays off', { lastSeen: ago(600_000), top: 'off' }, { state: 'off' }],
    [
      'never seen is stale',
      { lastSeen: -1 },
      { lastSeen: '', isStale: true, state: 'could-not-connect' },
    ],
    [
      'an unreadable last-seen counts as never seen',
      { lastSeen: 'yesterday-ish' },
      { lastSeen: '', isStale: true },
    ],
    [
      '3G with signal 3 is poor coverage',
      { network: { type: '3G', signal: 3 } },
      { state: 'poor-cellular-coverage', userCanConnect: true },
    ],
    [
      '2G with signal 1 is poor coverage',
      { network: { type: '2G', signal: 1 } },
      { state: 'poor-cellular-coverage' },
    ],
    ['3G with signal 4 is nominal', { network: { type: '3G', signal: 4 } }, { state: 'nominal' }],
    [
      'WIFI with signal 1 is nominal',
      { network: { type: 'WIFI', signal: 1 } },
      { state: 'nominal' },
    ],
    [
      'low battery',
      { status: { inventory_status: 'low-battery' } },
      { isConnected: true, state: 'low-battery', userCanConnect: false },
    ],
    [
      'upgrading counts as connected',
      { status: { inventory_status: 'upgrading' } },
      { isConnected: true, state: 'upgrading', userCanConnect: false },
    ],
    [
      'a stale upgrading robot cannot connect',
      { status: { inventory_status: 'upgrading' }, lastSeen: ago(600_000) },
      { state: 'could-not-connect' },
    ],
    [
      'the robot saying it upgrades counts while the summary says connected',
      { status: { inventory_status: 'upgrading' }, top: 'connected' },
      { state: 'upgrading' },
    ],
    [
      'disconnected cannot connect',
      { status: { inventory_status: 'disconnected' } },
      { isConnected: false, state: 'could-not-connect' },
    ],
    [
      'the face follows the top-level status',
      { status: { inventory_status: 'connected' }, top: 'low-battery' },
      { inventoryStatus: 'connected', state: 'low-battery' },
    ],
    ['no product', { product: null }, { type: '' }],
    [
      'cellular and wifi entries',
      {
        network: {
          cellular: { network_type: 'NET_4G', signal: '3' },
          wifi: { ssid: 'Class', signal: '4' },
        },
      },
      { cellular: { networkType: 'NET_4G', signal: 3 }, wifi: { ssid: 'Class', signal: '4' } },
    ],
  ])('%s', (_label, overrides, expected) => {
    // Each row names just the fields it is about; the others may take any value without failing
    // it.
    expect(toCompanionship(record(overrides), NOW)).toMatchObject(expected);
  });

  // Without a status there is no last-seen time, so the first row ends as "could-not-connect"
  // although its summary says "connected". The second row was seen at the reading time itself and
  // stays nominal without battery or network data.
  it.each([
    [
      'no status',
      { id: 1, inventory: { id: 2 }, inventory_status: 'connected' },
      'could-not-connect',
    ],
    [
      'no battery or network',
      {
        id: 1,
        inventory_status: 'connected',
        status: { inventory_status: 'connected', last_seen: NOW.toISOString() },
      },
      'nominal',
    ],
    ['nothing at all', {}, 'could-not-connect'],
    ['not a record', 'garbage', 'could-not-connect'],
  ])('converts a record with %s without throwing', (_label, raw, state) => {
    // Goes in without `record()`, which would fill the very gaps under test.
    const result = toCompanionship(raw, NOW);
    expect(result.state).toBe(state);
    // What counts as not reported differs by field: null for the percentage, -1 for the signal and
    // an empty text for the network type.
    expect(result.percentage).toBeNull();
    expect(result.networkSignal).toBe(-1);
    expect(result.networkType).toBe('');
  });
});

describe('what the app shows for each robot of the demo fleet', () => {
  // The demo fleet as the gateway simulator reports it, plus a robot that is restarting. Face,
  // bubble, message and the "Status" fact all come from the one display state, so a robot that
  // has not reported for minutes never says that everything works.
  it.each([
    ['KL-1001 on Wi-Fi', {}, 'nominal', 'nominal', 'working-as-expected', true],
    [
      'KL-1002 on a weak 3G signal',
      { network: { type: '3G', signal: 2 } },
      'poor-cellular-coverage',
      'nominal',
      'poor-cellular-coverage',
      true,
    ],
    [
      'KL-1003 low on battery',
      { status: { inventory_status: 'low-battery' }, battery: { percentage: 9 } },
      'low-battery',
      'battery',
      'low-battery',
      true,
    ],
    [
      'KL-1004 installing an update',
      { status: { inventory_status: 'upgrading' }, battery: { charging: 1 } },
      'upgrading',
      'upgrading',
      'upgrading',
      true,
    ],
    [
      'OR-0420 dormant',
      { status: { inventory_status: 'inert' }, network: { type: '4G', signal: 3 } },
      'inert',
      'off',
      'off',
      false,
    ],
    [
      'OR-0433 switched off two hours ago',
      { status: { inventory_status: 'off' }, lastSeen: ago(120 * 60_000) },
      'off',
      'off',
      'off',
      false,
    ],
    [
      'KL-1007 connected but silent for ten minutes',
      { lastSeen: ago(10 * 60_000) },
      'could-not-connect',
      'could-not-connect',
      'could-not-connect',
      false,
    ],
    [
      'KL-1008 never reported',
      {
        status: { inventory_status: 'disconnected' },
        battery: { charging: -1, percentage: -1 },
        network: { type: -1, signal: -1 },
        lastSeen: -1,
        product: null,
      },
      'could-not-connect',
      'could-not-connect',
      'could-not-connect',
      false,
    ],
    [
      'a robot restarting',
      { status: { inventory_status: 'connecting' } },
      'connecting',
      'spinner',
      'connecting',
      false,
    ],
  ] as const)('%s', (_label, overrides, face, bubble, message, connected) => {
    const robot = toCompanionship(record(overrides), NOW);
    // `connected` here is not the record's `userCanConnect`: a low-battery or upgrading robot
    // shows as connected, while the conversion rows expect `userCanConnect` to be false for it.
    // The robot silent for ten minutes is past the six-minute limit, so it shows as not connected
    // although its raw status says "connected".
    expect(presentationOf(robot.state)).toEqual({ face, bubble, message, connected });
  });

  // "toString" is a name that plain objects inherit, so a bare lookup in an object table would
  // find a function instead of falling back.
  it.each([['nominal-ish'], [''], [undefined], ['toString']])(
    'shows a state it does not know (%p) as a robot that could not connect',
    (state) => {
      expect(presentationOf(state)).toEqual({
        face: 'could-not-connect',
        bubble: 'could-not-connect',
        message: 'could-not-connect',
        connected: false,
      });
    },
  );
});
