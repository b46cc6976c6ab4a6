/*
 * Runs BlePlxTransport against an in-memory radio that takes the place of react-native-ble-plx. A
 * test puts robots into the fake manager, calls the transport, then plays the radio's part
 * (advertising, notifying, failing a scan, dropping a link) and checks both what the listeners
 * heard and what the fake logged. The manager, the transport, the platform and the app state are
 * module variables that beforeEach sets anew, so a test changes them by plain assignment. A scan
 * has to be running before a robot advertises, because the fake loses reports that have no scan
 * listener.
 */
import { AppState, Platform } from 'react-native';

import { serialHashBase64 } from '@/robotLink/advertising';
import {
  base64ToBytes,
  bytesToBase64,
  decodeFrames,
  encodeValue,
  FrameError,
} from '@/robotLink/codec';
import { orbo } from '@/robotLink/gatt';
import { adapterState, BlePlxTransport, type BlePlxTimings } from './BlePlxTransport';
import { transportErrorOf } from './blePlxErrors';
import { TransportError } from './types';

/** A robot as the fake radio holds it: a value per characteristic, read in chunks. */
type FakeRobot = { values: Map<string, unknown>; written: Map<string, Uint8Array[]> };

/**
 * One loose type for callbacks of different shapes: the adapter's takes a state, the others an
 * error and then a value.
 */
type Listener = (...args: any[]) => void;

/**
 * The fields are public so that tests can set up faults before acting (hanging, errors, rawReads)
 * and read the logs afterwards (connects, readLog, cancelled). Nothing here resets them; a fresh
 * instance per test does that.
 */
class FakeBleManager {
  robots = new Map<string, FakeRobot>();
  connected = new Set<string>();
  connects: string[] = [];
  /**
   * The ceiling for a requested MTU: asking for 517 gives min(517, 185) = 185.
   */
  granted = 185;
  mtuRequests: number[] = [];
  mtu = new Map<string, number>();
  adapter = 'PoweredOn';
  /** The MTU a link starts with (what iOS negotiates by itself). */
  linkMtu = 23;
  scanListener: Listener | null = null;
  scanStops = 0;
  scanOptions: Record<string, unknown>[] = [];
  /** Devices reported by the running scan: without duplicates, iOS reports each once. */
  reported = new Set<string>();
  /** Whether a scan was running when each connection was opened. */
  scanningAtConnect: boolean[] = [];
  /** Robots that never answer a connection request. */
  hanging = new Set<string>();
  cancelled: string[] = [];
  /** What each robot advertises as service data (none when absent). */
  serviceData = new Map<string, Record<string, string>>();
  /** Every subscription handed out that has not been removed. */
  live = new Set<{ kind: string; listener: Listener; id?: string; characteristic?: string }>();
  /** The chunk position of a read in progress, per device and characteristic. */
  readQueues = new Map<string, Uint8Array[]>();
  /** A chunk stream to serve instead of the encoded value (a damaged robot). */
  rawReads = new Map<string, Uint8Array[]>();
  /** A ble-plx error that reads and writes of a characteristic fail with, while set. */
  errors = new Map<string, object>();
  /** Every characteristic read, in order. */
  readLog: string[] = [];

  /**
   * Values are kept plain and encoded when read, so the chunks fit the MTU the link has at that
   * moment. Entries in values come after the serial and would replace it under the same
   * characteristic.
   */
  addRobot(id: string, serial: string, values: Record<string, unknown> = {}) {
    this.robots.set(id, {
      values: new Map([
        [orbo('zentro', 'serialNumber').characteristic, serial],
        ...Object.entries(values),
      ]),
      written: new Map(),
    });
  }

  private subscription(entry: {
    kind: string;
    listener: Listener;
    id?: string;
    characteristic?: string;
  }) {
    // The entry object itself is the key, so two subscriptions of the same kind count separately
    // and remove takes out just its own. The size of live is what the close test uses to find
    // subscriptions left behind.
    this.live.add(entry);
    return { remove: () => this.live.delete(entry) };
  }

  live_(kind: string) {
    // Returns a copy, so a listener that subscribes or unsubscribes while being called does not
    // change the list being walked.
    return [...this.live].filter((entry) => entry.kind === kind);
  }

