/*
 * Checks the address lookup, the session registry and the gateway reports of `Session` against a
 * fake gateway channel that records each message in `sent`. A test scripts the gateway's reply
 * with `answer`, calls a session method, then compares the recorded messages or the resolved
 * network. The channel and the registry are shared by the tests, so a hook empties the one and
 * puts the base class back in the other. Reports return nothing to await, which is why those tests
 * call `settle` before looking at `sent`.
 */
import { enableTrace } from '@/logger';
import { makeFakeChannel } from '@/testing/fakeGateway';
import { createGATTConfig, orbo, productConfig } from './gatt';
import { BluetoothSession, createSession, getSession, registerSession, Session } from './session';

const mockChannel = { ...makeFakeChannel(), configure: jest.fn() };
// Jest lifts this call above the imports, so the factory can run before `mockChannel` has its
// value. The getter puts off reading it until the channel is used; a plain property would read it
// too early.
jest.mock('@/gateway/channel', () => ({
  get gatewayChannel() {
    return mockChannel;
  },
}));

beforeEach(() => {
  // Emptied in place, so that whoever holds this array keeps seeing the same one. Scripted answers
  // are not touched here, so a test that depends on one sets its own.
  mockChannel.sent.length = 0;
  // Undoes a `registerSession` of an earlier test. The current session is not reset, so tests
  // compare it only with sessions they built themselves.
  registerSession(BluetoothSession);
});

