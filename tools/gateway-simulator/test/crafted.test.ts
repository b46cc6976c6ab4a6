/*
 * Covers replies and pushes whose content the test dictates, including shapes that the real
 * gateway would not send. Crafted replies are queued through the control API per event or route,
 * used up one by one by ordinary requests, and followed by real answers again. Crafted pushes go
 * out at once to signed-in sockets. Each test starts its own gateway, so no queued reply carries
 * over to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_HELP_KEY } from '../src/help';
import { collect, emit, nextEvent, TestGateway, until } from './helpers';

const INGRID = '+4741582736';
const LARS = '+4790055123';
const helpPath = `/v1/article?tag=Orbo-assistant&key=${DEFAULT_HELP_KEY}`;

describe('crafted replies', () => {
  it('serve each crafted reply once, in order, per target, then the real answers come back', async () => {
    const gw = await TestGateway.start();
    try {
      const { socket, token } = await gw.signIn(INGRID);
      const ids = async () =>
        ((await emit(socket, 'inventory', { action: 'get' })).result as { id: number }[]).map(
          (record) => record.id,
        );
      // Recorded before anything is queued, as the baseline for showing that the real inventory
      // returns unchanged.
      const real = await ids();

      const odd = [{ id: { toString: 1 }, nickname: null, status: '\ud800' }];
      // Two replies are queued for inventory, to show the order, and one for each other target, to
      // show that the queues are separate.
      for (const body of [
        { event: 'inventory', reply: odd },
        { event: 'inventory', reply: 'not a list' },
        { event: 'companion', reply: { email: null, role: 3 } },
        { path: 'GET /v1/article', body: { articles: [{ article_id: { valueOf: 2 } }] } },
        { path: 'PUT /companion', status: 200, body: { firstName: 7 } },
      ]) {
        assert.equal((await gw.control('POST', '/crafted/reply', body)).status, 200);
      }
      // The state view gives the number of replies still waiting per target, not their contents.
      const waiting = ((await gw.control('GET', '/state')).body as { faults: { crafted: object } })
        .faults.crafted;
      assert.deepEqual(waiting, {
        inventory: 2,
        companion: 1,
        'GET /v1/article': 1,
        'PUT /companion': 1,
      });

      // The lone surrogate survives the trip as it was sent.
      assert.deepEqual((await emit(socket, 'inventory', { action: 'get' })).result, odd);
      // The second inventory reply in the queue. It is a bare string, so a crafted reply need not
      // have the shape of the real one.
      assert.equal((await emit(socket, 'inventory', { action: 'get' })).result, 'not a list');
      assert.deepEqual(await ids(), real);

      assert.deepEqual((await emit(socket, 'companion', { action: 'get' })).result, {
        email: null,
        role: 3,
      });
      // A positive id marks the real profile, since the crafted one had no id at all.
      assert.equal(
        ((await emit(socket, 'companion', { action: 'get' })).result as { id: number }).id > 0,
        true,
      );

      const help = await gw.api('GET', helpPath);
      assert.deepEqual(help.body, { articles: [{ article_id: { valueOf: 2 } }] });
      // The second request finds the queue empty and gets the seven real articles.
      assert.equal(((await gw.api('GET', helpPath)).body as { articles: [] }).articles.length, 7);

      // The profile change itself is made; only its reply is the crafted one.
      const profile = {
        firstName: 'Inga',
        lastName: 'Solberg',
        email: 'i@example.com',
        role: 'it',
      };
      assert.deepEqual((await gw.api('PUT', '/companion', { token, body: profile })).body, {
        firstName: 7,
      });
      const again = await gw.api('PUT', '/companion', { token, body: profile });
      assert.equal((again.body as { firstName: string }).firstName, 'Inga');
    } finally {
      await gw.close();
    }
  });

  it('are refused when malformed, and dropped by a clear or a reset', async () => {
    const gw = await TestGateway.start();
    try {
      // One mistake each: an event that cannot be crafted, a missing reply, a route that cannot be
      // crafted, a status that is not a final response, and an unknown key.
      for (const body of [
        { event: 'wifi', reply: [] },
        { event: 'inventory' },
        { path: 'GET /inventory', body: {} },
        { path: 'GET /v1/article', status: 101, body: {} },
        { event: 'inventory', reply: [], extra: 1 },
      ]) {
        const reply = await gw.control('POST', '/crafted/reply', body);
        assert.equal(reply.status, 400, JSON.stringify(body));
      }
      const { socket } = await gw.signIn(INGRID);
      // Each round queues its own reply and then drops it. The crafted one is a string and the
      // real inventory an array, so the type alone tells which was served.
      for (const path of ['/faults/clear', '/reset']) {
        await gw.control('POST', '/crafted/reply', { event: 'inventory', reply: 'crafted' });
        await gw.control('POST', path);
        const { result } = await emit(socket, 'inventory', { action: 'get' });
        assert.ok(Array.isArray(result), path);
      }
      // A signed-out socket is still refused before any crafted reply is served.
      await gw.control('POST', '/crafted/reply', { event: 'companion', reply: {} });
      // The crafted reply is still waiting when the unsigned socket asks, so the refusal shows
      // that sign-in is checked first.
      const stranger = await gw.socket();
      assert.equal((await emit(stranger, 'companion', { action: 'get' })).error, 'unauthenticated');
    } finally {
      await gw.close();
    }
  });
});

describe('crafted pushes', () => {
  it('reach every signed-in socket, or one account, with the payload as given', async () => {
    const gw = await TestGateway.start();
    try {
      const ingrid = (await gw.signIn(INGRID)).socket;
      const lars = (await gw.signIn(LARS)).socket;
      const stranger = await gw.socket();
      // Collects from the start on a socket that does not sign in; the list must still be empty at
      // the end.
      const strangerSaw = collect(stranger, 'state:changed');

      const payload = { inventory_id: { toString: 1 }, inventory_status: null, huge: 1e308 };
      // Both listeners are set up before the push is sent, because it could arrive before the
      // control reply does.
      const both = [nextEvent(ingrid, 'state:changed'), nextEvent(lars, 'state:changed')];
      const sent = await gw.control('POST', '/crafted/push', { event: 'state:changed', payload });
      // The number of sockets reached: the two signed-in ones, without the third.
      assert.deepEqual(sent.body, { sent: 2 });
      assert.deepEqual(await Promise.all(both), [payload, payload]);

      // Starts after the first push has arrived, so it records just what comes later.
      const larsSaw = collect(lars, 'state:changed');
      const toIngrid = nextEvent(ingrid, 'state:changed');
      const one = await gw.control('POST', '/crafted/push', {
        event: 'state:changed',
        payload: 'text',
        phonenumber: INGRID,
      });
      assert.deepEqual(one.body, { sent: 1 });
      assert.equal(await toIngrid, 'text');
      // A real push after it shows the crafted ones were delivered in order and to nobody else.
      const [first] = (
        (await gw.control('GET', '/state')).body as {
          robots: { inventory_id: number }[];
        }
      ).robots;
      // Taking the robot offline makes the gateway send a genuine state change to the second
      // account. Messages on one socket arrive in order, so a crafted text sent there by mistake
      // would be in the list before it.
      await gw.control('POST', `/robots/${first.inventory_id}/offline`);
      // Waiting for an event that must come avoids a fixed pause to prove that another did not.
      await until(() => larsSaw.length === 1, 2000, 'the real push');
      assert.equal((larsSaw[0] as { inventory_status: string }).inventory_status, 'disconnected');
      assert.deepEqual(strangerSaw, []);

      // The first two are malformed and give 400: an event that cannot be pushed and a missing
      // payload. The third is well formed but names a number without an account, hence 404.
      for (const [body, status] of [
        [{ event: 'inventory', payload: {} }, 400],
        [{ event: 'state:changed' }, 400],
        [{ event: 'state:changed', payload: {}, phonenumber: '+4700000000' }, 404],
      ] as const) {
        assert.equal((await gw.control('POST', '/crafted/push', body)).status, status);
      }
    } finally {
      await gw.close();
    }
  });
});