  onStateChange(listener: Listener, emitCurrent: boolean) {
    // The current state is delivered synchronously, before the caller holds the subscription.
    if (emitCurrent) listener(this.adapter);
    return this.subscription({ kind: 'state', listener });
  }

  setAdapter(state: string) {
    this.adapter = state;
    for (const entry of this.live_('state')) entry.listener(state);
  }

  async startDeviceScan(_uuids: string[], options: Record<string, unknown>, listener: Listener) {
    this.scanOptions.push(options);
    // A new scan forgets who was reported, which is what lets iOS hear the same robot again in the
    // next round.
    this.reported.clear();
    this.scanListener = listener;
  }

  async stopDeviceScan() {
    this.scanStops++;
    this.scanListener = null;
  }

  /** The radio hears a device advertising the service (its scan response included). */
  advertise(id: string) {
    // With os set to 'ios' a repeated sighting is swallowed until the next scan starts; on Android
    // it gets through. The sighting is marked even when no scan listens, so advertising too early
    // on iOS also uses up the report if no new scan follows.
    if (os === 'ios' && this.reported.has(id)) return;
    this.reported.add(id);
    this.scanListener?.(null, { id, serviceData: this.serviceData.get(id) ?? null });
  }

  /** The scan ends with a library error. */
  failScan(errorCode: number) {
    // The listener stays in place after the error: ending the scan or starting another is left to
    // the transport.
    this.scanListener?.({ errorCode, message: `error ${errorCode}` }, null);
  }

  connectOptions: unknown[] = [];
  async connectToDevice(id: string, options?: unknown) {
    this.connects.push(id);
    this.connectOptions.push(options);
    this.scanningAtConnect.push(this.scanListener !== null);
    // The promise never settles and the timeout option is merely recorded, so the transport's own
    // limit has to end the wait. The device is not marked as connected.
    if (this.hanging.has(id)) return new Promise<never>(() => {});
    this.connected.add(id);
    // Each new connection starts again at linkMtu, whatever an earlier link to the device was
    // granted.
    this.mtu.set(id, this.linkMtu);
    return { id, name: `Orbo ${id}`, mtu: this.linkMtu };
  }

  async isDeviceConnected(id: string) {
    return this.connected.has(id);
  }

  async devices(ids: string[]) {
    return ids.map((id) => ({ id, name: `Orbo ${id}`, mtu: this.mtu.get(id) }));
  }

  async requestMTUForDevice(id: string, mtu: number) {
    this.mtuRequests.push(mtu);
    this.mtu.set(id, Math.min(mtu, this.granted));
    return { id, mtu: this.mtu.get(id) };
  }

  async discoverAllServicesAndCharacteristicsForDevice(id: string) {
    return { id, name: `Orbo ${id}`, mtu: this.mtu.get(id) };
  }

  async cancelDeviceConnection(id: string) {
    this.cancelled.push(id);
    this.connected.delete(id);
    // Cancelling tells the link listeners just as a lost link does, so the transport has to tell
    // an end it caused from one it did not.
    for (const entry of this.live_('link')) if (entry.id === id) entry.listener(null, { id });
    return { id };
  }

  /** The robot drops the link by itself. */
  dropLink(id: string) {
    this.connected.delete(id);
    for (const entry of this.live_('link')) if (entry.id === id) entry.listener(null, { id });
  }

  onDeviceDisconnected(id: string, listener: Listener) {
    return this.subscription({ kind: 'link', listener, id });
  }

  async readCharacteristicForDevice(id: string, _service: string, characteristic: string) {
    if (!this.connected.has(id)) throw new Error('not connected');
    // Logged before the failure check, so a read that fails still shows in readLog.
    this.readLog.push(characteristic);
    const failure = this.errors.get(characteristic);
    if (failure) throw Object.assign(new Error('BleError'), failure);
    const key = `${id}/${characteristic}`;
    let queue = this.readQueues.get(key);
    // One call hands out one chunk. When the queue is missing or used up, the value is cut up
    // afresh, so a read after the last chunk starts the value over. Raw chunks win over the stored
    // value, and they are copied because shift would otherwise empty the test's own array. A value
    // that is not there gives a single empty chunk.
    if (!queue || queue.length === 0) {
      const raw = this.rawReads.get(characteristic);
      const value = this.robots.get(id)?.values.get(characteristic);
      queue = raw
        ? [...raw]
        : value === undefined
          ? [new Uint8Array(0)]
          : encodeValue(value, this.mtu.get(id) ?? 23);
      this.readQueues.set(key, queue);
    }
    const chunk = queue.shift() as Uint8Array;
    // An empty chunk goes out as null, so the transport meets "nothing here" as a null value and
    // not as an empty string.
    return { value: chunk.length ? bytesToBase64(chunk) : null };
  }

