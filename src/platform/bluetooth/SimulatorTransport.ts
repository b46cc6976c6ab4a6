import { io, type Socket } from 'socket.io-client';

import {
  FrameError,
  MAX_VALUE_BYTES,
  ValueAssembler,
  encodeValue,
  readFramedValue,
} from '@/robotLink/codec';
import { matchAdvertisement } from '@/robotLink/advertising';
import { bluetoothState, state } from './constants';
import {
  LEGACY_PROTOCOL,
  PROTOCOL_VERSION_ADDRESS,
  needsEncryption,
  parseProtocolVersion,
} from './protocol';
import {
  TransportError,
  type AdapterState,
  type BluetoothTransport,
  type ProtocolVersion,
  type TransportDevice,
  type TransportEvent,
  type TransportFailure,
  type TransportListeners,
} from './types';

export type SimulatorTransportOptions = {
  /** The simulator's address (the gateway's); the radio is its "/ble" namespace. */
  url: string;
  /** Off: Bluetooth is reported as unsupported and nothing else happens. */
  enabled: boolean;
  /** The MTU this phone negotiates, 23..517. */
  mtu?: number;
  /** Between two scans while the robot is not found. */
  rescanMs?: number;
  /** How long one radio request may take. */
  requestTimeoutMs?: number;
  /** How long a link request may take before the candidate is given up (about 10 s). */
  connectTimeoutMs?: number;
};

type Listeners = { [E in TransportEvent]: Set<TransportListeners[E]> };
type Subscription = { handler: (value: unknown) => void; assembler: ValueAssembler };

const DEFAULT_MTU = 185;

/** Bytes from what socket.io hands over: an ArrayBuffer in a browser, a Buffer in Node. */
function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const subscriptionKey = (service: string, characteristic: string) =>
  `${service.toLowerCase()}/${characteristic.toLowerCase()}`;

/** The radio's answers that name a failure the app can explain: refusals of the link's
 * security, and scan refusals as the phone's stack would report them. */
const FAILURES: Record<string, TransportFailure> = {
  pairing_refused: 'pairing-refused',
  insufficient_authentication: 'bond-lost',
  insufficient_encryption: 'not-encrypted',
  scan_throttled: 'scan-throttled',
  permission_missing: 'permission-missing',
  location_off: 'location-off',
};

/**
 * Bluetooth for the browser build: the simulated robots' radio, reached over the simulator's
 * "/ble" namespace. It moves raw chunks of at most MTU - 3 bytes and puts values together with
 * the same codec as a phone. A scan finds the robot the way a phone does: it connects to each
 * robot that offers the service, reads its serial number, lets go of the wrong ones, and reports
 * the right one (the app then connects to it).
 */
export class SimulatorTransport implements BluetoothTransport {
  private readonly mtu: number;
  private readonly rescanMs: number;
  private readonly requestTimeoutMs: number;
  private readonly connectTimeoutMs: number;
  /** A robot the scan linked to and found to be the one: `connect` keeps that link. */
  private found: string | null = null;
  private socket: Socket | null = null;
  private adapter: AdapterState = bluetoothState.unknown;
  private listeners: Listeners = this.noListeners();
  private readonly subscriptions = new Map<string, Subscription>();
  private deviceId: string | null = null;
  /** The connected robot's wire version. */
  private version: ProtocolVersion | null = null;
  /** The link is paired (encrypted with the bond); a pairing under way. */
  private paired = false;
  private pairing: Promise<void> | null = null;
  /** The robot refused the Wi-Fi service as unencrypted: no password is written on this link. */
  private refusedUnencrypted = false;
  /** Bumped by close, so that a running scan stops. */
  private generation = 0;
  /** Bumped by each scan, so that a new scan replaces the one running (one device report). */
  private scanRun = 0;

  constructor(private readonly options: SimulatorTransportOptions) {
    this.mtu = options.mtu ?? DEFAULT_MTU;
    this.rescanMs = options.rescanMs ?? 1000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
    encodeValue(null, this.mtu); // throws a RangeError for an MTU outside 23..517
  }

  private noListeners(): Listeners {
    return {
      device: new Set(),
      deviceState: new Set(),
      bluetoothState: new Set(),
      scanError: new Set(),
    };
  }

  private tell<E extends TransportEvent>(event: E, ...args: Parameters<TransportListeners[E]>) {
    for (const handler of [...this.listeners[event]]) {
      (handler as (...values: Parameters<TransportListeners[E]>) => void)(...args);
    }
  }

  private radio(): Socket {
    if (this.socket) return this.socket;
    // A connection of its own, so that dropping the gateway's channel leaves the radio alone.
    const socket = io(`${this.options.url}/ble`, { forceNew: true, transports: ['websocket'] });
    socket.on('adapter', (adapter: unknown) => {
      if (typeof adapter !== 'string') return;
      this.adapter = adapter;
      this.tell('bluetoothState', adapter);
    });
    socket.on('link-lost', (payload: unknown) => {
      if (!isRecord(payload)) return;
      if (payload.id === this.deviceId) this.lostLink();
      else if (payload.id === this.found) this.found = null;
    });
    socket.on('disconnect', () => {
      if (this.deviceId !== null) this.lostLink();
    });
    socket.on('notify', (payload: unknown) => this.notified(payload));
    this.socket = socket;
    return socket;
  }

