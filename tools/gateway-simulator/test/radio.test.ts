/*
 * Drives the simulated Bluetooth radio through its "/ble" socket namespace, as a phone would.
 * Phone turns socket events into scans, links, chunked reads and writes, and gathers the codes
 * that robots push during a Wi-Fi attempt. The usual path is find, pair, subscribe, write a
 * network record, then wait for codes. One gateway serves the whole suite; before each test it is
 * reset and a new phone connects, in that order, so a phone starts from the default state. Faults
 * and robot changes go through the control API.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io as connectClient, type Socket } from 'socket.io-client';

import { ValueAssembler, decodeFrames, encodeValue } from '../../../src/robotLink/codec';
import { NEARBY_PASSWORDS } from '../src/fleet';
import { serialHashBase64 } from '../../../src/robotLink/advertising';
import { RADIO_NETWORKS, READ_RESTART_MS, deviceIdOf } from '../src/radio';
import { GATT } from '../src/radio-gatt';
import { TestGateway, until } from './helpers';

/**
 * A union of [service, characteristic] pairs built from GATT, so the compiler rejects a
 * characteristic paired with a service that does not have it.
 */
type Name = {
  [S in keyof typeof GATT]: [S, keyof (typeof GATT)[S]['characteristics']];
}[keyof typeof GATT];

const address = ([service, characteristic]: Name) => ({
  service: GATT[service].uuid,
  characteristic: (GATT[service].characteristics as Record<string, string>)[characteristic],
});

/** A phone's side of the radio, speaking the "/ble" namespace the way the browser build does. */
class Phone {
  readonly adapterStates: string[] = [];
  readonly lost: string[] = [];
  readonly codes: unknown[] = [];
  /**
   * Shared by all notifications on this socket, so chunks of two values must not interleave; the
   * tests subscribe to one robot per phone.
   */
  private readonly assembler = new ValueAssembler();

  constructor(readonly socket: Socket) {
    // The listeners are attached before the socket has connected, so the adapter state sent on
    // connecting is not missed.
    socket.on('adapter', (state: string) => this.adapterStates.push(state));
    socket.on('link-lost', ({ id }: { id: string }) => this.lost.push(id));
    socket.on('notify', ({ value }: { value: Buffer }) => {
      const result = this.assembler.push(new Uint8Array(value));
      // A notification may carry only part of a value; a code is added once its last chunk is in.
      if (result.done) this.codes.push(result.value);
    });
  }

  /**
   * Rejects with the radio's error text, which the tests match by pattern. There is no time limit:
   * a request that is never acknowledged stays pending.
   */
  call(event: string, payload: unknown): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.socket.emit(event, payload, (error: string | null, result: unknown) =>
        error ? reject(new Error(error)) : resolve(result),
      ),
    );
  }

  scan = () => this.call('scan', { service: GATT.zentro.uuid }) as Promise<{ id: string }[]>;
  link = (id: string, mtu: number) => this.call('link', { id, mtu });

  /**
   * Repeats the same read request, each answer bringing the next chunk, until the assembler has
   * the whole value. The mtu should be the one the link was made with.
   */
  async read(id: string, name: Name, mtu: number): Promise<unknown> {
    const assembler = new ValueAssembler({ mtu });
    for (;;) {
      const chunk = (await this.call('read', { id, ...address(name) })) as Buffer;
      const result = assembler.push(new Uint8Array(chunk));
      if (result.done) return result.value;
    }
  }

  async write(id: string, name: Name, value: unknown, mtu: number): Promise<void> {
    // Each chunk waits for the acknowledgement of the one before, which keeps them in order. A
    // refused chunk rejects the call and the rest are not sent.
    for (const chunk of encodeValue(value, mtu)) {
      await this.call('write', { id, ...address(name), value: Buffer.from(chunk) });
    }
  }

  subscribe = (id: string, name: Name) => this.call('subscribe', { id, ...address(name) });
  pair = (id: string) => this.call('pair', { id });

  /** Connects to every robot in range and keeps the one with this serial number. */
  async find(serial: string, mtu: number): Promise<string> {
    // The serial number is read over a link because scan ids do not reveal it. Robots that do not
    // match are unlinked on the way, so on success only the returned one stays linked by this
    // search.
    for (const { id } of await this.scan()) {
      await this.link(id, mtu);
      if ((await this.read(id, ['zentro', 'serialNumber'], mtu)) === serial) return id;
      await this.call('unlink', { id });
    }
    throw new Error(`no robot ${serial} in range`);
  }

  /** Finds the robot and pairs with it, as the app does before it touches the Wi-Fi service. */
  async findPaired(serial: string, mtu: number): Promise<string> {
    const id = await this.find(serial, mtu);
    await this.pair(id);
    return id;
  }

  /** The codes of the attempt, without the attempt number. */
  codesOf(attempt: number): unknown[] {
    // Plain string codes, as in protocol version 1, have no attempt property and so never match a
    // number here.
    return this.codes
      .filter((c) => (c as { attempt?: number }).attempt === attempt)
      .map((c) => (c as { code: string }).code);
  }
}

