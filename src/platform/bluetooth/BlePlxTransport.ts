import { AppState, Platform } from 'react-native';
import {
  BleErrorCode,
  BleManager,
  ScanMode,
  State,
  type BleError,
  type Device,
  type Subscription,
} from 'react-native-ble-plx';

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
} from '@/robotLink/codec';
import { matchAdvertisement } from '@/robotLink/advertising';
import { bluetoothState, events, state } from './constants';
import { gattConfig } from '@/robotLink/gatt';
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
  type TransportFailure,
  type TransportListeners,
} from './types';

const trace = createTrace('bluetooth-wrapper');

const orboWifiService = () => gattConfig.wifi.service;
const orboStoredNetworks = () => gattConfig.wifi.characteristics.configuredNetworks;

/** Reads of one value stop here; a robot that never ends a value is a broken one. */
const MAX_CHUNKS_PER_VALUE = 4096;

export type BlePlxTimings = {
  /** How long connecting to one robot (and, while finding, checking its serial) may take. */
  connectTimeoutMs: number;
  /** How long a scan gathers robots before they are checked; a matching advertisement ends
   * it at once. */
  gatherMs: number;
  /** Android refuses (silently, or with an error) a sixth scan started within 30 s: the
   * transport starts at most this many scans per window and waits for the window to pass. */
  scanStartsPerWindow: number;
  scanWindowMs: number;
  /** Between two scans after a scan error that is not the user's to mend. */
  rescanMs: number;
};

export const DEFAULT_TIMINGS: BlePlxTimings = {
  connectTimeoutMs: 10_000,
  gatherMs: 1_000,
  scanStartsPerWindow: 5,
  scanWindowMs: 30_000,
  rescanMs: 2_000,
};

/** A scan error the user can act on, by the library's error code; others are retried. */
export function scanFailure(error: Pick<BleError, 'errorCode'>): TransportFailure | null {
  switch (error.errorCode) {
    case BleErrorCode.ScanStartFailed:
      return 'scan-throttled';
    case BleErrorCode.BluetoothUnauthorized:
      return 'permission-missing';
    case BleErrorCode.LocationServicesDisabled:
      return 'location-off';
    default:
      return null;
  }
}

