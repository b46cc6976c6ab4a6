/*
 * Lets a test play the Bluetooth device while the code under test talks to a transport. Calls on
 * `transport` go through jest mocks that record them, and the functions beside it work on the
 * listeners, subscribers and readers kept in this closure. A read for which no answer was set
 * resolves to undefined. Both `close` and `reset` drop listeners and subscribers, but only `reset`
 * also forgets the readers and the recorded calls.
 */
import type {
  BluetoothTransport,
  TransportDevice,
  TransportEvent,
  TransportListeners,
} from '@/platform/bluetooth/types';

type Reader = () => Promise<unknown>;

/**
 * A Bluetooth transport for tests of the procedures: reads answer per characteristic UUID,
 * `emit` plays a transport event, `notify` a notification of a subscribed characteristic.
 */
export function makeFakeTransport() {
  const listeners: { event: TransportEvent; handler: (...args: never[]) => void }[] = [];
  // One handler per characteristic, whatever the service: subscribing again replaces the earlier
  // one.
  const subscribers = new Map<string, (value: unknown) => void>();
  const readers = new Map<string, Reader>();

  const transport = {
    scanWithServices: jest.fn((_service: string, _characteristic: string, _serial: string) => {}),
    addListener: jest.fn(<E extends TransportEvent>(event: E, handler: TransportListeners[E]) => {
      listeners.push({ event, handler: handler as (...args: never[]) => void });
    }),
    connect: jest.fn(async (id: string): Promise<TransportDevice> => ({ id, name: 'Orbo' })),
    pair: jest.fn(async () => {}),
    read: jest.fn(
      (_service: string, characteristic: string, _options?: { chunked?: boolean }) =>
        readers.get(characteristic)?.() ?? Promise.resolve(undefined),
    ),
    write: jest.fn(
      async (_service: string, _characteristic: string, _value: Record<string, unknown>) => {},
    ),
    simpleWrite: jest.fn(
      async (_service: string, _characteristic: string, _value: string | number) => {},
    ),
    subscribe: jest.fn(
      (_service: string, characteristic: string, handler: (value: unknown) => void) => {
        subscribers.set(characteristic, handler);
      },
    ),
    removeSubscriber: jest.fn((_service: string, characteristic: string) => {
      subscribers.delete(characteristic);
    }),
    close: jest.fn(() => {
      // Emptied in place, because the other functions here close over this same array.
      listeners.length = 0;
      subscribers.clear();
    }),
  } satisfies BluetoothTransport;

  return {
    transport,
    /** The value the characteristic answers (a function for a failure or a late answer). */
    answer(characteristic: string, value: unknown | Reader) {
      readers.set(
        characteristic,
        typeof value === 'function' ? (value as Reader) : async () => value,
      );
    },
    emit<E extends TransportEvent>(event: E, ...args: Parameters<TransportListeners[E]>) {
      // Runs over a copy, so a handler that calls `close` or adds a listener does not change who
      // receives this event.
      for (const l of [...listeners]) {
        if (l.event === event) (l.handler as (...a: unknown[]) => void)(...args);
      }
    },
    notify(characteristic: string, value: unknown) {
      subscribers.get(characteristic)?.(value);
    },
    isSubscribed: (characteristic: string) => subscribers.has(characteristic),
    listenerCount: () => listeners.length,
    reset() {
      listeners.length = 0;
      subscribers.clear();
      readers.clear();
      // `mockClear` drops the recorded calls and keeps the implementations, so the same transport
      // can serve the next test.
      for (const fn of Object.values(transport)) fn.mockClear();
    },
  };
}