describe('the robots’ Bluetooth radio', () => {
  let gw: TestGateway;
  let phone: Phone;
  const sockets: Socket[] = [];

  // Connecting happens in the background, so the first adapter state serves as the sign that the
  // phone is ready.
  const newPhone = async () => {
    const socket = connectClient(`${gw.url}/ble`, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    const created = new Phone(socket);
    await until(() => created.adapterStates.length > 0, 2000, 'the adapter state');
    return created;
  };

  before(async () => {
    gw = await TestGateway.start({ radioStepMs: 5 });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await gw.close();
  });
  // The reset must come before the new phone, which would otherwise be told the adapter state left
  // by the previous test. Older sockets stay open until the suite ends.
  beforeEach(async () => {
    await gw.control('POST', '/reset');
    phone = await newPhone();
  });

  it('offers the second-generation robots in range and finds one by its serial number', async () => {
    const found = await phone.scan();
    const kelos = gw.sim.gateway.state.robots.filter((r) => r.product === 'kelo');
    assert.equal(found.length, kelos.length);
    assert.ok(
      found.every(({ id }) => !/KL|\d{4}/.test(id)),
      'device ids do not give the serial away',
    );

    const id = await phone.find('KL-1007', 23);
    assert.equal(await phone.read(id, ['zentro', 'inventoryId'], 23), '1007');
    const view = (await gw.control('GET', '/state')).body as { radio: { links: unknown[] } };
    // One link remains although find() may have linked several robots before it reached KL-1007.
    assert.equal(view.radio.links.length, 1, 'the wrong robots were let go');

    await gw.control('POST', '/robots/1007/radio', { inRange: false });
    assert.deepEqual(phone.lost, [id]);
    assert.equal((await phone.scan()).length, kelos.length - 1);
    await assert.rejects(phone.link(id, 23), /not_found/);
  });

  // 23 is the smallest MTU that Bluetooth LE allows and 517 the largest the radio accepts, with
  // 185 as a value in between.
  for (const mtu of [23, 185, 517]) {
    it(`reads the seen and stored networks whole at MTU ${mtu}, in chunks that fit`, async () => {
      const id = await phone.findPaired('KL-1001', mtu);
      const chunks: Buffer[] = [];
      let value: unknown;
      // Reads the chunks by hand instead of through phone.read(), because their sizes are checked
      // below. decodeFrames throws while the value is incomplete, which here just means another
      // read.
      do {
        chunks.push(
          (await phone.call('read', { id, ...address(['wifi', 'availableNetworks']) })) as Buffer,
        );
        try {
          value = decodeFrames(chunks.map((c) => new Uint8Array(c)));
        } catch {
          value = undefined;
        }
      } while (value === undefined);
      // Three bytes of the MTU go to the protocol header, and a value is capped at 512. MTU 23
      // leaves 20 bytes and 185 leaves 182; 517 would leave 514, so there the cap applies.
      assert.ok(chunks.every((chunk) => chunk.length <= Math.min(mtu - 3, 512)));
      if (mtu === 517) assert.equal(chunks[0].length, 512, 'a full chunk is 512 bytes');
      const { networks } = value as {
        networks: { ssid: string; security: string; signal_strength: number }[];
      };
      const ssids = networks.map((n) => n.ssid);
      assert.equal(ssids.filter((s) => s === 'Classroom 2B').length, 2, 'a second access point');
      assert.ok(ssids.includes(''), 'a blank SSID');
      // Keyed by SSID, so a name seen twice keeps only its last entry. The three looked up below
      // are not the doubled "Classroom 2B".
      const security = Object.fromEntries(networks.map((n) => [n.ssid, n.security]));
      assert.equal(security['School-Guest'], 'ESS');
      assert.match(security['Staff-WiFi'], /EAP/);
      assert.equal(security['Makerspace-WPA3'], 'WPA3-SAE');
      assert.ok(
        networks.some((n) => n.signal_strength < 15),
        'a weak one',
      );

      const stored = (await phone.read(id, ['wifi', 'configuredNetworks'], mtu)) as {
        id: number;
        ssid: string;
        bssid?: string;
      }[];
      // Only the first stored network has a bssid.
      assert.deepEqual(
        stored.map((n) => [n.ssid, typeof n.id, n.bssid !== undefined]),
        [
          ['Classroom 2B', 'number', true],
          ['School-Guest', 'number', false],
        ],
      );
    });
  }

  const { wpa3, noInternet, weak, hidden } = RADIO_NETWORKS;
  // Each case holds a title, the record to write without its attempt number, and the full list of
  // codes in order. NETWORK_NOT_FOUND does not end an attempt: the hidden network goes on to
  // COMMITTED after it, and an absent one to CONNECT_TIMEOUT.
  const cases: [string, Record<string, unknown>, string[]][] = [
    [
      'the right password',
      { ssid: 'Printer-3F', password: NEARBY_PASSWORDS['Printer-3F'] as string },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLINE', 'COMMITTED'],
    ],
    [
      'an open network',
      { ssid: 'School-Guest' },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'ONLINE', 'COMMITTED'],
    ],
    [
      'a wrong password',
      { ssid: wpa3.ssid, password: 'nope' },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'BAD_PASSPHRASE'],
    ],
    [
      'an enterprise network without its user name',
      { ssid: 'Staff-WiFi', password: 'staffroom2026' },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'BAD_PASSPHRASE'],
    ],
    [
      'a network without internet',
      { ssid: noInternet.ssid, password: noInternet.password },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED', 'OFFLINE'],
    ],
    [
      'a network out of reach',
      { ssid: weak.ssid, password: weak.password },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECT_TIMEOUT'],
    ],
    [
      'the hidden network',
      { ssid: hidden.ssid, password: hidden.password, hidden: true },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'NETWORK_NOT_FOUND', 'CONNECTED', 'ONLINE', 'COMMITTED'],
    ],
    [
      'a network nowhere near',
      { ssid: 'Elsewhere', password: 'whatever1' },
      ['CONFIGURING', 'CONFIG_COMPLETED', 'NETWORK_NOT_FOUND', 'CONNECT_TIMEOUT'],
    ],
    [
      'a record with a 33-byte SSID',
      { ssid: 'ø'.repeat(16) + 'x', password: 'whatever1' },
      ['CONFIGURING', 'CONFIG_FAILED'],
    ],
  ];
  // The case index gives each attempt its own number, from 1000 for the first to 1008 for the
  // last. The 33-byte case rests on "ø" taking two bytes in UTF-8: 16 × 2 + 1 = 33, one more than
  // an SSID may have, though it is only 17 characters long.
  for (const [n, [what, record, codes]] of cases.entries()) {
    it(`answers ${what} with ${codes.at(-1)}, each code with the record's attempt`, async () => {
      const id = await phone.findPaired('KL-1007', 23);
      await phone.subscribe(id, ['wifi', 'addNetwork']);
      const attempt = 1000 + n;
      await phone.write(id, ['wifi', 'addNetwork'], { ...record, attempt }, 23);
      await until(() => phone.codes.length === codes.length, 2000, 'the codes');
      assert.deepEqual(
        phone.codes,
        codes.map((code) => ({ attempt, code })),
      );
    });
  }

  it('abandons a running attempt when a new record comes, and refuses a record without one', async () => {
    const id = await phone.findPaired('KL-1007', 23);
    await phone.subscribe(id, ['wifi', 'addNetwork']);
    // The step time belongs to the shared simulator, so the old value is kept and put back in the
    // finally block; otherwise later tests would run at 300 ms a step.
    const stepMs = gw.sim.radio.stepMs;
    gw.sim.radio.stepMs = 300; // slow enough that the first attempt is still running
    try {
      await phone.write(id, ['wifi', 'addNetwork'], { ssid: 'School-Guest', attempt: 7 }, 23);
      await until(() => phone.codes.length >= 1, 2000, 'the first code');
      // Back to fast steps before the second record is written, so only the first attempt is
      // slowed down.
      gw.sim.radio.stepMs = stepMs;
      const wrong = { ssid: wpa3.ssid, password: 'x', attempt: 8 };
      await phone.write(id, ['wifi', 'addNetwork'], wrong, 23);
      await until(() => phone.codesOf(8).length === 3, 2000, 'the new attempt');
      // Longer than two of the slow steps, so a first attempt that was still alive would have sent
      // another code by now.
      await new Promise((resolve) => setTimeout(resolve, 700));
    } finally {
      gw.sim.radio.stepMs = stepMs;
    }
    assert.deepEqual(phone.codesOf(7), ['CONFIGURING'], 'no codes after the new record');
    assert.deepEqual(phone.codesOf(8), ['CONFIGURING', 'CONFIG_COMPLETED', 'BAD_PASSPHRASE']);
    // The first record names an open network that would normally commit and bring the robot
    // online, so staying offline shows it was dropped.
    assert.equal(gw.sim.gateway.robot(1007)!.online, false, 'the abandoned one never committed');

    // An attempt must be a whole number, at least 1, and sent as a number. 2 ** 31 is one more
    // than the largest signed 32-bit integer.
    for (const attempt of [undefined, 0, 1.5, 2 ** 31, '3']) {
      await assert.rejects(
        phone.write(id, ['wifi', 'addNetwork'], { ssid: 'School-Guest', attempt }, 23),
        /invalid_value/,
      );
    }
  });

  it('takes a retried write at once after an abandoned one, and restarts a read after a pause', async () => {
    const id = await phone.findPaired('KL-1001', 23);
    await phone.subscribe(id, ['wifi', 'addNetwork']);
    // At MTU 23 a chunk has at most 20 bytes, and the 40-character password alone is longer, so
    // this first chunk leaves the record unfinished.
    const [first] = encodeValue({ ssid: 'Elsewhere', password: 'p'.repeat(40), attempt: 1 }, 23);
    await phone.call('write', {
      id,
      ...address(['wifi', 'addNetwork']),
      value: Buffer.from(first),
    });
    // This record starts with a first chunk of its own, so the half-received one must be thrown
    // away and not joined to it.
    await phone.write(id, ['wifi', 'addNetwork'], { ssid: 'School-Guest', attempt: 2 }, 23);
    await until(() => phone.codesOf(2).includes('COMMITTED'), 2000, 'the retry');

    const seen = address(['wifi', 'availableNetworks']);
    const head = (await phone.call('read', { id, ...seen })) as Buffer;
    // The top bit of the first byte marks the first chunk of a value. It is set here, clear on the
    // following chunk, and set again once the read starts over.
    assert.ok(head[0] & 0x80, 'a first chunk');
    const next = (await phone.call('read', { id, ...seen })) as Buffer;
    assert.equal(next[0] & 0x80, 0, 'the read goes on with the same snapshot');
    // The extra 50 ms puts the next read clearly past the restart limit.
    await new Promise((resolve) => setTimeout(resolve, READ_RESTART_MS + 50));
    const again = (await phone.call('read', { id, ...seen })) as Buffer;
    assert.ok(again[0] & 0x80, 'after a pause a read starts a new snapshot');
  });

  it('answers its version and keeps the Wi-Fi service to a paired link', async () => {
    // Uses find() and not findPaired(), since the refusals below need a link that has not been
    // paired. The serial number and the version can be read without pairing.
    const id = await phone.find('KL-1001', 23);
    assert.deepEqual(await phone.read(id, ['zentro', 'protocolVersion'], 23), {
      major: 2,
      minor: 0,
    });
    await assert.rejects(
      phone.read(id, ['wifi', 'configuredNetworks'], 23),
      /insufficient_encryption/,
    );
    await assert.rejects(
      phone.write(id, ['wifi', 'addNetwork'], { ssid: 'School-Guest', attempt: 1 }, 23),
      /insufficient_encryption/,
    );
    await assert.rejects(phone.subscribe(id, ['wifi', 'addNetwork']), /insufficient_encryption/);

    await gw.control('POST', '/radio/faults', { refusePairing: true });
    await assert.rejects(phone.pair(id), /pairing_refused/);
    // With the bond lost, pairing itself succeeds but protected reads still fail, and with a
    // different error: insufficient_authentication, where an unpaired link gets
    // insufficient_encryption.
    await gw.control('POST', '/radio/faults', { refusePairing: false, bondLost: true });
    await phone.pair(id);
    await assert.rejects(
      phone.read(id, ['wifi', 'availableNetworks'], 23),
      /insufficient_authentication/,
    );
    await gw.control('POST', '/radio/faults', { bondLost: false });
    // No second pairing is needed: once the fault is cleared, the earlier one counts.
    assert.ok(Array.isArray(await phone.read(id, ['wifi', 'configuredNetworks'], 23)));
  });

  it('speaks version 1 when told: no version, no pairing, plain codes', async () => {
    // The version is switched before the robot is found, so the whole link runs under version 1.
    await gw.control('POST', '/radio/faults', { protocolMajor: 1 });
    const id = await phone.find('KL-1007', 23);
    await assert.rejects(
      phone.read(id, ['zentro', 'protocolVersion'], 23),
      /unknown_characteristic/,
    );
    await phone.subscribe(id, ['wifi', 'addNetwork']);
    // Neither pairing nor an attempt number is given; under version 2 this record would be
    // refused.
    await phone.write(id, ['wifi', 'addNetwork'], { ssid: 'School-Guest' }, 23);
    // Works because version 1 codes are plain strings. Version 2 pushes objects, for which
    // includes() would not match.
    await until(() => phone.codes.includes('COMMITTED'), 2000, 'COMMITTED');
    assert.deepEqual(phone.codes, [
      'CONFIGURING',
      'CONFIG_COMPLETED',
      'CONNECTED',
      'ONLINE',
      'COMMITTED',
    ]);
  });

  it('brings a robot that commits a network online on it, with the network stored', async () => {
    const robot = gw.sim.gateway.robot(1007)!;
    // Offline at the start, so being online later can only come from the committed network.
    assert.equal(robot.online, false);
    const id = await phone.findPaired('KL-1007', 100);
    await phone.subscribe(id, ['wifi', 'addNetwork']);
    await phone.write(
      id,
      ['wifi', 'addNetwork'],
      { ssid: wpa3.ssid, password: wpa3.password, security: 'PSK', attempt: 1 },
      100,
    );
    await until(() => phone.codesOf(1).includes('COMMITTED'), 2000, 'COMMITTED');

    const overview = gw.sim.gateway.overview().robots.find((r) => r.inventory_id === 1007)!;
    assert.equal(overview.online, true);
    assert.equal(overview.status.network.wifi?.ssid, wpa3.ssid);
    const known = overview.known_networks.find((n) => n.ssid === wpa3.ssid);
    // If the network is missing, known is undefined and the comparison fails as an assertion
    // instead of a type error.
    assert.deepEqual(known && [known.active, known.state], [true, 'valid']);
    const stored = (await phone.read(id, ['wifi', 'configuredNetworks'], 100)) as {
      id: number;
      ssid: string;
      bssid?: string;
    }[];
    const entry = stored.find((n) => n.ssid === wpa3.ssid);
    // The robot's own list and the gateway's list must use the same id, because removal goes by
    // that id.
    assert.equal(entry?.id, known?.id);
    assert.ok(entry?.bssid, 'the network in use carries its bssid');

    // The value written is the bare id, not a record.
    await phone.write(id, ['wifi', 'removeNetwork'], entry!.id, 100);
    const after = (await phone.read(id, ['wifi', 'configuredNetworks'], 100)) as { ssid: string }[];
    assert.ok(!after.some((n) => n.ssid === wpa3.ssid));
  });

  it('stores a committed network under the id the app was given for it', async () => {
    const { socket } = await gw.signIn('+4741582736');
    // Patching through the app's socket gives the network an id before the robot has heard of it.
    // That id is what the record below carries.
    const patched = await new Promise<{ id: number }>((resolve) =>
      socket.emit(
        'wifi',
        {
          action: 'patch',
          inventory_id: '1007',
          body: { ssid: hidden.ssid, password: hidden.password },
        },
        (_e: unknown, r: { id: number }) => resolve(r),
      ),
    );
    const id = await phone.findPaired('KL-1007', 23);
    // A function and not a stored list, as the same question is asked before and after the commit.
    const storedSsids = async () =>
      ((await phone.read(id, ['wifi', 'configuredNetworks'], 23)) as { ssid: string }[]).map(
        (n) => n.ssid,
      );
    assert.ok(!(await storedSsids()).includes(hidden.ssid), 'not on the robot before it commits');
    await phone.subscribe(id, ['wifi', 'addNetwork']);
    await phone.write(
      id,
      ['wifi', 'addNetwork'],
      { id: patched.id, ssid: hidden.ssid, password: hidden.password, hidden: true, attempt: 9 },
      23,
    );
    await until(() => phone.codesOf(9).includes('COMMITTED'), 2000, 'COMMITTED');
    assert.ok((await storedSsids()).includes(hidden.ssid), 'on the robot once committed');
    // Filtering shows duplicates: a commit that added a second entry instead of using the patched
    // one would give two rows here.
    const known = gw.sim.gateway.robot(1007)!.knownNetworks.filter((n) => n.ssid === hidden.ssid);
    assert.deepEqual(
      known.map((n) => [n.id, n.active]),
      [[patched.id, true]],
    );
  });

  it('fails reads and writes, stops the codes after CONNECTED, and resets it all', async () => {
    const id = await phone.findPaired('KL-1001', 23);
    await gw.control('POST', '/radio/faults', { failReads: true, failWrites: true });
    await assert.rejects(phone.read(id, ['wifi', 'configuredNetworks'], 23), /read_failed/);
    // The value 1 need not be a stored network's id, since the write is expected to fail as a
    // whole.
    await assert.rejects(phone.write(id, ['wifi', 'removeNetwork'], 1, 23), /write_failed/);

    await gw.control('POST', '/radio/faults', {
      failReads: false,
      failWrites: false,
      stallAfterConnected: true,
    });
    await phone.subscribe(id, ['wifi', 'addNetwork']);
    await phone.write(id, ['wifi', 'addNetwork'], { ssid: 'School-Guest', attempt: 4 }, 23);
    await until(() => phone.codes.length === 3, 2000, 'three codes');
    // At 5 ms a step this is time for twelve more steps, so a robot that had not stopped would
    // have sent ONLINE by then.
    await new Promise((resolve) => setTimeout(resolve, 60));
    assert.deepEqual(phone.codesOf(4), ['CONFIGURING', 'CONFIG_COMPLETED', 'CONNECTED']);

    await gw.control('POST', '/radio/faults', { scanError: 'location_off' });
    await assert.rejects(phone.scan(), /location_off/);
    // One robot out of range, the adapter off and a scan error are set on top of the stalled
    // attempt, so the reset has several kinds of state to undo.
    await gw.control('POST', '/robots/1001/radio', { inRange: false });
    await gw.control('POST', '/radio/adapter', { state: 'off' });
    await gw.control('POST', '/reset');
    const view = (await gw.control('GET', '/state')).body as { radio: unknown };
    // Compares the whole radio view, so a new field or fault must be added here with its default.
    // Links and the count of link requests are cleared too.
    assert.deepEqual(view.radio, {
      adapter: 'on',
      faults: {
        failReads: false,
        failWrites: false,
        stallAfterConnected: false,
        protocolMajor: 2,
        refusePairing: false,
        bondLost: false,
        scanError: null,
      },
      out_of_range: [],
      not_advertising_serial: [],
      classroom: [],
      link_requests: 0,
      links: [],
    });
  });

  it('advertises each robot’s serial hash in its scan data; a classroom joins the scan', async () => {
    type Scanned = { id: string; serviceData: Record<string, string> | null };
    const scanned = () => phone.scan() as Promise<Scanned[]>;
    const dataOf = (found: Scanned[], id: string) => found.find((d) => d.id === id)?.serviceData;
    const robot1007 = gw.sim.gateway.robot(1007)!;
    // The scan identifies robots by device id only, so the id is worked out from the robot's state
    // to find its entry.
    const id1007 = deviceIdOf(robot1007);
    // The exact bytes of the protocol document: format 0x01, CRC-32 of "KL-1007" big-endian.
    assert.deepEqual(dataOf(await scanned(), id1007), { [GATT.zentro.uuid]: 'AZGsNvc=' });
    // Eight base64 characters with one "=" make five bytes: one for the format and four for the
    // checksum.
    assert.equal(Buffer.from('AZGsNvc=', 'base64').toString('hex'), '0191ac36f7');

    await gw.control('POST', '/robots/1007/radio', { advertisesSerial: false });
    // The service data is null as a whole, not an object with an empty value.
    assert.equal(dataOf(await scanned(), id1007), null);

    const classroom = await gw.control('POST', '/radio/classroom', {
      count: 20,
      hangingOnConnect: true,
    });
    assert.equal(classroom.status, 200);
    const found = await scanned();
    const kelos = gw.sim.gateway.state.robots.filter((r) => r.product === 'kelo').length;
    assert.equal(found.length, kelos + 20);
    assert.equal(new Set(found.map((d) => d.id)).size, found.length, 'distinct addresses');
    // The classroom comes first in a scan, the unreachable one at its head: it never answers.
    let settled = false;
    // Not awaited, because this request is expected to stay unanswered. finally() would set the
    // flag on a refusal as well as on success.
    void phone.link(found[0].id, 23).finally(() => (settled = true));
    // Requests are answered in order: once the next link is answered, the first never will be.
    await phone.link(found[1].id, 23);
    assert.equal(settled, false);
    assert.equal(await phone.read(found[1].id, ['zentro', 'serialNumber'], 23), 'KL-9002');
    assert.deepEqual(dataOf(found, found[1].id), {
      [GATT.zentro.uuid]: serialHashBase64('KL-9002'),
    });
    // This link was never paired, yet the answer is not_permitted and not the encryption error, so
    // classroom robots refuse the write for another reason.
    await assert.rejects(
      phone.write(found[1].id, ['wifi', 'removeNetwork'], 1, 23),
      /not_permitted/,
    );
    const view = (await gw.control('GET', '/state')).body as {
      radio: { link_requests: number; links: { device_id: string }[] };
    };
    // The unanswered request is counted as well, but only the answered one appears among the
    // links.
    assert.equal(view.radio.link_requests, 2);
    assert.deepEqual(
      view.radio.links.map((l) => l.device_id),
      [found[1].id],
    );

    // A new classroom replaces the old one: the scan finds 3 extra robots, not 23.
    await gw.control('POST', '/radio/classroom', { count: 3, advertiseSerial: false });
    const silent = await scanned();
    assert.equal(silent.length, kelos + 3);
    assert.ok(silent.slice(0, 3).every((d) => d.serviceData === null));
    // A count of 51 is turned down with status 400, while 20 was accepted above.
    assert.equal((await gw.control('POST', '/radio/classroom', { count: 51 })).status, 400);
  });

  it('tells the adapter state at once and at each change; off drops the links and refuses work', async () => {
    const id = await phone.find('KL-1001', 23);
    assert.deepEqual(phone.adapterStates, ['on']);
    for (const state of ['unknown', 'unsupported', 'no_devices', 'off']) {
      await gw.control('POST', '/radio/adapter', { state });
    }
    // Five states are the "on" sent at connection plus the four changes.
    await until(() => phone.adapterStates.length === 5, 2000, 'the changes');
    assert.deepEqual(phone.adapterStates, ['on', 'unknown', 'unsupported', 'no_devices', 'off']);
    // The link is reported lost once, however many states the adapter passed through.
    assert.deepEqual(phone.lost, [id]);
    await assert.rejects(phone.scan(), /adapter_off/);
    // A phone that connects now is told only the current state, not the changes before it.
    assert.deepEqual((await newPhone()).adapterStates, ['off']);
    assert.equal((await gw.control('POST', '/radio/adapter', { state: 'sideways' })).status, 400);
  });

  it('drops a link on demand, and refuses a bad MTU, a garbled chunk and a wrong characteristic', async () => {
    const [{ id: first }] = await phone.scan();
    // 22 and 518 lie just outside the accepted range of 23 to 517. Both are refused, so neither
    // leaves a link behind to be counted in the drop below.
    await assert.rejects(phone.link(first, 22), /invalid_mtu/);
    await assert.rejects(phone.link(first, 518), /invalid_mtu/);
    const id = await phone.findPaired('KL-1001', 50);

    const [chunk] = encodeValue({ ssid: 'School-Guest', attempt: 1 }, 50);
    // Flips a single bit in the last byte while the length stays the same, so the damage has to be
    // noticed from the content.
    chunk[chunk.length - 1] ^= 0x20;
    await assert.rejects(
      phone.call('write', { id, ...address(['wifi', 'addNetwork']), value: Buffer.from(chunk) }),
      /invalid_value/,
    );
    // The link is paired, so the refusal is about the characteristic itself: addNetwork can be
    // written and subscribed to but not read.
    await assert.rejects(phone.read(id, ['wifi', 'addNetwork'], 50), /not_permitted/);
    // The characteristic asked for is a real identifier, but it is that of the other service, so
    // the lookup inside the Wi-Fi service finds nothing.
    await assert.rejects(
      phone.call('read', { id, service: GATT.wifi.uuid, characteristic: GATT.zentro.uuid }),
      /unknown_characteristic/,
    );

    assert.deepEqual((await gw.control('POST', '/radio/drop-links')).body, { dropped: 1 });
    assert.deepEqual(phone.lost, [id]);
    // After the drop even the serial number, which needs no pairing, cannot be read without
    // linking again.
    await assert.rejects(phone.read(id, ['zentro', 'serialNumber'], 50), /not_connected/);
  });
});
