/*
 * Checks the root reducer and the slice reducers by handing them a state and an action and
 * comparing what comes back. Many blocks are tables of before, action and after, which runTable
 * turns into one test per row, with the same check on each that the input state was left alone.
 * toEqual is used where the values count, and toBe where the very same object must come back,
 * because an untouched slice or record is recognised by its identity. A row brings its own before
 * state, so rows do not build on one another.
 */
import {
  companionReducer,
  companionsReducer,
  inviteCompanionReducer,
} from '../actions/companion/reducers';
import { inventoryReducer } from '../actions/inventory/reducer';
import { resourcesReducer } from '../actions/resources/reducer';
import { wifiReducer } from '../actions/wifi/reducer';
import { bluetoothReducer, initialBluetoothState } from '../bluetooth/reducer';
import { initialRootState, rootReducer } from './rootReducer';
import { appReducer } from './reducers/app';
import { displayModal, hideModal, modalReducer } from './reducers/modal';
import { userReducer } from './reducers/user';
import type { AppAction } from './types';

/**
 * One row of a table. Both states are unknown because the same row type serves slices of different
 * shapes, so a misspelt field shows up as a failed comparison and not as a type error.
 */
type Case = [description: string, before: unknown, action: AppAction, after: unknown];

/**
 * Registers the tests while the enclosing describe block is being collected, so the states in the
 * rows are built before any test runs. The state parameter is any so that reducers with different
 * state types fit one signature.
 */
function runTable(reducer: (state: any, action: AppAction) => unknown, cases: Case[]) {
  it.each(cases)('%s', (_description, before, action, after) => {
    // The copy must be taken before the reducer runs, or a change made in place would show in both
    // values. structuredClone throws on functions, so a before state that holds callbacks, such as
    // the initial dialog record, cannot go through this table.
    const frozen = before === undefined ? undefined : structuredClone(before);
    // toEqual compares nested values and ignores fields that are undefined, so a passing row does
    // not tell whether the reducer returned the same object or an equal copy.
    expect(reducer(before, action)).toEqual(after);
    // Reducers never change the state they are given.
    if (frozen !== undefined) expect(before).toEqual(frozen);
  });
}

describe('initial state', () => {
  it('has the ten slices in order with their initial values', () => {
    // combineReducers keeps the order of the keys it is given, and toEqual compares arrays by
    // position, so adding, removing, renaming or moving a slice fails here.
    expect(Object.keys(initialRootState)).toEqual([
      'user',
      'app',
      'wifi',
      'inventory',
      'companion',
      'companions',
      'inviteCompanion',
      'bluetooth',
      'resources',
      'modal',
    ]);
    expect(initialRootState.user).toEqual({ status: 'INIT' });
    // The app starts locked, before any APP_LOCK has been dispatched.
    expect(initialRootState.app).toEqual({
      registerStatus: 'init',
      status: null,
      locked: true,
      state: null,
      setup: null,
    });
    // The request status starts as an empty text in this slice, while app.status starts as null;
    // code that tests for "no request yet" has to allow for both.
    expect(initialRootState.companion).toEqual({
      status: '',
      firstName: '',
      lastName: '',
      email: '',
      phonenumber: '',
      role: '',
      chatIdentity: null,
      verificationStatus: 'none',
    });
    expect(initialRootState.inviteCompanion).toEqual({
      status: '',
      firstName: '',
      lastName: '',
      role: '',
    });
    // Only the flag is compared; the initial dialog data is not pinned down here.
    expect(initialRootState.modal.isVisible).toBe(false);
  });

  it('leaves every slice unchanged for an action nobody handles', () => {
    // combineReducers returns the previous root object only when every slice returned its own
    // previous object. A single slice that answers an unknown action with a copy would fail toBe,
    // even though its values are equal.
    expect(rootReducer(initialRootState, { type: 'SOCKET_STATE_CHANGE', data: { x: 1 } })).toBe(
      initialRootState,
    );
  });

  it('RESET clears the session and the account, and keeps the help articles and the dialog', () => {
    // The eight slices that RESET clears are each moved away from their initial value, since a
    // slice left at its initial value would pass whether or not it handles RESET. A slice added
    // later needs a changed value here for the same reason.
    const state = {
      ...initialRootState,
      user: { status: 'IN_USE' as const },
      app: { ...initialRootState.app, locked: false, status: 'CONNECTED' },
      bluetooth: { ...initialBluetoothState, device: 'connected' as const },
      inventory: { list: [{ inventoryId: '1' }] as never[], status: 'INVENTORIES_FETCHED' },
      wifi: {
        ...initialRootState.wifi,
        connected: { list: [{ id: 1, ssid: 'Home' }], status: 'x' },
      },
      companion: { ...initialRootState.companion, firstName: 'Ada', email: 'ada@example.com' },
      companions: { list: [{ id: 2, firstName: 'G', lastName: 'H', role: 'it' }], status: 'x' },
      inviteCompanion: { ...initialRootState.inviteCompanion, id: 3, firstName: 'Q' },
      resources: { list: [{ id: 1 }], status: 'RESOURCES_FETCHED' },
      modal: { data: { message: 'hi' }, isVisible: true },
    };
    const after = rootReducer(state, { type: 'RESET' });
    // Takes the two surviving slices out of both states, so that one comparison covers all the
    // others. A slice added later lands in cleared and is expected to return to its initial value.
    const { resources, modal, ...cleared } = after;
    const { resources: _r, modal: _m, ...initialCleared } = initialRootState;
    expect(cleared).toEqual(initialCleared);
    // toBe asks for the same object, so RESET must pass these two slices through and not rebuild
    // them with equal contents.
    expect(resources).toBe(state.resources);
    expect(modal).toBe(state.modal);
  });
});

