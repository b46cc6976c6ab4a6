/**
 * Stand-in for the provisioning session registry, with its names and signatures only, so that
 * the connect screen compiles; the real module replaces this file.
 */
export class BluetoothSession {
  async modifyNetwork<T>(network: T): Promise<T> {
    return network;
  }
  configureNetworkError(_code: string, _network: unknown): void {}
  configureNetworkSuccess(_network: unknown): void {}
  deleteNetwork(_id: unknown): void {}
}

type SessionRecord = { serialNumber?: string; inventoryId?: string | number };
type SessionClass = new (record: SessionRecord) => BluetoothSession;

let Registered: SessionClass = BluetoothSession;
let current: BluetoothSession | undefined;

export function registerSession(sessionClass: SessionClass): void {
  Registered = sessionClass;
}

export function createSession(record: SessionRecord): BluetoothSession {
  current = new Registered(record);
  return current;
}

export function getSession(): BluetoothSession | undefined {
  return current;
}