  async writeCharacteristicWithResponseForDevice(
    id: string,
    _service: string,
    characteristic: string,
    value: string,
  ) {
    // Thrown before anything is recorded, so written holds just the chunks that were accepted.
    const failure = this.errors.get(characteristic);
    if (failure) throw Object.assign(new Error('BleError'), failure);
    // The cast relies on the robot having been added; unlike a read, a write does not check the
    // connection.
    const robot = this.robots.get(id) as FakeRobot;
    robot.written.set(characteristic, [
      ...(robot.written.get(characteristic) ?? []),
      base64ToBytes(value),
    ]);
    return {};
  }

  monitorCharacteristicForDevice(
    id: string,
    _service: string,
    characteristic: string,
    listener: Listener,
  ) {
    return this.subscription({ kind: 'monitor', listener, id, characteristic });
  }

  /** The robot notifies a characteristic with these chunks. */
  notify(characteristic: string, chunks: Uint8Array[]) {
    // Chunks go out one by one, in order, to the monitors of the characteristic. The device is not
    // compared, so with several robots connected all their monitors would hear it.
    for (const chunk of chunks) {
      for (const entry of this.live_('monitor')) {
        if (entry.characteristic === characteristic)
          entry.listener(null, { value: bytesToBase64(chunk) });
      }
    }
  }
}

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix has to stay.
 */
let mockManager: FakeBleManager;
// The constructor reads mockManager when it is called, not when the mock is set up, so it gets the
// instance of the running test; a constructor that returns an object makes new yield that object.
// Enum members not listed here are undefined in these tests, so a code the transport newly relies
// on has to be added.
jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn(() => mockManager),
  ScanMode: { Opportunistic: -1, LowPower: 0, Balanced: 1, LowLatency: 2 },
  BleErrorCode: {
    OperationTimedOut: 3,
    BluetoothUnsupported: 100,
    BluetoothUnauthorized: 101,
    BluetoothPoweredOff: 102,
    BluetoothInUnknownState: 103,
    BluetoothResetting: 104,
    DeviceConnectionFailed: 200,
    ScanStartFailed: 600,
    LocationServicesDisabled: 601,
  },
  State: {
    Unknown: 'Unknown',
    Resetting: 'Resetting',
    Unsupported: 'Unsupported',
    Unauthorized: 'Unauthorized',
    PoweredOff: 'PoweredOff',
    PoweredOn: 'PoweredOn',
  },
}));

const serial = orbo('zentro', 'serialNumber');
const seen = orbo('wifi', 'availableNetworks');
const add = orbo('wifi', 'addNetwork');
/**
 * A zero timeout runs after the pending promise callbacks, so one flush settles a whole chain of
 * awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Twenty turns cover work that passes through several zero-length timers, as with gatherMs and
 * rescanMs at 0. Waits that take real time, such as the 30 ms connect limit, need until instead.
 */
const flushAll = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

let os: string;
// A getter, so code that reads Platform.OS sees the value of os at that moment, even when a test
// changes it after the transport was built.
Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
let appState = 'active';
Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });

/** Quick rounds for the tests; the limits themselves are the phone's. */
const quick: Partial<BlePlxTimings> = { gatherMs: 0, rescanMs: 0, connectTimeoutMs: 30 };

let transport: BlePlxTransport;
beforeEach(() => {
  os = 'android';
  appState = 'active';
  // The manager comes before the transport, which would otherwise be given the one of the previous
  // test.
  mockManager = new FakeBleManager();
  transport = new BlePlxTransport(undefined, quick);
});

