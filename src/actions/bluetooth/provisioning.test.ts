/**
 * A Bluetooth visit end to end: the procedures run with a real store, the browser transport and
 * the codec, against the simulated robots' radio and the gateway of an in-process simulator. The
 * session is the gateway-mirroring one, over the real realtime channel. Fake timers drive both
 * sides (the 5 s wait before the write and the robot's codes); sockets still move real bytes.
 */
import { startSimulator, type RunningSimulator } from '../../../tools/gateway-simulator/src/server';
import { RADIO_NETWORKS } from '../../../tools/gateway-simulator/src/radio';
import { GATT } from '../../../tools/gateway-simulator/src/radio-gatt';
import { gatewayChannel } from '@/gateway/channel';
import type { AppStore } from '@/state/store';
import type { AppThunk } from '@/state/types';
import { makeTestStore } from '@/testing/render';
import {
  cancelConfigureNetwork,
  close,
  configureNetwork,
  isAttemptCancelled,
  fetchSeenAndConfiguredNetworks,
  listenForBluetoothStateChange,
  removeNetwork,
  scan,
  startVisit,
} from '.';
import type { BleNetworkRecord } from './actionTypes';
import { gattConfig } from '@/robotLink/gatt';
import { createSession, registerSession, Session } from '@/robotLink/session';
import { SimulatorTransport } from '@/platform/bluetooth/SimulatorTransport';

/**
 * An object rather than a plain variable, so each visit can put in a fresh transport while the
 * mocked module below stays the same. The "mock" prefix matters: Jest hoists the jest.mock call
 * above the declarations and lets its factory refer only to outer variables named that way.
 */
const mockRadio: { current: SimulatorTransport | null } = { current: null };
jest.mock('@/platform/bluetooth', () => ({
  ...jest.requireActual('@/platform/bluetooth/constants'),
  instance: new Proxy(
    {},
    {
      // Looks up the current transport on every property access, so modules that imported the
      // instance once still reach the radio of the latest visit. With no transport set, the lookup
      // throws.
      get: (_target, name) => {
        const radio = mockRadio.current as unknown as Record<string | symbol, unknown>;
        const value = radio[name];
        // Binding to the transport itself keeps `this` off the proxy, whose target is an empty
        // object.
        return typeof value === 'function' ? value.bind(radio) : value;
      },
    },
  ),
}));

const OWNER = '+4741582736';
/** Silent for ten minutes, so offline: the robot a visit is for. */
const ROBOT = { inventoryId: 1007, serialNumber: 'KL-1007' };
/**
 * The robot already stores this network, and the password is the right one, so sending it brings
 * the robot online.
 */
const CLASSROOM = { ssid: 'Classroom 2B', password: 'chalkboard42' };
/** Another robot of the same assistant, with networks of its own. */
const OTHER_ROBOT = { inventoryId: 1002, serialNumber: 'KL-1002' };
/** A network the robot sees, whose password the tests get wrong. */
const PRINTER = 'Printer-3F';

/** Fake milliseconds per turn of the event loop while a test waits for the other side. */
const TURN_MS = 25;

/**
 * The simulator lives for the whole file and is reset before each test; the store and the captured
 * console lines are replaced each time.
 */
let sim: RunningSimulator;
let store: AppStore;
let consoleLines: unknown[][];

/** Lets sockets move and fake time pass, a turn at a time, until the condition holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The check comes before the first turn, so a condition that already holds costs no fake time.
  // 4000 turns of 25 ms give up after 100 fake seconds.
  for (let turn = 0; turn < 4000; turn++) {
    if (check()) return;
    // A real setImmediate gives the event loop a turn for socket traffic; advancing only the fake
    // clock would fire timers without letting messages arrive between them.
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(TURN_MS);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets the given fake time pass with the sockets moving. */
async function elapse(ms: number): Promise<void> {
  // Rounds up to whole turns: 4500 ms is 180 turns, and 10 ms would still pass 25.
  for (let passed = 0; passed < ms; passed += TURN_MS) {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(TURN_MS);
  }
}

const run = <R>(thunk: AppThunk<R>): R => store.dispatch(thunk);
const ble = () => store.getState().bluetooth;
/**
 * Keeps the error level only and drops the level itself, so an entry holds just the arguments
 * given to console.error.
 */
const errors = () => consoleLines.filter((line) => line[0] === 'error').map((l) => l.slice(1));

