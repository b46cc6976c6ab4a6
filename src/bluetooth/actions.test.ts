/*
 * Drives the Bluetooth procedures against a fake transport, a test store and a session that
 * records its calls. `run` hands a procedure a dispatch that notes plain actions in `log`, the
 * list the session also writes to, so the tests can check the order between session calls and
 * state changes. Robot behaviour is fed in through `mockFake` as events, answers to reads and
 * notifications. Everything shared is reset before each test, and tests that depend on the wait
 * before the write switch to fake timers themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { enableTrace } from '@/logger';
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
  scanForNetworks,
  SUBSCRIBE_BEFORE_WRITE_MS,
} from './actions';
import type { BleNetworkRecord } from './actionTypes';
import { orbo } from './gatt';
import { initialBluetoothState } from './reducer';
import { TransportError } from './transport/types';
import { BluetoothSession, createSession, registerSession } from './session';

/**
 * The `mock` prefix is required: Jest refuses a hoisted mock factory that refers to an outside
 * variable named otherwise.
 */
const mockFake = makeFakeTransport();
// The procedures hold the transport from load; the fake is reached through it when called.
jest.mock('./transport', () => ({
  ...jest.requireActual('./constants'),
  instance: new Proxy(
    {},
    { get: (_target, name) => mockFake.transport[name as keyof typeof mockFake.transport] },
  ),
}));

const ADD = orbo('wifi', 'addNetwork');
/**
 * Only the characteristic is kept here, as the fake's answers are keyed by it alone.
 */
const SEEN = orbo('wifi', 'availableNetworks').characteristic;
const STORED = orbo('wifi', 'configuredNetworks').characteristic;
/**
 * Distinctive enough that finding it in any output means a leak and not a chance match.
 */
const PASSWORD = 'pw-Zq81-secret';

/** What happened, in order: the session's calls and the plain actions dispatched. */
let log: string[];
/**
 * When set, the session's `modifyNetwork` rejects with this value. It is read at the time of the
 * call, so a test must set it before starting the flow.
 */
let hookFails: unknown;

/**
 * Replaces the session hooks the flows call, so that each one leaves a line in `log`.
 * `modifyNetwork` returns the record with the id 'g1', unless the record brings its own id, which
 * wins because it is spread last. The returned record, not the one passed in, is what the flow is
 * expected to write.
 */
class RecordingSession extends BluetoothSession {
  override async modifyNetwork(network: BleNetworkRecord) {
    log.push('session:modify');
    if (hookFails) throw hookFails;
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
/**
 * One entry per console call, with the level first and the printed arguments after it.
 */
let consoleLines: unknown[][];

/** Runs a procedure with a dispatch that records every plain action before the store gets it. */
function run<R>(thunk: AppThunk<R>): R {
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    // A nested thunk receives the store's own dispatch, so the actions it sends reach the state
    // but not `log`.
    if (typeof action === 'function') return store.dispatch(action);
    const data = (action as { data?: { error?: string; update?: string } }).data;
    // An action with an error or update code is noted as type and code, such as
    // BLE_NETWORK_CONFIGURE_ERROR:OFFLINE; without either it is the type alone.
    log.push([action.type, data?.error ?? data?.update].filter(Boolean).join(':'));
    return store.dispatch(action);
  };
  return thunk(dispatch as never, store.getState, undefined);
}

/**
 * A function, because the store replaces the slice on changes and a value kept from earlier would
 * be out of date.
 */
const ble = () => store.getState().bluetooth;
/**
 * The level is cut off, so expectations list just the arguments of the call.
 */
const warnings = () => consoleLines.filter((line) => line[0] === 'warn').map((l) => l.slice(1));
const errors = () => consoleLines.filter((line) => line[0] === 'error').map((l) => l.slice(1));

beforeEach(async () => {
  // Several tests leave fake timers on when they end. Going back to real ones comes first, so the
  // asynchronous setup below cannot hang on a clock nobody advances.
  jest.useRealTimers();
  mockFake.reset();
  log = [];
  hookFails = undefined;
  consoleLines = [];
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleLines.push([level, ...args]));
  }
  store = await makeTestStore();
  // Registered before the session is created, since the tests count on the created session being a
  // recording one.
  registerSession(RecordingSession);
  createSession({ serialNumber: 'KL-1', inventoryId: 42 });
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
    // Checked without waiting: the step changes as soon as the device is reported, while the
    // connection itself is still pending.
    expect(ble().connectionStep).toBe('connecting');
    expect(ble().device).toBe('connecting');
    // A real timer of zero length fires only after the queued promise callbacks have run, so the
    // result of the connection is in the store by the next line.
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

