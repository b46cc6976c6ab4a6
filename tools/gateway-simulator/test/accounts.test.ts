/*
 * Exercises sign-in against a running simulator through the interfaces a client uses. REST calls
 * register a number or ask for a code, the code is read from the captured console lines or from
 * the gateway object, and the "authenticate" event of a socket trades it for a token. The first
 * suite shares one gateway, reset before each test. The second starts a gateway per test, because
 * cool-down, lifetime and seed are fixed as start options there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../src/fleet';
import { emit, nextEvent, sleep, TestGateway } from './helpers';

/**
 * The assertions below rely on this demo account having companion id 5 and eight robots.
 */
const owner = DEMO_ACCOUNTS.owner.phonenumber;

describe('accounts and sign-in', () => {
  let gw: TestGateway;
  before(async () => {
    gw = await TestGateway.start();
  });
  after(() => gw.close());
  // Codes, failed attempts and registered profiles live in the shared gateway, so without the
  // reset the outcome of a test would depend on those run before it.
  beforeEach(async () => {
    await gw.control('POST', '/reset');
  });

  it('registers a new assistant, texts a code to the console only, and signs in with it once', async () => {
    // The number goes in with spaces and is expected back without them: "+47 412 34 567" becomes
    // "+4741234567" in the console line and in the profile.
    const registered = await gw.api('POST', '/companion/register', {
      headers: { Language: 'nb' },
      body: {
        firstName: 'Nora',
        lastName: 'Dahl',
        role: 'parent',
        email: 'nora.dahl@example.com',
        phonenumber: '+47 412 34 567',
      },
    });
    assert.equal(registered.status, 201);
    assert.deepEqual(Object.keys(registered.body as object), ['id']);
    // Looks for six digits in a row anywhere in the raw reply, so the check also needs the new id
    // to stay shorter than six digits.
    assert.doesNotMatch(registered.text, /\d{6}/, 'the code is not in the reply');

    // The code must be the latest thing printed once the reply is in; a line logged after it would
    // make the match fail.
    const line = gw.lines.at(-1) ?? '';
    const match = /^login code for \+4741234567: (\d{6})$/.exec(line);
    // Besides failing with the line in the message, this narrows the type of `match`, which lets
    // `match[1]` compile below.
    assert.ok(match, `console line was "${line}"`);

    const socket = await gw.socket();
    const signIn = await emit(socket, 'authenticate', {
      phonenumber: '+4741234567',
      login_code: match[1],
    });
    assert.equal(signIn.error, null);
    assert.match((signIn.result as { token: string }).token, /^[0-9a-f]{64}$/);

    // Carries no token: after "authenticate" the connection itself stands for the companion.
    const profile = await emit(socket, 'companion', { action: 'get' });
    // The strict comparison also fails on an extra field, so this pins the whole profile of a
    // newly registered, still unverified companion.
    assert.deepEqual(profile.result, {
      id: (registered.body as { id: number }).id,
      firstName: 'Nora',
      lastName: 'Dahl',
      email: 'nora.dahl@example.com',
      phonenumber: '+4741234567',
      role: 'parent',
      verified: false,
      verificationStatus: 'none',
      chatIdentity: null,
    });

    // Uses a new socket, so the refusal comes from the used code and not from a connection that is
    // already signed in.
    const again = await emit(await gw.socket(), 'authenticate', {
      phonenumber: '+4741234567',
      login_code: match[1],
    });
    assert.equal(again.error, 'invalid_login_code', 'a code works once');
  });

  it('refuses to register a number that already has a profile, however it is written', async () => {
    // Comparing whole snapshots shows that the refused registration left no trace, such as a
    // changed name or e-mail on the existing profile.
    const before = gw.snapshot();
    const reply = await gw.api('POST', '/companion/register', {
      body: {
        firstName: 'Ingrid',
        lastName: 'S',
        role: 'teacher',
        email: 'other@example.com',
        phonenumber: '+47 415 82 736',
      },
    });
    assert.equal(reply.status, 409);
    assert.equal((reply.body as { error: string }).error, 'user_exists');
    assert.deepEqual(gw.snapshot(), before);
  });

  it('answers 404 to a login for an unknown number and issues a fresh code for a known one', async () => {
    const unknown = await gw.api('POST', '/companion/login', {
      body: { phonenumber: '+4792345678' },
    });
    assert.equal(unknown.status, 404);
    assert.equal((unknown.body as { error: string }).error, 'not_found');

    const first = await gw.login(owner);
    // Sent as a plain call instead of through `gw.login`, because the status and body matter here.
    // The empty body means no cool-down is running; otherwise it would hold `retry_after`.
    const reply = await gw.api('POST', '/companion/login', {
      body: { phonenumber: owner },
      headers: { Language: 'de' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, {});
    // The line reads "login code for <number>: <code>", so splitting at the colon and space leaves
    // the code at index 1.
    const second = gw.lines.at(-1)?.split(': ')[1];
    assert.match(second ?? '', /^\d{6}$/);
    assert.notEqual(second, first);
    // The first code was neither used nor mistyped; issuing the second is what makes it invalid.
    const stale = await emit(await gw.socket(), 'authenticate', {
      phonenumber: owner,
      login_code: first,
    });
    assert.equal(stale.error, 'invalid_login_code', 'only the latest code counts');
  });

  it('authenticates a channel with a token, and refuses missing, empty and unknown tokens', async () => {
    const { token } = await gw.signIn(owner);
    // Signing in elsewhere does not carry over to this connection, which has to present the token
    // itself.
    const fresh = await gw.socket();
    const ok = await emit(fresh, 'authenticate', { token });
    // `arity` is the number of arguments the acknowledgement received: two on success (a null
    // error and the result), one on failure.
    assert.deepEqual(ok, {
      error: null,
      result: { authenticated: true, companion_id: 5 },
      arity: 2,
    });
    const inventory = await emit(fresh, 'inventory', { action: 'get' });
    assert.equal((inventory.result as unknown[]).length, 8);

    // Covers a missing token, an empty one, one of the right form that was not issued, and one of
    // the wrong type. A new socket for each keeps the attempts independent.
    for (const payload of [{}, { token: '' }, { token: 'f'.repeat(64) }, { token: 42 }]) {
      const refused = await emit(await gw.socket(), 'authenticate', payload);
      assert.equal(refused.error, 'invalid_token', JSON.stringify(payload));
      assert.equal(refused.arity, 1, 'an error carries no result');
    }
  });

  it('answers every event of an unauthenticated socket but "authenticate" with "unauthenticated"', async () => {
    const socket = await gw.socket();
    // The last event name is made up: it too must get "unauthenticated", so the sign-in check has
    // to come before the event name is judged.
    const events: [string, unknown][] = [
      ['inventory', { action: 'get' }],
      ['companion', { action: 'get' }],
      ['wifi', { action: 'get', inventory_id: '1001' }],
      ['discovered_wifi', { action: 'get', inventory_id: '1001' }],
      ['something-else', {}],
    ];
    for (const [event, payload] of events) {
      assert.equal((await emit(socket, event, payload)).error, 'unauthenticated', event);
    }
    const { token } = await gw.signIn(owner);
    // No token is sent although one was just issued. "%2B" is the encoded plus sign, since a bare
    // "+" in a query is read as a space.
    const rest = await gw.api('GET', '/companion/search?phonenumber=%2B4790055123');
    assert.equal(rest.status, 401);
    // Dropping the first character and adding "x" keeps the length at 64, so the token is refused
    // for its content and not for its length.
    const wrong = await gw.api('GET', '/companion/search?phonenumber=%2B4790055123', {
      token: token.slice(1) + 'x',
    });
    assert.equal(wrong.status, 401);
    assert.equal((wrong.body as { error: string }).error, 'unauthorized');
  });

  it('spends the code on the third wrong attempt in a row and tells the socket', async () => {
    const code = await gw.login(owner);
    // Picks a value that is sure to differ: "000000", or "111111" in the case where the real code
    // is "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    const socket = await gw.socket();
    // Listens before the first attempt, because the push may arrive before the third reply and
    // would then be missed.
    const pushed = nextEvent<{ phonenumber: string }>(
      socket,
      'authentication:max_login_attempts_reached',
    );

    assert.equal(
      (await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong })).error,
      'invalid_login_code',
    );
    assert.equal(
      (await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong })).error,
      'invalid_login_code',
    );
    // Attempts one and two answer "invalid_login_code"; the third already reports the limit in its
    // own reply, besides the pushed event.
    const third = await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong });
    assert.equal(third.error, 'too_many_attempts');
    assert.deepEqual(await pushed, { phonenumber: owner });

    const right = await emit(socket, 'authenticate', { phonenumber: owner, login_code: code });
    assert.equal(right.error, 'too_many_attempts', 'the spent code no longer works');
    assert.equal((await emit(socket, 'inventory', { action: 'get' })).error, 'unauthenticated');

    // A newly issued code lifts the block, even on the socket that used up its attempts.
    const fresh = await gw.login(owner);
    assert.equal(
      (await emit(socket, 'authenticate', { phonenumber: owner, login_code: fresh })).error,
      null,
    );
  });

  it('counts only wrong codes in a row: a right code resets the count', async () => {
    const socket = await gw.socket();
    let code = await gw.login(owner);
    // A function and not a constant, because the test goes through two codes and the wrong value
    // must differ from the current one.
    const wrong = (c: string) => (c === '000000' ? '111111' : '000000');
    await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong(code) });
    await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong(code) });
    assert.equal(
      (await emit(socket, 'authenticate', { phonenumber: owner, login_code: code })).error,
      null,
    );

    // The right code was used up by signing in, so the second round of wrong attempts needs a new
    // one.
    code = await gw.login(owner);
    await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong(code) });
    const second = await emit(socket, 'authenticate', {
      phonenumber: owner,
      login_code: wrong(code),
    });
    // Four wrong codes were sent in all, two before the right one and two after. Had the first two
    // still counted, this reply would be "too_many_attempts".
    assert.equal(second.error, 'invalid_login_code');
  });

  it('accepts the number with spaces as typed in the app', async () => {
    const code = await gw.login('+47 415 82 736');
    const signIn = await emit(await gw.socket(), 'authenticate', {
      phonenumber: '+47 415 82 736',
      login_code: code,
    });
    assert.equal(signIn.error, null);
  });
});

