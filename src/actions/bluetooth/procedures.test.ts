/*
 * Tests the Bluetooth procedures against a real store, a recording session and a fake transport
 * that stands in for the radio. A test runs a procedure through `run`, then plays the robot by
 * emitting devices, link states and notifications on the fake, and checks the store's state, the
 * transport calls and the order of events. Session calls and plain actions share one `log`, so
 * their order relative to each other can be asserted. The setup before each test builds a new
 * store and session and begins a visit, and the visit is closed afterwards. Connection tests wait
 * in real time, while tests of sending a network switch to fake timers to step through the wait
 * before the write and the attempt's time limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OfflineError } from '@/gateway/connection';
import { enableTrace } from '@/logger';
import { bluetoothSettings } from '@/settings';
import { makeFakeTransport } from '@/testing/fakeTransport';
import { errorTypeFor } from './failures';
import { makeTestStore } from '@/testing/render';
import type { AppAction, AppThunk } from '@/state/types';
import type { AppStore } from '@/state/store';
import {
  cancelConfigureNetwork,
  close,
  configureNetwork,
  fetchSeenAndConfiguredNetworks,
  getConfiguredNetworks,
  listenForBluetoothStateChange,
  removeNetwork,
  scan,
  isAttemptCancelled,
  listenForDeviceDisconnects,
  scanForNetworks,
  startVisit,
  SUBSCRIBE_BEFORE_WRITE_MS,
} from '.';
import type { BleNetworkRecord } from './actionTypes';
import { orbo } from '@/robotLink/gatt';
import { initialBluetoothState } from './reducer';
import { TransportError } from '@/platform/bluetooth/types';
import { BluetoothSession, createSession, registerSession } from '@/robotLink/session';

/**
 * Jest moves `jest.mock` above the imports, and its factory may only use outer variables whose
 * names begin with `mock`, so the prefix has to stay. The proxy looks a method up when it is read,
 * which lets the procedures load before this constant has its value.
 */
const mockFake = makeFakeTransport();
// The procedures hold the transport from load; the fake is reached through it when called.
jest.mock('@/platform/bluetooth', () => ({
  ...jest.requireActual('@/platform/bluetooth/constants'),
  instance: new Proxy(
    {},
    { get: (_target, name) => mockFake.transport[name as keyof typeof mockFake.transport] },
  ),
}));

const ADD = orbo('wifi', 'addNetwork');
const SEEN = orbo('wifi', 'availableNetworks').characteristic;
const STORED = orbo('wifi', 'configuredNetworks').characteristic;
/**
 * Kept distinctive because a later test searches actions, console output, state and storage for
 * this exact text; a common word could match by accident.
 */
const PASSWORD = 'pw-Zq81-secret';

/** What happened, in order: the session's calls and the plain actions dispatched. */
let log: string[];
/** Every plain action the procedures dispatched, whole. */
let dispatched: AppAction[];
/**
 * Thrown by the session's `modifyNetwork` when set. `undefined` lets the hook succeed, and the
 * setup puts it back before each test.
 */
let hookFails: unknown;

/**
 * Writes its calls to the same `log` as the dispatched actions, so a test can prove that the
 * session was told before the store, or was not told at all.
 */
class RecordingSession extends BluetoothSession {
  override async modifyNetwork(network: BleNetworkRecord) {
    log.push('session:modify');
    if (hookFails) throw hookFails;
    // A record without an id leaves here as `g1`, which is the id expected later in the written
    // record, in `session:success:g1` and in the stored entry.
    return { id: 'g1', ...network };
  }
  override configureNetworkError(code: string) {
    log.push(`session:error:${code}`);
  }
  override configureNetworkSuccess(network: BleNetworkRecord) {
    log.push(`session:success:${network.id}`);
  }
  override deleteNetwork(id: string | number) {
    log.push(`session:delete:${id}`);
  }
}

let store: AppStore;
let consoleLines: unknown[][];

/** Runs a procedure with a dispatch that records every plain action before the store gets it. */
function run<R>(thunk: AppThunk<R>): R {
  // Records first and forwards second, so an action's line stands in `log` ahead of anything the
  // store does in response. Actions a test sends straight to `store.dispatch` bypass this and
  // leave no line.
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    // A nested thunk has no type to log and is handed over as it is.
    if (typeof action === 'function') return store.dispatch(action);
    dispatched.push(action);
    const data = (action as { data?: { error?: string; update?: string } }).data;
    // Adds the error or update code when there is one: an update of `CONNECTED` becomes
    // `BLE_ADD_NETWORK_UPDATE_RECEIVED:CONNECTED`. The filter drops an absent code, so other
    // actions are logged as the bare type without a trailing colon.
    log.push([action.type, data?.error ?? data?.update].filter(Boolean).join(':'));
    return store.dispatch(action);
  };
  return thunk(dispatch as never, store.getState, undefined);
}

/**
 * Reads the state anew at each call; a value kept from an earlier call would not show later
 * actions.
 */
const ble = () => store.getState().bluetooth;
/**
 * The level is cut off, leaving just the arguments given to the console, so tests compare whole
 * calls.
 */
const warnings = () => consoleLines.filter((line) => line[0] === 'warn').map((l) => l.slice(1));
const errors = () => consoleLines.filter((line) => line[0] === 'error').map((l) => l.slice(1));