/** Errors of the adapter going away: the adapter-state listeners hear of it, the scan stops. */
const ADAPTER_ERRORS: number[] = [
  BleErrorCode.BluetoothPoweredOff,
  BleErrorCode.BluetoothResetting,
  BleErrorCode.BluetoothInUnknownState,
  BleErrorCode.BluetoothUnsupported,
];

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
 * Finding the robot: a scan for devices offering the service gathers what it hears for a
 * moment (or until an advertisement carries the wanted serial's hash), then stops: nothing is
 * scanned while a candidate is connected. A robot advertising another serial's hash is never
 * connected; one advertising the wanted hash, and after it each robot advertising none, is
 * connected and its serial-number characteristic read, within the connect time limit. Robots
 * with another serial are let go and not tried again in this scan; a robot whose check failed
 * is tried again when the next scan round hears it (a new round also makes iOS, which reports
 * a device once per scan, report it again). The first match stays connected and is reported
 * once. Scan errors the user can act on end the scan through `scanError`.
 * Connecting reads the robot's wire version before anything else; a version 2 robot's Wi-Fi
 * service needs an encrypted, bonded link, which the system pairs on its first use.
 * Values travel framed by the codec, in chunks of at most the MTU minus 3 bytes and never more
 * than 512 (the largest attribute value); on Android
 * the connection asks for the largest MTU and uses what the phone grants, on iOS the MTU the
 * system negotiated.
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
  /** When the recent scans started, for Android's limit on scan starts. */
  private scanStarts: number[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timings: BlePlxTimings;

  constructor(
    private readonly createManager: () => BleManager = () => new BleManager(),
    timings: Partial<BlePlxTimings> = {},
  ) {
    this.timings = { ...DEFAULT_TIMINGS, ...timings };
  }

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
    const current = () => run === this.scanRun;
    /** Robots with another serial: never connected again in this scan. */
    const others = new Set<string>();
    /** Candidates heard in this round, the advertised match first. */
    let heard: string[] = [];
    let checking = false;

    const check = async () => {
      if (checking || !current()) return;
      checking = true;
      this.stopScan();
      const candidates = heard;
      heard = [];
      for (const id of candidates) {
        const result = await this.checkCandidate(id, service, characteristic, serialNumber, run);
        if (!current()) return;
        if (result === 'matches') {
          this.deviceId = id;
          trace('robot found', id);
          this.emit(events.device, { id });
          return;
        }
        // A failed check is not held against the robot: the next round may try it again.
        if (result === 'other') others.add(id);
      }
      checking = false;
      round();
    };

    const onDevice = (device: Device) => {
      if (checking || others.has(device.id) || heard.includes(device.id)) return;
      const match = matchAdvertisement(device.serviceData, service, serialNumber);
      if (match === 'other') {
        others.add(device.id);
        return;
      }
      if (match === 'matches') {
        heard.unshift(device.id);
        this.clearScanTimer();
        void check();
        return;
      }
      heard.push(device.id);
    };

    const round = () => {
      if (!current()) return;
      this.whenScanMayStart(() => {
        if (!current()) return;
        this.scanTimer = setTimeout(waitForRobots, this.timings.gatherMs);
        this.startScan(service, run, onDevice, (failure) => {
          if (failure) {
            this.emit('scanError', new TransportError(failure));
            return;
          }
          this.scanTimer = setTimeout(round, this.timings.rescanMs);
        });
      });
    };
    /** After gathering: check what was heard, or keep listening on the same scan. */
    const waitForRobots = () => {
      this.scanTimer = null;
      if (!current()) return;
      if (heard.length > 0) void check();
      else this.scanTimer = setTimeout(waitForRobots, this.timings.gatherMs);
    };
    round();
  }

  private clearScanTimer(): void {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  /** Runs `start` now, or once the window of recent scan starts allows another one. */
  private whenScanMayStart(start: () => void): void {
    const now = Date.now();
    const { scanStartsPerWindow, scanWindowMs } = this.timings;
    this.scanStarts = this.scanStarts.filter((at) => now - at < scanWindowMs);
    if (this.scanStarts.length < scanStartsPerWindow) {
      this.scanStarts.push(now);
      start();
      return;
    }
    const wait = this.scanStarts[0] + scanWindowMs - now;
    trace('waiting before the next scan', wait);
    this.clearScanTimer();
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      this.whenScanMayStart(start);
    }, wait);
  }

  /**
   * Starts one scan round; `ended` hears a scan error: with the failure the user can act on,
   * or null for one that is worth another round.
   */
  private startScan(
    service: string,
    run: number,
    onDevice: (device: Device) => void,
    ended: (failure: TransportFailure | null) => void,
  ): void {
    this.scanning = true;
    trace('scan', service);
    // Low latency while the app is in view; the system limits background scans anyway.
    const scanMode = AppState.currentState === 'active' ? ScanMode.LowLatency : ScanMode.Balanced;
    const failed = (error: BleError) => {
      if (run !== this.scanRun) return;
      trace('scan failed', error.errorCode, error.message);
      this.scanning = false;
      this.clearScanTimer();
      if (ADAPTER_ERRORS.includes(error.errorCode)) return;
      ended(scanFailure(error));
    };
    Promise.resolve(
      this.ble.startDeviceScan([service], { allowDuplicates: false, scanMode }, (error, device) => {
        if (run !== this.scanRun) return;
        if (error) failed(error);
        else if (device) onDevice(device);
      }),
    ).catch((error: BleError) => failed(error));
  }

  /** Rejects with a `timeout` TransportError when `work` takes longer than the connect limit. */
  private async withinConnectLimit<T>(id: string, work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TransportError('timeout', `No answer from ${id} in time`)),
        this.timings.connectTimeoutMs,
      );
    });
    try {
      return await Promise.race([work, limit]);
    } catch (error) {
      if ((error as BleError | undefined)?.errorCode === BleErrorCode.OperationTimedOut) {
        throw new TransportError('timeout', `No answer from ${id} in time`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Connects to a candidate and reads its serial number, all within the connect limit (iOS
   * never gives up a connection by itself); disconnects it unless it matches.
   */
  private async checkCandidate(
    id: string,
    service: string,
    characteristic: string,
    serialNumber: string,
    run: number,
  ): Promise<'matches' | 'other' | 'failed'> {
    this.checking.add(id);
    let matches = false;
    let gaveUp = false;
    try {
      const serial = await this.withinConnectLimit(
        id,
        (async () => {
          await this.ble.connectToDevice(id, { timeout: this.timings.connectTimeoutMs });
          // Given up meanwhile: the connection that came late is let go, nothing read on it.
          if (gaveUp) {
            this.ble.cancelDeviceConnection(id).catch(() => {});
            return undefined;
          }
          if (run !== this.scanRun) return undefined;
          await this.ble.discoverAllServicesAndCharacteristicsForDevice(id);
          if (run !== this.scanRun) return undefined;
          return this.readSerial(id, service, characteristic);
        })(),
      );
      matches = serial === serialNumber && run === this.scanRun;
      trace('candidate', id, matches ? 'matches' : 'does not match');
      return matches ? 'matches' : 'other';
    } catch (error) {
      gaveUp = true;
      trace('candidate could not be checked', id, error);
      return 'failed';
    } finally {
      this.checking.delete(id);
      if (!matches) this.ble.cancelDeviceConnection(id).catch(() => {});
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
    this.clearScanTimer();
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
      device = await this.withinConnectLimit(
        id,
        ble.connectToDevice(id, { timeout: this.timings.connectTimeoutMs }),
      ).catch((error: unknown) => {
        ble.cancelDeviceConnection(id).catch(() => {});
        throw error;
      });
    }
    this.deviceId = id;
    let granted: number | undefined;
    if (Platform.OS === 'android') {
      try {
        granted = (await ble.requestMTUForDevice(id, MAX_MTU))?.mtu;
      } catch (error) {
        trace('MTU request refused', error);
      }
    }
    device = await ble.discoverAllServicesAndCharacteristicsForDevice(id);
    // Android: what the phone granted; iOS negotiates by itself and reports it on the device.
    granted = Number(granted ?? device?.mtu);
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
