/*
 * Checks the demo robots as an assistant's app sees them: the record shape, the states, how values
 * move over time, and how restarts and control calls change them. Most tests read the fleet
 * through the `inventory` helper, pick a robot by serial number, act through HTTP or the control
 * API, then read again or compare pushed `state:changed` events. One gateway is shared and reset
 * before each test, while the seed tests start their own. Time is advanced by calling `tick()`
 * directly, so a test decides how many steps the fleet takes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS } from '../src/fleet';
import { collect, emit, nextEvent, TestGateway, until } from './helpers';

interface GatewayRecord {
  id: number;
  nickname: string;
  inventory: { id: number; serial_number: string; keyword: string };
  /**
   * A summary kept separately from `status.inventory_status`. The two usually agree, but the
   * control API can set them apart.
   */
  inventory_status: string;
  status: {
    inventory_status: string;
    /**
     * Left as `unknown` because the representation varies by robot: `false` with 87, `0` with the
     * string '55', or an empty string with -1 for a robot that has never reported.
     */
    battery: { charging: unknown; percentage: unknown };
    network: {
      type: string;
      signal: number;
      cellular?: { network_type: string; signal: number };
      wifi?: { ssid: string; signal: number };
    };
    /**
     * Normally a time that `Date` can read, as text or as a number; -1 means the robot has never
     * been seen.
     */
    last_seen: string | number;
  };
  product: { code: string } | null;
}

const owner = DEMO_ACCOUNTS.owner.phonenumber;
const colleague = DEMO_ACCOUNTS.colleague.phonenumber;

/**
 * The socket must already be signed in, since the reply lists the robots of that account. An error
 * fails the test here, so callers can use the records directly.
 */
async function inventory(socket: Socket): Promise<GatewayRecord[]> {
  const reply = await emit(socket, 'inventory', { action: 'get' });
  assert.equal(reply.error, null);
  return reply.result as GatewayRecord[];
}

const bySerial = (records: GatewayRecord[], serial: string) => {
  const found = records.find((r) => r.inventory.serial_number === serial);
  // Fails with the serial number in the message, and narrows the type so that callers get a record
  // and never undefined.
  assert.ok(found, `no robot ${serial}`);
  return found;
};

/**
 * Fractional minutes since the given time: a robot last seen 600,000 ms ago gives 10. The -1 of a
 * robot never seen would be read as a moment just before 1970 and give a huge age, so check for it
 * first.
 */
const ageMinutes = (lastSeen: string | number) =>
  (Date.now() - new Date(lastSeen).getTime()) / 60_000;

