import { request } from '@/gateway/send';
import { createTrace } from '@/logger';
import type { AddNetworkUpdate, BleNetworkRecord } from './network';

const trace = createTrace('bluetooth-wrapper');

export type SessionRecord = { serialNumber?: string; inventoryId?: string | number };

/**
 * What a Bluetooth visit tells the rest of the system about the networks it sends. The base
 * session tells nobody: it hands the network back unchanged and ignores the outcomes.
 */
export class BluetoothSession {
  /** The record to write to the robot, possibly completed (with the gateway's `id`). */
  modifyNetwork(network: BleNetworkRecord): BleNetworkRecord | Promise<BleNetworkRecord> {
    return network;
  }

  configureNetworkError(_update: AddNetworkUpdate, _network: BleNetworkRecord): void {}

  configureNetworkSuccess(_network: BleNetworkRecord): void {}

  deleteNetwork(_id: string | number): void {}
}

export type SessionClass = new (record: SessionRecord) => BluetoothSession;

/** What a trace line may say about a network: never its password. */
function describe(network: BleNetworkRecord): Record<string, unknown> {
  return { ssid: network?.ssid, id: network?.id };
}

/** A gateway id read from the gateway's answer, when it holds one. */
function gatewayId(answer: unknown): string | number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const id = (answer as Record<string, unknown>).id;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    return id;
  }
  return undefined;
}

/**
 * The session that mirrors a visit on the gateway: the gateway hears of every network before it
 * is written to the robot (and gives it an id), of its outcome and of every removal.
 */
export class Session extends BluetoothSession {
  readonly inventoryId?: string | number;
  readonly serialNumber?: string;

  constructor(record: SessionRecord) {
    super();
    this.inventoryId = record?.inventoryId;
    this.serialNumber = record?.serialNumber;
    trace('session created', { serialNumber: this.serialNumber, inventoryId: this.inventoryId });
  }

  private send(action: string, body: Record<string, unknown>): Promise<unknown> {
    return request('wifi', {
      action,
      inventory_id: this.inventoryId === undefined ? undefined : String(this.inventoryId),
      body,
    });
  }

  override async modifyNetwork(network: BleNetworkRecord): Promise<BleNetworkRecord> {
    trace('modifyNetwork', describe(network));
    let answer: unknown;
    try {
      answer = await this.send('patch', { ...network });
    } catch (error) {
      trace('modifyNetwork failed', error);
      throw error;
    }
    const id = gatewayId(answer);
    if (id === undefined) trace('modifyNetwork: the answer holds no id');
    else trace('modifyNetwork answered', { id });
    return { ...(id === undefined ? {} : { id }), ...network };
  }

  override configureNetworkError(update: AddNetworkUpdate, network: BleNetworkRecord): void {
    trace('configureNetworkError', update, describe(network));
    // The gateway refused the network itself, or the robot's outcome is not known (no ending
    // within the limit): the network stays as recorded, not valid and not in use. The robot
    // reports to the gateway itself if it joins it after all.
    // Offline, the gateway never heard of the network: there is nothing to report to it.
    if (
      update === 'FAILED_HOOK' ||
      update === 'FAILED_TIMEOUT' ||
      update === 'FAILED_PHONE_OFFLINE'
    )
      return;
    this.report('connection-failed', { wifi_id: network?.id, error: update });
  }

  override configureNetworkSuccess(network: BleNetworkRecord): void {
    trace('configureNetworkSuccess', describe(network));
    this.report('connection-succeeded', { wifi_id: network?.id });
  }

  override deleteNetwork(id: string | number): void {
    trace('deleteNetwork', id);
    this.report('delete', { id });
  }

  /** Sends without waiting; the answer is only traced. */
  private report(action: string, body: Record<string, unknown>): void {
    this.send(action, body).then(
      (answer) => trace(action, 'answered', answer),
      (error) => trace(action, 'failed', error),
    );
  }
}

let Registered: SessionClass = BluetoothSession;
let current: BluetoothSession | null = null;

/** Makes the class the one that `createSession` builds. */
export function registerSession(sessionClass: SessionClass): void {
  trace('registerSession', sessionClass?.name);
  Registered = sessionClass;
}

/** Builds a session of the registered class for one robot and makes it the current one. */
export function createSession(record: SessionRecord): BluetoothSession {
  const session: unknown = new Registered(record);
  if (!(session instanceof BluetoothSession)) {
    throw new TypeError('Passed Bluetooth sesssion is not an instance of BluetoothSession');
  }
  current = session;
  trace('createSession', { serialNumber: record?.serialNumber, inventoryId: record?.inventoryId });
  return session;
}

/** The current session, or null before the first `createSession`. */
export function getSession(): BluetoothSession | null {
  return current;
}