beforeEach(async () => {
  // Tests that switch to fake timers do not switch back themselves. Without this, the `setTimeout`
  // waits of a following test would never fire.
  jest.useRealTimers();
  mockFake.reset();
  log = [];
  dispatched = [];
  hookFails = undefined;
  consoleLines = [];
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    // The callback looks up `consoleLines` when it runs, so it fills the array made for the
    // current test. It also keeps the expected warnings and errors out of the test output.
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleLines.push([level, ...args]));
  }
  store = await makeTestStore();
  // Has to come before `createSession`: the session made there must be the recording one, or `log`
  // would hold no `session:` lines.
  registerSession(RecordingSession);
  createSession({ serialNumber: 'KL-1', inventoryId: 42 });
  store.dispatch(startVisit());
  // Calls made during setup must not count, since a test below expects exactly one `close` of the
  // transport.
  mockFake.transport.close.mockClear();
});

// Each test is a visit of its own, ended as the screens end one.
afterEach(() => {
  // Goes to the store directly, so ending the visit adds nothing to `log`. It also ends any
  // attempt a test has left waiting.
  store.dispatch(close());
});

describe('finding and connecting', () => {
  it('scans by the serial number and connects to the robot reported', async () => {
    run(scan('KL-1'));
    expect(mockFake.transport.scanWithServices).toHaveBeenCalledWith(
      orbo('zentro', 'serialNumber').service,
      orbo('zentro', 'serialNumber').characteristic,
      'KL-1',
    );
    expect(ble().connectionStep).toBe('finding');

    mockFake.emit('device', { id: 'dev-1', name: 'Orbo' });
    expect(ble().connectionStep).toBe('connecting');
    expect(ble().device).toBe('connecting');
    // A timer of 0 ms fires after the pending promise callbacks, so the mocked connection and the
    // steps chained to it have run by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockFake.transport.connect).toHaveBeenCalledWith('dev-1');
    expect(ble()).toMatchObject({
      device: 'connected',
      connected_device: { id: 'dev-1', name: 'Orbo' },
    });
    expect(mockFake.transport.subscribe).toHaveBeenCalledWith(
      orbo('orbo', 'session').service,
      orbo('orbo', 'session').characteristic,
      expect.any(Function),
    );

    // Once connected, a lost link is reported; other link states are not.
    mockFake.emit('deviceState', 'connected');
    expect(ble().device).toBe('connected');
    mockFake.emit('deviceState', 'disconnected');
    expect(ble().device).toBe('disconnected');
  });

  // Each row gives the scan's error, the failure kept in the state and the error type derived from
  // it. A plain `Error` carries no reason, so the failure is `null` and the general
  // `ble-could-not-connect` comes out.
  it.each([
    [new TransportError('location-off'), 'location-off', 'ble-location-off'],
    [new TransportError('scan-throttled'), 'scan-throttled', 'ble-scan-throttled'],
    [new Error('odd'), undefined, 'ble-could-not-connect'],
  ])('a scan that cannot run fails the visit with its reason (%s)', (error, reason, errorType) => {
    run(scan('KL-1'));
    mockFake.emit('scanError', error as TransportError);
    expect(ble()).toMatchObject({ device: 'failed', failure: reason ?? null });
    expect(errorTypeFor(ble().failure)).toBe(errorType);
  });

  it('ignores a reported device without an id', () => {
    run(scan('KL-1'));
    // The cast gets a report past the compiler that the types forbid. The visit must stay in
    // `finding`, so that a later usable report can still connect.
    mockFake.emit('device', { name: 'no id' } as never);
    expect(mockFake.transport.connect).not.toHaveBeenCalled();
    expect(ble().connectionStep).toBe('finding');
  });

  it('a failed connection is logged and ends as failed, and the promise resolves', async () => {
    // Applies to the next call only, so the failure does not leak into another connection.
    mockFake.transport.connect.mockRejectedValueOnce(new Error('GATT 133'));
    run(scan('KL-1'));
    mockFake.emit('device', { id: 'dev-1' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ble()).toMatchObject({ device: 'failed', connected_device: null });
    // The error object itself is logged with no text before it, and exactly once.
    expect(errors()).toEqual([[new Error('GATT 133')]]);
  });

  it('scanning again in the same visit (Bluetooth off and on while finding) connects once', async () => {
    run(listenForBluetoothStateChange());
    // Repeated on purpose: listening twice must still leave one adapter listener, which the count
    // of three below confirms.
    run(listenForBluetoothStateChange());
    run(scan('KL-1'));
    mockFake.emit('bluetoothState', 'poweredOff');
    mockFake.emit('bluetoothState', 'on');
    run(scan('KL-1'));
    expect(mockFake.transport.scanWithServices).toHaveBeenCalledTimes(2);
    // One listener each for the adapter, the devices and the scan's errors.
    expect(mockFake.listenerCount()).toBe(3);
    mockFake.emit('device', { id: 'dev-1' });
    // A scan may report the same robot repeatedly. Only the first report may start a connection,
    // hence one `connect` and one `BLE_DEVICE_DISCOVERED`.
    mockFake.emit('device', { id: 'dev-1' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockFake.transport.connect).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line === 'BLE_DEVICE_DISCOVERED')).toHaveLength(1);
    // Found: a further scan of this visit does nothing.
    run(scan('KL-1'));
    expect(mockFake.transport.scanWithServices).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a late failure', () => Promise.reject(new Error('timed out'))],
    ['a late success', async () => ({ id: 'dev-1' })],
  ])('%s of a connection after the visit closed changes nothing', async (_name, outcome) => {
    // Assigned once `connect` is called. The outcome is created only when `settle` runs, so the
    // rejecting case makes no rejected promise before somebody is waiting for it.
    let settle: () => void = () => {};
    mockFake.transport.connect.mockImplementationOnce(
      () => new Promise((resolve) => (settle = () => resolve(outcome() as never))) as never,
    );
    run(scan('KL-1'));
    mockFake.emit('device', { id: 'dev-1' });
    store.dispatch(close());
    // The next visit has begun (Try again) by the time the old connection gives up.
    store.dispatch(startVisit());
    const before = ble();
    // Drops the lines of the first visit's scan. The old procedure still holds the recording
    // dispatch, so anything it sent after this point would show up here.
    log = [];
    settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares identity, not just content: the very same state object means that no action has
    // changed the Bluetooth state.
    expect(ble()).toBe(before);
    expect(log).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it('follows the adapter state, and close clears it leaving the rest', () => {
    run(listenForBluetoothStateChange());
    mockFake.emit('bluetoothState', 'on');
    expect(ble().status).toBe('on');
    // Moves the step away from its starting value, so the comparison after `close` can tell a kept
    // step from a reset one.
    store.dispatch({ type: 'SET_BLUETOOTH_STEP', data: { step: 'connecting' } });
    const before = ble();
    run(close());
    expect(mockFake.transport.close).toHaveBeenCalledTimes(1);
    expect(ble()).toEqual({ ...before, status: null });
    // The first line comes from the emitted adapter state. The other two come from `close`, which
    // reports the end of the visit and then clears the status with a second `BLE_STATE_CHANGED`.
    expect(log).toEqual(['BLE_STATE_CHANGED', 'BLE_CLOSED', 'BLE_STATE_CHANGED']);
  });
});

describe('wire version and pairing', () => {
  const v2 = { major: 2, minor: 0 };
  // Takes the ordinary route of scan, report and connect. The version is part of what `connect`
  // resolves to, not of the scan report, so the check on it can only happen once the link is up.
  // Needs real timers for its wait.
  const connectTo = async (device: Record<string, unknown>) => {
    mockFake.transport.connect.mockResolvedValueOnce({ id: 'dev-1', ...device });
    run(scan('KL-1'));
    mockFake.emit('device', { id: 'dev-1' });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('fails a robot of a newer major version as newer-protocol, before pairing', async () => {
    await connectTo({ protocolVersion: { major: 3, minor: 1 } });
    expect(ble()).toMatchObject({ device: 'failed', failure: 'newer-protocol' });
    expect(mockFake.transport.pair).not.toHaveBeenCalled();
  });

  it('pairs with a version 2 robot in its own step; a version 1 robot is not paired', async () => {
    let paired!: () => void;
    // Holds the pairing open until `paired()` is called, so the state in between can be seen: the
    // step is already `pairing` while the device still counts as `connecting`.
    mockFake.transport.pair.mockImplementationOnce(() => new Promise((r) => (paired = r)));
    await connectTo({ protocolVersion: v2 });
    expect(ble()).toMatchObject({ connectionStep: 'pairing', device: 'connecting' });
    paired();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ble()).toMatchObject({ device: 'connected', failure: null });

    // A visit connects once: the version 1 robot is another visit.
    store.dispatch(close());
    // Clears the calls of the first visit; the counts below concern the version 1 robot alone.
    mockFake.reset();
    store.dispatch(startVisit());
    await connectTo({ protocolVersion: { major: 1, minor: 0 } });
    expect(mockFake.transport.connect).toHaveBeenCalledTimes(1);
    expect(mockFake.transport.pair).not.toHaveBeenCalled();
    expect(ble().device).toBe('connected');
  });

  it('fails the visit with the reason when pairing is refused', async () => {
    mockFake.transport.pair.mockRejectedValueOnce(new TransportError('pairing-refused'));
    await connectTo({ protocolVersion: v2 });
    expect(ble()).toMatchObject({ device: 'failed', failure: 'pairing-refused' });
  });

  it.each([
    [STORED, 'bond-lost', 'bond-lost'],
    [SEEN, 'pairing-refused', 'pairing-refused'],
    [STORED, 'not-encrypted', 'not-encrypted'],
    [SEEN, 'timeout', null],
  ] as const)(
    'a read of %s refused as %s ends the visit with %p',
    async (uuid, refusal, reason) => {
      await connectTo({ protocolVersion: v2 });
      // The seen networks are read only after the stored ones.
      mockFake.answer(STORED, []);
      // Replaces the empty list when the row is about the stored networks. In the other rows that
      // list stays, so the flow gets as far as reading the seen networks.
      mockFake.answer(uuid, () => Promise.reject(new TransportError(refusal)));
      await run(fetchSeenAndConfiguredNetworks());
      // Refusals to do with the bond or encryption fail the visit and become its reason. A
      // `timeout` says nothing about the pairing, so the device stays connected with no failure.
      // The awaited procedure resolves in either case.
      expect(ble()).toMatchObject(
        reason ? { device: 'failed', failure: reason } : { device: 'connected', failure: null },
      );
    },
  );

  it('a version 2 record carries a new attempt, and codes of another attempt are ignored', async () => {
    await connectTo({ protocolVersion: v2 });
    // Only now, because `connectTo` waits on a real timer and would hang under fake ones.
    jest.useFakeTimers();
    const flow = run(configureNetwork({ ssid: 'Home', password: PASSWORD }, null));
    const settled = jest.fn();
    // One mock takes both outcomes, so "not called" means neither resolved nor rejected, and a
    // rejection does not go unhandled.
    flow.then(settled, settled);
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    const written = mockFake.transport.write.mock.calls[0][2] as { attempt: number };
    expect(written).toMatchObject({ ssid: 'Home', attempt: expect.any(Number) });
    // Adding one gives a number that is certain to differ from the written one. The code is a
    // successful end, so heeding it would settle the flow at once.
    mockFake.notify(ADD.characteristic, { attempt: written.attempt + 1, code: 'COMMITTED' });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    mockFake.notify(ADD.characteristic, { attempt: written.attempt, code: 'COMMITTED' });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(undefined);
  });
});

describe('reading the stored networks', () => {
  // The unknown `extra` field has to survive the reading, and ids may be numbers or strings.
  const stored = [
    { ssid: 'Home', id: 1, bssid: 'aa:bb', extra: 'kept' },
    { ssid: 'Work', id: 'w2' },
  ];

  // Each row gives the value read, the list stored and the result returned. Entries that are no
  // object or lack a string `ssid` are dropped. In a kept entry only the bad fields go: `Cafe`
  // loses its object id and its text `signalStrength`.
  it.each([
    ['a list', stored, stored, stored],
    ['an empty list', [], [], []],
    [
      'unreadable entries and fields',
      [null, 'x', { id: 3 }, { ssid: 7 }, { ssid: 'Cafe', id: { x: 1 }, signalStrength: 'hi' }],
      [{ ssid: 'Cafe' }],
      [{ ssid: 'Cafe' }],
    ],
  ])('%s is stored', async (_, value, list, result) => {
    mockFake.answer(STORED, value);
    await expect(run(getConfiguredNetworks())).resolves.toEqual(result);
    expect(ble().configured_networks).toEqual(list);
    expect(mockFake.transport.read).toHaveBeenCalledWith(
      orbo('wifi', 'configuredNetworks').service,
      STORED,
      { chunked: true },
    );
  });

  const previous = [{ ssid: 'Old', id: 9 }];
  // The cases that must not touch the list. Something read but unusable is a warning, whereas a
  // read that throws is an error.
  it.each([
    [
      'nothing read',
      undefined,
      'warn',
      'Could not fetch configured networks. Not updating configuredNetworks',
    ],
    [
      'not a list',
      { ssid: 'x' },
      'warn',
      'Could not fetch configured networks. Not updating configuredNetworks',
    ],
    [
      'a read failure',
      () => Promise.reject(new Error('gatt')),
      'error',
      'Read configured network error',
    ],
  ])('%s leaves the list as it was', async (_, value, level, message) => {
    store.dispatch({ type: 'BLE_CONFIGURED_NETWORKS_FETCHED', data: previous });
    mockFake.answer(STORED, value);
    // `null` means that no list was obtained. It differs from the `[]` of an empty list, which
    // does replace what was stored.
    await expect(run(getConfiguredNetworks())).resolves.toBeNull();
    expect(ble().configured_networks).toEqual(previous);
    expect(consoleLines.find((line) => line[0] === level)?.[1]).toBe(message);
  });
});

describe('reading the seen networks', () => {
  // A `null` in the last column stands for "no networks found". The rows fix these rules: only a
  // security of exactly `ESS` counts as unencrypted, so an absent value and `ESS-EAP` both give
  // `encryption: true`; the `EAP` values give `enterprise: true`; SSIDs differ by case, so `A` and
  // `a` both stay; `signal_strength` becomes `signalStrength` only when it is a number.
  it.each([
    [
      'duplicates: the first in the robot order wins',
      {
        networks: [
          { ssid: 'A', security: 'WPA2', signal_strength: 10 },
          { ssid: 'A', signal_strength: 99 },
          { ssid: 'a', security: 'ESS' },
        ],
      },
      [
        { ssid: 'A', security: 'WPA2', enterprise: false, encryption: true, signalStrength: 10 },
        { ssid: 'a', security: 'ESS', enterprise: false, encryption: false },
      ],
    ],
    [
      'EAP, ESS and absent security',
      {
        networks: [
          { ssid: 'Corp', security: 'WPA2-EAP' },
          { ssid: 'Open', security: 'ESS' },
          { ssid: 'None', signal_strength: 40 },
          { ssid: 'Near', security: 'ESS-EAP' },
        ],
      },
      [
        { ssid: 'Corp', security: 'WPA2-EAP', enterprise: true, encryption: true },
        { ssid: 'Open', security: 'ESS', enterprise: false, encryption: false },
        { ssid: 'None', enterprise: false, encryption: true, signalStrength: 40 },
        { ssid: 'Near', security: 'ESS-EAP', enterprise: true, encryption: true },
      ],
    ],
    [
      'unreadable entries are dropped, wrong-typed fields read as absent',
      {
        networks: [
          null,
          { ssid: 5 },
          { security: 'ESS' },
          { ssid: 'X', security: 3, signal_strength: '70' },
        ],
      },
      [{ ssid: 'X', enterprise: false, encryption: true }],
    ],
    ['an empty list', { networks: [] }, null],
    ['no networks', { other: 1 }, null],
    ['networks not a list', { networks: { ssid: 'A' } }, null],
    ['nothing read', undefined, null],
    ['a list instead of a record', [{ ssid: 'A' }], null],
    ['only unreadable entries', { networks: [{ id: 1 }] }, null],
  ])('%s', async (_, value, list) => {
    mockFake.answer(SEEN, value);
    const result = await run(scanForNetworks());
    expect(log[0]).toBe('SET_BLUETOOTH_STEP');
    expect(ble().connectionStep).toBe('looking-for-wifi');
    if (list) {
      expect(result).toEqual(list);
      expect(ble().discovered_networks).toEqual(list);
      expect(log).toEqual(['SET_BLUETOOTH_STEP', 'BLE_NETWORKS_DISCOVERED']);
      expect(ble().wifi).toBe('idle');
    } else {
      // The result is an empty list, not `null`: the read itself worked and merely yielded nothing
      // usable.
      expect(result).toEqual([]);
      expect(log).toEqual(['SET_BLUETOOTH_STEP', 'BLE_NO_NETWORKS_FOUND']);
      expect(ble().wifi).toBe('no-networks-found');
    }
  });

  it('a read failure is only traced: null, no action', async () => {
    mockFake.answer(SEEN, () => Promise.reject(new Error('gatt')));
    await expect(run(scanForNetworks())).resolves.toBeNull();
    // Neither found nor not found is dispatched, so a failed read cannot pass for an empty
    // surrounding.
    expect(log).toEqual(['SET_BLUETOOTH_STEP']);
    expect(consoleLines.filter((l) => l[0] !== 'debug')).toEqual([]);
  });

  it('reads the stored networks to their end before the seen ones', async () => {
    const order: string[] = [];
    mockFake.answer(STORED, async () => {
      // The delay makes the order meaningful: if both reads were started together, `seen` would be
      // pushed first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('stored');
      return [];
    });
    mockFake.answer(SEEN, async () => {
      order.push('seen');
      return { networks: [{ ssid: 'A' }] };
    });
    await run(fetchSeenAndConfiguredNetworks());
    expect(order).toEqual(['stored', 'seen']);
    expect(ble().discovered_networks).toHaveLength(1);
  });
});

describe('sending a network', () => {
  const network = { ssid: 'Home', password: PASSWORD, security: 'PSK' as const };
  // What the robot should receive: the record as the session hook returned it, with the id added
  // and the password still in it.
  const sent = { id: 'g1', ...network };
  const LIMIT_MS = bluetoothSettings.attemptTimeoutMs;

  /** The link to a robot; one that speaks version 2 names the attempt in each code. */
  function linked(major?: number) {
    store.dispatch({
      type: 'BLE_DEVICE_CONNECTED',
      data: { id: 'dev-1', ...(major ? { protocolVersion: { major, minor: 0 } } : {}) },
    });
  }

  /** Starts a configuration with fake timers; `outcome()` tells how it has settled so far. */
  async function start(record: BleNetworkRecord = network) {
    jest.useFakeTimers();
    let outcome: { resolved?: true; rejected?: unknown } = {};
    // Both handlers are attached at once, so an attempt that fails before a test looks at it
    // causes no unhandled rejection.
    run(configureNetwork(record, null)).then(
      () => (outcome = { resolved: true }),
      (error: unknown) => (outcome = { rejected: error }),
    );
    // Advancing by nothing still runs the pending promise callbacks: the session hook has answered
    // and the wait before the write has begun.
    await jest.advanceTimersByTimeAsync(0);
    // A function, because `outcome` is reassigned on settling; returning the variable would freeze
    // it at `{}`, which stands for "still open".
    return { outcome: () => outcome };
  }

  /** The record of the last write, and the attempt number it carries. */
  const lastWrite = () =>
    mockFake.transport.write.mock.calls.at(-1)?.[2] as Record<string, unknown>;

  /** Starts an attempt on a version-1 link and lets its record be written. */
  async function written(record: BleNetworkRecord = network) {
    const flow = await start(record);
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    return flow;
  }

  // Runs after the outer setup, so each test here has a version 1 link unless it calls `linked(2)`
  // itself.
  beforeEach(() => linked());

  it('subscribes, waits 5 s, writes, follows the progress and ends on COMMITTED', async () => {
    const flow = await start();
    expect(log).toEqual(['session:modify', 'BLE_NETWORK_CONNECTING']);
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(true);
    expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'CONFIGURING' });

    // Stops one millisecond short, then takes the last one, which pins the write to the exact end
    // of the wait.
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS - 1);
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // A robot of the first version gets the record as it was.
    expect(mockFake.transport.write).toHaveBeenCalledWith(ADD.service, ADD.characteristic, sent);

    for (const code of ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLINE']) {
      mockFake.notify(ADD.characteristic, code);
      expect(ble().configuring_network).toEqual({ ssid: 'Home', state: code });
    }
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.outcome()).toEqual({ resolved: true });
    // Skips the two lines already checked at the start. The session learns of the success before
    // the store does.
    expect(log.slice(2)).toEqual([
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:CONFIGURING',
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:CONFIG_COMPLETED',
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:CONNECTED',
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:ONLINE',
      'session:success:g1',
      'BLE_NETWORK_CONNECTED',
    ]);
    expect(ble().wifi).toBe('connected');
    // The entry holds no password or security, only what the list needs, and `localOnly` marks it
    // as added here and not read from the robot.
    expect(ble().configured_networks).toEqual([{ ssid: 'Home', id: 'g1', localOnly: true }]);
    // "COMMITTED" itself is never stored as the configuring state.
    expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'ONLINE' });
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
    // Nothing of the ended attempt fires later.
    await jest.advanceTimersByTimeAsync(LIMIT_MS * 2);
    // Two lines from the start and the six above. A limit timer left running would have added a
    // timeout error.
    expect(log).toHaveLength(8);
  });

  it.each(['UNKNOWN_FAILURE', 'BAD_PASSPHRASE', 'CONFIG_FAILED', 'CONNECT_TIMEOUT', 'OFFLINE'])(
    '%s tells the session, then ends with the code',
    async (code) => {
      const flow = await written();
      mockFake.notify(ADD.characteristic, code);
      await jest.advanceTimersByTimeAsync(0);
      // The rejection is the bare code string, not an `Error` around it.
      expect(flow.outcome()).toEqual({ rejected: code });
      expect(log.slice(2)).toEqual([
        `session:error:${code}`,
        `BLE_NETWORK_CONFIGURE_ERROR:${code}`,
      ]);
      expect(ble().wifi).toBe(`error_${code}`);
      expect(ble().configuring_network).toEqual({ ssid: 'Home', state: code });
      expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
    },
  );

  it('a failed write ends as FAILED_WRITE with the write error', async () => {
    const failure = new Error('write failed');
    mockFake.transport.write.mockRejectedValueOnce(failure);
    const flow = await written();
    // The caller gets the original error, while the session and the state get the code
    // `FAILED_WRITE`.
    expect(flow.outcome()).toEqual({ rejected: failure });
    expect(log.slice(2)).toEqual([
      'session:error:FAILED_WRITE',
      'BLE_NETWORK_CONFIGURE_ERROR:FAILED_WRITE',
    ]);
    expect(ble().wifi).toBe('error_FAILED_WRITE');
    expect(errors()).toEqual([['Configure network (v2) write failed:', failure]]);
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
  });

  it.each([
    ['a failing session hook', { message: 'gateway down' }, 'FAILED_HOOK'],
    ['the phone being offline', new OfflineError('"wifi"', 'network'), 'FAILED_PHONE_OFFLINE'],
  ])('%s ends as %s for the requested SSID, writing nothing', async (_case, failure, code) => {
    hookFails = failure;
    const flow = await start();
    // Twice the wait, so a write that was merely delayed would be noticed.
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS * 2);
    expect(flow.outcome()).toEqual({ rejected: hookFails });
    expect(log).toEqual([
      'session:modify',
      `session:error:${code}`,
      `BLE_NETWORK_CONFIGURE_ERROR:${code}`,
    ]);
    expect(ble().wifi).toBe(`error_${code}`);
    // The SSID is `null` because the flow ended before `BLE_NETWORK_CONNECTING`, the action that
    // announces the network to the state. The log above shows that it was never sent.
    expect(ble().configuring_network).toEqual({ ssid: null, state: code });
    expect(mockFake.transport.subscribe).not.toHaveBeenCalled();
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    expect(errors()).toEqual([['Configure network: modify network hook failed:', hookFails]]);
  });

  // None of these is a code the flow acts on. The object is among them because a version 1 link
  // expects plain strings, even though its `code` would be a known one.
  it.each([['NETWORK_NOT_FOUND'], ['TIMEOUT'], [{ code: 'CONFIGURING' }], [undefined]])(
    '%p only warns and the flow keeps waiting',
    async (code) => {
      const flow = await written();
      mockFake.notify(ADD.characteristic, 'CONFIGURING');
      mockFake.notify(ADD.characteristic, code);
      // Comes on top of the wait already spent in `written`, and the sum has to stay below the
      // limit, or the timeout would end the flow first.
      await jest.advanceTimersByTimeAsync(LIMIT_MS / 2);
      expect(flow.outcome()).toEqual({});
      expect(warnings()).toEqual([['Missing handler for update:', code]]);
      expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'CONFIGURING' });
      mockFake.notify(ADD.characteristic, 'COMMITTED');
      await jest.advanceTimersByTimeAsync(0);
      expect(flow.outcome()).toEqual({ resolved: true });
    },
  );

  it('"COMMITTED" before the write, or while it is under way, is no success', async () => {
    // Keeps the write unfinished until the test calls it, which opens the gap between sending the
    // record and its acknowledgement.
    let acknowledge = () => {};
    mockFake.transport.write.mockImplementationOnce(
      () => new Promise<void>((resolve) => (acknowledge = resolve)),
    );
    const flow = await start();
    // During the wait: the robot cannot be speaking of this record yet.
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    // Failures are ignored during the wait as well; otherwise a leftover code could end an attempt
    // whose record was not yet sent.
    mockFake.notify(ADD.characteristic, 'BAD_PASSPHRASE');
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    // Half-way through the write (its last chunk not acknowledged).
    expect(mockFake.transport.write).toHaveBeenCalledTimes(1);
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.outcome()).toEqual({});
    expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'CONFIGURING' });
    expect(log).toEqual(['session:modify', 'BLE_NETWORK_CONNECTING']);

    // From here on the robot has the whole record, so the same code that was ignored twice now
    // counts.
    acknowledge();
    await jest.advanceTimersByTimeAsync(0);
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.outcome()).toEqual({ resolved: true });
  });

  // Each row sends codes that never reach a valid end. Progress does not prolong the attempt: even
  // after `CONNECTED` the limit stays where it was.
  it.each<[string, unknown[]]>([
    ['no codes at all', []],
    ['codes that stop after CONNECTED', ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED']],
    ['only garbage', ['COMMIT', 42, { code: 'COMMITTED' }, null]],
    ['a damaged last code', ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLI\uFFFD']],
  ])('%s: the attempt ends as FAILED_TIMEOUT at its limit', async (_name, codes) => {
    const flow = await written();
    for (const code of codes) mockFake.notify(ADD.characteristic, code);
    // The limit runs from the start of the attempt and includes the wait. With an assumed limit of
    // 60 000 ms and the wait of 5 000, this advances 54 999 to reach 59 999; the next millisecond
    // ends the attempt.
    await jest.advanceTimersByTimeAsync(LIMIT_MS - SUBSCRIBE_BEFORE_WRITE_MS - 1);
    expect(flow.outcome()).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(flow.outcome()).toEqual({ rejected: 'FAILED_TIMEOUT' });
    expect(log.slice(-2)).toEqual([
      'session:error:FAILED_TIMEOUT',
      'BLE_NETWORK_CONFIGURE_ERROR:FAILED_TIMEOUT',
    ]);
    expect(ble()).toMatchObject({
      wifi: 'error_FAILED_TIMEOUT',
      configuring_network: { ssid: 'Home', state: 'FAILED_TIMEOUT' },
    });
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
  });

  it('cancelling settles the attempt, tells nobody, and nothing of it is heard again', async () => {
    const flow = await written();
    mockFake.notify(ADD.characteristic, 'CONFIGURING');
    expect(store.dispatch(cancelConfigureNetwork('Home'))).toEqual({
      type: 'BLE_NETWORK_CANCEL_CONFIGURING',
      data: { ssid: 'Home' },
    });
    await jest.advanceTimersByTimeAsync(0);
    // A cancelled attempt rejects instead of staying open, and callers tell it from a real failure
    // with `isAttemptCancelled`.
    expect(isAttemptCancelled(flow.outcome().rejected)).toBe(true);
    expect(mockFake.transport.removeSubscriber).toHaveBeenCalledWith(
      ADD.service,
      ADD.characteristic,
    );
    expect(ble()).toMatchObject({ wifi: 'idle', configuring_network: { state: 'idle' } });
    // Would have been a success before the cancel. Together with the time that follows, it shows
    // that both the subscription and the limit timer are gone.
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(LIMIT_MS * 2);
    expect(log.filter((line) => line.startsWith('session:'))).toEqual(['session:modify']);
    expect(ble().wifi).toBe('idle');
  });

  it('cancelling during the wait sends nothing to the robot', async () => {
    const flow = await start();
    store.dispatch(cancelConfigureNetwork('Home'));
    // Passes the moment at which the write would have happened.
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    expect(isAttemptCancelled(flow.outcome().rejected)).toBe(true);
  });

  it('a Save after Cancel is a new attempt that sends again', async () => {
    // Replaces the version 1 link of the setup, so the codes below must name their attempt.
    linked(2);
    await start();
    store.dispatch(cancelConfigureNetwork('Home'));
    const again = await start({ ...network, password: 'fixed' });
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    // One write in total: the cancelled attempt was still waiting and sent nothing.
    expect(mockFake.transport.write).toHaveBeenCalledTimes(1);
    const { attempt } = lastWrite();
    expect(attempt).toEqual(expect.any(Number));
    mockFake.notify(ADD.characteristic, { attempt, code: 'COMMITTED' });
    await jest.advanceTimersByTimeAsync(0);
    expect(again.outcome()).toEqual({ resolved: true });
  });

  it('two attempts in a row while the robot still sends: only the own codes settle each', async () => {
    linked(2);
    const first = await start({ ssid: 'A', password: 'right' });
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    const a = lastWrite().attempt as number;
    mockFake.notify(ADD.characteristic, { attempt: a, code: 'CONFIGURING' });
    mockFake.notify(ADD.characteristic, { attempt: a, code: 'CONFIG_COMPLETED' });
    store.dispatch(cancelConfigureNetwork('A'));

    const second = await start({ ssid: 'B', password: 'wrong' });
    // The robot goes on with A, during the wait and after B is written.
    mockFake.notify(ADD.characteristic, { attempt: a, code: 'CONNECTED' });
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    const b = lastWrite().attempt as number;
    expect(lastWrite()).toMatchObject({ ssid: 'B', attempt: b });
    // Everything below rests on this: the attempt number is the only thing that separates the
    // robot's late codes for A from those for B.
    expect(b).not.toBe(a);
    mockFake.notify(ADD.characteristic, { attempt: a, code: 'ONLINE' });
    mockFake.notify(ADD.characteristic, { attempt: a, code: 'COMMITTED' });
    // A plain code names no attempt: a robot that names them sent it for none of these.
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(second.outcome()).toEqual({});
    expect(ble().configuring_network).toEqual({ ssid: 'B', state: 'CONFIGURING' });

    mockFake.notify(ADD.characteristic, { attempt: b, code: 'CONFIG_COMPLETED' });
    mockFake.notify(ADD.characteristic, { attempt: b, code: 'BAD_PASSPHRASE' });
    await jest.advanceTimersByTimeAsync(0);
    expect(second.outcome()).toEqual({ rejected: 'BAD_PASSPHRASE' });
    expect(isAttemptCancelled(first.outcome().rejected)).toBe(true);
    // A was cancelled and B refused, so the one report after the two hooks is B's error. The late
    // `COMMITTED` for A produced no success.
    expect(log.filter((line) => line.startsWith('session:'))).toEqual([
      'session:modify',
      'session:modify',
      'session:error:BAD_PASSPHRASE',
    ]);
    // An entry added here would mean that a foreign `COMMITTED` had been taken for a success.
    expect(ble().configured_networks.some((n) => n.localOnly)).toBe(false);
  });

  it('a new attempt replaces one under way, which rejects as cancelled', async () => {
    const first = await start({ ssid: 'A' });
    // Starts while the first attempt is still in its wait, so A is never written and the one write
    // carries B.
    const second = await start({ ssid: 'B' });
    expect(isAttemptCancelled(first.outcome().rejected)).toBe(true);
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    expect(mockFake.transport.write).toHaveBeenCalledTimes(1);
    expect(lastWrite()).toMatchObject({ ssid: 'B' });
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(second.outcome()).toEqual({ resolved: true });
  });

  it.each([
    ['the link lost during the wait', () => mockFake.emit('deviceState', 'disconnected')],
    ['the visit closed during the wait', () => store.dispatch(close())],
  ])('%s: nothing is written and the gateway is told nothing', async (_name, end) => {
    // `linked` set the state without a scan, so the test starts the disconnect listener itself;
    // the emitted `disconnected` needs it to reach the procedures.
    run(listenForDeviceDisconnects());
    const flow = await start();
    await jest.advanceTimersByTimeAsync(1000);
    end();
    // Brings both cases to a closed visit. In the second one it is a repeated close, which must do
    // no harm.
    store.dispatch(close());
    await jest.advanceTimersByTimeAsync(LIMIT_MS * 2);
    expect(isAttemptCancelled(flow.outcome().rejected)).toBe(true);
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    expect(log.filter((line) => line.startsWith('session:'))).toEqual(['session:modify']);
    expect(log).not.toContain('BLE_NETWORK_CONFIGURE_ERROR:FAILED_WRITE');
    // The next form opens clean.
    expect(ble()).toMatchObject({
      wifi: 'idle',
      configuring_network: { ssid: null, state: 'idle' },
    });
  });

  it('the password reaches no dispatched action, console line, trace line or stored state', async () => {
    // Tracing is switched on so the debug lines are really printed; with it off, the search for
    // the password would prove little.
    for (const channel of ['actions:bluetooth', 'bluetooth-wrapper']) enableTrace(channel);
    try {
      linked(2);
      // Makes the first of three attempts fail on its write. The second gets an unknown code and
      // then succeeds, and the third runs into the limit, so the paths that log or dispatch
      // differently are all covered.
      mockFake.transport.write.mockRejectedValueOnce(new Error('write failed'));
      await written();
      await written();
      const { attempt } = lastWrite();
      mockFake.notify(ADD.characteristic, { attempt, code: 'NETWORK_NOT_FOUND' });
      mockFake.notify(ADD.characteristic, { attempt, code: 'COMMITTED' });
      await jest.advanceTimersByTimeAsync(1000);
      await start();
      await jest.advanceTimersByTimeAsync(LIMIT_MS);
      jest.useRealTimers();
      // Back on real time, this leaves a moment for delayed work, such as saving state, before the
      // storage is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      for (const channel of ['actions:bluetooth', 'bluetooth-wrapper']) enableTrace(channel, false);
    }
    // Guards against an empty pass: the list must hold actions of a real attempt before the
    // absence of the password means anything.
    expect(dispatched.some((action) => action.type === 'BLE_NETWORK_CONNECTING')).toBe(true);
    expect(JSON.stringify(dispatched)).not.toContain(PASSWORD);
    expect(consoleLines.some((line) => line[0] === 'debug')).toBe(true);
    // Two forms are searched because each hides something. `String` shows an error's message but
    // turns a plain object into `[object Object]`; `JSON.stringify` shows the object's fields but
    // prints an `Error` as `{}`.
    const printed = JSON.stringify(consoleLines.map((line) => line.map(String)));
    expect(printed).not.toContain(PASSWORD);
    expect(JSON.stringify(consoleLines)).not.toContain(PASSWORD);
    expect(JSON.stringify(ble())).not.toContain(PASSWORD);
    // Reads every key with its value, so the check does not depend on knowing where the state is
    // saved.
    const storedCopy = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(storedCopy).not.toContain(PASSWORD);
  });
});