/** Every value that `bluetooth.configuring_network.state` takes, in order. */
function followCodes(): string[] {
  // The list starts empty and fills on store changes, so the idle state before the first change is
  // not recorded. Repeats in a row collapse into one. The returned array keeps growing; copy it to
  // compare against a moment in time.
  const codes: string[] = [];
  store.subscribe(() => {
    const code = ble().configuring_network.state;
    if (codes.at(-1) !== code) codes.push(code);
  });
  return codes;
}

/** A settled-or-not view of a promise, for promises that must stay pending. */
function watch<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Both handlers are attached at once, so a rejection counts as handled even if the test looks at
  // it much later. The outcome object is changed in place, which lets `until` poll it.
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/** Starts a visit, scans for the robot and connects, as the connect screen does. */
async function link(visited = ROBOT, mtu = 185): Promise<void> {
  // The transport has to be in place before the first thunk runs, since the mocked instance reads
  // it on use.
  mockRadio.current = new SimulatorTransport({ url: sim.url, enabled: true, mtu, rescanMs: 100 });
  createSession(visited);
  run(startVisit());
  run(listenForBluetoothStateChange());
  // Not awaited: the scan needs fake time to pass, and only the `until` below makes it pass.
  void run(scan(visited.serialNumber));
  await until(() => ble().device === 'connected', 'the link to the robot');
}

/** A visit up to the robot's network lists. */
async function visit(mtu = 185): Promise<void> {
  await link(ROBOT, mtu);
  const read = watch(run(fetchSeenAndConfiguredNetworks()));
  await until(() => read.settled, 'the network lists');
}

/** Sends a network and lets the visit run until the flow settles. */
async function send(network: BleNetworkRecord) {
  // A failed attempt does not throw here; its rejection value ends up in `outcome.error` for the
  // test to judge.
  const outcome = watch(run(configureNetwork(network, null)));
  await until(() => outcome.settled, `the outcome for ${network.ssid}`);
  return outcome;
}

const robot = () => sim.gateway.robot(ROBOT.inventoryId)!;
/**
 * Undefined when the gateway does not hold the network, which the removal test relies on.
 */
const gatewayNetwork = (ssid: string) => robot().knownNetworks.find((n) => n.ssid === ssid);

beforeAll(async () => {
  // setImmediate must stay real, or `until` and `elapse` would wait forever on their own turn of
  // the loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Port 0 lets the system pick a free port; the address in use is read from `sim.url`.
  sim = await startSimulator({ port: 0, seed: 'provisioning', tickMs: 0, print: () => {} });
  // The server's heartbeat runs on real timers and the clients' on the fake clock: an hour
  // between pings keeps the clients' wait for one longer than all the fake time of this file.
  Object.assign(sim.io.engine.opts, { pingInterval: 3_600_000 });
  registerSession(Session);
  gatewayChannel.configure({ url: sim.url, openEvents: ['authenticate'] });
  const connected = watch(gatewayChannel.connect());
  await until(() => connected.settled, 'the gateway channel');
});

afterAll(async () => {
  // The channel closes while the server is still up, and real timers come back last because
  // `until` advances the fake clock.
  const disconnected = watch(gatewayChannel.disconnect());
  await until(() => disconnected.settled, 'the gateway channel to close');
  await sim.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  sim.gateway.reset();
  sim.radio.reset();
  sim.faults.clear();
  store = await makeTestStore();
  consoleLines = [];
  for (const level of ['warn', 'error'] as const) {
    // The spies go in before signing in, so console output from the sign-in onwards is captured
    // instead of printed.
    jest.spyOn(console, level).mockImplementation((...args) => consoleLines.push([level, ...args]));
  }
  // The code is requested, read back from the gateway and traded for a token; the one channel
  // opened for the file then authenticates anew with it for this test.
  sim.gateway.requestLoginCode(OWNER, 'en');
  const signedIn = sim.gateway.signInWithCode(OWNER, sim.gateway.lastLoginCode(OWNER)!);
  if (!signedIn.ok) throw new Error('could not sign in');
  const authenticated = watch(gatewayChannel.authenticate(signedIn.token));
  await until(() => authenticated.settled, 'the channel to authenticate');
});

afterEach(() => {
  // Ends the visit as the screens do, which closes the radio.
  if (mockRadio.current) store.dispatch(close());
  // Runs after the close, so anything logged while closing still goes to the spies.
  jest.restoreAllMocks();
});