  // A transport error passes its reason into the state, where it selects the message. A plain
  // error has no reason, so `failure` stays null and the general message is used.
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

  // Without an id there is nothing to connect to, so the scan goes on and the step remains
  // 'finding'.
  it('ignores a reported device without an id', () => {
    run(scan('KL-1'));
    mockFake.emit('device', { name: 'no id' } as never);
    expect(mockFake.transport.connect).not.toHaveBeenCalled();
    expect(ble().connectionStep).toBe('finding');
  });

  it('a failed connection is logged and ends as failed, and the promise resolves', async () => {
    mockFake.transport.connect.mockRejectedValueOnce(new Error('GATT 133'));
    run(scan('KL-1'));
    mockFake.emit('device', { id: 'dev-1' });
    // Nothing here catches a rejection; the flow must deal with the failed connection itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ble()).toMatchObject({ device: 'failed', connected_device: null });
    expect(errors()).toEqual([[new Error('GATT 133')]]);
  });

  it('follows the adapter state, and close clears it leaving the rest', () => {
    run(listenForBluetoothStateChange());
    mockFake.emit('bluetoothState', 'on');
    expect(ble().status).toBe('on');
    // Moves a field other than `status` away from its initial value, so the comparison below would
    // notice if close reset the whole slice. Dispatched straight to the store, it does not appear
    // in `log`.
    store.dispatch({ type: 'SET_BLUETOOTH_STEP', data: { step: 'connecting' } });
    const before = ble();
    run(close());
    expect(mockFake.transport.close).toHaveBeenCalledTimes(1);
    expect(ble()).toEqual({ ...before, status: null });
    // The first entry comes from the adapter event, the other two from close.
    expect(log).toEqual(['BLE_STATE_CHANGED', 'BLE_CLOSED', 'BLE_STATE_CHANGED']);
  });
});

