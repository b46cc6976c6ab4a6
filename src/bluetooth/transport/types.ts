import type { bluetoothState, events } from '../constants';

/** A device record as the transport reports it; always carries the device's `id`. */
export type TransportDevice = { id: string; [field: string]: unknown };

/** The adapter state; any value other than the known ones counts as Bluetooth off. */
export type AdapterState = (typeof bluetoothState)[keyof typeof bluetoothState] | (string & {});

/** The link state of the connected robot; `state.disconnected` means the link is lost. */
export type LinkState = string;

export type TransportListeners = {
  [events.device]: (device: TransportDevice) => void;
  [events.deviceState]: (linkState: LinkState) => void;
  bluetoothState: (adapterState: AdapterState) => void;
};

export type TransportEvent = keyof TransportListeners;

/**
 * The Bluetooth LE link to one robot. Services and characteristics are UUID strings; values
 * are JSON-like and travel framed in chunks of at most the negotiated MTU minus 3 bytes.
 */
export interface BluetoothTransport {
  /** Scans for robots offering the service; reports once per scan, through `events.device`,
   * the robot whose characteristic holds the given serial number. */
  scanWithServices(service: string, characteristic: string, serialNumber: string): unknown;
  /** Adds a listener; the app removes none itself, `close` drops them all. The adapter-state
   * listener is told the current state right after it is added and at each change. */
  addListener<E extends TransportEvent>(event: E, handler: TransportListeners[E]): void;
  /** Connects to a reported device; resolves with the device record once connected. */
  connect(id: string): Promise<TransportDevice>;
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
