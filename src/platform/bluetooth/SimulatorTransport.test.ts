/*
 * These tests run SimulatorTransport against a gateway simulator started in the same process and
 * compare what the transport reports with what the simulated radio and robots recorded. Most
 * follow one path: a scan reports a device, connect takes over its link, then values are read,
 * written or subscribed to. One simulator serves the whole suite, so after each test the
 * transports are closed and the gateway and radio are reset. Faults are set on the radio by hand,
 * and their place before or after connecting decides which request meets them.
 */
import { startSimulator, type RunningSimulator } from '../../../tools/gateway-simulator/src/server';
import { GATT } from '../../../tools/gateway-simulator/src/radio-gatt';
import { bluetoothState, events, state } from './constants';
import { SimulatorTransport } from './SimulatorTransport';
import { TransportError } from './types';

const { zentro, wifi } = GATT;
/**
 * Service and characteristic pairs, spread as the first two arguments of read, write and
 * subscribe; `as const` keeps them tuples, which the spread needs to type-check.
 */
const serial = [zentro.uuid, zentro.characteristics.serialNumber] as const;
const addNetwork = [wifi.uuid, wifi.characteristics.addNetwork] as const;
const stored = [wifi.uuid, wifi.characteristics.configuredNetworks] as const;
const seen = [wifi.uuid, wifi.characteristics.availableNetworks] as const;