describe('removing a network', () => {
  it('tells the session, writes the id and drops the entry', async () => {
    store.dispatch({
      type: 'BLE_CONFIGURED_NETWORKS_FETCHED',
      data: [
        { ssid: 'A', id: 5 },
        { ssid: 'B', id: 6 },
      ],
    });
    await run(removeNetwork(5));
    expect(mockFake.transport.simpleWrite).toHaveBeenCalledWith(
      orbo('wifi', 'removeNetwork').service,
      orbo('wifi', 'removeNetwork').characteristic,
      5,
    );
    // The session is told first, and the entry is dropped from the state only after the write went
    // through.
    expect(log).toEqual(['session:delete:5', 'BLE_CONFIGURED_NETWORK_REMOVED']);
    expect(ble().configured_networks).toEqual([{ ssid: 'B', id: 6 }]);
  });

  it('a failed write is logged, the list kept, and the promise still resolves', async () => {
    const failure = new Error('gatt');
    mockFake.transport.simpleWrite.mockRejectedValueOnce(failure);
    await expect(run(removeNetwork(5))).resolves.toBeUndefined();
    // No `BLE_CONFIGURED_NETWORK_REMOVED` follows, so the list keeps showing a network the robot
    // may still have. The session was told before the write and hears nothing further.
    expect(log).toEqual(['session:delete:5']);
    expect(errors()).toEqual([['Remove network write', failure]]);
    // Works because this group sets up no link: beginning a visit leaves the state equal to the
    // initial one, and the failed removal must too.
    expect(ble()).toEqual(initialBluetoothState);
  });
});