  private lostLink(): void {
    this.deviceId = null;
    this.found = null;
    this.forgetLink();
    for (const subscription of this.subscriptions.values()) subscription.assembler.reset();
    this.tell('deviceState', state.disconnected);
  }

  private notified(payload: unknown): void {
    if (!isRecord(payload) || payload.id !== this.deviceId) return;
    const { service, characteristic } = payload;
    if (typeof service !== 'string' || typeof characteristic !== 'string') return;
    const subscription = this.subscriptions.get(subscriptionKey(service, characteristic));
    const chunk = asBytes(payload.value);
    if (!subscription || !chunk) return;
    let result;
    try {
      result = subscription.assembler.push(chunk);
    } catch (error) {
      // A damaged notification is dropped whole; the next value starts afresh.
      if (error instanceof FrameError) return;
      throw error;
    }
    if (result.done && result.value !== undefined) subscription.handler(result.value);
  }

  /**
   * One radio request; rejects with the radio's error text. A request of a scan that `close`
   * ended is not sent (and opens no new connection).
   */
  private request(
    event: string,
    payload: Record<string, unknown>,
    generation = this.generation,
  ): Promise<unknown> {
    if (generation !== this.generation) return Promise.reject(new Error('closed'));
    const limit = event === 'link' ? this.connectTimeoutMs : this.requestTimeoutMs;
    return new Promise((resolve, reject) => {
      this.radio()
        .timeout(limit)
        .emit(event, payload, (timedOut: Error | null, error: unknown, result: unknown) => {
          if (timedOut) reject(new TransportError('timeout', `Bluetooth ${event} timed out`));
          else if (typeof error === 'string' && Object.hasOwn(FAILURES, error)) {
            if (FAILURES[error] === 'not-encrypted') this.refusedUnencrypted = true;
            reject(new TransportError(FAILURES[error], error));
          } else if (error) {
            reject(new Error(typeof error === 'string' ? error : `${event} failed`));
          } else resolve(result);
        });
    });
  }

  private linked(): string {
    if (this.deviceId === null) throw new Error('not_connected');
    return this.deviceId;
  }

  addListener<E extends TransportEvent>(event: E, handler: TransportListeners[E]): void {
    this.listeners[event].add(handler);
    if (event !== 'bluetoothState') return;
    if (!this.options.enabled) {
      (handler as TransportListeners['bluetoothState'])(bluetoothState.unsupported);
      return;
    }
    this.radio();
    (handler as TransportListeners['bluetoothState'])(this.adapter);
  }

  /**
   * Scans until the robot is found. A robot whose advertisement carries another serial hash is
   * never linked; one whose hash matches is linked and its serial read to confirm; a robot that
   * advertises no hash is linked and read, one at a time. A refused scan that the user can act
   * on ends the scan through `scanError`.
   */
  scanWithServices(service: string, characteristic: string, serialNumber: string): Promise<void> {
    if (!this.options.enabled) return Promise.resolve();
    const generation = this.generation;
    const run = ++this.scanRun;
    const current = () => generation === this.generation && run === this.scanRun;
    const scan = async (): Promise<void> => {
      while (current()) {
        let found: unknown;
        try {
          found = await this.request('scan', { service }, generation);
        } catch (error) {
          if (error instanceof TransportError && current()) {
            this.tell('scanError', error);
            return;
          }
          found = [];
        }
        const devices = (Array.isArray(found) ? found : []).filter(
          (device): device is Record<string, unknown> & { id: string } =>
            isRecord(device) && typeof device.id === 'string',
        );
        const match = (device: Record<string, unknown>) =>
          matchAdvertisement(device.serviceData, service, serialNumber);
        // Advertised matches first, then the robots that do not say; never the other ones.
        const candidates = [
          ...devices.filter((device) => match(device) === 'matches'),
          ...devices.filter((device) => match(device) === 'unknown'),
        ];
        for (const device of candidates) {
          if (!current()) return;
          const serial = await this.probe(
            device.id,
            service,
            characteristic,
            serialNumber,
            generation,
          ).catch(() => undefined);
          if (serial === serialNumber && current()) {
            const { id, name, rssi } = device;
            this.tell('device', { id, name, rssi } as TransportDevice);
            return;
          }
        }
        await new Promise((resolve) => setTimeout(resolve, this.rescanMs));
      }
    };
    return scan();
  }