describe('user', () => {
  // The first row goes from INIT straight to IN_USE, so finishing the boarding does not require
  // REGISTERED first. The last row uses CONNECTED, which changes the app slice but must leave the
  // user alone.
  runTable(userReducer, [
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

describe('app', () => {
  // An undefined state makes the reducer fall back to its default parameter, and the made-up type
  // matches no case, so this is the initial slice.
  const initial = appReducer(undefined, { type: '@@init' });
  // Four types share one outcome: the slice shows CONNECTED from TOKEN_FETCHING on, not only once
  // CONNECTED itself arrives. The type that was dispatched is not kept.
  const connecting = ['TOKEN_FETCHING', 'TOKEN_FETCHED', 'CONNECTING', 'CONNECTED'].map(
    (type): Case => [
      `${type} means connected`,
      initial,
      { type },
      { ...initial, status: 'CONNECTED' },
    ],
  );
  // These three, unlike the four above, are stored under their own name, so TOKEN_MISSING gives
  // status "TOKEN_MISSING".
  const own = ['AUTHENTICATING', 'AUTHENTICATED', 'TOKEN_MISSING'].map((type): Case => [
    `${type} is recorded`,
    initial,
    { type },
    { ...initial, status: type },
  ]);
  // Spreading initial into the expected states also proves that the other fields stay put;
  // DEVICE_REGISTERING, for example, may change registerStatus but not status or locked. APP_LOCK
  // can expect plain initial because the initial slice is already locked.
  runTable(appReducer, [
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

describe('inventory', () => {
  const a = { inventoryId: '1', keyword: 'old-a' };
  const b = { inventoryId: '2', keyword: 'old-b' };
  // The list survives FETCHING and FAILED, so robots that are already known remain while a request
  // runs or after it fails; only a successful reply replaces them, even when it is empty. A new
  // keyword leaves the request status as it was: id "2" changes b alone, and id "9" matches
  // nothing and adds no record.
  runTable(inventoryReducer, [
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
  // Builds new objects on each call, nested wifi and dates included, so two robots with equal
  // values are never the same object. A toBe against an earlier record can then pass only if the
  // reducer kept that record. The cast to never lets this partial record stand in for the full
  // type.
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
    // The first reply goes through the reducer too, so both lists are products of the same code.
    // The second differs only in lastRead, 1 ms against 2 ms after the epoch.
    const before = inventoryReducer(
      undefined,
      fetched([robot(1, 50, new Date(1)), robot(2, 60, new Date(1))]),
    );
    const after = inventoryReducer(
      before,
      fetched([robot(1, 50, new Date(2)), robot(2, 60, new Date(2))]),
    );
    // The whole array is kept, not just its records, so code that compares the list by reference
    // sees no change after such a poll. The status is still set.
    expect(after.list).toBe(before.list);
    expect(after.status).toBe('INVENTORIES_FETCHED');
  });

  it('replaces only the record of the robot that changed, in the reply’s order', () => {
    // Robot 1 drops from 50 to 49 percent and the reply lists robot 2 first. Robot 2 must
    // therefore be found by its id and not by its position: index 0 holds the old object from
    // index 1, and index 1 holds the new object for robot 1.
    const before = inventoryReducer(
      undefined,
      fetched([robot(1, 50, new Date(1)), robot(2, 60, new Date(1))]),
    );
    const changed = robot(1, 49, new Date(2));
    const after = inventoryReducer(before, fetched([robot(2, 60, new Date(2)), changed]));
    expect(after.list[0]).toBe(before.list[1]);
    expect(after.list[1]).toBe(changed);
  });

  it('treats a restored record, whose dates are texts, as the same robot', () => {
    // A round trip through JSON turns each Date into ISO text, as happens to a state that is
    // stored and read back. The comparison must treat such a text and a Date of the same moment as
    // equal, or the first poll after a restore would replace the whole list.
    const restored = JSON.parse(JSON.stringify(robot(1, 50, new Date(1))));
    const before = { list: [restored], status: null };
    expect(inventoryReducer(before, fetched([robot(1, 50, new Date(2))])).list).toBe(before.list);
  });

  it('takes a new record when a nested value or the last-seen time changed', () => {
    const before = inventoryReducer(undefined, fetched([robot(1, 50, new Date(1))]));
    // Only the nested signal differs, 3 against 2, apart from lastRead, which is ignored. A
    // comparison that stopped at the top level, or compared wifi by reference, would not tell this
    // from an unchanged robot.
    const moved = { ...(robot(1, 50, new Date(2)) as object), wifi: { ssid: 'Class', signal: 2 } };
    expect(inventoryReducer(before, fetched([moved])).list[0]).toBe(moved);
    // lastSeen moves on by one minute. It counts as a change although lastRead does not, so the
    // two dates must not be treated alike.
    const seen = {
      ...(robot(1, 50, new Date(2)) as object),
      lastSeen: new Date('2026-01-01T10:01:00Z'),
    };
    expect(inventoryReducer(before, fetched([seen])).list[0]).toBe(seen);
  });
});

describe('companion, companions and inviteCompanion', () => {
  const initial = companionReducer(undefined, { type: '@@init' });
  // verified is not part of the initial slice. It shows that FETCHING keeps extra fields from an
  // earlier reply, and that FAILED drops them instead of only blanking the known ones.
  const profile = {
    ...initial,
    firstName: 'Ada',
    lastName: 'L',
    verified: true,
    status: 'COMPANION_FETCHED',
  };
  // FETCHED merges: the reply has no firstName, so "Ada" stays while email and verificationStatus
  // are overwritten. FAILED goes back to the initial profile, which differs from the lists, where
  // a failure keeps the data.
  runTable(companionReducer, [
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
  // The list of companions behaves like the inventory list: FETCHING and FAILED change the status
  // alone, and FETCHED replaces the list whole.
  runTable(companionsReducer, [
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

  const empty = inviteCompanionReducer(undefined, { type: '@@init' });
  // entry brings an id, which the empty slice lacks. The rows below that start from found
  // therefore fail if the reducer leaves that id behind.
  const found = { ...empty, ...entry, status: 'INVITE_COMPANION_FETCHED' };
  // An earlier result is dropped as soon as a new search starts, so a person found before cannot
  // be taken for the answer to the current search. A failed search leaves the slice empty as well.
  runTable(inviteCompanionReducer, [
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

describe('resources', () => {
  const article = { id: 1, en: { title: 'T', url: 'https://x.example.com' } };
  // The FETCHED row starts from a filled list and brings an empty reply, which shows that the
  // reply replaces the list and is not merged into it.
  runTable(resourcesReducer, [
    [
      'FETCHING keeps the list',
      { list: [article], status: null },
      { type: 'RESOURCES_FETCHING' },
      { list: [article], status: 'RESOURCES_FETCHING' },
    ],
    [
      'FETCHED replaces the list',
      { list: [article], status: null },
      { type: 'RESOURCES_FETCHED', data: [] },
      { list: [], status: 'RESOURCES_FETCHED' },
    ],
    [
      'FAILED keeps the list',
      { list: [article], status: null },
      { type: 'RESOURCES_FAILED' },
      { list: [article], status: 'RESOURCES_FAILED' },
    ],
  ]);
});

describe('wifi', () => {
  const known = { id: 1, ssid: 'Home', active: true, state: 'valid' };
  const seen = { ssid: 'Cafe', encryption: true, signalStrength: 70 };
  // Both halves are filled, so each fetch row also proves that an action for one half leaves the
  // other as it was.
  const full = {
    connected: { list: [known], status: 'CONNECTED_WIFIS_FETCHED' },
    discovered: { list: [seen], status: 'DISCOVERED_WIFIS_FETCHED' },
  };
  // Here FETCHING already empties the list, unlike inventory and resources, so a failure has
  // nothing older to fall back on. Discovered networks arrive in the action's networks field; the
  // data in that row is a decoy. The same network given twice stays twice, so the reducer does not
  // remove duplicates.
  runTable(wifiReducer, [
    [
      'CONNECTED_WIFIS_FETCHING empties the known list',
      full,
      { type: 'CONNECTED_WIFIS_FETCHING' },
      { ...full, connected: { list: [], status: 'CONNECTED_WIFIS_FETCHING' } },
    ],
    [
      'CONNECTED_WIFIS_FETCHED reads data',
      full,
      { type: 'CONNECTED_WIFIS_FETCHED', data: [] },
      { ...full, connected: { list: [], status: 'CONNECTED_WIFIS_FETCHED' } },
    ],
    [
      'CONNECTED_WIFIS_FAILED leaves the list empty',
      full,
      { type: 'CONNECTED_WIFIS_FAILED' },
      { ...full, connected: { list: [], status: 'CONNECTED_WIFIS_FAILED' } },
    ],
    [
      'DISCOVERED_WIFIS_FETCHING empties the seen list',
      full,
      { type: 'DISCOVERED_WIFIS_FETCHING' },
      { ...full, discovered: { list: [], status: 'DISCOVERED_WIFIS_FETCHING' } },
    ],
    [
      'DISCOVERED_WIFIS_FETCHED reads networks, not data',
      full,
      { type: 'DISCOVERED_WIFIS_FETCHED', networks: [seen, seen], data: ['ignored'] },
      { ...full, discovered: { list: [seen, seen], status: 'DISCOVERED_WIFIS_FETCHED' } },
    ],
    [
      'DISCOVERED_WIFIS_FAILED leaves the list empty',
      full,
      { type: 'DISCOVERED_WIFIS_FAILED' },
      { ...full, discovered: { list: [], status: 'DISCOVERED_WIFIS_FAILED' } },
    ],
    [
      'RESET forgets both lists',
      full,
      { type: 'RESET' },
      wifiReducer(undefined, { type: '@@init' }),
    ],
  ]);
});

describe('bluetooth', () => {
  const s = initialBluetoothState;
  // The expected state after BLE_NETWORK_CONNECTING, and the starting point for the rows that
  // follow an attempt in progress. It has no passphrase or options, although the action carries
  // both, so the reducer must not copy them into the state.
  const configuring = {
    ...s,
    configuring_network: { ssid: 'Home', state: 'CONFIGURING' },
    wifi: 'connecting',
  };
  // Two networks with different ids, so that removing id 1 has to leave "Work" with id 2 in place.
  const stored = {
    ...s,
    configured_networks: [
      { ssid: 'Home', id: 1 },
      { ssid: 'Work', id: 2 },
    ],
  };
  // A discovered network with a known SSID updates its entry, here from strength 1 to 9, while
  // BLE_NETWORK_CONNECTED appends: "Home" is then listed with id 1 and again with id 7, marked
  // localOnly. Progress updates change the state but not the SSID being configured. An error is
  // recorded twice, as wifi "error_BAD_PASSPHRASE" and as the state of the network. Clearing that
  // network leaves wifi at "connecting".
  runTable(bluetoothReducer, [
    [
      'BLE_STATE_CHANGED',
      s,
      { type: 'BLE_STATE_CHANGED', data: { status: 'on' } },
      { ...s, status: 'on' },
    ],
    [
      'BLE_DEVICE_CONNECTING',
      s,
      { type: 'BLE_DEVICE_CONNECTING', data: { id: 'x' } },
      { ...s, device: 'connecting' },
    ],
    [
      'BLE_DEVICE_CONNECTED',
      s,
      { type: 'BLE_DEVICE_CONNECTED', data: { id: 'x' } },
      { ...s, device: 'connected', connected_device: { id: 'x' } },
    ],
    [
      'BLE_DEVICE_FAILED',
      s,
      { type: 'BLE_DEVICE_FAILED', data: { id: 'x' } },
      { ...s, device: 'failed', connected_device: null },
    ],
    [
      'BLE_DEVICE_DISCONNECTED',
      s,
      { type: 'BLE_DEVICE_DISCONNECTED' },
      { ...s, device: 'disconnected' },
    ],
    [
      'BLE_NETWORK_DISCOVERED merges by SSID',
      { ...s, discovered_networks: [{ ssid: 'A', signalStrength: 1 }] },
      { type: 'BLE_NETWORK_DISCOVERED', data: { ssid: 'A', signalStrength: 9 } },
      { ...s, discovered_networks: [{ ssid: 'A', signalStrength: 9 }] },
    ],
    [
      'BLE_NETWORKS_DISCOVERED',
      s,
      { type: 'BLE_NETWORKS_DISCOVERED', data: [{ ssid: 'A' }] },
      { ...s, discovered_networks: [{ ssid: 'A' }] },
    ],
    [
      'BLE_NO_NETWORKS_FOUND',
      s,
      { type: 'BLE_NO_NETWORKS_FOUND' },
      { ...s, wifi: 'no-networks-found' },
    ],
    [
      'BLE_CONFIGURED_NETWORKS_FETCHED',
      s,
      { type: 'BLE_CONFIGURED_NETWORKS_FETCHED', data: stored.configured_networks },
      stored,
    ],
    [
      'BLE_CONFIGURED_NETWORK_REMOVED',
      stored,
      { type: 'BLE_CONFIGURED_NETWORK_REMOVED', data: { id: 1 } },
      { ...s, configured_networks: [{ ssid: 'Work', id: 2 }] },
    ],
    [
      'BLE_NETWORK_CONNECTING',
      s,
      { type: 'BLE_NETWORK_CONNECTING', data: { ssid: 'Home', passphrase: 'x', options: null } },
      configuring,
    ],
    [
      'BLE_ADD_NETWORK_UPDATE_RECEIVED keeps the SSID',
      configuring,
      { type: 'BLE_ADD_NETWORK_UPDATE_RECEIVED', data: { ssid: 'Other', update: 'ONLINE' } },
      { ...configuring, configuring_network: { ssid: 'Home', state: 'ONLINE' } },
    ],
    [
      'BLE_NETWORK_CONNECTED appends a local entry even when the SSID is listed',
      stored,
      { type: 'BLE_NETWORK_CONNECTED', data: { id: 7, ssid: 'Home' } },
      {
        ...stored,
        wifi: 'connected',
        configured_networks: [
          ...stored.configured_networks,
          { ssid: 'Home', id: 7, localOnly: true },
        ],
      },
    ],
    [
      'BLE_NETWORK_CONFIGURE_ERROR',
      configuring,
      { type: 'BLE_NETWORK_CONFIGURE_ERROR', data: { ssid: 'Home', error: 'BAD_PASSPHRASE' } },
      {
        ...configuring,
        wifi: 'error_BAD_PASSPHRASE',
        configuring_network: { ssid: 'Home', state: 'BAD_PASSPHRASE' },
      },
    ],
    [
      'SET_BLUETOOTH_STEP',
      s,
      { type: 'SET_BLUETOOTH_STEP', data: { step: 'finding' } },
      { ...s, connectionStep: 'finding' },
    ],
    [
      'BLE_CLEAR_CONFIGURING_NETWORK',
      configuring,
      { type: 'BLE_CLEAR_CONFIGURING_NETWORK' },
      { ...configuring, configuring_network: { ssid: null, state: 'idle' } },
    ],
    ['RESET', configuring, { type: 'RESET' }, s],
  ]);
});

describe('modal', () => {
  it('MODAL_SHOW replaces the record whole and MODAL_HIDE keeps it', () => {
    // The first record sets a title and a second button so that the next one, which has neither,
    // can show that nothing is carried over.
    const first = modalReducer(
      undefined,
      displayModal({ title: 'T', buttonTitleSecondary: 'Cancel', message: 'one' }),
    );
    expect(first).toEqual({
      data: { title: 'T', buttonTitleSecondary: 'Cancel', message: 'one' },
      isVisible: true,
    });
    // With a merge, the title and the "Cancel" button of the first dialog would appear in the
    // second.
    const second = modalReducer(first, displayModal({ message: 'two' }));
    expect(second).toEqual({ data: { message: 'two' }, isVisible: true });
    // Hiding changes the flag alone; the message "two" stays in the state until the next
    // MODAL_SHOW.
    expect(modalReducer(second, hideModal())).toEqual({
      data: { message: 'two' },
      isVisible: false,
    });
  });

  it('builds the show and hide actions', () => {
    const record = { message: 'hi' };
    // The record sits two levels deep because the reducer reads action.data.data; an action built
    // by hand with a single level would show an empty dialog.
    expect(displayModal(record)).toEqual({ type: 'MODAL_SHOW', data: { data: record } });
    expect(hideModal()).toEqual({ type: 'MODAL_HIDE' });
  });
});
