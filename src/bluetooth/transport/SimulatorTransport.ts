import { io, type Socket } from 'socket.io-client';

import {
  FrameError,
  MAX_VALUE_BYTES,
  ValueAssembler,
  encodeValue,
  readFramedValue,
} from '../codec';
import { bluetoothState, state } from '../constants';
import type {
  AdapterState,
  BluetoothTransport,
  TransportDevice,
  TransportEvent,
  TransportListeners,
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
  private socket: Socket | null = null;
  private adapter: AdapterState = bluetoothState.unknown;
  private listeners: Listeners = this.noListeners();
  private readonly subscriptions = new Map<string, Subscription>();
  private deviceId: string | null = null;
  /** Bumped by close, so that a running scan stops. */
  private generation = 0;
  /** Bumped by each scan, so that a new scan replaces the one running (one device report). */
  private scanRun = 0;

  constructor(private readonly options: SimulatorTransportOptions) {
    this.mtu = options.mtu ?? DEFAULT_MTU;
    this.rescanMs = options.rescanMs ?? 1000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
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
      if (isRecord(payload) && payload.id === this.deviceId) this.lostLink();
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
    return new Promise((resolve, reject) => {
      this.radio()
        .timeout(this.requestTimeoutMs)
        .emit(event, payload, (timedOut: Error | null, error: unknown, result: unknown) => {
          if (timedOut) reject(new Error(`Bluetooth ${event} timed out`));
          else if (error) reject(new Error(typeof error === 'string' ? error : `${event} failed`));
          else resolve(result);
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

  scanWithServices(service: string, characteristic: string, serialNumber: string): Promise<void> {
    if (!this.options.enabled) return Promise.resolve();
    const generation = this.generation;
    const run = ++this.scanRun;
    const current = () => generation === this.generation && run === this.scanRun;
    const scan = async (): Promise<void> => {
      while (current()) {
        const found = await this.request('scan', { service }, generation).catch(() => []);
        for (const device of Array.isArray(found) ? found : []) {
          if (!current()) return;
          if (!isRecord(device) || typeof device.id !== 'string') continue;
          const serial = await this.probe(device.id, service, characteristic, generation).catch(
            () => undefined,
          );
          if (serial === serialNumber && current()) {
            this.tell('device', { ...device, id: device.id } as TransportDevice);
            return;
          }
        }
        await new Promise((resolve) => setTimeout(resolve, this.rescanMs));
      }
    };
    return scan();
  }

  /** Connects to a device just long enough to read one value. */
  private async probe(
    id: string,
    service: string,
    characteristic: string,
    generation: number,
  ): Promise<unknown> {
    await this.request('link', { id, mtu: this.mtu }, generation);
    try {
      return await this.readFrom(id, service, characteristic, generation);
    } finally {
      if (this.deviceId !== id) {
        await this.request('unlink', { id }, generation).catch(() => undefined);
      }
    }
  }

  async connect(id: string): Promise<TransportDevice> {
    const device = await this.request('link', { id, mtu: this.mtu });
    this.deviceId = id;
    return { ...(isRecord(device) ? device : {}), id };
  }

  private async readFrom(
    id: string,
    service: string,
    characteristic: string,
    generation = this.generation,
  ): Promise<unknown> {
    // Enough reads for the largest value; a radio that never finishes one is an error.
    const maxChunks = Math.ceil(MAX_VALUE_BYTES / (this.mtu - 4)) + 1;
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
    return this.readFrom(this.linked(), service, characteristic);
  }

  private async writeValue(service: string, characteristic: string, value: unknown) {
    const id = this.linked();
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
    this.request('subscribe', { id, service, characteristic }).catch(() => undefined);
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
    this.socket?.disconnect();
    this.socket = null;
    this.adapter = bluetoothState.unknown;
  }
}
