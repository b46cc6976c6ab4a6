/*
 * Runs the HTTPS routes for robots, keywords, assistants, profiles and devices against a gateway
 * simulator. One gateway serves the whole suite; its state is reset and the owner signed in anew
 * before each test, so a test may rename, delete or use up demo data. Changes go through gw.api
 * with a token, and several are read back over a socket or the control API to show that both sides
 * work on the same state. Ids such as 5, 6, 1001 and 4001 come from the demo fleet, so a change
 * there must be followed here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS, SPARE_KEYWORDS } from '../src/fleet';
import { emit, TestGateway, until } from './helpers';

const owner = DEMO_ACCOUNTS.owner.phonenumber;
const colleague = DEMO_ACCOUNTS.colleague.phonenumber;
const unverified = DEMO_ACCOUNTS.unverified.phonenumber;

/**
 * The part of the socket's answer these tests look at. The outer id is the companionship, as in
 * /companionship/19, while inventory.id is the robot, as in /inventory/1001.
 */
type Records = { id: number; nickname: string; inventory: { id: number; keyword: string } }[];

async function robots(socket: Socket): Promise<Records> {
  return (await emit(socket, 'inventory', { action: 'get' })).result as Records;
}

describe('robots, keywords and assistants over HTTPS', () => {
  let gw: TestGateway;
  let token: string;
  let socket: Socket;
  before(async () => {
    gw = await TestGateway.start();
  });
  after(() => gw.close());
  beforeEach(async () => {
    await gw.control('POST', '/reset');
    // The parentheses make this an assignment to the outer variables; without them the line would
    // start a block. Signing in comes after the reset so that the token and socket belong to the
    // fresh state.
    ({ token, socket } = await gw.signIn(owner));
  });

  it('adds a robot by keyword, or tells why not', async () => {
    // The order matters. The upper-case form is tried while the keyword is still free, so its 404
    // shows that case counts. The exact form then gives 201, and the same request again gives 409
    // because the robot is now on the owner's list.
    const cases: [string, number, string | null][] = [
      [SPARE_KEYWORDS.ownRobot, 409, 'already_companion'],
      [SPARE_KEYWORDS.usedByAnother, 403, 'keyword_used'],
      ['notakeyword', 404, 'unknown_keyword'],
      [SPARE_KEYWORDS.free.toUpperCase(), 404, 'unknown_keyword'],
      [SPARE_KEYWORDS.free, 201, null],
      [SPARE_KEYWORDS.free, 409, 'already_companion'],
    ];
    for (const [keyword, status, error] of cases) {
      const reply = await gw.api('POST', '/keyword', { token, body: { keyword } });
      assert.equal(reply.status, status, keyword);
      // The new id is not known beforehand, so the expected object copies it from the reply. The
      // strict comparison still fails if the id is missing or an extra field appears.
      if (error) assert.equal((reply.body as { error: string }).error, error, keyword);
      else
        assert.deepEqual(reply.body, {
          id: (reply.body as { id: number }).id,
          companion_id: 5,
          inventory_id: 4001,
        });
    }
    const added = (await robots(socket)).at(-1)!;
    assert.equal(added.inventory.id, 4001);
    assert.equal(added.nickname, '');

    const other = await gw.signIn(unverified);
    const late = await gw.api('POST', '/keyword', {
      token: other.token,
      body: { keyword: SPARE_KEYWORDS.free },
    });
    assert.equal(late.status, 403, 'the first assistant has used it now');
  });

  it('generates a new keyword for a verified assistant only, and the old one stops working', async () => {
    const reply = await gw.api('PATCH', '/inventory/1001/new-keyword', { token });
    assert.equal(reply.status, 200);
    const { keyword } = reply.body as { keyword: string };
    assert.match(keyword, /^[a-z0-9]{8,}$/);
    assert.notEqual(keyword, SPARE_KEYWORDS.ownRobot);
    assert.equal((await robots(socket))[0].inventory.keyword, keyword);
    const old = await gw.api('POST', '/keyword', {
      token,
      body: { keyword: SPARE_KEYWORDS.ownRobot },
    });
    // Before the change this keyword gave the owner 409. A 404 shows that it is no longer known,
    // rather than still tied to the robot.
    assert.equal(old.status, 404);

    const sofie = await gw.signIn(unverified);
    const refused = await gw.api('PATCH', '/inventory/2001/new-keyword', { token: sofie.token });
    assert.equal(refused.status, 406);
    assert.equal((refused.body as { error: string }).error, 'not_verified');
    assert.equal((await gw.api('PATCH', '/inventory/3001/new-keyword', { token })).status, 404);
  });

  it('finds an assistant by an encoded number with a plus sign and spaces', async () => {
    // The query values go into the URL as they stand, so the encoding is done here. The first
    // becomes %2B47%20900%2055%20123 and must find the same account as the form without spaces.
    const cases: [string, unknown[]][] = [
      [
        encodeURIComponent('+47 900 55 123'),
        [{ id: 6, firstName: 'Lars', lastName: 'Haugen', role: 'it' }],
      ],
      [
        encodeURIComponent('+4790055123'),
        [{ id: 6, firstName: 'Lars', lastName: 'Haugen', role: 'it' }],
      ],
      [encodeURIComponent('+4792345678'), []],
      // A plus sign that is not encoded reads as a space in a query string: no match.
      ['+4790055123', []],
    ];
    for (const [query, expected] of cases) {
      const reply = await gw.api('GET', `/companion/search?phonenumber=${query}`, { token });
      assert.equal(reply.status, 200, query);
      assert.deepEqual(reply.body, expected, query);
    }
  });

  it('invites another assistant to a robot, lists the assistants, and refuses doubles', async () => {
    // The robot's id goes in as the string '1002' and comes back as the number 1002; the refusals
    // below send it as a number, so both forms are read.
    const invite = await gw.api('POST', '/companionship', {
      token,
      body: { companion_id: 6, inventory_id: '1002' },
    });
    assert.equal(invite.status, 201);
    assert.deepEqual(invite.body, {
      id: (invite.body as { id: number }).id,
      companion_id: 6,
      inventory_id: 1002,
    });

    const list = await gw.api('GET', '/inventory/1002/companions', { token });
    assert.deepEqual(list.body, [
      { id: 5, firstName: 'Ingrid', lastName: 'Solberg', role: 'teacher' },
      { id: 6, firstName: 'Lars', lastName: 'Haugen', role: 'it' },
    ]);
    const lars = await gw.signIn(colleague);
    assert.ok(
      (await robots(lars.socket)).some((r) => r.inventory.id === 1002 && r.nickname === ''),
    );

    // The first case repeats the invitation above and depends on it having succeeded. The other
    // two fail on the robot and on the assistant, and both give 404.
    const refusals: [unknown, number][] = [
      [{ companion_id: 6, inventory_id: 1002 }, 409],
      [{ companion_id: 6, inventory_id: 3001 }, 404],
      [{ companion_id: 999, inventory_id: 1002 }, 404],
    ];
    for (const [body, status] of refusals) {
      assert.equal(
        (await gw.api('POST', '/companionship', { token, body })).status,
        status,
        JSON.stringify(body),
      );
    }
    assert.equal((await gw.api('GET', '/inventory/3001/companions', { token })).status, 404);
  });

  it('renames and removes only your own companionships', async () => {
    const renamed = await gw.api('PATCH', '/companionship/19', {
      token,
      body: { nickname: 'Nora' },
    });
    assert.deepEqual([renamed.status, renamed.body], [200, { id: 19, nickname: 'Nora' }]);
    assert.equal((await robots(socket)).find((r) => r.id === 19)?.nickname, 'Nora');

    // Another assistant's companionship is answered with 404, as if it did not exist, for renaming
    // and removing alike.
    const larsCompanionship = 25;
    assert.equal(
      (
        await gw.api('PATCH', `/companionship/${larsCompanionship}`, {
          token,
          body: { nickname: 'x' },
        })
      ).status,
      404,
    );
    assert.equal(
      (await gw.api('DELETE', `/companionship/${larsCompanionship}`, { token })).status,
      404,
    );

    const removed = await gw.api('DELETE', '/companionship/19', { token });
    assert.deepEqual([removed.status, removed.body], [200, {}]);
    // The owner has eight robots after a reset, so one removal leaves seven.
    assert.equal((await robots(socket)).length, 7);
  });

  it('updates the profile, keeping the phone number', async () => {
    const reply = await gw.api('PUT', '/companion/', {
      token,
      body: {
        firstName: 'Inga',
        lastName: 'Solberg',
        email: 'inga@example.com',
        role: 'it',
        phonenumber: '+4792345678',
      },
    });
    assert.equal(reply.status, 200);
    const profile = reply.body as {
      firstName: string;
      phonenumber: string;
      role: string;
      chatIdentity: { email: string };
    };
    assert.equal(profile.firstName, 'Inga');
    // The request carried +4792345678, yet the account keeps the number it signs in with, while
    // the other fields are taken over.
    assert.equal(profile.phonenumber, owner);
    assert.equal(profile.chatIdentity.email, 'inga@example.com');
    assert.deepEqual((await emit(socket, 'companion', { action: 'get' })).result, reply.body);
  });

  it('approves a verification request after a while', async () => {
    const sofie = await gw.signIn(unverified);
    const reply = await gw.api('PATCH', '/companion/request-verification', { token: sofie.token });
    assert.deepEqual([reply.status, reply.body], [200, { verificationStatus: 'pending' }]);
    // Asks the gateway again on each call, because the approval changes the profile some time
    // after the request was answered.
    const profile = async () =>
      (await emit(sofie.socket, 'companion', { action: 'get' })).result as {
        verified: boolean;
        verificationStatus: string;
        chatIdentity: { userHash: string } | null;
      };
    assert.equal((await profile()).verified, false);
    await until(async () => (await profile()).verified, 2000, 'approval');
    const approved = await profile();
    assert.equal(approved.verificationStatus, 'approved');
    assert.match(approved.chatIdentity?.userHash ?? '', /^[0-9a-f]{64}$/);
  });

  it('deletes the profile with its tokens and companionships', async () => {
    const reply = await gw.api('DELETE', '/companion/', { token });
    assert.deepEqual([reply.status, reply.body], [200, {}]);
    assert.equal(
      (await gw.api('GET', '/companion/search?phonenumber=%2B4790055123', { token })).status,
      401,
    );
    // This socket was signed in before the deletion, so its session has to end as well. The next
    // check uses a new socket to show that the old token cannot sign in again.
    assert.equal((await emit(socket, 'inventory', { action: 'get' })).error, 'unauthenticated');
    assert.equal((await emit(await gw.socket(), 'authenticate', { token })).error, 'invalid_token');
    assert.equal(
      (await gw.api('POST', '/companion/login', { body: { phonenumber: owner } })).status,
      404,
    );
    // Robot 1001 outlives the profile: the colleague can still list its assistants, and the
    // deleted one is gone from the answer.
    const list = await gw.api('GET', '/inventory/1001/companions', {
      token: (await gw.signIn(colleague)).token,
    });
    assert.deepEqual(list.body, [{ id: 6, firstName: 'Lars', lastName: 'Haugen', role: 'it' }]);
  });

  it('registers a device for push notifications', async () => {
    const reply = await gw.api('POST', '/device/', {
      token,
      body: { device_token: 'ExponentPushToken[abc]', device_os: 'android', device_language: 'nb' },
    });
    assert.deepEqual([reply.status, reply.body], [201, {}]);
    // The reply body is empty, so the registration is read back through the control API. Account 5
    // is the owner, and the count of 1 relies on the reset leaving no devices behind.
    const state = (await gw.control('GET', '/state')).body as {
      accounts: { id: number; devices: number }[];
    };
    assert.equal(state.accounts.find((a) => a.id === 5)?.devices, 1);
  });
});