/** Lets the fake channel's answers and the traced follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('GATT lookup', () => {
  it.each([
    [
      'wifi',
      'addNetwork',
      'cf77a3df-5b29-4f20-95b8-7c090e843e40',
      '01163252-068b-4aba-ba1e-7ddc38a70484',
    ],
    [
      'zentro',
      'serialNumber',
      'ef816904-90af-426a-9b29-c615f0c187a9',
      '2ca5c248-8681-4a39-9211-2a3110f460be',
    ],
    [
      'orbo',
      'session',
      '8f4291a1-780c-40db-b913-87bef4a4dde4',
      'a3a462f9-0308-46ff-adb1-91cc25fbb60f',
    ],
    [
      'wifi',
      'configuredNetworks',
      'cf77a3df-5b29-4f20-95b8-7c090e843e40',
      '88bd435c-936a-4708-aea6-7df474fb611c',
    ],
    // An unknown characteristic of a known service is no error.
    ['device', 'nothing', 'e2727f21-bf93-4451-a64b-94075c87afdd', ''],
  ])('%s/%s', (service, characteristic, serviceUuid, characteristicUuid) => {
    expect(orbo(service, characteristic)).toEqual({
      service: serviceUuid,
      characteristic: characteristicUuid,
    });
  });

  // `undefined` and the empty string are both falsy and stop at the first check. `toString` passes
  // that one and is refused because the table is asked for own keys only.
  it.each([
    [undefined, 'Missing required parameter service'],
    ['', 'Missing required parameter service'],
    ['bluetooth', 'Unknown service'],
    // Names on the table's prototype are no services.
    ['toString', 'Unknown service'],
  ])('service %p throws a type error "%s"', (service, message) => {
    const lookup = createGATTConfig(productConfig);
    expect(() => lookup(service, 'x')).toThrow(new TypeError(message));
    // Given an error object, `toThrow` compares just the message, so the class needs this second
    // expectation.
    expect(() => lookup(service, 'x')).toThrow(TypeError);
  });
});

describe('session registry', () => {
  it('builds the registered class and keeps the last one built as the current session', () => {
    const first = createSession({ serialNumber: 'A', inventoryId: 1 });
    expect(first).toBeInstanceOf(BluetoothSession);
    // `Session` extends `BluetoothSession`, so the line above would hold for either class; this
    // one tells them apart.
    expect(first).not.toBeInstanceOf(Session);
    registerSession(Session);
    const second = createSession({ serialNumber: 'KL-1', inventoryId: 9 });
    expect(second).toBeInstanceOf(Session);
    expect(second).toMatchObject({ serialNumber: 'KL-1', inventoryId: 9 });
    expect(getSession()).toBe(second);
  });

  it('refuses a class that is not a BluetoothSession, keeping the current session', () => {
    const kept = createSession({ serialNumber: 'A' });
    class Impostor {
      modifyNetwork() {}
    }
    // Registering checks nothing. `createSession` builds the object, tests it with `instanceof`
    // and throws before assigning the current session, so `kept` stays. A matching method is not
    // enough to pass.
    registerSession(Impostor as never);
    expect(() => createSession({ serialNumber: 'B' })).toThrow(
      new TypeError('Passed Bluetooth sesssion is not an instance of BluetoothSession'),
    );
    expect(getSession()).toBe(kept);
  });

  it('the base session hands the network back and tells the gateway nothing', async () => {
    const session = new BluetoothSession();
    const network = { ssid: 'Home', password: 'secret' };
    expect(session.modifyNetwork(network)).toBe(network);
    session.configureNetworkError('BAD_PASSPHRASE', network);
    session.configureNetworkSuccess(network);
    session.deleteNetwork(4);
    // Leaves time for a late message to arrive, so that the empty list means something.
    await settle();
    expect(mockChannel.sent).toEqual([]);
  });

  it('is set up at start so that visits are mirrored on the gateway', () => {
    // Both modules are required inside the isolated registry so that they share one copy of the
    // session module. Its classes are not the ones imported above, hence `registry.Session` in the
    // expectation.
    jest.isolateModules(() => {
      jest.doMock('@/platform/errorReporting', () => ({ initErrorReporting: jest.fn() }));
      jest.doMock('@/platform/analytics', () => ({ initAnalytics: jest.fn() }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry per test
      const { startServices } = require('@/startup') as typeof import('@/startup');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const registry = require('./session') as typeof import('./session');
      startServices();
      expect(registry.createSession({ serialNumber: 'KL-1' })).toBeInstanceOf(registry.Session);
    });
  });
});

describe('Session', () => {
  const session = () => new Session({ inventoryId: 42, serialNumber: 'KL-1' });

  it('patches the network on the gateway and merges the answer id under the record', async () => {
    // Only `id` is taken from the answer; its `ssid` must not replace the one in the record.
    mockChannel.answer('wifi', null, { id: 'w-7', ssid: 'ignored' });
    await expect(session().modifyNetwork({ ssid: 'Home' })).resolves.toEqual({
      id: 'w-7',
      ssid: 'Home',
    });
    const network = { ssid: 'Home', password: 'pw', hidden: true, security: 'PSK' as const, id: 3 };
    // The record's own id wins over the answer's.
    await expect(session().modifyNetwork(network)).resolves.toEqual(network);
    // The numeric inventory id 42 goes out as the string '42', and the body is the whole record as
    // given, password included.
    expect(mockChannel.sent).toEqual([
      { event: 'wifi', payload: { action: 'patch', inventory_id: '42', body: { ssid: 'Home' } } },
      { event: 'wifi', payload: { action: 'patch', inventory_id: '42', body: network } },
    ]);
  });

  // Each answer falls at a different check: null, not an object, an id of the wrong type, an empty
  // id.
  it.each([null, 'ok', { id: { nested: 1 } }, { id: '' }])(
    'an answer without a readable id (%p) gives the network without one',
    async (answer) => {
      mockChannel.answer('wifi', null, answer);
      await expect(session().modifyNetwork({ ssid: 'Home' })).resolves.toEqual({ ssid: 'Home' });
    },
  );

  it('traces every step without the password', async () => {
    const lines: unknown[][] = [];
    jest.spyOn(console, 'debug').mockImplementation((...args) => lines.push(args));
    enableTrace('bluetooth-wrapper');
    try {
      mockChannel.answer('wifi', null, { id: 1 });
      const network = { ssid: 'Home', password: 'pw-Zq81-secret' };
      await session().modifyNetwork(network);
      session().configureNetworkError('OFFLINE', network);
      session().configureNetworkSuccess(network);
      await settle();
    } finally {
      enableTrace('bluetooth-wrapper', false);
    }
    // Without this the next expectation would pass on no output at all. Three sessions are built
    // and each traces its creation, so more than three lines shows that the methods traced too.
    expect(lines.length).toBeGreaterThan(3);
    expect(JSON.stringify(lines)).not.toContain('pw-Zq81-secret');
  });

  it('rejects with the gateway error', async () => {
    // The error is passed on as it came, not wrapped, so the rejection equals this plain object.
    mockChannel.answer('wifi', { message: 'unknown robot' });
    await expect(session().modifyNetwork({ ssid: 'Home' })).rejects.toEqual({
      message: 'unknown robot',
    });
  });

  it('reports outcomes and removals, but no FAILED_HOOK or FAILED_TIMEOUT, and survives gateway errors', async () => {
    // Every send below is rejected; the reports must absorb that themselves, since their callers
    // get no promise to catch.
    mockChannel.answer('wifi', 'gateway down');
    const s = session();
    s.configureNetworkError('FAILED_HOOK', { ssid: 'Home' });
    // Not answered in time: whether the robot joins is not known, so the gateway is not told.
    s.configureNetworkError('FAILED_TIMEOUT', { ssid: 'Home', id: 5 });
    s.configureNetworkError('BAD_PASSPHRASE', { ssid: 'Home', id: 5 });
    s.configureNetworkSuccess({ ssid: 'Home', id: 5 });
    s.deleteNetwork(8);
    await settle();
    // Five calls leave three messages, in call order. Outcomes name the network `wifi_id`, while a
    // removal names it `id`.
    expect(mockChannel.sent.map((m) => m.payload)).toEqual([
      {
        action: 'connection-failed',
        inventory_id: '42',
        body: { wifi_id: 5, error: 'BAD_PASSPHRASE' },
      },
      { action: 'connection-succeeded', inventory_id: '42', body: { wifi_id: 5 } },
      { action: 'delete', inventory_id: '42', body: { id: 8 } },
    ]);
  });
});