/** Waits for a condition that the radio brings about, without a fixed sleep. */
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 200 checks 10 ms apart, so a condition that never holds fails after about two seconds
  // with its own message.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('SimulatorTransport against the simulated radio', () => {
  let sim: RunningSimulator;
  const transports: SimulatorTransport[] = [];
  const reset = () => {
    sim.gateway.reset();
    sim.radio.reset();
  };
  // The default MTU of 23 is the smallest the transport accepts and leaves 20 bytes a chunk; the
  // 20 ms rescan lets a scan that found nothing come round well within the limit of `until`.
  const transport = (mtu = 23, enabled = true) => {
    const created = new SimulatorTransport({ url: sim.url, enabled, mtu, rescanMs: 20 });
    transports.push(created);
    return created;
  };
  /** Scans for the robot and connects to what the scan reports, as the app does. */
  const connected = async (radio: SimulatorTransport, serialNumber: string) => {
    const devices: { id: string }[] = [];
    radio.addListener(events.device, (device) => devices.push(device));
    // Not awaited: the scan's promise stays pending while the robot is not found, so the device
    // event is what the test waits for, under the time limit of `until`.
    void radio.scanWithServices(zentro.uuid, zentro.characteristics.serialNumber, serialNumber);
    await until(() => devices.length > 0, 'the robot');
    // The scan keeps its link to the robot it reports, and connect takes that link over instead of
    // requesting another.
    await radio.connect(devices[0].id);
    return devices;
  };

  beforeAll(async () => {
    sim = await startSimulator({
      port: 0,
      seed: 'transport',
      tickMs: 0,
      radioStepMs: 5,
      print: () => {},
      logError: () => {},
    });
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list as it hands it over, so the next test does not close
    // these transports again. Closing comes before the reset, so that a scan still running stops
    // rather than carrying on against the reset radio.
    for (const created of transports.splice(0)) created.close();
    reset();
  });
  afterAll(() => sim.close());

  it.each([23, 185, 517])(
    'finds the robot by serial and reads whole values at MTU %i',
    async (mtu) => {
      const radio = transport(mtu);
      const devices = await connected(radio, 'KL-1007');
      expect(devices).toHaveLength(1);
      expect(await radio.read(...serial, { chunked: true })).toBe('KL-1007');
      // Exactly one link, at the MTU the transport asked for: a wrong robot still held from the
      // scan would show up here as a second entry.
      expect(sim.radio.view().links).toEqual([
        expect.objectContaining({ inventory_id: 1007, mtu }),
      ]);
      const list = (await radio.read(...seen, { chunked: true })) as { networks: unknown[] };
      expect(list.networks.length).toBeGreaterThan(8);
      expect(await radio.read(...stored, { chunked: true })).toEqual([
        expect.objectContaining({ ssid: 'Classroom 2B', id: expect.any(Number) }),
      ]);
    },
  );

  it('keeps scanning until the robot comes into range', async () => {
    sim.radio.setInRange(1001, false);
    const radio = transport();
    const devices: unknown[] = [];
    radio.addListener(events.device, (device) => devices.push(device));
    void radio.scanWithServices(zentro.uuid, zentro.characteristics.serialNumber, 'KL-1001');
    await until(() => sim.radio.view().links.length === 0, 'the probes to end');
    // An absence has no event to wait for, so the test gives the scan loop 60 ms, against pauses
    // of 20 ms between scans.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(devices).toEqual([]);
    sim.radio.setInRange(1001, true);
    await until(() => devices.length === 1, 'the robot in range');
  });

  describe('in a classroom of 20 other robots', () => {
    const linkRequests = () => sim.radio.view().link_requests;
    const found = async (radio: SimulatorTransport, serialNumber: string) => {
      const devices = await connected(radio, serialNumber);
      expect(devices).toEqual([expect.objectContaining({ id: expect.any(String) })]);
      expect(await radio.read(...serial, { chunked: true })).toBe(serialNumber);
      return sim.radio.view();
    };

    it('links to no other robot when every robot advertises its serial', async () => {
      sim.radio.setClassroom({ count: 20, hangingOnConnect: true });
      const view = await found(transport(), 'KL-1007');
      // One link request, the robot's own, kept from the scan into the connection.
      expect(view.link_requests).toBe(1);
      expect(view.links).toEqual([expect.objectContaining({ inventory_id: 1007 })]);
    });

    it('links only to the robots that do not say who they are', async () => {
      sim.radio.setClassroom({ count: 20 });
      // A robot without an advertised serial counts as unknown, so it must be linked and read. The
      // 20 that advertise another serial are filtered out, which leaves one link request.
      sim.radio.setAdvertisesSerial(1007, false);
      expect((await found(transport(), 'KL-1007')).link_requests).toBe(1);

      // Nobody advertises and the first never answers: connect-and-read goes past it.
      sim.radio.reset();
      sim.radio.setClassroom({ count: 20, advertiseSerial: false, hangingOnConnect: true });
      sim.radio.setAdvertisesSerial(1007, false);
      // Built by hand because the helper takes no connect timeout. With the default of 10 s, one
      // silent robot would outlast the two seconds of `until`; 200 ms lets the scan give it up and
      // try the next.
      const radio = new SimulatorTransport({
        url: sim.url,
        enabled: true,
        mtu: 23,
        rescanMs: 20,
        connectTimeoutMs: 200,
      });
      // Registered by hand too, so that afterEach closes it.
      transports.push(radio);
      const view = await found(radio, 'KL-1007');
      // The silent classroom, each once, then the robot; the fleet's other robots advertise.
      expect(linkRequests()).toBe(21);
      expect(view.links).toEqual([expect.objectContaining({ inventory_id: 1007 })]);
    });
  });

  it.each([
    ['scan_throttled', 'scan-throttled'],
    ['permission_missing', 'permission-missing'],
    ['location_off', 'location-off'],
  ] as const)('a scan refused with %s ends the scan with %s', async (refusal, reason) => {
    // Spreading the current faults changes this one and keeps the others as they are.
    sim.radio.faults = { ...sim.radio.faults, scanError: refusal };
    const radio = transport();
    const errors: unknown[] = [];
    radio.addListener('scanError', (error) => errors.push(error));
    // This scan can be awaited, because a refusal listed in FAILURES is told to `scanError` and
    // ends the loop. Other request errors count as an empty scan, and the loop goes on.
    await radio.scanWithServices(zentro.uuid, zentro.characteristics.serialNumber, 'KL-1001');
    expect(errors).toEqual([expect.objectContaining({ name: 'TransportError', reason })]);
  });

  it('writes a network and hands on each code whole, until the subscription is removed', async () => {
    const radio = transport(40);
    await connected(radio, 'KL-1007');
    const codes: unknown[] = [];
    // Subscribed before the write, so that the first code, CONFIGURING, is not missed. Both calls
    // need the paired link and share one pairing promise.
    radio.subscribe(...addNetwork, (code) => codes.push(code));
    await radio.write(...addNetwork, { ssid: 'School-Guest', attempt: 12 });
    await until(() => codes.some((c) => (c as { code?: string }).code === 'COMMITTED'), 'COMMITTED');
    // The exact list shows that no code was split, lost or repeated, and that each carries the
    // attempt number of the write.
    expect(codes).toEqual(
      ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLINE', 'COMMITTED'].map((code) => ({
        attempt: 12,
        code,
      })),
    );
    expect(sim.gateway.robot(1007)?.online).toBe(true);

    // The handler is dropped locally at once, before the radio answers the unsubscribe, so codes
    // of attempt 13 that still arrive find no subscription.
    radio.removeSubscriber(...addNetwork);
    await radio.write(...addNetwork, { ssid: 'School-Guest', attempt: 13 });
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(codes).toHaveLength(5);

    const id = sim.gateway.robot(1007)!.knownNetworks.find((n) => n.ssid === 'School-Guest')!.id;
    // The value is a bare number, not an object; it goes through the same framing and pairing as
    // `write`.
    await radio.simpleWrite(wifi.uuid, wifi.characteristics.removeNetwork, id);
    expect(sim.gateway.robot(1007)!.knownNetworks.some((n) => n.id === id)).toBe(false);
  });

  it('reads the version first, and pairs once before the first use of the Wi-Fi service', async () => {
    const radio = transport(185);
    const devices: { id: string }[] = [];
    radio.addListener(events.device, (device) => devices.push(device));
    void radio.scanWithServices(zentro.uuid, zentro.characteristics.serialNumber, 'KL-1001');
    await until(() => devices.length > 0, 'the robot');
    const device = await radio.connect(devices[0].id);
    expect(device.protocolVersion).toEqual({ major: 2, minor: 0 });
    // Connecting has read the version but not paired; the read of the stored networks below is
    // what brings the pairing about.
    expect(sim.radio.view().links).toEqual([expect.objectContaining({ encrypted: false })]);
    expect(await radio.read(...stored, { chunked: true })).toEqual(expect.any(Array));
    expect(sim.radio.view().links).toEqual([expect.objectContaining({ encrypted: true })]);
  });

  it.each([
    ['refusePairing', 'pairing-refused'],
    ['bondLost', 'bond-lost'],
  ] as const)('names the failure when the robot is told %s', async (fault, reason) => {
    const radio = transport();
    await connected(radio, 'KL-1001');
    // Set after connecting, which does not pair: the fault then meets the pairing or the read that
    // the first use of the Wi-Fi service sets off.
    sim.radio.faults = { ...sim.radio.faults, [fault]: true };
    const failure = radio.read(...stored, { chunked: true });
    // Both expectations look at the same promise, so one read is made and its single error is
    // checked for class and reason.
    await expect(failure).rejects.toBeInstanceOf(TransportError);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('speaks version 1 to a robot without the version: no pairing, plain codes', async () => {
    // Set before connecting, since connect reads the version. When that read fails with
    // `unknown_characteristic`, connect falls back on 1.0, and `pair` then resolves without a
    // request.
    sim.radio.faults = { ...sim.radio.faults, protocolMajor: 1 };
    const radio = transport();
    const devices: { id: string }[] = [];
    radio.addListener(events.device, (device) => devices.push(device));
    void radio.scanWithServices(zentro.uuid, zentro.characteristics.serialNumber, 'KL-1007');
    await until(() => devices.length > 0, 'the robot');
    expect((await radio.connect(devices[0].id)).protocolVersion).toEqual({ major: 1, minor: 0 });
    const codes: unknown[] = [];
    radio.subscribe(...addNetwork, (code) => codes.push(code));
    await radio.write(...addNetwork, { ssid: 'School-Guest' });
    // Codes arrive here as plain strings, not as objects with an attempt number.
    await until(() => codes.includes('COMMITTED'), 'COMMITTED');
    expect(codes[0]).toBe('CONFIGURING');
    expect(sim.radio.view().links).toEqual([expect.objectContaining({ encrypted: false })]);
  });

  it('rejects failed reads and writes with the radio’s error', async () => {
    const radio = transport();
    await connected(radio, 'KL-1001');
    // Set after connecting, because the scan and connect need reads of their own. These error
    // texts are not in FAILURES, so they reach the caller unchanged in a plain Error.
    sim.radio.faults = { ...sim.radio.faults, failReads: true, failWrites: true };
    await expect(radio.read(...stored, { chunked: true })).rejects.toThrow('read_failed');
    await expect(radio.write(...addNetwork, { ssid: 'x', attempt: 1 })).rejects.toThrow(
      'write_failed',
    );
  });

  it('reports the adapter state when a listener is added and at each change', async () => {
    const radio = transport();
    const states: string[] = [];
    radio.addListener('bluetoothState', (adapter) => states.push(adapter));
    // The listener is first called with the adapter state known so far, which is `unknown` on a
    // new connection, so the test waits for `on` to turn up among the states.
    await until(() => states.includes(bluetoothState.on), 'the adapter state');
    sim.radio.setAdapter('off');
    await until(() => states.at(-1) === 'off', 'off');
    const later: string[] = [];
    radio.addListener('bluetoothState', (adapter) => later.push(adapter));
    // No wait is needed: addListener calls the new handler synchronously with the last state the
    // radio reported.
    expect(later).toEqual(['off']);
  });

  it('reports a lost link once, and close drops every listener and the link', async () => {
    const radio = transport();
    const links: string[] = [];
    radio.addListener(events.deviceState, (link) => links.push(link));
    await connected(radio, 'KL-1001');
    sim.radio.dropLinks();
    await until(() => links.length > 0, 'the lost link');
    expect(links).toEqual([state.disconnected]);
    // The lost link cleared the device id, so the read is rejected before a request is sent.
    await expect(radio.read(...serial)).rejects.toThrow('not_connected');

    const codes: unknown[] = [];
    const states: string[] = [];
    // The loss also cleared the link kept from the scan, so the robot is scanned for and linked
    // afresh; the deviceState listener from above is still in place.
    await connected(radio, 'KL-1001');
    radio.subscribe(...addNetwork, (code) => codes.push(code));
    radio.addListener('bluetoothState', (adapter) => states.push(adapter));
    radio.close();
    await until(() => sim.radio.view().links.length === 0, 'the link to end');
    // Both changes would have reached the listeners before close; now neither may add an entry.
    sim.radio.setAdapter('off');
    sim.radio.dropLinks();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The states are filtered for `off` because the listener may rightly have heard earlier states
    // when it was added. `links` keeps its one entry from the loss before close.
    expect([states.filter((s) => s === 'off'), codes, links]).toEqual([
      [],
      [],
      [state.disconnected],
    ]);
  });

  it('without the simulator reports unsupported and opens no connection', async () => {
    // Sockets closed by earlier tests may take a moment to leave the simulator, and one still
    // counted would spoil the zero expected at the end.
    await until(() => sim.io.of('/ble').sockets.size === 0, 'the earlier radios to go');
    const radio = transport(23, false);
    const states: string[] = [];
    radio.addListener('bluetoothState', (adapter) => states.push(adapter));
    // With the transport disabled the scan resolves at once and opens no socket, so it can be
    // awaited although no robot is found.
    await radio.scanWithServices(zentro.uuid, zentro.characteristics.serialNumber, 'KL-1001');
    expect(states).toEqual([bluetoothState.unsupported]);
    expect(sim.io.of('/ble').sockets.size).toBe(0);
  });
});