describe('a Bluetooth visit against the simulated robot', () => {
  it('the app and the simulated robot name every service and characteristic alike', () => {
    // Reshapes the simulator's table to the app's form by renaming `uuid` to `service`. The
    // equality is exact, so a service present on one side only fails too.
    const robotTable = Object.fromEntries(
      Object.entries(GATT).map(([key, { uuid, characteristics }]) => [
        key,
        { service: uuid, characteristics },
      ]),
    );
    expect(robotTable).toEqual(gattConfig);
  });

  it('reads the stored and seen networks, then a right password brings the robot online', async () => {
    expect(robot().online).toBe(false);
    await visit();
    expect(ble().configured_networks).toEqual([
      expect.objectContaining({ ssid: 'Classroom 2B', id: gatewayNetwork('Classroom 2B')!.id }),
    ]);
    const seen = ble().discovered_networks;
    // The network is both stored and in range, yet must show up once among the seen ones.
    expect(seen.filter((n) => n.ssid === 'Classroom 2B')).toHaveLength(1);
    expect(seen).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ssid: 'School-Guest', encryption: false, enterprise: false }),
        expect.objectContaining({ ssid: 'Staff-WiFi', encryption: true, enterprise: true }),
      ]),
    );

    const codes = followCodes();
    const outcome = await send({ ssid: 'School-Guest' });
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(codes).toEqual(['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLINE']);
    expect(ble().wifi).toBe('connected');
    const id = gatewayNetwork('School-Guest')!.id;
    // The entry is added at the end with the id the gateway gave the network, and `localOnly`
    // marks it as added by the app rather than read from the robot.
    expect(ble().configured_networks.at(-1)).toEqual({ ssid: 'School-Guest', id, localOnly: true });
    expect(robot()).toMatchObject({ online: true, network: { wifi: { ssid: 'School-Guest' } } });
    expect(gatewayNetwork('School-Guest')).toMatchObject({ active: true, state: 'valid' });
  });

  it('writes nothing before the wait is over', async () => {
    await visit();
    const outcome = watch(run(configureNetwork(CLASSROOM, null)));
    await until(() => ble().wifi === 'connecting', 'the network to be announced');
    // Stops 500 ms short of the 5 s wait, leaving room for the turns spent before the announcement
    // was noticed.
    await elapse(4500);
    expect(ble().configuring_network.state).toBe('CONFIGURING');
    expect(robot().online).toBe(false);
    await until(() => outcome.settled, 'the outcome');
    expect(outcome.error).toBeUndefined();
    expect(robot().online).toBe(true);
  });

  // The first row uses a wrong password for a known network. The other two use the right password,
  // so there it is the network itself that ends the attempt.
  it.each([
    ['BAD_PASSPHRASE', { ssid: 'Classroom 2B', password: 'wrong-one' }],
    [
      'OFFLINE',
      { ssid: RADIO_NETWORKS.noInternet.ssid, password: RADIO_NETWORKS.noInternet.password },
    ],
    ['CONNECT_TIMEOUT', { ssid: RADIO_NETWORKS.weak.ssid, password: RADIO_NETWORKS.weak.password }],
  ])('ends on %s from the robot, and the gateway hears of it', async (code, network) => {
    await visit();
    const outcome = await send(network);
    expect(outcome.error).toBe(code);
    expect(ble()).toMatchObject({
      wifi: `error_${code}`,
      configuring_network: { ssid: network.ssid, state: code },
    });
    // Tests for the key itself, so an entry carrying `localOnly` with any value would fail: a
    // failed attempt must add nothing to the list.
    expect(ble().configured_networks.some((n) => 'localOnly' in n)).toBe(false);
    expect(robot().online).toBe(false);
    await until(() => gatewayNetwork(network.ssid)?.state === 'invalid', 'the failure report');
  });

  it('keeps waiting through NETWORK_NOT_FOUND until the hidden network commits', async () => {
    await visit();
    const codes = followCodes();
    const { hidden } = RADIO_NETWORKS;
    const outcome = await send({ ssid: hidden.ssid, password: hidden.password, hidden: true });
    expect(outcome.error).toBeUndefined();
    // NETWORK_NOT_FOUND never becomes a state; it shows up only as the warning checked below.
    expect(codes).toEqual(['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLINE']);
    expect(consoleLines).toContainEqual([
      'warn',
      'Missing handler for update:',
      'NETWORK_NOT_FOUND',
    ]);
    expect(robot()).toMatchObject({ online: true, network: { wifi: { ssid: hidden.ssid } } });
  });

  it('ends on FAILED_WRITE when the robot refuses the write', async () => {
    await visit();
    // Set after the visit has read its lists, so only the write of the network meets the fault.
    sim.radio.faults = { ...sim.radio.faults, failWrites: true };
    const outcome = await send(CLASSROOM);
    expect(outcome.error).toEqual(new Error('write_failed'));
    expect(ble()).toMatchObject({
      wifi: 'error_FAILED_WRITE',
      configuring_network: { ssid: 'Classroom 2B', state: 'FAILED_WRITE' },
    });
    expect(errors()).toContainEqual(['Configure network (v2) write failed:', outcome.error]);
    await until(() => gatewayNetwork('Classroom 2B')?.state === 'invalid', 'the failure report');
  });

  it('ends on FAILED_HOOK when the gateway refuses the network, writing nothing', async () => {
    await visit();
    sim.faults.failNextRealtime('wifi', 1);
    const before = sim.gateway.snapshot();
    const outcome = await send({ ssid: 'Orbo-Lab', password: 'hiddenlab7' });
    expect(outcome.error).toBe('simulated_failure');
    expect(ble()).toMatchObject({
      wifi: 'error_FAILED_HOOK',
      configuring_network: { state: 'FAILED_HOOK' },
    });
    expect(errors()).toContainEqual([
      'Configure network: modify network hook failed:',
      'simulated_failure',
    ]);
    // Goes well past the 5 s wait, so a write that was merely late would still change the
    // snapshot.
    await elapse(8000);
    expect(sim.gateway.snapshot()).toEqual(before);
  });

  // 1000 ms falls inside the 5 s wait. 5000 + 2 * 400 = 5800 ms falls after the write, so the
  // robot joins although the app has cancelled.
  it.each([
    ['during the wait: the network is never written', 1000, false],
    ['after the write: the robot goes on, the app hears no more', 5000 + 2 * 400, true],
  ])('cancelling %s', async (_when, after, robotJoins) => {
    await visit();
    const codes = followCodes();
    const outcome = watch(run(configureNetwork(CLASSROOM, null)));
    await until(() => ble().wifi === 'connecting', 'the network to be announced');
    await elapse(after);
    store.dispatch(cancelConfigureNetwork(CLASSROOM.ssid));
    // A copy, because `codes` goes on recording after the cancel.
    const codesAtCancel = [...codes];
    await elapse(8000);
    expect(isAttemptCancelled(outcome.error)).toBe(true);
    expect(codes).toEqual(codesAtCancel);
    expect(ble()).toMatchObject({ wifi: 'idle', configuring_network: { state: 'idle' } });
    expect(robot().online).toBe(robotJoins);
  });

  it('two attempts in a row while the robot still sends: the second is judged on its own codes', async () => {
    await visit();
    const first = watch(run(configureNetwork(CLASSROOM, null)));
    // At this point the write is done and the robot is joining with a right password. Its
    // remaining success codes, if credited to the second attempt, would hide the wrong password.
    await until(() => ble().configuring_network.state === 'CONFIG_COMPLETED', 'two codes');
    store.dispatch(cancelConfigureNetwork(CLASSROOM.ssid));
    // The robot goes on joining the first network while the second is sent.
    const wrong = { ssid: PRINTER, password: 'not-the-password' };
    const second = await send(wrong);
    expect(isAttemptCancelled(first.error)).toBe(true);
    expect(second.error).toBe('BAD_PASSPHRASE');
    expect(ble()).toMatchObject({ wifi: 'error_BAD_PASSPHRASE' });
    expect(ble().configured_networks.some((n) => n.localOnly)).toBe(false);
    await until(() => gatewayNetwork(PRINTER)?.state === 'invalid', 'the failure report');
    expect(gatewayNetwork(PRINTER)).toMatchObject({ active: false });
    // The cancelled first attempt still took effect on the robot, and the failed second one did
    // not displace it.
    expect(robot()).toMatchObject({ network: { wifi: { ssid: CLASSROOM.ssid } } });
  });

  it('the link lost during the wait: nothing is written, and the gateway keeps the network unproven', async () => {
    await visit();
    const { wpa3 } = RADIO_NETWORKS;
    const outcome = watch(
      run(configureNetwork({ ssid: wpa3.ssid, password: wpa3.password }, null)),
    );
    await until(() => ble().wifi === 'connecting', 'the network to be announced');
    await elapse(1000);
    sim.radio.dropLinks();
    await until(() => ble().device === 'disconnected', 'the lost link');
    // What the connect screen does on a lost link.
    store.dispatch(close());
    await elapse(8000);
    expect(isAttemptCancelled(outcome.error)).toBe(true);
    // An attempt ended by a lost link counts as cancelled and is not logged as an error.
    expect(errors()).toEqual([]);
    expect(ble()).toMatchObject({
      wifi: 'idle',
      configuring_network: { ssid: null, state: 'idle' },
    });
    expect(gatewayNetwork(wpa3.ssid)).toMatchObject({ state: 'configured', active: false });
    expect(robot().online).toBe(false);
  });

  it('the next visit, whose stored read fails, lists nothing of the robot before', async () => {
    await visit();
    const earlier = gatewayNetwork('Classroom 2B')!.id;
    // Shows the list was filled, without which the empty lists below would prove nothing.
    expect(ble().configured_networks).toEqual([expect.objectContaining({ id: earlier })]);
    store.dispatch(close());

    await link(OTHER_ROBOT);
    // Set once the link is up, so connecting succeeds and only the reads fail. The thunk then
    // resolves with null for each list instead of rejecting.
    sim.radio.faults = { ...sim.radio.faults, failReads: true };
    const reads = watch(run(fetchSeenAndConfiguredNetworks()));
    await until(() => reads.settled, 'the reads');
    expect(reads.value).toEqual({ configured: null, seen: null });
    expect(ble().configured_networks).toEqual([]);
    expect(ble().discovered_networks).toEqual([]);
    expect(errors()).toContainEqual(['Read configured network error', new Error('read_failed')]);
  });

  it('removes a stored network from the robot; a failed removal is only logged', async () => {
    await visit();
    const id = gatewayNetwork('Classroom 2B')!.id;
    const removed = watch(run(removeNetwork(id)));
    await until(() => removed.settled, 'the removal');
    expect(ble().configured_networks).toEqual([]);
    expect(gatewayNetwork('Classroom 2B')).toBeUndefined();

    sim.radio.faults = { ...sim.radio.faults, failWrites: true };
    // The first removal emptied the list, so an entry is put straight into the state to show that
    // a failed removal leaves it there.
    store.dispatch({ type: 'BLE_CONFIGURED_NETWORKS_FETCHED', data: [{ ssid: 'x', id: 5 }] });
    const failed = watch(run(removeNetwork(5)));
    await until(() => failed.settled, 'the failed removal');
    expect(failed.error).toBeUndefined();
    expect(ble().configured_networks).toEqual([{ ssid: 'x', id: 5 }]);
    expect(errors()).toContainEqual(['Remove network write', new Error('write_failed')]);
  });

  it('reads a long stored list whole at MTU 23', async () => {
    // Each name takes 29 or 30 bytes in UTF-8, more than the MTU of 23, and mixes characters of
    // one to four bytes, so a name has to survive being split, even inside a character.
    const many = Array.from({ length: 40 }, (_, i) => ({
      id: 900 + i,
      ssid: `Ørsta skole – fløy ${i} 📶`,
      password: 'x',
      active: false,
      state: 'valid' as const,
      revision: 0,
    }));
    // Added before the visit, because the visit reads the stored list as it links.
    robot().knownNetworks.push(...many);
    await visit(23);
    expect(ble().configured_networks.map((n) => n.ssid)).toEqual([
      'Classroom 2B',
      ...many.map((n) => n.ssid),
    ]);
    // Confirms that the link really ran at the small MTU, not at the default of 185.
    expect(sim.radio.view().links).toEqual([expect.objectContaining({ mtu: 23 })]);
  });

  it('close ends the link, and the robot reaches the state no more', async () => {
    await visit();
    store.dispatch(close());
    expect(ble().status).toBeNull();
    await until(() => sim.radio.view().links.length === 0, 'the link to end');
    // Both calls produce radio events that a listener left behind would write into the state.
    sim.radio.setAdapter('off');
    sim.radio.dropLinks();
    await elapse(200);
    // The link's end after closing is not reported as a loss.
    expect(ble()).toMatchObject({ status: null, device: 'connected' });
  });
});
