import { Platform } from 'react-native';
import { BleManager, State, type Device, type Subscription } from 'react-native-ble-plx';

import { createTrace } from '@/logger';
import {
  base64ToBytes,
  bytesToBase64,
  encodeValue,
  FrameError,
  MAX_MTU,
  MIN_MTU,
  readFramedValue,
  utf8Decode,
  ValueAssembler,
} from '../codec';
import { bluetoothState, events, state } from '../constants';
import { gattConfig } from '../gatt';
import { isMissingCharacteristic, transportErrorOf } from './blePlxErrors';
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
  type TransportListeners,
} from './types';

const trace = createTrace('bluetooth-wrapper');

const orboWifiService = () => gattConfig.wifi.service;
const orboStoredNetworks = () => gattConfig.wifi.characteristics.configuredNetworks;

/** Reads of one value stop here; a robot that never ends a value is a broken one. */
const MAX_CHUNKS_PER_VALUE = 4096;

/** The app's adapter state for the library's. */
export function adapterState(libraryState: State | string): AdapterState {
  switch (libraryState) {
    case State.PoweredOn:
      return bluetoothState.on;
    case State.Unsupported:
      return bluetoothState.unsupported;
    case State.Unknown:
    case State.Resetting:
      return bluetoothState.unknown;
    case State.Unauthorized:
      return 'unauthorized';
    default:
      return 'off';
  }
}

type Listener = {
  [E in TransportEvent]: { event: E; handler: TransportListeners[E] };
}[TransportEvent];

const key = (service: string, characteristic: string) =>
  `${service.toLowerCase()}/${characteristic.toLowerCase()}`;

/**
 * The robot's Bluetooth LE link on a phone, over react-native-ble-plx.
 *
 * A scan looks for devices offering the service and checks them one at a time: connect,
 * discover, read the serial-number characteristic, and cancel the connection of every device
 * whose serial differs. The first match stops the scan, stays connected and is reported once.
 * Values travel framed by the codec, in chunks of at most the MTU minus 3 bytes; on Android
 * the connection asks for the largest MTU and uses what the phone grants.
 */
export class BlePlxTransport implements BluetoothTransport {
  private manager: BleManager | null = null;
  private listeners: Listener[] = [];
  private stateSubscriptions: Subscription[] = [];
  private linkSubscription: Subscription | null = null;
  private monitors = new Map<string, Subscription>();
  private deviceId: string | null = null;
  private mtu = MIN_MTU;
  /** Counts scans (and closes), so that the checks of an ended scan stop. */
  private scanRun = 0;
  private scanning = false;
  /** Devices connected for a serial check that is still running. */
  private checking = new Set<string>();
  /** The connected robot's wire version. */
  private version: ProtocolVersion | null = null;
  /** Robots whose encrypted characteristics this phone has used: their bond exists. */
  private readonly bonded = new Set<string>();
  /** The robot refused the Wi-Fi service as unencrypted: no password is written on this link. */
  private refusedUnencrypted = false;

  constructor(private readonly createManager: () => BleManager = () => new BleManager()) {}

  private get ble(): BleManager {
    if (!this.manager) this.manager = this.createManager();
    return this.manager;
  }

