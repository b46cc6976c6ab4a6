/*
 * Drives one gateway, started once for the suite, through its sockets and control API, and checks
 * what Wi-Fi requests return and what they trigger later. A request is acknowledged at once with
 * an error and a result, while the outcome of a connection attempt arrives separately as a pushed
 * event. Tests therefore register listeners before sending the request, then reread the known
 * networks to see the state the verdict left behind. The gateway is reset and the owner signed in
 * again before each test, so edits made by one test do not reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS, NEARBY_PASSWORDS } from '../src/fleet';
import { collect, emit, nextEvent, sleep, TestGateway } from './helpers';

const owner = DEMO_ACCOUNTS.owner.phonenumber;
const colleague = DEMO_ACCOUNTS.colleague.phonenumber;

/**
 * One entry of a 'get' result. The username key is absent, not empty, when a network has none,
 * which the strict comparisons below rely on.
 */
interface Known {
  id: number;
  ssid: string;
  username?: string;
  active: boolean;
  state: string;
}

describe('Wi-Fi relayed to the robots', () => {
  let gw: TestGateway;
  let socket: Socket;
  // Reads socket at call time, so it follows the sign-in done before each test. Without a body the
  // key is left out of the request altogether.
  const wifi = (action: string, inventoryId: string, body?: unknown) =>
    emit(
      socket,
      'wifi',
      body === undefined
        ? { action, inventory_id: inventoryId }
        : { action, inventory_id: inventoryId, body },
    );
  // Drops the reply's error and casts without checking, so a refused 'get' only shows once the
  // result is used.
  const known = async (inventoryId = '1001') => (await wifi('get', inventoryId)).result as Known[];

  before(async () => {
    gw = await TestGateway.start();
  });
  after(() => gw.close());
  beforeEach(async () => {
    await gw.control('POST', '/reset');
    ({ socket } = await gw.signIn(owner));
  });

  it('lists known networks without their passwords', async () => {
    const reply = await wifi('get', '1001');
    assert.equal(reply.error, null);
    // Strict deep equality also rejects extra keys, so a password or username added to either
    // entry would fail here.
    assert.deepEqual(reply.result, [
      { id: 1, ssid: 'Classroom 2B', active: true, state: 'valid' },
      { id: 2, ssid: 'School-Guest', active: false, state: 'valid' },
    ]);
    const enterprise = await known('1004');
    assert.equal(enterprise[0].username, 'orbo');
    // Searching the serialised list catches the password under whatever key it might appear.
    assert.doesNotMatch(JSON.stringify(enterprise), /staffroom2026/);
  });

  it('tries a posted network and pushes the verdict to every assistant of the robot', async () => {
    const { socket: larsSocket } = await gw.signIn(colleague);
    // Both sockets must be listening before the post, because an event that arrives with no
    // listener is not replayed.
    const larsSaw = nextEvent(larsSocket, 'wifi:connection-succeeded');
    const succeeded = nextEvent(socket, 'wifi:connection-succeeded');

    const posted = await wifi('post', '1001', {
      ssid: 'Printer-3F',
      password: NEARBY_PASSWORDS['Printer-3F'],
      username: '',
    });
    assert.equal(posted.error, null);
    const network = posted.result as Known;
    // The gateway picks the id, so it is copied from the reply; the other keys are really
    // compared. The empty username that was posted must not come back as a key.
    assert.deepEqual(network, {
      id: network.id,
      ssid: 'Printer-3F',
      active: false,
      state: 'configured',
    });

    const payload = { inventory_id: '1001', wifi_id: network.id, ssid: 'Printer-3F' };
    assert.deepEqual(await succeeded, payload);
    assert.deepEqual(await larsSaw, payload);
    const after = await known();
    // Success moves the active flag: Classroom 2B goes from true to false but stays 'valid', as it
    // is still a usable known network.
    assert.deepEqual(
      after.map((n) => [n.ssid, n.active, n.state]),
      [
        ['Classroom 2B', false, 'valid'],
        ['School-Guest', false, 'valid'],
        ['Printer-3F', true, 'valid'],
      ],
    );
  });

  it('pushes a failure for a wrong password, a wrong user name and a network out of range', async () => {
    // The second case has the right password with the wrong user name, and gives the same error
    // code as a wrong password.
    const cases: [object, string][] = [
      [{ ssid: 'Printer-3F', password: 'wrong-password' }, 'BAD_PASSPHRASE'],
      [{ ssid: 'Staff-WiFi', password: 'staffroom2026', username: 'someone' }, 'BAD_PASSPHRASE'],
      [{ ssid: 'Far-Away', password: 'whatever1' }, 'CONNECT_TIMEOUT'],
    ];
    for (const [body, error] of cases) {
      // A new listener for each case, awaited before the next post, keeps every verdict paired
      // with its own body.
      const failed = nextEvent<{ error: string; ssid: string }>(socket, 'wifi:connection-failed');
      const posted = await wifi('post', '1001', body);
      // The post itself succeeds even though the connection will fail; only the push carries the
      // failure.
      assert.equal(posted.error, null);
      const event = await failed;
      assert.equal(event.error, error, JSON.stringify(body));
      assert.equal(
        (await known()).find((n) => n.id === (posted.result as Known).id)?.state,
        'invalid',
      );
    }
    // Same network and password as the failing case, now with the expected user name, which shows
    // that the name alone decided it.
    const open = nextEvent(socket, 'wifi:connection-succeeded');
    await wifi('post', '1001', { ssid: 'Staff-WiFi', password: 'staffroom2026', username: 'orbo' });
    await open;
  });

  it('edits and removes known networks, and refuses unknown ids', async () => {
    const succeeded = nextEvent(socket, 'wifi:connection-succeeded');
    // Id 2 was School-Guest. The edit replaces its SSID, keeps the id, puts the state back to
    // 'configured' and starts a new attempt.
    const edited = await wifi('put', '1001', {
      id: 2,
      ssid: 'Printer-3F',
      password: 'printme123',
      username: '',
    });
    assert.deepEqual(edited, {
      error: null,
      result: { id: 2, ssid: 'Printer-3F', active: false, state: 'configured' },
      arity: 2,
    });
    // Waiting for the verdict ends the attempt before the network is deleted.
    await succeeded;

    assert.deepEqual((await wifi('delete', '1001', { id: 2 })).result, { id: 2 });
    assert.deepEqual(
      (await known()).map((n) => n.id),
      [1],
    );
    assert.equal((await wifi('delete', '1001', { id: 2 })).error, 'not_found');
    assert.equal(
      (await wifi('put', '1001', { id: 99, ssid: 'x', password: 'y' })).error,
      'not_found',
    );
    assert.equal((await wifi('get', '3001')).error, 'not_found', 'not one of your robots');
    // Id 1 exists on robot 1001, but ids are looked up within the robot named in the request.
    assert.equal(
      (await wifi('delete', '1003', { id: 1 })).error,
      'not_found',
      'a network of another robot',
    );
  });

  it('records networks written over Bluetooth and the robot verdicts the app reports', async () => {
    // A patch matches by SSID: a known one returns its existing id, a new one gets a fresh id.
    const same = await wifi('patch', '1002', {
      ssid: 'NETGEAR-52',
      password: 'purplecarrot',
      hidden: false,
      security: 'WPA2',
    });
    const existingId = (await known('1002'))[0].id;
    assert.deepEqual(same.result, { id: existingId }, 'a known SSID keeps its id');
    const fresh = await wifi('patch', '1002', { ssid: 'Fjordview-5G', password: 'fjordview2024' });
    const freshId = (fresh.result as { id: number }).id;
    assert.notEqual(freshId, existingId);

    // Here the client reports the verdict instead of receiving it. A failure leaves the entry
    // inactive and 'invalid'; a success makes it active and 'valid'.
    assert.deepEqual(
      (await wifi('connection-failed', '1002', { wifi_id: existingId, error: 'BAD_PASSPHRASE' }))
        .result,
      {},
    );
    assert.deepEqual((await wifi('connection-succeeded', '1002', { wifi_id: freshId })).result, {});
    assert.deepEqual(
      (await known('1002')).map((n) => [n.ssid, n.active, n.state]),
      [
        ['NETGEAR-52', false, 'invalid'],
        ['Fjordview-5G', true, 'valid'],
      ],
    );
    assert.equal((await wifi('connection-succeeded', '1002', { wifi_id: 999 })).error, 'not_found');
  });

  it('lets an offline robot try a network only once it is back', async () => {
    const failed = collect(socket, 'wifi:connection-failed');
    const succeeded = collect(socket, 'wifi:connection-succeeded');
    await gw.control('POST', '/robots/1001/offline');
    await wifi('post', '1001', { ssid: 'Printer-3F', password: 'printme123' });
    // Absence can only be checked over a window, so this gives a wrongly sent verdict 150 ms to
    // show up in either array.
    await sleep(150);
    assert.equal(failed.length + succeeded.length, 0, 'nothing while offline');
    // Registered before the robot returns, since the waiting attempt may finish soon after.
    // Nothing is posted again, so the verdict belongs to the earlier request.
    const back = nextEvent(socket, 'wifi:connection-succeeded');
    await gw.control('POST', '/robots/1001/online');
    await back;
  });

  it('lets the control API set the known networks and make a robot that never answers', async () => {
    // Entries without an active flag are listed as inactive, and with silent set a post brings no
    // verdict.
    const set = await gw.control('POST', '/robots/1001/wifi', {
      known: [
        { ssid: 'Classroom 2B', state: 'valid', active: true },
        { ssid: 'Old-Library', state: 'invalid' },
        { ssid: 'Printer-3F', state: 'configured' },
      ],
      silent: true,
    });
    assert.equal(set.status, 200);
    assert.deepEqual(
      (await known()).map((n) => [n.ssid, n.active, n.state]),
      [
        ['Classroom 2B', true, 'valid'],
        ['Old-Library', false, 'invalid'],
        ['Printer-3F', false, 'configured'],
      ],
    );
    const succeeded = collect(socket, 'wifi:connection-succeeded');
    const failed = collect(socket, 'wifi:connection-failed');
    await wifi('post', '1001', { ssid: 'Printer-3F', password: NEARBY_PASSWORDS['Printer-3F'] });
    await sleep(200);
    assert.deepEqual([succeeded, failed], [[], []]);

    // A known value that is not a list is refused with 400.
    assert.equal((await gw.control('POST', '/robots/1001/wifi', { known: 'x' })).status, 400);
    await gw.control('POST', '/robots/1001/wifi', { silent: false });
    const verdict = nextEvent(socket, 'wifi:connection-succeeded');
    await wifi('post', '1001', { ssid: 'Printer-3F', password: NEARBY_PASSWORDS['Printer-3F'] });
    assert.equal(((await verdict) as { ssid: string }).ssid, 'Printer-3F');
  });

  it('reports the networks a robot sees, strongest first', async () => {
    const reply = await emit(socket, 'discovered_wifi', { action: 'get', inventory_id: '1001' });
    assert.equal(reply.error, null);
    const seen = reply.result as {
      ssid: string;
      encryption: boolean;
      signalStrength: number;
      connected: boolean;
      username?: string;
    }[];
    assert.deepEqual(
      seen.map((n) => [n.ssid, n.encryption, n.connected]),
      [
        ['Classroom 2B', true, true],
        ['School-Guest', false, false],
        ['Staff-WiFi', true, false],
        ['Printer-3F', true, false],
      ],
    );
    // Equal strengths may be neighbours; index 0 passes because nothing precedes it.
    assert.ok(seen.every((n, i) => i === 0 || n.signalStrength <= seen[i - 1].signalStrength));
    assert.equal(seen[2].username, 'orbo');
    // An offline robot and one outside the account give different errors.
    assert.equal(
      (await emit(socket, 'discovered_wifi', { action: 'get', inventory_id: '1006' })).error,
      'offline',
    );
    assert.equal(
      (await emit(socket, 'discovered_wifi', { action: 'get', inventory_id: '3001' })).error,
      'not_found',
    );
  });
});