describe('wire version and pairing', () => {
  const v2 = { major: 2, minor: 0 };
  // Brings a visit to the point after connecting. The reported device carries just an id; the
  // protocol version comes from what the transport's `connect` resolves to. It waits on a real
  // timer, so it must be called before fake timers are turned on.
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
    // Keeps the pairing pending until `paired` is called, so the state in the middle of the step
    // can be observed.
    mockFake.transport.pair.mockImplementationOnce(() => new Promise((r) => (paired = r)));
    await connectTo({ protocolVersion: v2 });
    expect(ble()).toMatchObject({ connectionStep: 'pairing', device: 'connecting' });
    paired();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ble()).toMatchObject({ device: 'connected', failure: null });

    // Forgets the recorded calls, so that the check on `pair` below speaks of the version 1 robot
    // alone.
    mockFake.reset();
    await connectTo({ protocolVersion: { major: 1, minor: 0 } });
    expect(mockFake.transport.pair).not.toHaveBeenCalled();
    expect(ble().device).toBe('connected');
  });

  it('fails the visit with the reason when pairing is refused', async () => {
    mockFake.transport.pair.mockRejectedValueOnce(new TransportError('pairing-refused'));
    await connectTo({ protocolVersion: v2 });
    expect(ble()).toMatchObject({ device: 'failed', failure: 'pairing-refused' });
  });

  // Refusals that concern pairing or encryption end the visit, whichever of the two lists was
  // being read. A timeout does not: the device stays connected with no failure. In each row the
  // procedure resolves instead of rejecting.
  it.each([
    [STORED, 'bond-lost', 'bond-lost'],
    [SEEN, 'pairing-refused', 'pairing-refused'],
    [STORED, 'not-encrypted', 'not-encrypted'],
    [SEEN, 'timeout', null],
  ] as const)('a read of %s refused as %s ends the visit with %p', async (uuid, refusal, reason) => {
    await connectTo({ protocolVersion: v2 });
    mockFake.answer(uuid, () => Promise.reject(new TransportError(refusal)));
    await run(fetchSeenAndConfiguredNetworks());
    expect(ble()).toMatchObject(
      reason ? { device: 'failed', failure: reason } : { device: 'connected', failure: null },
    );
  });

  it('a version 2 record carries a new attempt, and codes of another attempt are ignored', async () => {
    await connectTo({ protocolVersion: v2 });
    // Turned on only now, because `connectTo` waits on a real timer.
    jest.useFakeTimers();
    const flow = run(configureNetwork({ ssid: 'Home', password: PASSWORD }, null));
    const settled = jest.fn();
    flow.then(settled, settled);
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    // The attempt number is chosen by the flow, so the test learns it from the record written.
    const written = mockFake.transport.write.mock.calls[0][2] as { attempt: number };
    expect(written).toMatchObject({ ssid: 'Home', attempt: expect.any(Number) });
    // One off the written number, so this COMMITTED belongs to another attempt and must not settle
    // the flow. The same code with the right number does so below.
    mockFake.notify(ADD.characteristic, { attempt: written.attempt + 1, code: 'COMMITTED' });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    mockFake.notify(ADD.characteristic, { attempt: written.attempt, code: 'COMMITTED' });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(undefined);
  });
});

describe('reading the stored networks', () => {
  const stored = [
    { ssid: 'Home', id: 1, bssid: 'aa:bb', extra: 'kept' },
    { ssid: 'Work', id: 'w2' },
  ];

  // An entry needs a text `ssid` to be kept: null, 'x', { id: 3 } and { ssid: 7 } all fall out. A
  // field of the wrong type costs only that field, so the Cafe entry loses its id and signal
  // strength but stays. Unknown fields such as `extra` survive.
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
  // A reply that is missing or no list gives a warning, a rejected read gives an error line. Each
  // way the caller gets null and the earlier list survives, unlike an empty list, which is stored.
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
    await expect(run(getConfiguredNetworks())).resolves.toBeNull();
    expect(ble().configured_networks).toEqual(previous);
    expect(consoleLines.find((line) => line[0] === level)?.[1]).toBe(message);
  });
});

