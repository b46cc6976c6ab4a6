/*
 * Switches faults on through the control API and checks what REST and socket clients then
 * experience, including that a failed or hung request leaves the gateway's state untouched. The
 * first suite shares one gateway and starts each test from a reset and a new sign-in. The other
 * two cover the help-article service under its own key, cross-origin preflights, and the control
 * API and page with the control option off and on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS, SPARE_KEYWORDS } from '../src/fleet';
import { DEFAULT_HELP_KEY } from '../src/help';
import { emit, nextEvent, TestGateway, until } from './helpers';

const owner = DEMO_ACCOUNTS.owner.phonenumber;

describe('fault switches', () => {
  let gw: TestGateway;
  let token: string;
  before(async () => {
    gw = await TestGateway.start();
  });
  after(() => gw.close());
  beforeEach(async () => {
    await gw.control('POST', '/reset');
    // Signs in after the reset, so the token belongs to the state the test works on. The
    // parentheses are needed because a statement starting with a brace would be parsed as a block.
    ({ token } = await gw.signIn(owner));
  });

  it('drops every realtime connection; clients reconnect by themselves', async () => {
    const socket = await gw.socket({ reconnection: true });
    const other = await gw.socket({ reconnection: true });
    // Registered before the drop, since the event can fire before the control call returns.
    const reason = nextEvent<string>(socket, 'disconnect');
    const dropped = await gw.control('POST', '/faults/drop-connections');
    // A lower bound, because the socket from the sign-in in `beforeEach` may be counted as well.
    assert.ok((dropped.body as { dropped: number }).dropped >= 2);
    // The reason matters: Socket.IO clients reconnect by themselves after "transport close", but
    // not after a disconnect the server asked for.
    assert.equal(await reason, 'transport close');
    await until(() => socket.connected && other.connected, 2000, 'reconnection');
    // A reconnected socket is a new connection to the gateway and has to authenticate again; the
    // token itself outlives the drop.
    assert.equal((await emit(socket, 'authenticate', { token })).error, null);
  });

  it('refuses new connections for a while', async () => {
    await gw.control('POST', '/faults/refuse-connections', { seconds: 0.3 });
    // The raw socket is handed over before it is connected, which lets the test see the failure.
    // Retrying about every 50 ms, it meets the 0.3 s refusal first and gets through soon after it
    // ends.
    const socket = gw.rawSocket({ reconnectionDelay: 50, reconnectionDelayMax: 50 });
    const failure = nextEvent<Error>(socket, 'connect_error');
    assert.ok((await failure) instanceof Error);
    await until(() => socket.connected, 3000, 'a connection once the refusal ends');
  });

  it('drops every realtime connection and refuses the reconnects for a while, in one call', async () => {
    const socket = gw.rawSocket({ reconnectionDelay: 50, reconnectionDelayMax: 50 });
    await until(() => socket.connected, 2000, 'the first connection');
    const refused = nextEvent<Error>(socket, 'connect_error');
    // One call leaves no gap between drop and refusal; with two calls, a client that retries after
    // 50 ms could be back in between.
    const dropped = await gw.control('POST', '/faults/drop-connections', { refuse_seconds: 0.4 });
    const view = dropped.body as { dropped: number; refusing_connections_for_ms: number };
    assert.ok(view.dropped >= 1);
    // The request gives seconds, the view reports the milliseconds left: at most 400 here, and
    // still above zero when the reply is built.
    assert.ok(view.refusing_connections_for_ms > 0);
    assert.ok((await refused) instanceof Error, 'the reconnect is refused');
    await until(() => socket.connected, 3000, 'a connection once the refusal ends');
    // Disconnecting from the client side also stops its automatic reconnects.
    socket.disconnect();

    const bad = await gw.control('POST', '/faults/drop-connections', { refuse_seconds: -1 });
    assert.equal(bad.status, 400);
  });

  it('hangs the next realtime requests of one event: taken, never acknowledged, nothing changed', async () => {
    const { socket } = await gw.signIn(owner);
    // The same valid request is sent twice below, so the different outcomes can come only from the
    // fault.
    const patch = { action: 'patch', inventory_id: '1007', body: { ssid: 'Orbo-Lab' } };
    const set = await gw.control('POST', '/faults/realtime', {
      event: 'wifi',
      count: 1,
      mode: 'hang',
    });
    assert.deepEqual((set.body as { realtime_hang: unknown }).realtime_hang, { wifi: 1 });
    const before = gw.snapshot();
    let answered = false;
    // Emitted directly, because waiting for an acknowledgement here would block the test. The flag
    // records whether one arrives after all.
    socket.emit('wifi', patch, () => (answered = true));
    // Other events still answer, and the next "wifi" request does too.
    assert.equal((await emit(socket, 'inventory', { action: 'get' })).error, null);
    // Messages on one socket arrive in order, so the request above used up the single hang and
    // this one is handled normally.
    assert.equal((await emit(socket, 'wifi', patch)).error, null);
    assert.equal(answered, false, 'the hung request was never acknowledged');
    assert.notDeepEqual(gw.snapshot(), before, 'only the answered request changed the robot');

    // Leaves three hangs pending and clears them; if they survived, the request below would not be
    // acknowledged.
    await gw.control('POST', '/faults/realtime', { event: 'inventory', count: 3, mode: 'hang' });
    await gw.control('POST', '/faults/clear');
    assert.equal((await emit(socket, 'inventory', { action: 'get' })).error, null);
  });

  it('fails or hangs the next REST calls, without changing anything', async () => {
    // Two calls fail and the third goes through: the loop uses up the count, and the call after it
    // gets 201.
    await gw.control('POST', '/faults/rest', { mode: 'fail', count: 2 });
    const before = gw.snapshot();
    for (let i = 0; i < 2; i++) {
      const reply = await gw.api('POST', '/keyword', {
        token,
        body: { keyword: SPARE_KEYWORDS.free },
      });
      assert.equal(reply.status, 500);
      assert.equal((reply.body as { error: string }).error, 'simulated_failure');
    }
    // The failed calls did not use up the free keyword either, which is why the same one can still
    // be claimed next.
    assert.deepEqual(gw.snapshot(), before);
    assert.equal(
      (await gw.api('POST', '/keyword', { token, body: { keyword: SPARE_KEYWORDS.free } })).status,
      201,
    );

    await gw.control('POST', '/faults/rest', { mode: 'hang', count: 1 });
    // Deliberately not awaited: the promise stays pending until the faults are cleared.
    const hanging = gw.api('PATCH', '/companionship/17', { token, body: { nickname: 'x' } });
    // Waits until the gateway reports the call as held. Clearing earlier could overtake the PATCH,
    // which would then be answered normally. Control requests are routed before the REST faults
    // apply, so polling the state does not hang.
    await until(
      async () =>
        ((await gw.control('GET', '/state')).body as { faults: { rest: { hanging: number } } })
          .faults.rest.hanging === 1,
    );
    await gw.control('POST', '/faults/clear');
    // The connection is cut without a response, so the call rejects instead of returning an error
    // status.
    await assert.rejects(hanging, 'a hanging call is cut off when the faults are cleared');
    assert.equal(
      (await gw.api('PATCH', '/companionship/17', { token, body: { nickname: 'y' } })).status,
      200,
    );
  });

  it('fails the next realtime requests of one event, without changing anything', async () => {
    const { socket } = await gw.signIn(owner);
    const patch = { action: 'patch', inventory_id: '1007', body: { ssid: 'Orbo-Lab' } };
    // Without a `mode` the request fails instead of hanging.
    await gw.control('POST', '/faults/realtime', { event: 'wifi', count: 1 });
    const before = gw.snapshot();
    // A different event is answered as usual and does not use up the count set for "wifi".
    assert.equal((await emit(socket, 'inventory', { action: 'get' })).error, null);
    assert.equal((await emit(socket, 'wifi', patch)).error, 'simulated_failure');
    assert.deepEqual(gw.snapshot(), before);
    assert.equal(
      typeof ((await emit(socket, 'wifi', patch)).result as { id: number }).id,
      'number',
    );

    await gw.control('POST', '/faults/realtime', { event: 'wifi', count: 5 });
    await gw.control('POST', '/faults/clear');
    assert.equal((await emit(socket, 'wifi', patch)).error, null);
    // "authenticate" is not accepted as a target for this fault.
    const refused = await gw.control('POST', '/faults/realtime', {
      event: 'authenticate',
      count: 1,
    });
    assert.equal(refused.status, 400);
  });

  it('slows every reply', async () => {
    await gw.control('POST', '/faults/latency', { ms: 150 });
    const socket = await gw.socket();
    // The clock starts once the socket is connected, so connecting does not count. Two replies in
    // sequence, each held for 150 ms, give the 300 ms expected below.
    const started = Date.now();
    await gw.api('GET', '/companion/search?phonenumber=%2B4790055123', { token });
    await emit(socket, 'authenticate', { token });
    assert.ok(Date.now() - started >= 300, 'both replies waited');
    await gw.control('POST', '/faults/latency', { ms: 0 });
  });

  it('makes the help service answer something that is not JSON', async () => {
    const path = `/v1/article?tag=Orbo-assistant&key=${DEFAULT_HELP_KEY}`;
    await gw.control('POST', '/faults/help', { mode: 'non-json' });
    const broken = await gw.api('GET', path);
    assert.match(broken.headers.get('content-type') ?? '', /text\/html/);
    // The test client leaves `body` undefined when the reply is not JSON; the raw text is still
    // there.
    assert.equal(broken.body, undefined);
    await gw.control('POST', '/faults/help', { mode: 'json' });
    assert.ok(
      Array.isArray(((await gw.api('GET', path)).body as { articles: unknown[] }).articles),
    );
  });

  it('lists connected sockets and who they are signed in as', async () => {
    const socket = await gw.socket();
    await emit(socket, 'authenticate', { token });
    const state = (await gw.control('GET', '/state')).body as {
      sockets: { id: string; companion_id: number | null }[];
    };
    // Finds the socket by id, since the one from `beforeEach` may be listed too. A connection that
    // has not signed in has a null companion.
    assert.equal(state.sockets.find((s) => s.id === socket.id)?.companion_id, 5);
  });

  it('resets to the demo data', async () => {
    // Claims a keyword first, so that the reset has a change to undo.
    await gw.api('POST', '/keyword', { token, body: { keyword: SPARE_KEYWORDS.free } });
    await gw.control('POST', '/reset');
    const fresh = await gw.signIn(owner);
    assert.equal(
      ((await emit(fresh.socket, 'inventory', { action: 'get' })).result as unknown[]).length,
      8,
    );
  });
});

describe('help-article service', () => {
  let gw: TestGateway;
  before(async () => {
    // Replaces the default key, which makes the default a wrong key in this suite.
    gw = await TestGateway.start({ helpKey: 'k'.repeat(40) });
  });
  after(() => gw.close());

  it('answers 401 JSON for a wrong or missing key', async () => {
    for (const query of ['tag=Orbo-assistant', `tag=Orbo-assistant&key=${DEFAULT_HELP_KEY}`]) {
      const reply = await gw.api('GET', `/v1/article?${query}`);
      assert.equal(reply.status, 401, query);
      assert.equal((reply.body as { error: string }).error, 'invalid_key');
    }
  });

  it('returns articles with versions in the five languages', async () => {
    // A browser would send this origin itself; here it is set by hand to make the call
    // cross-origin.
    const reply = await gw.api('GET', `/v1/article?tag=Orbo-assistant&key=${'k'.repeat(40)}`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    const { articles } = reply.body as {
      articles: {
        article_id: number;
        multilingual: { language_code: string; title: string; url: string }[];
      }[];
    };
    assert.ok(articles.length >= 5);
    // Gathers the languages over all articles and sorts them, because a set keeps the order of
    // first appearance.
    const languages = new Set(articles.flatMap((a) => a.multilingual.map((m) => m.language_code)));
    assert.deepEqual([...languages].sort(), ['de', 'en', 'nl', 'no', 'sv']);
    for (const article of articles) {
      assert.equal(typeof article.article_id, 'number');
      for (const version of article.multilingual) assert.match(version.url, /^https:\/\//);
    }
    // An unknown tag gives an empty list, not an error.
    const other = await gw.api('GET', `/v1/article?tag=Other&key=${'k'.repeat(40)}`);
    assert.deepEqual(other.body, { articles: [] });
  });
});

describe('cross-origin calls and the control switch', () => {
  it('answers preflights for the REST paths with the allowed headers and methods', async () => {
    // The test gateway runs with the control API on unless told otherwise, so it is switched off
    // explicitly.
    const gw = await TestGateway.start({ control: false });
    try {
      // Node's `fetch` sends no preflights of its own, so the test builds the OPTIONS request a
      // browser would send.
      const res = await fetch(`${gw.url}/companion/request-verification`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:19006',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type,language',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      // The pattern expects the names in this order, so it depends on the order of the allowed
      // headers in the server.
      assert.match(
        res.headers.get('access-control-allow-headers') ?? '',
        /Authorization.*Content-Type.*Accept.*Language/,
      );

      for (const path of [
        '/__sim/',
        '/__sim/state',
        '/__sim/login-code?phonenumber=%2B4741582736',
      ]) {
        // With the control router not mounted, these paths fall through to the general 404 reply.
        assert.equal((await gw.api('GET', path)).status, 404, `${path} is off without --control`);
      }
      assert.equal((await gw.api('POST', '/__sim/reset')).status, 404);
    } finally {
      await gw.close();
    }
  });

  it('serves the control page with --control', async () => {
    const gw = await TestGateway.start();
    try {
      const page = await gw.api('GET', '/__sim/');
      assert.equal(page.status, 200);
      assert.match(page.text, /Drop every realtime connection/);
      assert.doesNotMatch(page.text, /login-code/, 'the page never shows login codes');
    } finally {
      await gw.close();
    }
  });

  it('the control page can add a robot to an account, with fields the control API takes', async () => {
    const gw = await TestGateway.start();
    try {
      const page = (await gw.api('GET', '/__sim/')).text;
      // The lazy group stops at the first closing tag, so the fields of a later form on the page
      // are not picked up.
      const form = /<form data-post="\/__sim\/robots"[^>]*>([\s\S]*?)<\/form>/.exec(page);
      assert.ok(form, 'the page has a form that posts to /__sim/robots');
      // Finds only fields whose `name` comes directly after the tag name and is in lower-case
      // letters; markup written differently would go missing from the list.
      const fields = [...form[1].matchAll(/<(?:input|select) name="([a-z]+)"/g)].map((m) => m[1]);
      assert.deepEqual(fields, ['phonenumber', 'nickname', 'product']);
      const products = [...form[1].matchAll(/<option value="([a-z]+)"/g)].map((m) => m[1]);
      // What the form sends, for each product it offers and with the nickname left empty.
      for (const product of products) {
        const added = await gw.control('POST', '/robots', {
          phonenumber: '+47 415 82 736',
          nickname: '',
          product,
        });
        assert.equal(added.status, 201, `a ${product} robot is added`);
      }
      // Checked apart from the loop, which would pass without posting anything if the page offered
      // no products.
      assert.deepEqual(products, ['kelo', 'orbo']);
      // Compares the page's script text literally: this call sends the phone number alone, without
      // nickname or product.
      assert.match(page, /post\('\/__sim\/robots', \{ phonenumber: account\.phonenumber \}\)/);
    } finally {
      await gw.close();
    }
  });
});