describe('the demo fleet', () => {
  let gw: TestGateway;
  let socket: Socket;
  let token: string;
  before(async () => {
    gw = await TestGateway.start();
  });
  after(() => gw.close());
  beforeEach(async () => {
    await gw.control('POST', '/reset');
    ({ socket, token } = await gw.signIn(owner));
  });

  it('answers "inventory" with companionship records in the gateway shape', async () => {
    const records = await inventory(socket);
    assert.equal(records.length, 8);
    for (const record of records) {
      // Compares the full sorted key list, so an extra field fails as well as a missing one.
      assert.deepEqual(Object.keys(record).sort(), [
        'id',
        'inventory',
        'inventory_status',
        'nickname',
        'product',
        'status',
      ]);
      assert.deepEqual(Object.keys(record.inventory).sort(), ['id', 'keyword', 'serial_number']);
      assert.deepEqual(Object.keys(record.status).sort(), [
        'battery',
        'inventory_status',
        'last_seen',
        'network',
      ]);
      assert.deepEqual(Object.keys(record.status.battery).sort(), ['charging', 'percentage']);
      assert.equal(typeof record.status.network.type, 'string');
      assert.equal(typeof record.status.network.signal, 'number');
    }
    // `last_seen` is compared with itself because it depends on the clock; everything else is
    // pinned. The overall signal of 4 matches the `wifi` entry, not the cellular 3, as the robot's
    // type is WIFI.
    assert.deepEqual(bySerial(records, 'KL-1001'), {
      id: 17,
      nickname: 'Blue Orbo',
      inventory: { id: 1001, serial_number: 'KL-1001', keyword: 'sunflower' },
      inventory_status: 'connected',
      status: {
        inventory_status: 'connected',
        battery: { charging: false, percentage: 87 },
        network: {
          type: 'WIFI',
          signal: 4,
          cellular: { network_type: 'NET_4G', signal: 3 },
          wifi: { ssid: 'Classroom 2B', signal: 4 },
        },
        last_seen: bySerial(records, 'KL-1001').status.last_seen,
      },
      product: { code: 'kelo' },
    });
  });

  it('covers every state the home screen shows', async () => {
    const records = await inventory(socket);
    const states = new Set(records.map((r) => r.status.inventory_status));
    // Each listed state must occur at least once; further states in the fleet would not fail this.
    for (const state of ['connected', 'low-battery', 'upgrading', 'inert', 'off', 'disconnected'])
      assert.ok(states.has(state), state);

    const wifi = bySerial(records, 'KL-1001');
    assert.equal(wifi.status.network.type, 'WIFI');
    // The limit of 0.1 minute is six seconds, which leaves room for a slow test run.
    assert.ok(ageMinutes(wifi.status.last_seen) < 0.1, 'online robots are fresh');

    const poor = bySerial(records, 'KL-1002');
    assert.equal(poor.status.network.type, '3G');
    assert.ok(poor.status.network.signal < 4);

    // This robot still claims to be connected although its last report is ten minutes old, so its
    // state alone does not reveal the silence. The age may be off by six seconds either way.
    const silent = bySerial(records, 'KL-1007');
    assert.equal(silent.status.inventory_status, 'connected');
    assert.ok(Math.abs(ageMinutes(silent.status.last_seen) - 10) < 0.1, 'not seen for ten minutes');

    const never = bySerial(records, 'KL-1008');
    // A robot that has never reported carries placeholders, not missing fields: an empty string,
    // -1 and a null product. Code that does sums with these values has to filter them out.
    assert.deepEqual(never.status.battery, { charging: '', percentage: -1 });
    assert.equal(never.status.last_seen, -1);
    assert.equal(never.product, null);

    const legacy = bySerial(records, 'OR-0420');
    assert.deepEqual(legacy.product, { code: 'orbo' });
    // The strict assert module compares types too, so `0` is not accepted as `false`, nor '55' as
    // 55.
    assert.deepEqual(legacy.status.battery, { charging: 0, percentage: '55' });
    assert.equal(typeof legacy.status.last_seen, 'number');

    assert.ok(records.some((r) => r.nickname === ''));
    assert.ok(records.some((r) => r.nickname !== ''));
  });

  it('keeps online robots fresh while ticking, and the silent robot ten minutes old', async () => {
    const before = await inventory(socket);
    // Forty steps run back to back without waiting, so the ages checked below cannot come from
    // real time passing.
    for (let i = 0; i < 40; i++) gw.sim.gateway.tick();
    const later = await inventory(socket);
    for (const record of later) {
      const earlier = bySerial(before, record.inventory.serial_number);
      assert.equal(
        record.status.inventory_status,
        earlier.status.inventory_status,
        'ticking never changes a state',
      );
      // `Number` is needed because one robot reports its percentage as text. A robot that started
      // at 87 may end anywhere from 79 to 95 after the forty ticks.
      const percentage = Number(record.status.battery.percentage);
      assert.ok(
        Math.abs(percentage - Number(earlier.status.battery.percentage)) <= 8,
        record.inventory.serial_number,
      );
    }
    assert.ok(Math.abs(ageMinutes(bySerial(later, 'KL-1007').status.last_seen) - 10) < 0.1);
    assert.ok(bySerial(later, 'KL-1002').status.network.signal < 4, 'the 3G robot stays poor');
    // The checks above would also pass for a fleet that stands still. This one requires at least
    // one status to differ from its earlier value.
    const moved = later.some(
      (r) =>
        JSON.stringify(r.status) !==
        JSON.stringify(bySerial(before, r.inventory.serial_number).status),
    );
    assert.ok(moved, 'something visibly changes');
  });

  it('a frozen fleet keeps reporting but its values stop wandering', async () => {
    assert.deepEqual((await gw.control('POST', '/evolution', { frozen: true })).body, {
      frozen: true,
    });
    const before = await inventory(socket);
    for (let i = 0; i < 40; i++) gw.sim.gateway.tick();
    const later = await inventory(socket);
    // Leaves out `last_seen`, which goes on being refreshed while the fleet is frozen; only the
    // battery and network values must stand still.
    const values = (records: typeof later) =>
      records.map((r) => [r.status.battery, r.status.network]);
    assert.deepEqual(values(later), values(before));
    assert.ok(ageMinutes(bySerial(later, 'KL-1001').status.last_seen) < 0.1, 'still fresh');
    assert.equal(((await gw.control('GET', '/state')).body as { frozen: boolean }).frozen, true);
    // The flag has to be a real boolean; text such as 'yes' is refused. The reset that follows
    // must also lift the freeze.
    const bad = await gw.control('POST', '/evolution', { frozen: 'yes' });
    assert.equal(bad.status, 400);
    await gw.control('POST', '/reset');
    assert.equal(((await gw.control('GET', '/state')).body as { frozen: boolean }).frozen, false);
  });

  it('reports the battery and signal the control API sets', async () => {
    // Frozen first, because otherwise the ticks below could move the battery away from 81 before
    // it is read.
    await gw.control('POST', '/evolution', { frozen: true });
    // The control API takes the robot's own id (1001 here), not the id of the companionship record
    // around it (17).
    const id = bySerial(await inventory(socket), 'KL-1001').inventory.id;
    const set = await gw.control('POST', `/robots/${id}/report`, {
      battery: { percentage: 81, charging: false },
      signal: 1,
    });
    assert.equal(set.status, 200);
    for (let i = 0; i < 5; i++) gw.sim.gateway.tick();
    const record = bySerial(await inventory(socket), 'KL-1001');
    assert.deepEqual(record.status.battery, { charging: false, percentage: 81 });
    assert.equal(record.status.network.signal, 1);
    // For a robot on WIFI one reported signal shows up in two places, the overall value and the
    // `wifi` entry, and both must follow.
    assert.equal(record.status.network.wifi?.signal, 1);
    // In turn: a percentage above 100, a signal that is not a number, and a body without a known
    // field. Each must be refused with 400.
    for (const bad of [
      { battery: { percentage: 101, charging: false } },
      { signal: 'x' },
      { other: 1 },
    ]) {
      assert.equal((await gw.control('POST', `/robots/${id}/report`, bad)).status, 400);
    }
    // The body is valid this time, so the 404 can only come from the unknown robot id.
    assert.equal((await gw.control('POST', '/robots/999999/report', { signal: 1 })).status, 404);
  });

  it('evolves the same way for the same seed', async () => {
    // Each run gets a gateway of its own with the same seed and the same 25 ticks. `last_seen` is
    // left out of the result, since it follows the clock and would differ between runs.
    const run = async () => {
      const other = await TestGateway.start({ seed: 'evolution' });
      try {
        for (let i = 0; i < 25; i++) other.sim.gateway.tick();
        const records = await inventory((await other.signIn(owner)).socket);
        return records.map((r) => [r.status.battery, r.status.network]);
      } finally {
        await other.close();
      }
    };
    assert.deepEqual(await run(), await run());
  });

  it('evolves without a seed too, from the system random source', async () => {
    // Passing `undefined` explicitly is what removes the seed: the helper spreads the options over
    // its defaults, and a key that is present but undefined still replaces 'tests'. Starting with
    // no options would keep that seed.
    const other = await TestGateway.start({ seed: undefined });
    try {
      for (let i = 0; i < 25; i++) other.sim.gateway.tick();
      const records = await inventory((await other.signIn(owner)).socket);
      // The robot that has never reported keeps -1 as its percentage and would fail the range
      // check, so it is skipped.
      for (const record of records.filter((r) => r.status.battery.percentage !== -1)) {
        const percentage = Number(record.status.battery.percentage);
        assert.ok(
          percentage >= 1 && percentage <= 100,
          `${record.inventory.serial_number}: ${percentage}`,
        );
      }
    } finally {
      await other.close();
    }
  });

  it('restarts a robot: "connecting" is pushed to each of its assistants, then it comes back', async () => {
    const { socket: colleagueSocket } = await gw.signIn(colleague);
    // The colleague shares this robot, so the push has to reach both accounts. Both listeners are
    // in place before the reboot request, as the first push may arrive ahead of the HTTP reply.
    const seen = collect<{ inventory_status: string }>(colleagueSocket, 'state:changed');
    const first = nextEvent(socket, 'state:changed');
    const reply = await gw.api('PATCH', '/inventory/1001/reboot', { token });
    // 202 says that the restart was accepted, not that it is done; the robot comes back later
    // through a second push.
    assert.equal(reply.status, 202);
    assert.deepEqual(reply.body, {});
    assert.deepEqual(await first, {
      inventory_id: '1001',
      serial_number: 'KL-1001',
      inventory_status: 'connecting',
    });
    // Has to be read while the robot is still restarting. The helper sets `rebootDelayMs` to 80,
    // so a slow step placed before this one could find it connected again.
    assert.equal(
      bySerial(await inventory(socket), 'KL-1001').status.inventory_status,
      'connecting',
    );
    await until(() => seen.length === 2, 2000, 'the robot to come back');
    assert.deepEqual(
      seen.map((e) => e.inventory_status),
      ['connecting', 'connected'],
    );
  });

  it('refuses to restart a robot that is offline or not yours', async () => {
    // The two refusals differ: the owner's robot that is offline gives 409 with a reason, while a
    // robot of another account is answered as if it did not exist.
    const offline = await gw.api('PATCH', '/inventory/1006/reboot', { token });
    assert.equal(offline.status, 409);
    assert.equal((offline.body as { error: string }).error, 'offline');
    const notMine = await gw.api('PATCH', '/inventory/3001/reboot', { token });
    assert.equal(notMine.status, 404);
  });

  it('takes a robot offline and back from the control API, pushing each change', async () => {
    const seen = collect<{ inventory_status: string }>(socket, 'state:changed');
    assert.equal((await gw.control('POST', '/robots/1001/offline')).status, 200);
    const away = bySerial(await inventory(socket), 'KL-1001');
    assert.equal(away.status.inventory_status, 'disconnected');
    // A realtime request that needs the robot itself fails with 'offline', while the inventory
    // above can still be read.
    assert.equal(
      (await emit(socket, 'discovered_wifi', { action: 'get', inventory_id: '1001' })).error,
      'offline',
    );
    await gw.control('POST', '/robots/1001/online');
    assert.equal(bySerial(await inventory(socket), 'KL-1001').status.inventory_status, 'connected');
    // Pushes travel over a different connection from the control replies, so the second one may
    // still be on its way when those calls return.
    await until(() => seen.length === 2);
    assert.deepEqual(
      seen.map((e) => e.inventory_status),
      ['disconnected', 'connected'],
    );
  });

  it('sets a state from the control API, also a summary that differs', async () => {
    const pushed = nextEvent(socket, 'state:changed');
    await gw.control('POST', '/robots/1002/state', {
      state: 'poor-cellular-coverage',
      summaryState: 'connected',
    });
    // The push carries the detailed state, not the summary. The summary is only visible in the
    // inventory record, where 'connected' stands beside 'poor-cellular-coverage'.
    assert.deepEqual(await pushed, {
      inventory_id: '1002',
      serial_number: 'KL-1002',
      inventory_status: 'poor-cellular-coverage',
    });
    const record = bySerial(await inventory(socket), 'KL-1002');
    assert.equal(record.inventory_status, 'connected');
    assert.equal(record.status.inventory_status, 'poor-cellular-coverage');

    // This robot starts with `last_seen` at -1, so a fresh age here shows that setting it online
    // also makes it report.
    await gw.control('POST', '/robots/1008/state', { state: 'connected' });
    const woken = bySerial(await inventory(socket), 'KL-1008');
    assert.ok(ageMinutes(woken.status.last_seen) < 0.1, 'a robot set online reports');
  });

  it('adds a robot to an account from the control API', async () => {
    const added = await gw.control('POST', '/robots', { phonenumber: owner, nickname: 'New Orbo' });
    assert.equal(added.status, 201);
    const records = await inventory(socket);
    assert.equal(records.length, 9);
    // A new robot is appended after the eight demo robots, so it is the last record.
    const record = records.at(-1)!;
    assert.equal(record.nickname, 'New Orbo');
    assert.equal(record.status.inventory_status, 'connected');
    // The request named no keyword, so this one was made by the gateway.
    assert.ok(record.inventory.keyword.length >= 8);
    assert.equal((await gw.control('POST', '/robots', { phonenumber: '+4792345678' })).status, 404);
  });

  it('seeds a large fleet for one account, each robot with its own keyword and nickname', async () => {
    const seeded = await gw.control('POST', '/fleet', { phonenumber: owner, count: 1500 });
    assert.equal(seeded.status, 201);
    assert.deepEqual(seeded.body, { added: 1500 });
    const records = await inventory(socket);
    // The 1500 new robots join the eight from the demo data, and the two sets below must also
    // reach 1508. A single keyword or serial number shared with any other robot, old or new, would
    // make them smaller.
    assert.equal(records.length, 1508);
    assert.equal(new Set(records.map((r) => r.inventory.keyword)).size, 1508);
    assert.equal(new Set(records.map((r) => r.inventory.serial_number)).size, 1508);
    // Numbering goes on from the robots already there: index 8 holds the first seeded one, which
    // is the ninth robot and so named 'Orbo 9'.
    assert.deepEqual(
      records.slice(8, 10).map((r) => r.nickname),
      ['Orbo 9', 'Orbo 10'],
    );
    // An unknown account gives 404. For a known one the count must be a whole number, and the
    // values just outside the range, 0 and 5001, are refused with 400.
    for (const [request, status] of [
      [{ phonenumber: '+4792345678', count: 3 }, 404],
      [{ phonenumber: owner, count: 0 }, 400],
      [{ phonenumber: owner, count: 5001 }, 400],
      [{ phonenumber: owner, count: 2.5 }, 400],
    ] as const) {
      assert.equal(
        (await gw.control('POST', '/fleet', request)).status,
        status,
        JSON.stringify(request),
      );
    }
    // None of the refused requests may have added robots before failing.
    assert.equal((await inventory(socket)).length, 1508);
  });
});