/** Waits for what the transport brings about (a time limit may have to pass first). */
async function until(check: () => boolean, what: string) {
  // Looks every 5 ms up to 300 times, about 1.5 s in all, and then fails with the name of what was
  // awaited.
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Connects by id without a scan, so a test starts with the MTU settled and the version read
 * already in readLog.
 */
async function connectedTo(id: string, values: Record<string, unknown> = {}) {
  mockManager.addRobot(id, 'KL-1', values);
  await transport.connect(id);
}

describe('finding the robot', () => {
  it('checks the robots one at a time and reports only the one with the serial, once', async () => {
    for (const [id, s] of [
      ['a', 'KL-2'],
      ['b', 'KL-1'],
      ['c', 'KL-3'],
    ])
      mockManager.addRobot(id, s);
    const found = jest.fn();
    transport.addListener('device', found);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.advertise('a');
    // On Android the fake passes on this second sighting. The robot must still be checked once,
    // which is why connects holds 'a' a single time.
    mockManager.advertise('a');
    mockManager.advertise('b');
    mockManager.advertise('c');
    await flushAll();

    expect(found).toHaveBeenCalledTimes(1);
    expect(found).toHaveBeenCalledWith({ id: 'b' });
    // The robot with another serial was let go; the scan stopped before the third was tried.
    expect(mockManager.connects).toEqual(['a', 'b']);
    expect([...mockManager.connected]).toEqual(['b']);
    expect(mockManager.scanListener).toBeNull();

    // Connecting to the reported robot keeps its link and reports its record.
    await expect(transport.connect('b')).resolves.toMatchObject({ id: 'b', mtu: 185 });
    expect(mockManager.connects).toEqual(['a', 'b']);
  });

  it('a robot whose serial cannot be read is let go and the scan goes on', async () => {
    mockManager.addRobot('bad', 'x');
    mockManager.addRobot('good', 'KL-1');
    mockManager.rawReads.set(serial.characteristic, [new Uint8Array([0xff])]);
    const found = jest.fn();
    transport.addListener('device', found);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.advertise('bad');
    await flushAll();
    expect(found).not.toHaveBeenCalled();
    expect(mockManager.connected.size).toBe(0);
    // Raw chunks are keyed by characteristic alone and so would spoil the serial of 'good' too;
    // they have to go before it advertises.
    mockManager.rawReads.delete(serial.characteristic);
    mockManager.advertise('good');
    await flushAll();
    expect(found).toHaveBeenCalledWith({ id: 'good' });
  });

  it('a robot whose check failed is tried again when seen again', async () => {
    mockManager.addRobot('r', 'KL-1');
    const connect = jest.spyOn(mockManager, 'connectToDevice');
    // Replaces one call only; the next falls through to the fake. The rejected call therefore
    // leaves no trace in connects.
    connect.mockRejectedValueOnce(new Error('GATT 133'));
    const found = jest.fn();
    transport.addListener('device', found);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.advertise('r');
    await flushAll();
    expect(found).not.toHaveBeenCalled();
    // This is heard only if scanning has resumed after the failed check, so the test covers the
    // new round as well as the second try.
    mockManager.advertise('r');
    await flushAll();
    expect(found).toHaveBeenCalledWith({ id: 'r' });
  });
});

describe('finding the robot in a classroom', () => {
  /** Twenty robots KL-100 … KL-119; the wanted one is KL-115. */
  const classroom = (advertising: (serial: string) => boolean) => {
    const ids: string[] = [];
    // For n = 15 this gives id 'r15' with serial 'KL-115', the robot that find looks for.
    for (let n = 0; n < 20; n++) {
      const id = `r${n}`;
      const serialNumber = `KL-${100 + n}`;
      mockManager.addRobot(id, serialNumber);
      if (advertising(serialNumber)) {
        // The service is put in upper case on purpose of the lookup: the transport has to match it
        // whatever the case of its own constant.
        mockManager.serviceData.set(id, {
          [serial.service.toUpperCase()]: serialHashBase64(serialNumber),
        });
      }
      ids.push(id);
    }
    return ids;
  };
  const find = async (ids: string[]) => {
    const found = jest.fn();
    transport.addListener('device', found);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-115');
    // The loop has no await, so no timer or promise callback can run in between: the twenty
    // sightings arrive before the first check begins.
    for (const id of ids) mockManager.advertise(id);
    await until(() => found.mock.calls.length > 0, 'the robot');
    expect(found.mock.calls).toEqual([[{ id: 'r15' }]]);
    return mockManager.connects;
  };

  // A matching hash leads straight to r15, and a hash that differs rules a robot out without a
  // connection. In the last row that excludes 17 robots, and the three silent ones are read in the
  // order heard until the serial fits: r1, r3, r15.
  it.each([
    ['every robot advertises its serial', () => true, ['r15']],
    ['only the wanted robot is silent', (s: string) => s !== 'KL-115', ['r15']],
    [
      'three robots are silent: they are read, the others never connected',
      (s: string) => !['KL-101', 'KL-103', 'KL-115'].includes(s),
      ['r1', 'r3', 'r15'],
    ],
  ])('%s', async (_, advertising, connects) => {
    expect(await find(classroom(advertising))).toEqual(connects);
    // The scan stopped before the first connection and the robot's link is the one kept.
    expect(mockManager.scanningAtConnect.every((scanning) => !scanning)).toBe(true);
    await transport.connect('r15');
    expect(mockManager.connects).toEqual(connects);
    expect([...mockManager.connected]).toEqual(['r15']);
  });

  it('a robot that never answers is given up after the connect limit, and the rest found', async () => {
    const ids = classroom(() => false);
    mockManager.hanging.add('r0');
    // With no serial advertised the robots are read in turn. r15 is the sixteenth, so slice(0, 16)
    // covers r0 to r15, and r16 to r19 are not tried once it matches.
    expect(await find(ids)).toEqual(ids.slice(0, 16));
    expect(mockManager.cancelled).toContain('r0');
    expect(mockManager.connectOptions[0]).toEqual({ timeout: 30 });
  });

  it('on iOS a robot whose check failed is tried again in the same scan', async () => {
    os = 'ios';
    mockManager.addRobot('r', 'KL-1');
    jest.spyOn(mockManager, 'connectToDevice').mockRejectedValueOnce(new Error('GATT error'));
    const found = jest.fn();
    transport.addListener('device', found);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.advertise('r');
    // Without duplicates iOS reports the robot once per scan: a new round hears it again.
    await until(() => mockManager.scanOptions.length === 2, 'the next round');
    mockManager.advertise('r');
    await until(() => found.mock.calls.length > 0, 'the robot');
    expect(found).toHaveBeenCalledWith({ id: 'r' });
  });

  it.each([
    ['active', 2],
    ['background', 1],
  ])('scans in low-latency mode only in the foreground (%s)', (state, mode) => {
    appState = state;
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    // By the mocked ScanMode, 2 is LowLatency and 1 is Balanced. The app state is set before the
    // scan starts, because the mode is part of the start options.
    expect(mockManager.scanOptions).toEqual([{ allowDuplicates: false, scanMode: mode }]);
  });

  it.each([
    [600, 'scan-throttled'],
    [101, 'permission-missing'],
    [601, 'location-off'],
  ])('scan error %i reaches the app as %s and ends the scan', async (code, reason) => {
    const errors: unknown[] = [];
    transport.addListener('scanError', (error) => errors.push(error));
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.failScan(code);
    await flushAll();
    expect(errors).toEqual([expect.any(TransportError)]);
    expect((errors[0] as TransportError).reason).toBe(reason);
    // A single start shows that these errors bring no further round; the app hears of them
    // instead.
    expect(mockManager.scanOptions).toHaveLength(1);
  });

  it('Bluetooth going off ends the scan quietly; another error scans again', async () => {
    const errors = jest.fn();
    transport.addListener('scanError', errors);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.failScan(102);
    await flushAll();
    expect(mockManager.scanOptions).toHaveLength(1);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.failScan(200);
    // The first scan ended with code 102 and was not repeated, the second call started another,
    // and code 200 brings the third. Neither error reaches the scanError listener.
    await until(() => mockManager.scanOptions.length === 3, 'another scan');
    expect(errors).not.toHaveBeenCalled();
  });

  it('starts no more scans than Android allows in 30 s, and goes on when the window passes', async () => {
    jest.useFakeTimers();
    try {
      // Built again under fake timers, so that its waits run on the clock the test moves.
      transport = new BlePlxTransport(undefined, { gatherMs: 0, rescanMs: 0 });
      mockManager.addRobot('r', 'KL-1');
      const found = jest.fn();
      transport.addListener('device', found);
      const connect = jest.spyOn(mockManager, 'connectToDevice');
      for (let n = 0; n < 6; n++) connect.mockRejectedValueOnce(new Error('GATT error'));
      transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
      // Each failed check leads to a new scan: after the first start, four failures bring the
      // count to five. The fifth failure finds the limit reached, so no scan is running for the
      // sixth sighting and it is lost. That leaves one of the six rejections unused.
      for (let n = 0; n < 6; n++) {
        mockManager.advertise('r');
        await jest.advanceTimersByTimeAsync(10);
      }
      expect(mockManager.scanOptions).toHaveLength(5);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(mockManager.scanOptions).toHaveLength(6);
      mockManager.advertise('r');
      await jest.advanceTimersByTimeAsync(10);
      // The sixth scan hears the robot, uses up the last rejection and is followed by a seventh.
      // No check succeeded, so found stays silent.
      expect(mockManager.scanOptions).toHaveLength(7);
      expect(found).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('connecting', () => {
  it('gives up a connection that does not come within the limit (iOS never does)', async () => {
    os = 'ios';
    mockManager.addRobot('r', 'KL-1');
    mockManager.hanging.add('r');
    await expect(transport.connect('r')).rejects.toMatchObject({ reason: 'timeout' });
    // A connection request on iOS stays pending until it is cancelled, so giving up has to cancel
    // it as well as reject.
    expect(mockManager.cancelled).toEqual(['r']);
  });
});

describe('values', () => {
  // The names mix accents, Chinese characters and an emoji, so bytes and characters differ in
  // number and a chunk boundary counted in characters would show up as a wrong value.
  const networks = {
    networks: Array.from({ length: 50 }, (_, i) => ({
      ssid: `Ñetwork ${i} — 教室 📶`,
      security: i % 3 ? 'WPA2' : 'ESS',
      signal_strength: i,
    })),
  };

  it.each([
    ['android', [517], 185],
    ['ios', [], 247],
  ])('on %s asks for MTU %p and uses what is granted', async (platform, requests, mtu) => {
    os = platform;
    // iOS negotiates by itself and reports the result on the device.
    if (platform === 'ios') mockManager.linkMtu = 247;
    await connectedTo('r', { [seen.characteristic]: networks });
    expect(mockManager.mtuRequests).toEqual(requests);
    await expect(
      transport.read(seen.service, seen.characteristic, { chunked: true }),
    ).resolves.toEqual(networks);

    // 300 letters of two bytes each in UTF-8 cannot fit in one write, which forces chunking under
    // both MTUs.
    const record = { ssid: 'Classroom 2B', password: 'ø'.repeat(300) };
    await transport.write(add.service, add.characteristic, record);
    const written = mockManager.robots.get('r')?.written.get(add.characteristic) ?? [];
    expect(written.length).toBeGreaterThan(1);
    // Three bytes of the MTU go to the write's own header, so a chunk may hold 185 - 3 = 182 bytes
    // on Android and 247 - 3 = 244 on iOS.
    expect(Math.max(...written.map((c) => c.length))).toBeLessThanOrEqual(mtu - 3);
    expect(decodeFrames(written)).toEqual(record);
  });

  it('an empty read is nothing; a value cut short is an error, never a wrong value', async () => {
    await connectedTo('r');
    await expect(
      transport.read(seen.service, seen.characteristic, { chunked: true }),
    ).resolves.toBeUndefined();
    const [first] = encodeValue(networks, 23);
    // The empty read after the first chunk says there is no more to come although the value is
    // incomplete. This must not be confused with an empty first read, which resolves to undefined.
    mockManager.rawReads.set(seen.characteristic, [first, new Uint8Array(0)]);
    await expect(
      transport.read(seen.service, seen.characteristic, { chunked: true }),
    ).rejects.toThrow(FrameError);
  });

  it('notifications reassemble across chunks; a damaged one is dropped whole', async () => {
    await connectedTo('r');
    const updates = jest.fn();
    transport.subscribe(add.service, add.characteristic, updates);
    const long = { code: 'CONFIGURING', detail: 'x'.repeat(100) };
    const chunks = encodeValue(long, 23);
    expect(chunks.length).toBeGreaterThan(1);
    mockManager.notify(add.characteristic, chunks.slice(0, -1));
    expect(updates).not.toHaveBeenCalled();
    mockManager.notify(add.characteristic, chunks.slice(-1));
    // Flips the lowest bit of the last byte of each chunk, so the lengths stay right and only the
    // content is damaged. The intact 'ONLINE' that follows shows that no remains of the damaged
    // value are carried over.
    const garbled = encodeValue('COMMITTED', 23).map((c) =>
      c.map((b, i) => (i === c.length - 1 ? b ^ 1 : b)),
    );
    mockManager.notify(add.characteristic, garbled);
    mockManager.notify(add.characteristic, encodeValue('ONLINE', 23));
    expect(updates.mock.calls).toEqual([[long], ['ONLINE']]);

    transport.removeSubscriber(add.service, add.characteristic);
    mockManager.notify(add.characteristic, encodeValue('COMMITTED', 23));
    expect(updates).toHaveBeenCalledTimes(2);
  });
});

describe('wire version and pairing', () => {
  const version = orbo('zentro', 'protocolVersion');
  const stored = orbo('wifi', 'configuredNetworks');
  // The stored networks are an empty list, which is a real value and has to come back as [], not
  // as undefined.
  const v2 = { [version.characteristic]: { major: 2, minor: 0 }, [stored.characteristic]: [] };

  it('reads the version before anything else; a robot without it speaks 1.0', async () => {
    mockManager.addRobot('new', 'KL-1', v2);
    await expect(transport.connect('new')).resolves.toMatchObject({
      protocolVersion: { major: 2, minor: 0 },
    });
    expect(mockManager.readLog).toEqual([version.characteristic]);

    mockManager.addRobot('old', 'KL-2');
    // Code 404 is taken to mean that the robot has no version and gives 1.0. Code 201 below makes
    // the connection fail instead, so a failed read is not mistaken for an old robot.
    mockManager.errors.set(version.characteristic, { errorCode: 404 });
    await expect(transport.connect('old')).resolves.toMatchObject({
      protocolVersion: { major: 1, minor: 0 },
    });
    mockManager.errors.set(version.characteristic, { errorCode: 201 });
    await expect(transport.connect('old')).rejects.toThrow();
  });

  it('pairs on a version 2 robot by a first Wi-Fi access, and not on a version 1 one', async () => {
    await connectedTo('r', v2);
    await transport.pair();
    expect(mockManager.readLog).toEqual([version.characteristic, stored.characteristic]);
    await expect(
      transport.read(stored.service, stored.characteristic, { chunked: true }),
    ).resolves.toEqual([]);

    transport.close();
    // This robot has no version value, so the read comes back empty without an error; pair then
    // treats it as a version 1 robot.
    await connectedTo('old');
    // Drops the reads made while connecting, so that what is left is due to pair alone.
    mockManager.readLog = [];
    await transport.pair();
    expect(mockManager.readLog).toEqual([]);
  });

  it('names a declined pairing, then a bond the robot forgot', async () => {
    await connectedTo('r', v2);
    // Nothing protected has been read yet, so code 5 means a refused pairing. After the successful
    // pair below the same code is reported as a lost bond, so the transport has to remember that
    // pairing worked.
    mockManager.errors.set(stored.characteristic, { attErrorCode: 5 });
    await expect(transport.pair()).rejects.toMatchObject({ reason: 'pairing-refused' });
    mockManager.errors.delete(stored.characteristic);
    await transport.pair();
    // The bond now exists: the same refusal means the robot no longer knows it.
    mockManager.errors.set(stored.characteristic, { androidErrorCode: 5 });
    await expect(
      transport.read(stored.service, stored.characteristic, { chunked: true }),
    ).rejects.toMatchObject({ reason: 'bond-lost' });
  });

  it('never writes a password again on a link refused as unencrypted', async () => {
    await connectedTo('r', v2);
    const write = jest.spyOn(mockManager, 'writeCharacteristicWithResponseForDevice');
    mockManager.errors.set(add.characteristic, { androidErrorCode: 0x8e });
    const record = { ssid: 'Classroom 2B', password: 'chalkboard42', attempt: 1 };
    await expect(transport.write(add.service, add.characteristic, record)).rejects.toMatchObject({
      reason: 'not-encrypted',
    });
    // With the error gone the fake would accept a second write, so the rejection that follows must
    // come from the transport itself. The single call counted at the end confirms that the
    // password did not reach the manager again.
    mockManager.errors.delete(add.characteristic);
    await expect(transport.write(add.service, add.characteristic, record)).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(write).toHaveBeenCalledTimes(1);
  });

  // For codes such as 5, 15 and 0x89 the bonded flag decides between a refused pairing and a lost
  // bond. iOS code 14 means a lost bond even without the flag, and 0x8e means an unencrypted link
  // even with it. The last two rows get no name, so the caller keeps the original error.
  it.each([
    [{ iosErrorCode: 14 }, false, 'bond-lost'],
    [{ iosErrorCode: 15 }, false, 'pairing-refused'],
    [{ attErrorCode: 5 }, false, 'pairing-refused'],
    [{ attErrorCode: 15 }, true, 'bond-lost'],
    [{ attErrorCode: 12 }, false, 'pairing-refused'],
    [{ androidErrorCode: 0x89 }, false, 'pairing-refused'],
    [{ androidErrorCode: 0x89 }, true, 'bond-lost'],
    [{ androidErrorCode: 0x8e }, true, 'not-encrypted'],
    [{ errorCode: 201, androidErrorCode: 133 }, true, null],
    [{ attErrorCode: 3 }, false, null],
  ])('maps the ble-plx error %j (bonded: %p) to %p', (fields, bonded, reason) => {
    const named = transportErrorOf(Object.assign(new Error('x'), fields), bonded);
    expect(named?.reason ?? null).toBe(reason);
  });
});

describe('adapter and link', () => {
  // Both Unknown and Resetting become 'unknown', so a passing state is not reported as Bluetooth
  // being off.
  it.each([
    ['PoweredOn', 'on'],
    ['Unsupported', 'unsupported'],
    ['Unknown', 'unknown'],
    ['Resetting', 'unknown'],
    ['PoweredOff', 'off'],
    ['Unauthorized', 'unauthorized'],
  ])('%s is %s', (state, expected) => {
    expect(adapterState(state)).toBe(expected);
  });

  it('tells a new adapter listener the state at once and then each change', () => {
    const states = jest.fn();
    transport.addListener('bluetoothState', states);
    mockManager.setAdapter('PoweredOff');
    // There is no await before this check, so 'on' has to arrive while the listener is being
    // added.
    expect(states.mock.calls).toEqual([['on'], ['off']]);
  });

  it('reports a lost link', async () => {
    await connectedTo('r');
    const link = jest.fn();
    transport.addListener('deviceState', link);
    mockManager.dropLink('r');
    expect(link).toHaveBeenCalledWith('disconnected');
  });
});

describe('close', () => {
  it('stops the scan, ends the link and removes everything it added, reporting no loss', async () => {
    await connectedTo('r');
    const heard = jest.fn();
    transport.addListener('bluetoothState', heard);
    transport.addListener('deviceState', heard);
    transport.addListener('device', heard);
    transport.subscribe(add.service, add.characteristic, heard);
    transport.subscribe(
      orbo('orbo', 'session').service,
      orbo('orbo', 'session').characteristic,
      heard,
    );
    mockManager.addRobot('other', 'KL-9');
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-9');
    // Forgets the adapter state that was reported when its listener was added; calls from here on
    // would be a leak.
    heard.mockClear();
    // One adapter listener, one link listener and two monitors make four. The scan is not among
    // them, as the fake holds it in scanListener.
    expect(mockManager.live.size).toBe(4);

    transport.close();
    await flushAll();
    expect(mockManager.live.size).toBe(0);
    expect(mockManager.scanStops).toBe(1);
    // The link is cancelled, and the fake announces that to whoever still listens to it. That
    // heard stays uncalled shows the transport does not pass on an end it caused itself.
    expect(mockManager.connected.size).toBe(0);
    // Nothing reaches the listeners after close, not even the end of the link close made.
    mockManager.advertise('other');
    mockManager.setAdapter('PoweredOff');
    await flushAll();
    expect(heard).not.toHaveBeenCalled();
    await expect(transport.read(seen.service, seen.characteristic)).rejects.toThrow();
  });
});