describe('login codes over time and with a seed', () => {
  it('texts no new code within the cool-down, except after the last one was spent', async () => {
    const gw = await TestGateway.start({ codeCooldownMs: 30_000 });
    try {
      const ask = () =>
        gw.api('POST', '/companion/login', {
          body: { phonenumber: owner },
          headers: { Language: 'en' },
        });
      const first = await ask();
      assert.equal(first.status, 200);
      // The option is in milliseconds and the reply in seconds: 30_000 becomes 30.
      assert.deepEqual(first.body, { retry_after: 30 });
      const code = gw.sim.gateway.lastLoginCode(owner);

      const again = await ask();
      assert.equal(again.status, 429);
      const refusal = again.body as { error: string; retry_after: number };
      assert.equal(refusal.error, 'too_many_requests');
      // Some time has passed since the first request, so the remaining wait is checked as a range
      // above 0 and up to 30.
      assert.ok(refusal.retry_after > 0 && refusal.retry_after <= 30, String(refusal.retry_after));
      assert.equal(again.headers.get('retry-after'), String(refusal.retry_after));
      assert.equal(gw.sim.gateway.lastLoginCode(owner), code, 'the code sent stays valid');

      // The control API ends the cool-down for tests.
      const number = encodeURIComponent(owner);
      assert.equal(
        (await gw.control('POST', `/login-code/cooldown/end?phonenumber=${number}`)).status,
        200,
      );
      assert.equal((await ask()).status, 200);
      assert.notEqual(gw.sim.gateway.lastLoginCode(owner), undefined);

      // Three wrong codes spend the code: a new one can be asked for at once.
      const socket = await gw.socket();
      const right = gw.sim.gateway.lastLoginCode(owner)!;
      const wrong = right === '000000' ? '111111' : '000000';
      // The request just above started a new cool-down. Spending its code must end that wait
      // early, or the next request would get 429.
      for (let i = 0; i < 3; i += 1)
        await emit(socket, 'authenticate', { phonenumber: owner, login_code: wrong });
      assert.equal((await ask()).status, 200);
      assert.equal(
        (await gw.control('POST', '/login-code/cooldown/end?phonenumber=%2B4790000000')).status,
        404,
      );

      // The control API sets the cool-down for codes from now on; a reset brings it back.
      assert.equal((await gw.control('POST', '/login-code/cooldown', { seconds: 0 })).status, 200);
      // The new setting applies to codes sent from now on, so the wait begun by the previous
      // request still has to be ended by hand.
      await gw.control('POST', `/login-code/cooldown/end?phonenumber=${number}`);
      // Sends one code under the zero setting, so that the request right after it shows there is
      // no wait between two.
      await ask();
      assert.deepEqual((await ask()).body, {});
      assert.equal((await gw.control('POST', '/login-code/cooldown', { seconds: -1 })).status, 400);
      await gw.control('POST', '/reset');
      // Answers at once with 30: the reset restored the configured length and also dropped any
      // running wait.
      assert.deepEqual((await ask()).body, { retry_after: 30 });
    } finally {
      await gw.close();
    }
  });

  it('refuses an expired code', async () => {
    const gw = await TestGateway.start({ codeTtlMs: 30 });
    try {
      const code = await gw.login(owner);
      // Twice the 30 ms lifetime, which leaves a margin for timer inaccuracy.
      await sleep(60);
      const reply = await emit(await gw.socket(), 'authenticate', {
        phonenumber: owner,
        login_code: code,
      });
      assert.equal(reply.error, 'invalid_login_code');
    } finally {
      await gw.close();
    }
  });

  it('repeats codes and tokens for the same seed and not for another', async () => {
    // Codes and tokens come from one seeded random source, so they repeat only if the same calls
    // happen in the same order. That is why both logins and the sign-in are awaited one after
    // another.
    const run = async (seed: string) => {
      const gw = await TestGateway.start({ seed });
      try {
        const codes = [await gw.login(owner), await gw.login(owner)];
        const { token } = await gw.signIn(owner);
        return { codes, token };
      } finally {
        await gw.close();
      }
    };
    const first = await run('alpha');
    assert.deepEqual(await run('alpha'), first);
    assert.notDeepEqual(await run('beta'), first);
  });
});
