/*
 * Exercises BlePlxTransport against an in-memory radio that takes the place of
 * react-native-ble-plx. The fake serves and records values as chunks made by the real codec, so
 * framing, reassembly and MTU limits run as they do in the app. Each test starts with a fresh
 * radio and transport, adds robots, drives the transport, and then checks both what it reported
 * and what the radio saw. Errors and damaged chunks are set per characteristic, not per robot, so
 * a test must set and clear them around the step they are meant for.
 */
import { Platform } from 'react-native';

import { base64ToBytes, bytesToBase64, decodeFrames, encodeValue, FrameError } from '../codec';
import { orbo } from '../gatt';
import { adapterState, BlePlxTransport } from './BlePlxTransport';
import { transportErrorOf } from './blePlxErrors';
import { TransportError } from './types';

/** A robot as the fake radio holds it: a value per characteristic, read in chunks. */
type FakeRobot = { values: Map<string, unknown>; written: Map<string, Uint8Array[]> };

/**
 * Untyped arguments let one type serve the scan, adapter, link and notification callbacks, whose
 * signatures differ.
 */
type Listener = (...args: any[]) => void;

/**
 * Keeps just enough radio state to show what the transport did: links still open, connections
 * asked for, reads made and subscriptions not yet removed.
 */
class FakeBleManager {
  robots = new Map<string, FakeRobot>();
  connected = new Set<string>();
  connects: string[] = [];
  /**
   * The largest MTU this radio agrees to: a request for 517 yields min(517, 185) = 185.
   */
  granted = 185;
  mtuRequests: number[] = [];
  mtu = new Map<string, number>();
  adapter = 'PoweredOn';
  /**
   * Null while no scan runs, which makes `advertise` do nothing.
   */
  scanListener: Listener | null = null;
  scanStops = 0;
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
   * Values are keyed by characteristic alone. Those passed in are spread after the serial, so an
   * entry for the serial-number characteristic would replace `serial`.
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

  /**
   * The set holds the entry object itself, so removing one subscription leaves others for the same
   * characteristic alone, and removing it twice does no harm.
   */
  private subscription(entry: {
    kind: string;
    listener: Listener;
    id?: string;
    characteristic?: string;
  }) {
    this.live.add(entry);
    return { remove: () => this.live.delete(entry) };
  }

  /**
   * Returns a copy, so a listener may remove its subscription while the entries are being walked.
   */
  live_(kind: string) {
    return [...this.live].filter((entry) => entry.kind === kind);
  }

  /**
   * The current state is delivered synchronously, before the subscription is returned.
   */
  onStateChange(listener: Listener, emitCurrent: boolean) {
    if (emitCurrent) listener(this.adapter);
    return this.subscription({ kind: 'state', listener });
  }

  setAdapter(state: string) {
    this.adapter = state;
    for (const entry of this.live_('state')) entry.listener(state);
  }

  async startDeviceScan(_uuids: string[], _options: unknown, listener: Listener) {
    this.scanListener = listener;
  }

  async stopDeviceScan() {
    this.scanStops++;
    this.scanListener = null;
  }

  /** The radio sees a device advertising the service. */
  advertise(id: string) {
    this.scanListener?.(null, { id });
  }