  /** Links to a device to read its serial; keeps the link only when it is the one wanted. */
  private async probe(
    id: string,
    service: string,
    characteristic: string,
    serialNumber: string,
    generation: number,
  ): Promise<unknown> {
    await this.request('link', { id, mtu: this.mtu }, generation);
    let serial: unknown;
    try {
      serial = await this.readFrom(id, service, characteristic, generation);
      return serial;
    } finally {
      if (serial === serialNumber && generation === this.generation) this.found = id;
      else await this.request('unlink', { id }, generation).catch(() => undefined);
    }
  }

  /**
   * Links to the robot and reads its wire version before anything else; a robot that has no
   * version characteristic speaks 1.0.
   */
  async connect(id: string): Promise<TransportDevice> {
    // The scan's link to the robot it found is kept: no second link request.
    const device =
      this.found === id
        ? { id, name: 'Orbo', mtu: this.mtu }
        : await this.request('link', { id, mtu: this.mtu });
    this.deviceId = id;
    this.forgetLink();
    const { service, characteristic } = PROTOCOL_VERSION_ADDRESS;
    let version: ProtocolVersion;
    try {
      version = parseProtocolVersion(await this.readFrom(id, service, characteristic));
    } catch (error) {
      if (!(error instanceof Error && error.message === 'unknown_characteristic')) throw error;
      version = LEGACY_PROTOCOL;
    }
    this.version = version;
    return { ...(isRecord(device) ? device : {}), id, protocolVersion: version };
  }

  private forgetLink(): void {
    this.version = null;
    this.paired = false;
    this.pairing = null;
    this.refusedUnencrypted = false;
  }

  /** Pairs once per link, before the robot's Wi-Fi service is first used (version 2). */
  pair(): Promise<void> {
    const id = this.deviceId;
    if (id === null) return Promise.reject(new Error('not_connected'));
    if (this.paired || (this.version?.major ?? 1) < 2) return Promise.resolve();
    if (!this.pairing) {
      const pairing = this.request('pair', { id }).then(() => {
        if (this.pairing === pairing) this.paired = true;
      });
      pairing.catch(() => {
        if (this.pairing === pairing) this.pairing = null;
      });
      this.pairing = pairing;
    }
    return this.pairing;
  }

  private async secured(service: string): Promise<void> {
    if (needsEncryption(this.version, service)) await this.pair();
  }

  private async readFrom(
    id: string,
    service: string,
    characteristic: string,
    generation = this.generation,
  ): Promise<unknown> {
    // Enough reads for the rest of a cut-off value and then the largest value; a radio that
    // never finishes one is an error.
    const maxChunks = 2 * (Math.ceil(MAX_VALUE_BYTES / (Math.min(this.mtu - 3, 512) - 1)) + 1);
    const readChunk = async () => {
      const chunk = asBytes(
        await this.request('read', { id, service, characteristic }, generation),
      );
      if (!chunk) throw new FrameError('The radio answered a read with no bytes');
      return chunk;
    };
    return readFramedValue(readChunk, { maxChunks, mtu: this.mtu });
  }

  /** Every value is framed, so every read is chunked whatever the option says. */
  async read(
    service: string,
    characteristic: string,
    _options?: { chunked?: boolean },
  ): Promise<unknown> {
    const id = this.linked();
    await this.secured(service);
    return this.readFrom(id, service, characteristic);
  }

  private async writeValue(service: string, characteristic: string, value: unknown) {
    const id = this.linked();
    // Once refused as unencrypted, a link never carries a password: it is not tried again.
    if (this.refusedUnencrypted && needsEncryption(this.version, service)) {
      throw new TransportError('not-encrypted', 'The robot refused this link as unencrypted');
    }
    await this.secured(service);
    for (const chunk of encodeValue(value, this.mtu)) {
      await this.request('write', { id, service, characteristic, value: chunk });
    }
  }

  write(service: string, characteristic: string, value: Record<string, unknown>): Promise<void> {
    return this.writeValue(service, characteristic, value);
  }

  simpleWrite(service: string, characteristic: string, value: string | number): Promise<void> {
    return this.writeValue(service, characteristic, value);
  }

  subscribe(service: string, characteristic: string, handler: (value: unknown) => void): void {
    const id = this.deviceId;
    if (id === null) return;
    this.subscriptions.set(subscriptionKey(service, characteristic), {
      handler,
      assembler: new ValueAssembler({ mtu: this.mtu }),
    });
    this.secured(service)
      .then(() => this.request('subscribe', { id, service, characteristic }))
      .catch(() => undefined);
  }

  removeSubscriber(service: string, characteristic: string): void {
    this.subscriptions.delete(subscriptionKey(service, characteristic));
    if (this.deviceId !== null) {
      const id = this.deviceId;
      this.request('unsubscribe', { id, service, characteristic }).catch(() => undefined);
    }
  }

  close(): void {
    this.generation++;
    this.listeners = this.noListeners();
    this.subscriptions.clear();
    this.deviceId = null;
    this.found = null;
    this.forgetLink();
    this.socket?.disconnect();
    this.socket = null;
    this.adapter = bluetoothState.unknown;
  }
}
