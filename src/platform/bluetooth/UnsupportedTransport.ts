import { bluetoothState } from './constants';
import type {
  BluetoothTransport,
  TransportDevice,
  TransportEvent,
  TransportListeners,
} from './types';

const unavailable = () => Promise.reject(new Error('Bluetooth is not available here'));

/**
 * Bluetooth where there is none (a browser build without the simulated radio): the adapter is
 * reported as unsupported, a scan finds nothing and every link operation fails.
 */
export class UnsupportedTransport implements BluetoothTransport {
  addListener<E extends TransportEvent>(event: E, handler: TransportListeners[E]): void {
    if (event === 'bluetoothState') {
      (handler as TransportListeners['bluetoothState'])(bluetoothState.unsupported);
    }
  }

  scanWithServices(): Promise<void> {
    return Promise.resolve();
  }

  connect(): Promise<TransportDevice> {
    return unavailable();
  }

  read(): Promise<unknown> {
    return unavailable();
  }

  write(): Promise<void> {
    return unavailable();
  }

  simpleWrite(): Promise<void> {
    return unavailable();
  }

  subscribe(): void {}

  removeSubscriber(): void {}

  close(): void {}
}
