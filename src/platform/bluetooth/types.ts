import type { bluetoothState, events } from './constants';

/**
 * The wire version a robot speaks, read right after connecting and before anything else. A
 * robot that has no version characteristic speaks 1.0.
 */
export type ProtocolVersion = { major: number; minor: number };

/** The newest major version of the wire form this app speaks. */
export const APP_PROTOCOL_MAJOR = 2;

/**
 * A device record as the transport reports it; always carries the device's `id`. `connect`
 * resolves with `protocolVersion` set.
 */
export type TransportDevice = {
  id: string;
  protocolVersion?: ProtocolVersion;
  [field: string]: unknown;
};

/** Why a scan, a link or a request on it failed, when the transport can tell. */
export type TransportFailure =
  /** The system pairing was refused by the user or the robot, or failed. */
  | 'pairing-refused'
  /** The robot no longer knows this phone's bond (insufficient authentication or encryption
   * on a link the phone believes bonded): the user must forget the robot in the phone's
   * Bluetooth settings. */
  | 'bond-lost'
  /** The robot refused a Wi-Fi characteristic because the link is not encrypted. */
  | 'not-encrypted'
  /** The robot (or the phone's stack) did not answer in time. */
  | 'timeout'
  /** Android refused to start a scan: too many scans started in a short time. */
  | 'scan-throttled'
  /** A permission the scan or the link needs is missing. */
  | 'permission-missing'
  /** Android 10-11: location services are off, so scans find nothing. */
  | 'location-off';

/** A failure the transport can name; any other error is a plain `Error`. */
export class TransportError extends Error {
  constructor(
    readonly reason: TransportFailure,
    message: string = reason,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The adapter state; any value other than the known ones counts as Bluetooth off. */
export type AdapterState = (typeof bluetoothState)[keyof typeof bluetoothState] | (string & {});

/** The link state of the connected robot; `state.disconnected` means the link is lost. */
export type LinkState = string;

export type TransportListeners = {
  [events.device]: (device: TransportDevice) => void;
  [events.deviceState]: (linkState: LinkState) => void;
  bluetoothState: (adapterState: AdapterState) => void;
  /** The scan could not run (or stopped) for a reason the user can act on. */
  scanError: (error: TransportError) => void;
};

export type TransportEvent = keyof TransportListeners;

/**
 * The Bluetooth LE link to one robot. Services and characteristics are UUID strings; values
 * are JSON-like and travel framed in chunks of at most the negotiated MTU minus 3 bytes.
 */
export interface BluetoothTransport {
  /** Scans for robots offering the service; reports once per scan, through `events.device`,
   * the robot whose characteristic holds the given serial number. A new scan replaces the one
   * running (the app scans again when Bluetooth comes back on while finding). */
  scanWithServices(service: string, characteristic: string, serialNumber: string): unknown;
  /** Adds a listener; the app removes none itself, `close` drops them all. The adapter-state
   * listener is told the current state right after it is added and at each change. */
  addListener<E extends TransportEvent>(event: E, handler: TransportListeners[E]): void;
  /** Connects to a reported device and reads its protocol version before anything else;
   * resolves with the device record, `protocolVersion` set (1.0 for a robot without it). */
  connect(id: string): Promise<TransportDevice>;
  /** Makes sure the link is encrypted and bonded before the robot's Wi-Fi service is used
   * (version 2 robots); rejects with a `TransportError` ('pairing-refused', 'bond-lost').
   * Where the system pairs by itself on the first access to an encrypted characteristic, it
   * resolves at once and the first Wi-Fi access brings the system's pairing prompt. */
  pair?(): Promise<void>;
  /** Reads a whole value, of any length; resolves with undefined when nothing was read. */
  read(service: string, characteristic: string, options?: { chunked?: boolean }): Promise<unknown>;
  /** Writes a record. */
  write(service: string, characteristic: string, value: Record<string, unknown>): Promise<void>;
  /** Writes a plain value (a network id). */
  simpleWrite(service: string, characteristic: string, value: string | number): Promise<void>;
  /** Each notification of the characteristic reaches the handler decoded. */
  subscribe(service: string, characteristic: string, handler: (value: unknown) => void): void;
  /** No further notifications of the characteristic reach the app. */
  removeSubscriber(service: string, characteristic: string): void;
  /** Ends the scan and the link and drops every listener and subscription added before. */
  close(): void;
}
