/*
 * Sends malformed input to the HTTP routes, the socket events and the control API, and checks that
 * it is refused with the right error and leaves the state as it was. Each test walks a table of
 * cases, takes a snapshot before the request and compares it with one taken after the reply. The
 * gateway is started and the owner signed in once for the whole suite, with no reset between
 * tests, so the same token and socket must survive the bad input.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS } from '../src/fleet';
import { emit, TestGateway } from './helpers';

const owner = DEMO_ACCOUNTS.owner.phonenumber;
/**
 * A complete profile from which the registration cases are built by spoiling one thing at a time,
 * so that a refusal can be traced to that one thing.
 */
const profile = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  role: 'teacher',
  email: 'ada@example.com',
  phonenumber: '+4741234567',
};

describe('bad input', () => {
  let gw: TestGateway;
  let token: string;
  let socket: Socket;
  before(async () => {
    gw = await TestGateway.start();
    ({ token, socket } = await gw.signIn(owner));
  });
  after(() => gw.close());

  it('answers a malformed body with a 4xx JSON error and changes nothing', async () => {
    // Method, path, request options and expected status. raw stands for a body sent as text, for
    // input that is not valid JSON, and auth asks for the owner's token.
    type Case = [
      string,
      string,
      { body?: unknown; raw?: string; headers?: Record<string, string>; auth?: boolean },
      number,
    ];
    // A bad value in a body or query gives 400, but a malformed id in the path gives 404: '1001x'
    // must not be read as 1001. The name of 70,000 characters is refused for its size with 413. A
    // phone number must be a string with its plus sign, so 4741234567 as a number fails.
    const cases: Case[] = [
      ['POST', '/companion/register', { body: { ...profile, firstName: undefined } }, 400],
      ['POST', '/companion/register', { body: { ...profile, firstName: '' } }, 400],
      ['POST', '/companion/register', { body: { ...profile, email: 'not an address' } }, 400],
      ['POST', '/companion/register', { body: { ...profile, role: 'pupil' } }, 400],
      ['POST', '/companion/register', { body: { ...profile, phonenumber: '41234567' } }, 400],
      ['POST', '/companion/register', { body: { ...profile, phonenumber: 4741234567 } }, 400],
      ['POST', '/companion/register', { body: profile, headers: { Language: 'english' } }, 400],
      ['POST', '/companion/register', { raw: '{"firstName": "Ada",' }, 400],
      [
        'POST',
        '/companion/register',
        { raw: 'firstName=Ada', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        400,
      ],
      ['POST', '/companion/register', { body: [profile] }, 400],
      ['POST', '/companion/register', { body: { ...profile, firstName: 'x'.repeat(70_000) } }, 413],
      ['POST', '/companion/login', {}, 400],
      ['POST', '/companion/login', { body: { phonenumber: null } }, 400],
      [
        'PUT',
        '/companion/',
        { body: { firstName: 'Ada', lastName: 'L', email: 'ada@example.com' }, auth: true },
        400,
      ],
      [
        'POST',
        '/companionship',
        { body: { companion_id: 'six', inventory_id: 1002 }, auth: true },
        400,
      ],
      [
        'POST',
        '/companionship',
        { body: { companion_id: -6, inventory_id: 1002 }, auth: true },
        400,
      ],
      ['PATCH', '/companionship/17', { body: { nickname: 42 }, auth: true }, 400],
      ['PATCH', '/companionship/abc', { body: { nickname: 'x' }, auth: true }, 404],
      ['POST', '/keyword', { body: { keyword: '' }, auth: true }, 400],
      ['POST', '/keyword', { body: { word: 'sunflower' }, auth: true }, 400],
      [
        'POST',
        '/device/',
        { body: { device_token: 'abc', device_os: 'symbian', device_language: 'en' }, auth: true },
        400,
      ],
      ['GET', '/companion/search', { auth: true }, 400],
      ['GET', '/companion/search?phonenumber=%2B47&phonenumber=%2B46', { auth: true }, 400],
      ['PATCH', '/inventory/1001x/reboot', { auth: true }, 404],
      ['GET', '/no/such/path', {}, 404],
    ];
    for (const [method, path, options, status] of cases) {
      // Taken anew for each case, so that a change in state is blamed on the request that caused
      // it.
      const before = gw.snapshot();
      const reply = await gw.api(method, path, {
        ...options,
        token: options.auth ? token : undefined,
      });
      // The body is cut to 80 characters to keep the very long name out of the failure message.
      // The ?. is needed because JSON.stringify returns undefined when there is no body.
      const label = `${method} ${path} ${options.raw ?? JSON.stringify(options.body)?.slice(0, 80)}`;
      assert.equal(reply.status, status, label);
      // Holds for unknown paths and oversized bodies too: a client can parse an error as JSON
      // whatever went wrong.
      assert.match(reply.headers.get('content-type') ?? '', /application\/json/, label);
      const error = reply.body as { error: string; message: string };
      assert.equal(typeof error.error, 'string', label);
      assert.equal(typeof error.message, 'string', label);
      assert.deepEqual(gw.snapshot(), before, label);
    }
  });

  it('answers a malformed event payload with an error and keeps the socket usable', async () => {
    // SSIDs are limited to 32 bytes, not characters. This one has 33 of both, while 'Café-Ø'
    // repeated five times has just 30 characters but 40 bytes in UTF-8, 8 for each repeat.
    const long = 'n'.repeat(33);
    // Types are strict here: the events want inventory_id as a string, so the number 1001 is
    // refused, and so is a login_code sent as a number.
    const cases: [string, unknown, string][] = [
      ['authenticate', 'token', 'invalid_request'],
      ['authenticate', null, 'invalid_request'],
      ['authenticate', { phonenumber: owner }, 'invalid_request'],
      ['authenticate', { phonenumber: owner, login_code: 123456 }, 'invalid_request'],
      ['inventory', { action: 'post' }, 'invalid_request'],
      ['inventory', undefined, 'invalid_request'],
      ['companion', [], 'invalid_request'],
      ['wifi', { action: 'get' }, 'invalid_request'],
      ['wifi', { action: 'get', inventory_id: 1001 }, 'invalid_request'],
      ['wifi', { action: 'post', inventory_id: '1001' }, 'invalid_request'],
      [
        'wifi',
        { action: 'post', inventory_id: '1001', body: { password: 'x' } },
        'invalid_request',
      ],
      [
        'wifi',
        { action: 'post', inventory_id: '1001', body: { ssid: long, password: 'x' } },
        'invalid_request',
      ],
      [
        'wifi',
        { action: 'post', inventory_id: '1001', body: { ssid: 'Café-Ø'.repeat(5), password: 'x' } },
        'invalid_request',
      ],
      ['wifi', { action: 'put', inventory_id: '1001', body: { ssid: 'x' } }, 'invalid_request'],
      ['wifi', { action: 'delete', inventory_id: '1001', body: { id: 'one' } }, 'invalid_request'],
      [
        'wifi',
        {
          action: 'connection-failed',
          inventory_id: '1001',
          body: { wifi_id: 1, error: 'FAILED_HOOK' },
        },
        'invalid_request',
      ],
      ['wifi', { action: 'shout', inventory_id: '1001', body: {} }, 'invalid_request'],
      ['discovered_wifi', { action: 'get', inventory_id: '' }, 'invalid_request'],
    ];
    for (const [event, payload, error] of cases) {
      const before = gw.snapshot();
      // The socket is already signed in, so the failed 'authenticate' cases also must not sign it
      // out; the request after the loop depends on that.
      const reply = await emit(socket, event, payload);
      const label = `${event} ${JSON.stringify(payload)}`;
      assert.equal(reply.error, error, label);
      assert.deepEqual(gw.snapshot(), before, label);
    }
    // Neither of these two events passes a callback, and the second has no payload either, so the
    // gateway has nobody to answer and must cope with that. The first is well formed and may
    // change the state, which is why it stands outside the loop with its snapshots.
    socket.emit('wifi', { action: 'delete', inventory_id: '1001', body: { id: 1 } });
    socket.emit('inventory');
    // Events on one socket arrive in order, so a reply here means that the gateway got past the
    // two before it.
    const still = await emit(socket, 'inventory', { action: 'get' });
    assert.equal(still.error, null, 'the socket is still signed in and served');
    assert.equal((still.result as unknown[]).length, 8);
  });

  it('keeps the control API just as strict', async () => {
    // The first two cases differ in what is wrong: a known robot with an impossible state gives
    // 400, an unknown robot with a valid state gives 404.
    const cases: [string, unknown, number][] = [
      ['/robots/1001/state', { state: 'exploded' }, 400],
      ['/robots/9999/state', { state: 'off' }, 404],
      ['/faults/rest', { mode: 'fail', count: -1 }, 400],
      ['/faults/latency', { ms: 'slow' }, 400],
      ['/robots', { nickname: 'no owner' }, 400],
    ];
    for (const [path, body, status] of cases) {
      const before = gw.snapshot();
      const reply = await gw.control('POST', path, body);
      assert.equal(reply.status, status, path);
      assert.deepEqual(gw.snapshot(), before, path);
    }
    // Leaving out the number is a bad request, while a well-formed number that has no code to show
    // gives 404.
    assert.equal((await gw.control('GET', '/login-code')).status, 400);
    assert.equal((await gw.control('GET', '/login-code?phonenumber=%2B4792345678')).status, 404);
  });
});