describe('reading the seen networks', () => {
  // The two flags are derived from `security`. EAP in it means enterprise; encryption is assumed
  // unless the value is plain 'ESS', so 'ESS-EAP' and an absent value both count as encrypted. A
  // value of the wrong type is handled as absent. Names are compared with their case: of two 'A'
  // entries the first stays with strength 10 though the second has 99, and 'a' is a network of its
  // own.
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
    // Rows without a list are those where nothing usable was read. They resolve to an empty array
    // and report that no networks were found, instead of storing an empty list.
    if (list) {
      expect(result).toEqual(list);
      expect(ble().discovered_networks).toEqual(list);
      expect(log).toEqual(['SET_BLUETOOTH_STEP', 'BLE_NETWORKS_DISCOVERED']);
      expect(ble().wifi).toBe('idle');
    } else {
      expect(result).toEqual([]);
      expect(log).toEqual(['SET_BLUETOOTH_STEP', 'BLE_NO_NETWORKS_FOUND']);
      expect(ble().wifi).toBe('no-networks-found');
    }
  });

  it('a read failure is only traced: null, no action', async () => {
    mockFake.answer(SEEN, () => Promise.reject(new Error('gatt')));
    // Null sets a failed read apart from a successful one that found nothing, which gives an empty
    // array.
    await expect(run(scanForNetworks())).resolves.toBeNull();
    expect(log).toEqual(['SET_BLUETOOTH_STEP']);
    expect(consoleLines.filter((l) => l[0] !== 'debug')).toEqual([]);
  });

  it('reads the stored networks to their end before the seen ones', async () => {
    const order: string[] = [];
    mockFake.answer(STORED, async () => {
      // The delay makes the order telling: if both reads started together, 'seen' would be noted
      // first.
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
  // The network as the session returns it, with the id added; this is the record the robot must
  // receive.
  const sent = { id: 'g1', ...network };

  /** Starts a configuration with fake timers; `outcome()` tells how it has settled so far. */
  async function start(record: BleNetworkRecord = network) {
    // Must precede the flow, so that its wait before the write is set on the fake clock.
    jest.useFakeTimers();
    let outcome: { resolved?: true; rejected?: unknown } = {};
    // Both handlers are attached at once, so a flow that rejects while the clock is advanced does
    // not count as an unhandled rejection.
    run(configureNetwork(record, null)).then(
      () => (outcome = { resolved: true }),
      (error: unknown) => (outcome = { rejected: error }),
    );
    // Advancing by nothing still runs the pending promise callbacks, which takes the flow through
    // the session hook and the subscription up to its wait.
    await jest.advanceTimersByTimeAsync(0);
    return { outcome: () => outcome };
  }

  it('subscribes, waits 5 s, writes, follows the progress and ends on COMMITTED', async () => {
    const flow = await start();
    expect(log).toEqual(['session:modify', 'BLE_NETWORK_CONNECTING']);
    // The subscription stands before anything is written, so no progress code of the robot can be
    // missed.
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(true);
    expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'CONFIGURING' });

    // Codes during the wait take effect before the write.
    mockFake.notify(ADD.characteristic, 'CONFIGURING');
    // One millisecond short of the full wait nothing may be written; the next millisecond releases
    // the write.
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS - 1);
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockFake.transport.write).toHaveBeenCalledWith(ADD.service, ADD.characteristic, sent);

    for (const code of ['CONFIG_COMPLETED', 'CONNECTED', 'ONLINE']) {
      mockFake.notify(ADD.characteristic, code);
      expect(ble().configuring_network).toEqual({ ssid: 'Home', state: code });
    }
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.outcome()).toEqual({ resolved: true });
    // The first two entries were checked above. The session hears of the success before the state
    // changes.
    expect(log.slice(2)).toEqual([
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:CONFIGURING',
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:CONFIG_COMPLETED',
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:CONNECTED',
      'BLE_ADD_NETWORK_UPDATE_RECEIVED:ONLINE',
      'session:success:g1',
      'BLE_NETWORK_CONNECTED',
    ]);
    expect(ble().wifi).toBe('connected');
    // The new entry is added without reading the list from the robot again, and it holds neither
    // the password nor the security.
    expect(ble().configured_networks).toEqual([{ ssid: 'Home', id: 'g1', localOnly: true }]);
    // "COMMITTED" itself is never stored as the configuring state.
    expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'ONLINE' });
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
  });

  it.each(['UNKNOWN_FAILURE', 'BAD_PASSPHRASE', 'CONFIG_FAILED', 'CONNECT_TIMEOUT', 'OFFLINE'])(
    '%s tells the session, then ends with the code',
    async (code) => {
      const flow = await start();
      await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
      mockFake.notify(ADD.characteristic, code);
      await jest.advanceTimersByTimeAsync(0);
      // The flow rejects with the bare code, not with an error object.
      expect(flow.outcome()).toEqual({ rejected: code });
      expect(log.slice(2)).toEqual([
        `session:error:${code}`,
        `BLE_NETWORK_CONFIGURE_ERROR:${code}`,
      ]);
      // The state is built from the code, so OFFLINE becomes error_OFFLINE.
      expect(ble().wifi).toBe(`error_${code}`);
      expect(ble().configuring_network).toEqual({ ssid: 'Home', state: code });
      expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
    },
  );

  it('a failed write ends as FAILED_WRITE with the write error', async () => {
    const failure = new Error('write failed');
    mockFake.transport.write.mockRejectedValueOnce(failure);
    const flow = await start();
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    // The caller gets the transport's own error, while the session and the state get the code
    // FAILED_WRITE.
    expect(flow.outcome()).toEqual({ rejected: failure });
    expect(log.slice(2)).toEqual([
      'session:error:FAILED_WRITE',
      'BLE_NETWORK_CONFIGURE_ERROR:FAILED_WRITE',
    ]);
    expect(ble().wifi).toBe('error_FAILED_WRITE');
    expect(errors()).toEqual([['Configure network (v2) write failed:', failure]]);
    expect(mockFake.isSubscribed(ADD.characteristic)).toBe(false);
  });

  it('a failing session hook ends as FAILED_HOOK for the requested SSID, writing nothing', async () => {
    hookFails = { message: 'gateway down' };
    const flow = await start();
    // Twice the wait, so that a write still scheduled after the failure would have happened by
    // now.
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS * 2);
    expect(flow.outcome()).toEqual({ rejected: hookFails });
    // No BLE_NETWORK_CONNECTING in between: the hook runs before the flow announces the network or
    // subscribes.
    expect(log).toEqual([
      'session:modify',
      'session:error:FAILED_HOOK',
      'BLE_NETWORK_CONFIGURE_ERROR:FAILED_HOOK',
    ]);
    expect(ble().wifi).toBe('error_FAILED_HOOK');
    expect(ble().configuring_network).toEqual({ ssid: null, state: 'FAILED_HOOK' });
    expect(mockFake.transport.subscribe).not.toHaveBeenCalled();
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    expect(errors()).toEqual([['Configure network: modify network hook failed:', hookFails]]);
  });

  // These are neither progress nor ending codes. The record holds a known code but no attempt
  // number, and no version 2 robot was connected in this test, so it is not understood either.
  it.each([['NETWORK_NOT_FOUND'], ['TIMEOUT'], [{ code: 'CONFIGURING' }], [undefined]])(
    '%p only warns and the flow keeps waiting',
    async (code) => {
      const flow = await start();
      await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
      mockFake.notify(ADD.characteristic, 'CONFIGURING');
      mockFake.notify(ADD.characteristic, code);
      // A whole minute without an ending leaves the flow pending; within that time it does not
      // give up by itself.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(flow.outcome()).toEqual({});
      expect(warnings()).toEqual([['Missing handler for update:', code]]);
      expect(ble().configuring_network).toEqual({ ssid: 'Home', state: 'CONFIGURING' });
      mockFake.notify(ADD.characteristic, 'COMMITTED');
      await jest.advanceTimersByTimeAsync(0);
      expect(flow.outcome()).toEqual({ resolved: true });
    },
  );

  it('an ending during the wait leaves nothing to write', async () => {
    const flow = await start();
    // Arrives while the flow is still waiting to write. The clock then runs to the end of the wait
    // to show that the pending write was dropped.
    mockFake.notify(ADD.characteristic, 'BAD_PASSPHRASE');
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    expect(flow.outcome()).toEqual({ rejected: 'BAD_PASSPHRASE' });
    expect(mockFake.transport.write).not.toHaveBeenCalled();
  });

  it('cancelling stops following the network and leaves the flow pending', async () => {
    const flow = await start();
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    // Cancelling returns a plain action and removes the subscriber at once, without a promise to
    // wait for.
    expect(store.dispatch(cancelConfigureNetwork('Home'))).toEqual({
      type: 'BLE_NETWORK_CANCEL_CONFIGURING',
      data: { ssid: 'Home' },
    });
    expect(mockFake.transport.removeSubscriber).toHaveBeenCalledWith(
      ADD.service,
      ADD.characteristic,
    );
    mockFake.notify(ADD.characteristic, 'COMMITTED');
    await jest.advanceTimersByTimeAsync(60_000);
    // A cancelled flow neither resolves nor rejects, so code that awaits it will not continue.
    expect(flow.outcome()).toEqual({});
    expect(ble().wifi).toBe('connecting');
  });

  it('cancelling during the wait sends nothing to the robot', async () => {
    const flow = await start();
    store.dispatch(cancelConfigureNetwork('Home'));
    await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
    // The wait has run out by now, so the cancelling must have stopped the write as well as the
    // subscription.
    expect(mockFake.transport.write).not.toHaveBeenCalled();
    expect(flow.outcome()).toEqual({});
  });

  it('the password reaches no console line, trace line or stored state', async () => {
    // Tracing is switched on so that the debug lines are searched too.
    for (const channel of ['actions:bluetooth', 'bluetooth-wrapper']) enableTrace(channel);
    try {
      // Only the first of the two flows fails its write. Together they cover the error line, the
      // warning for an unknown code and the normal ending.
      mockFake.transport.write.mockRejectedValueOnce(new Error('write failed'));
      await start();
      await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
      await start();
      await jest.advanceTimersByTimeAsync(SUBSCRIBE_BEFORE_WRITE_MS);
      mockFake.notify(ADD.characteristic, 'NETWORK_NOT_FOUND');
      mockFake.notify(ADD.characteristic, 'COMMITTED');
      await jest.advanceTimersByTimeAsync(1000);
      jest.useRealTimers();
      // Leaves real time for anything the store saves with a delay, so that the stored copy read
      // below is not looked at too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      // The switch outlasts a test, so it is turned off even when an expectation fails.
      for (const channel of ['actions:bluetooth', 'bluetooth-wrapper']) enableTrace(channel, false);
    }
    // Shows that tracing did print something; without it the searches below could pass on empty
    // output.
    expect(consoleLines.some((line) => line[0] === 'debug')).toBe(true);
    // Two renderings are searched because each hides something: JSON turns an Error into an empty
    // object, and String turns a record into [object Object].
    const printed = JSON.stringify(consoleLines.map((line) => line.map(String)));
    expect(printed).not.toContain(PASSWORD);
    expect(JSON.stringify(consoleLines)).not.toContain(PASSWORD);
    expect(JSON.stringify(ble())).not.toContain(PASSWORD);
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
    // The id 5 belongs to 'A', so only 'B' may remain in the list.
    await run(removeNetwork(5));
    expect(mockFake.transport.simpleWrite).toHaveBeenCalledWith(
      orbo('wifi', 'removeNetwork').service,
      orbo('wifi', 'removeNetwork').characteristic,
      5,
    );
    expect(log).toEqual(['session:delete:5', 'BLE_CONFIGURED_NETWORK_REMOVED']);
    expect(ble().configured_networks).toEqual([{ ssid: 'B', id: 6 }]);
  });

  it('a failed write is logged, the list kept, and the promise still resolves', async () => {
    const failure = new Error('gatt');
    mockFake.transport.simpleWrite.mockRejectedValueOnce(failure);
    await expect(run(removeNetwork(5))).resolves.toBeUndefined();
    // The session is told before the outcome of the write is known, so its call is there even
    // though the write failed. The list changes only after a successful write.
    expect(log).toEqual(['session:delete:5']);
    expect(errors()).toEqual([['Remove network write', failure]]);
    // Nothing else touched the slice in this test, so being equal to the initial state means no
    // action changed it.
    expect(ble()).toEqual(initialBluetoothState);
  });
});