  /**
   * A new link starts at MTU 23 and stays there until a larger one is requested. The id is not
   * looked up among the robots.
   */
  async connectToDevice(id: string) {
    this.connects.push(id);
    this.connected.add(id);
    this.mtu.set(id, 23);
    return { id, name: `Orbo ${id}`, mtu: 23 };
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

  /**
   * Link listeners fire for a cancelled connection too, so a transport that cancelled before
   * removing its own listener would report a loss.
   */
  async cancelDeviceConnection(id: string) {
    this.connected.delete(id);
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

  /**
   * The first read of a value splits it into chunks and each read takes the next one. Once the
   * queue is empty, the following read starts the value afresh. A half-read value keeps its place,
   * even across a reconnect.
   */
  async readCharacteristicForDevice(id: string, _service: string, characteristic: string) {
    if (!this.connected.has(id)) throw new Error('not connected');
    // Logged before any set error is thrown, so refused reads count as well.
    this.readLog.push(characteristic);
    const failure = this.errors.get(characteristic);
    if (failure) throw Object.assign(new Error('BleError'), failure);
    const key = `${id}/${characteristic}`;
    let queue = this.readQueues.get(key);
    if (!queue || queue.length === 0) {
      const raw = this.rawReads.get(characteristic);
      const value = this.robots.get(id)?.values.get(characteristic);
      // A raw stream wins over the robot's value and is copied, because `shift` would otherwise
      // use it up. A characteristic without a value gives one empty chunk.
      queue = raw
        ? [...raw]
        : value === undefined
          ? [new Uint8Array(0)]
          : encodeValue(value, this.mtu.get(id) ?? 23);
      this.readQueues.set(key, queue);
    }
    const chunk = queue.shift() as Uint8Array;
    // An empty chunk travels as a null value, which the transport turns back into zero bytes.
    return { value: chunk.length ? bytesToBase64(chunk) : null };
  }

  async writeCharacteristicWithResponseForDevice(
    id: string,
    _service: string,
    characteristic: string,
    value: string,
  ) {
    const failure = this.errors.get(characteristic);
    if (failure) throw Object.assign(new Error('BleError'), failure);
    const robot = this.robots.get(id) as FakeRobot;
    // Chunks are appended across writes, so decoding the list as one value works only after a
    // single write to that characteristic.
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
    for (const chunk of chunks) {
      // Only the characteristic is compared, so monitors on other devices would hear the chunk
      // too.
      for (const entry of this.live_('monitor')) {
        if (entry.characteristic === characteristic)
          entry.listener(null, { value: bytesToBase64(chunk) });
      }
    }
  }
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * if their names start with `mock`. The variable is read when a BleManager is constructed, so each
 * test gets the radio made in `beforeEach`.
 */
let mockManager: FakeBleManager;
jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn(() => mockManager),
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
 * A timer turn runs after the pending promise callbacks, so one flush lets a chain of already
 * settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const flushAll = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

let os: string;
// A getter, so that a test can change `os` and have the transport see it at its next connect.
Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

let transport: BlePlxTransport;
beforeEach(() => {
  os = 'android';
  mockManager = new FakeBleManager();
  transport = new BlePlxTransport();
});

/**
 * Connects directly, without a scan. A robot given no protocol version answers that read with an
 * empty value.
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
    // The advertisements below arrive before the first check can finish, so `b` and `c` wait in
    // the queue while `a` is checked. The second sighting of `a` is ignored as already seen.
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.advertise('a');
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
    // Still two entries: `connect` found the link from the serial check open and did not ask for
    // another.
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
    // The raw stream would be served by `good` as well, so it has to go before that robot is seen.
    mockManager.rawReads.delete(serial.characteristic);
    mockManager.advertise('good');
    await flushAll();
    expect(found).toHaveBeenCalledWith({ id: 'good' });
  });

  it('a robot whose check failed is tried again when seen again', async () => {
    mockManager.addRobot('r', 'KL-1');
    const connect = jest.spyOn(mockManager, 'connectToDevice');
    // Fails one call only; the next reaches the fake. The failed check takes `r` off the seen
    // list, without which its second advertisement would be skipped. The flush in between matters,
    // as a sighting during the check is still ignored.
    connect.mockRejectedValueOnce(new Error('GATT 133'));
    const found = jest.fn();
    transport.addListener('device', found);
    transport.scanWithServices(serial.service, serial.characteristic, 'KL-1');
    mockManager.advertise('r');
    await flushAll();
    expect(found).not.toHaveBeenCalled();
    mockManager.advertise('r');
    await flushAll();
    expect(found).toHaveBeenCalledWith({ id: 'r' });
  });
});

describe('values', () => {
  // Fifty entries need many chunks, and the non-ASCII names take more bytes than characters, which
  // shows up any length counted in characters.
  const networks = {
    networks: Array.from({ length: 50 }, (_, i) => ({
      ssid: `Ñetwork ${i} — 教室 📶`,
      security: i % 3 ? 'WPA2' : 'ESS',
      signal_strength: i,
    })),
  };

  // Android asks for 517 and gets 185, so chunks hold at most 182 bytes. iOS makes no request and
  // stays at 23, so they hold at most 20.
  it.each([
    ['android', [517], 185],
    ['ios', [], 23],
  ])('on %s asks for MTU %p and uses what is granted', async (platform, requests, mtu) => {
    os = platform;
    await connectedTo('r', { [seen.characteristic]: networks });
    expect(mockManager.mtuRequests).toEqual(requests);
    await expect(
      transport.read(seen.service, seen.characteristic, { chunked: true }),
    ).resolves.toEqual(networks);

    // 300 two-byte characters make 600 bytes of UTF-8, more than one chunk even at 182 bytes.
    const record = { ssid: 'Classroom 2B', password: 'ø'.repeat(300) };
    await transport.write(add.service, add.characteristic, record);
    const written = mockManager.robots.get('r')?.written.get(add.characteristic) ?? [];
    expect(written.length).toBeGreaterThan(1);
    // The 3 bytes are the header of an ATT write: one for the opcode and two for the handle.
    expect(Math.max(...written.map((c) => c.length))).toBeLessThanOrEqual(mtu - 3);
    expect(decodeFrames(written)).toEqual(record);
  });

  it('an empty read is nothing; a value cut short is an error, never a wrong value', async () => {
    await connectedTo('r');
    await expect(
      transport.read(seen.service, seen.characteristic, { chunked: true }),
    ).resolves.toBeUndefined();
    const [first] = encodeValue(networks, 23);
    // The read above emptied its queue, so the next one takes this stream: a valid first chunk,
    // then nothing where the rest should be.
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
    // Flips the lowest bit of the last byte in each chunk, leaving the lengths as they were.
    // `ONLINE` arriving afterwards shows that the assembler was reset and carried nothing over.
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
  const v2 = { [version.characteristic]: { major: 2, minor: 0 }, [stored.characteristic]: [] };

  // The log must hold the version and nothing else after connecting. A 404 error counts as a
  // missing characteristic and gives 1.0, while another code, here 201, makes the connect fail
  // instead of being taken for an old robot.
  it('reads the version before anything else; a robot without it speaks 1.0', async () => {
    mockManager.addRobot('new', 'KL-1', v2);
    await expect(transport.connect('new')).resolves.toMatchObject({
      protocolVersion: { major: 2, minor: 0 },
    });
    expect(mockManager.readLog).toEqual([version.characteristic]);

    mockManager.addRobot('old', 'KL-2');
    // Set only after `new` has connected, since the error would hit that robot's version read too.
    mockManager.errors.set(version.characteristic, { errorCode: 404 });
    await expect(transport.connect('old')).resolves.toMatchObject({
      protocolVersion: { major: 1, minor: 0 },
    });
    mockManager.errors.set(version.characteristic, { errorCode: 201 });
    await expect(transport.connect('old')).rejects.toThrow();
  });

  it('pairs on a version 2 robot by a first Wi-Fi access, and not on a version 1 one', async () => {
    await connectedTo('r', v2);
    // Reads a single chunk of the stored networks. The full read that follows must still return
    // the whole value, unharmed by that first access.
    await transport.pair();
    expect(mockManager.readLog).toEqual([version.characteristic, stored.characteristic]);
    await expect(
      transport.read(stored.service, stored.characteristic, { chunked: true }),
    ).resolves.toEqual([]);

    transport.close();
    await connectedTo('old');
    // Connecting has already read the version, so the log is emptied to leave only what `pair`
    // itself reads.
    mockManager.readLog = [];
    await transport.pair();
    expect(mockManager.readLog).toEqual([]);
  });

  it('names a declined pairing, then a bond the robot forgot', async () => {
    await connectedTo('r', v2);
    // A refused read throws before the robot is noted as bonded, so this attempt counts as a
    // declined pairing. The later successful `pair` notes the bond, and code 5 then means
    // something else.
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
    // The radio would accept the write from here on, so only the transport's own memory of the
    // refusal can stop the second attempt.
    mockManager.errors.delete(add.characteristic);
    await expect(transport.write(add.service, add.characteristic, record)).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The bond decides how some codes read: 0x89 is a refused pairing without one and a lost bond
  // with one. By contrast, 0x8e means not encrypted even when bonded, and iOS code 14 means a lost
  // bond even when none was noted. The last two rows name no reason, so the transport passes such
  // errors on as they came.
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
  // A resetting adapter counts as unknown, not off, and `PoweredOff` is reached through the
  // default case.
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
    // No flush is needed: the current state arrives during this call.
    transport.addListener('bluetoothState', states);
    mockManager.setAdapter('PoweredOff');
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
    // Adding the adapter listener already reported the current state, so that call is cleared
    // before counting.
    heard.mockClear();
    // Four library subscriptions: the adapter state, the link and two monitors. The `deviceState`
    // and `device` listeners live inside the transport and add none.
    expect(mockManager.live.size).toBe(4);

    transport.close();
    await flushAll();
    expect(mockManager.live.size).toBe(0);
    // Exactly one stop, made by `close`: starting a scan stops an earlier one only if it is still
    // running.
    expect(mockManager.scanStops).toBe(1);
    expect(mockManager.connected.size).toBe(0);
    // Nothing reaches the listeners after close, not even the end of the link close made.
    mockManager.advertise('other');
    mockManager.setAdapter('PoweredOff');
    await flushAll();
    expect(heard).not.toHaveBeenCalled();
    // `close` forgets the device id, so a read is rejected before it reaches the radio.
    await expect(transport.read(seen.service, seen.characteristic)).rejects.toThrow();
  });
});