  private emit<E extends TransportEvent>(event: E, ...args: Parameters<TransportListeners[E]>) {
    for (const listener of [...this.listeners]) {
      if (listener.event !== event) continue;
      try {
        (listener.handler as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error(error);
      }
    }
  }

  addListener<E extends TransportEvent>(event: E, handler: TransportListeners[E]): void {
    this.listeners.push({ event, handler } as Listener);
    if (event === 'bluetoothState') {
      // Each adapter-state listener hears the current state at once, then every change.
      const onState = handler as TransportListeners['bluetoothState'];
      this.stateSubscriptions.push(
        this.ble.onStateChange((libraryState) => onState(adapterState(libraryState)), true),
      );
    }
  }

  scanWithServices(service: string, characteristic: string, serialNumber: string): void {
    this.stopScan();
    const run = ++this.scanRun;
    const seen = new Set<string>();
    const queue: string[] = [];
    let busy = false;
    const next = async () => {
      if (busy) return;
      busy = true;
      while (queue.length > 0 && run === this.scanRun) {
        const id = queue.shift() as string;
        const check = await this.checkSerial(id, service, characteristic, serialNumber, run);
        // A robot that could not be checked may be tried again when it is seen again.
        if (check === 'failed') seen.delete(id);
        if (check === 'matches') {
          if (run !== this.scanRun) return;
          this.stopScan();
          this.deviceId = id;
          trace('robot found', id);
          this.emit(events.device, { id });
          return;
        }
      }
      busy = false;
    };
    this.scanning = true;
    trace('scan', service);
    Promise.resolve(
      this.ble.startDeviceScan([service], { allowDuplicates: false }, (error, device) => {
        if (run !== this.scanRun) return;
        if (error) {
          trace('scan failed', error.message);
          this.scanning = false;
          return;
        }
        if (!device || seen.has(device.id)) return;
        seen.add(device.id);
        queue.push(device.id);
        void next();
      }),
    ).catch((error: unknown) => trace('scan could not start', error));
  }

  /** Connects to a candidate and reads its serial number; disconnects it unless it matches. */
  private async checkSerial(
    id: string,
    service: string,
    characteristic: string,
    serialNumber: string,
    run: number,
  ): Promise<'matches' | 'other' | 'failed'> {
    this.checking.add(id);
    let matches = false;
    try {
      await this.ble.connectToDevice(id);
      if (run !== this.scanRun) return 'other';
      await this.ble.discoverAllServicesAndCharacteristicsForDevice(id);
      if (run !== this.scanRun) return 'other';
      const serial = await this.readSerial(id, service, characteristic);
      matches = serial === serialNumber;
      trace('candidate', id, matches ? 'matches' : 'does not match');
      return matches ? 'matches' : 'other';
    } catch (error) {
      trace('candidate could not be checked', id, error);
      return 'failed';
    } finally {
      this.checking.delete(id);
      if (!matches || run !== this.scanRun) {
        this.ble.cancelDeviceConnection(id).catch(() => {});
      }
    }
  }

  /** The serial number as framed text, or as the characteristic's plain UTF-8 text. */
  private async readSerial(id: string, service: string, characteristic: string) {
    const first = await this.readChunk(id, service, characteristic);
    const assembler = new ValueAssembler();
    try {
      let result = assembler.push(first);
      for (let n = 1; !result.done && n < MAX_CHUNKS_PER_VALUE; n++) {
        result = assembler.push(await this.readChunk(id, service, characteristic));
      }
      if (result.done) return typeof result.value === 'string' ? result.value : undefined;
      return undefined;
    } catch (error) {
      if (!(error instanceof FrameError)) throw error;
      return utf8Decode(first).trim();
    }
  }

  private stopScan(): void {
    if (!this.scanning) return;
    this.scanning = false;
    Promise.resolve(this.ble.stopDeviceScan()).catch((error: unknown) =>
      trace('scan did not stop', error),
    );
  }

  async connect(id: string): Promise<TransportDevice> {
    const ble = this.ble;
    let device: Device;
    if (this.deviceId === id && (await ble.isDeviceConnected(id))) {
      const [known] = await ble.devices([id]);
      device = known;
    } else {
      device = await ble.connectToDevice(id);
    }
    this.deviceId = id;
    if (Platform.OS === 'android') {
      try {
        device = await ble.requestMTUForDevice(id, MAX_MTU);
      } catch (error) {
        trace('MTU request refused', error);
      }
    }
    device = await ble.discoverAllServicesAndCharacteristicsForDevice(id);
    const granted = Number(device?.mtu);
    this.mtu = Number.isFinite(granted) ? Math.min(MAX_MTU, Math.max(MIN_MTU, granted)) : MIN_MTU;
    this.linkSubscription?.remove();
    this.linkSubscription = ble.onDeviceDisconnected(id, () => {
      trace('link lost', id);
      this.emit(events.deviceState, state.disconnected);
    });
    this.version = null;
    this.refusedUnencrypted = false;
    this.version = await this.readProtocolVersion(id);
    trace('connected', id, 'mtu', this.mtu, 'version', this.version);
    return { id, name: device?.name ?? null, mtu: this.mtu, protocolVersion: this.version };
  }

  /** The robot's wire version, read before anything else; a robot without it speaks 1.0. */
  private async readProtocolVersion(id: string): Promise<ProtocolVersion> {
    const { service, characteristic } = PROTOCOL_VERSION_ADDRESS;
    try {
      return parseProtocolVersion(
        await readFramedValue(() => this.readChunk(id, service, characteristic), {
          maxChunks: MAX_CHUNKS_PER_VALUE,
        }),
      );
    } catch (error) {
      if (isMissingCharacteristic(error)) return LEGACY_PROTOCOL;
      throw error;
    }
  }

  /**
   * Version 2 robots keep their Wi-Fi service to an encrypted, bonded link. The system pairs
   * on the first access to such a characteristic, showing its pairing prompt: this makes that
   * first access (one chunk of the stored networks; the robot starts that value afresh for the
   * read that follows) so that the prompt comes while the app says it is pairing.
   */
  async pair(): Promise<void> {
    const id = this.connectedId();
    if (!needsEncryption(this.version, orboWifiService())) return;
    if (this.bonded.has(id)) return;
    await this.readChunk(id, orboWifiService(), orboStoredNetworks());
  }

  /** A ble-plx failure as the TransportError it names, or as it came. */
  private named(id: string, error: unknown): unknown {
    const named = transportErrorOf(error, this.bonded.has(id));
    if (named?.reason === 'not-encrypted') this.refusedUnencrypted = true;
    return named ?? error;
  }

  private connectedId(): string {
    if (!this.deviceId) throw new Error('No robot is connected');
    return this.deviceId;
  }

  private async readChunk(id: string, service: string, characteristic: string) {
    let read;
    try {
      read = await this.ble.readCharacteristicForDevice(id, service, characteristic);
    } catch (error) {
      throw this.named(id, error);
    }
    if (needsEncryption(this.version, service)) this.bonded.add(id);
    return read?.value ? base64ToBytes(read.value) : new Uint8Array(0);
  }

  async read(service: string, characteristic: string, options?: { chunked?: boolean }) {
    const id = this.connectedId();
    return readFramedValue(() => this.readChunk(id, service, characteristic), {
      maxChunks: options?.chunked ? MAX_CHUNKS_PER_VALUE : 1,
    });
  }

  private async writeValue(service: string, characteristic: string, value: unknown) {
    const id = this.connectedId();
    const encrypted = needsEncryption(this.version, service);
    // Once refused as unencrypted, a link never carries a password: it is not tried again.
    if (encrypted && this.refusedUnencrypted) {
      throw new TransportError('not-encrypted', 'The robot refused this link as unencrypted');
    }
    for (const chunk of encodeValue(value, this.mtu)) {
      try {
        await this.ble.writeCharacteristicWithResponseForDevice(
          id,
          service,
          characteristic,
          bytesToBase64(chunk),
        );
      } catch (error) {
        throw this.named(id, error);
      }
    }
    if (encrypted) this.bonded.add(id);
  }

  write(service: string, characteristic: string, value: Record<string, unknown>): Promise<void> {
    return this.writeValue(service, characteristic, value);
  }

  simpleWrite(service: string, characteristic: string, value: string | number): Promise<void> {
    return this.writeValue(service, characteristic, value);
  }

  subscribe(service: string, characteristic: string, handler: (value: unknown) => void): void {
    const id = this.connectedId();
    this.removeSubscriber(service, characteristic);
    const assembler = new ValueAssembler();
    const subscription = this.ble.monitorCharacteristicForDevice(
      id,
      service,
      characteristic,
      (error, notified) => {
        if (error) {
          trace('notifications ended', characteristic, error.message);
          return;
        }
        if (!notified?.value) return;
        try {
          const result = assembler.push(base64ToBytes(notified.value));
          if (result.done) handler(result.value);
        } catch (failure) {
          // A damaged value is dropped whole; the next value starts afresh.
          trace('unreadable notification', characteristic, failure);
          assembler.reset();
        }
      },
    );
    this.monitors.set(key(service, characteristic), subscription);
  }

  removeSubscriber(service: string, characteristic: string): void {
    const k = key(service, characteristic);
    const subscription = this.monitors.get(k);
    if (!subscription) return;
    this.monitors.delete(k);
    subscription.remove();
  }

  close(): void {
    this.scanRun++;
    this.stopScan();
    for (const subscription of this.monitors.values()) subscription.remove();
    this.monitors.clear();
    for (const subscription of this.stateSubscriptions) subscription.remove();
    this.stateSubscriptions = [];
    // The link's own listener goes before the link, so closing is not reported as a loss.
    this.linkSubscription?.remove();
    this.linkSubscription = null;
    this.listeners = [];
    const ids = new Set([...this.checking, ...(this.deviceId ? [this.deviceId] : [])]);
    this.checking.clear();
    this.deviceId = null;
    this.mtu = MIN_MTU;
    this.version = null;
    this.refusedUnencrypted = false;
    if (!this.manager) return;
    for (const id of ids) {
      this.manager.cancelDeviceConnection(id).catch(() => {});
    }
    trace('closed');
  }
}
