/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as nodeFetch } from 'undici';

import { connection, OfflineError } from './connection';
import {
  GatewayRequest,
  GatewayRequestError,
  setGatewayEndpoint,
  setRequestTimeout,
  setToken,
} from './request';

/**
 * A request as it reached the server, with the body as raw text, so the tests check what was
 * really sent and not what the client meant to send.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let base: string;
let seen: Seen[];
/**
 * The server reads this when it answers, so a test must assign it before its request goes out.
 */
let reply: { status: number; body: string; delayMs?: number };

beforeAll(async () => {
  // Talk to a real HTTP server with Node's own fetch, not the app runtime's.
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded once the whole body is in but before the delay below, so a test can see that a
      // request has arrived while its answer is still pending.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      setTimeout(() => {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body);
      }, reply.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; that is
  // why `base` is filled in afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The endpoint, token and time-out are module-wide settings that outlive a test, so each test
// starts by putting them back.
beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"ok":true}' };
  setGatewayEndpoint(base);
  setToken(null);
  setRequestTimeout(30000);
});

describe('GatewayRequest', () => {
  it('throws "Missing base url" before sending anything', () => {
    setGatewayEndpoint('');
    // The constructor itself throws, synchronously, so the call is wrapped in a function and there
    // is no promise to await.
    expect(() => new GatewayRequest('/companion/login')).toThrow('Missing base url');
    expect(seen).toEqual([]);
  });

  it('joins base and path exactly, asks for JSON and sends the body as JSON', async () => {
    setGatewayEndpoint(`${base}/api`);
    // `set` comes after `post` and still counts, because the request leaves only on the next turn
    // of the event loop.
    const response = await new GatewayRequest('/companion/login')
      .post({ phonenumber: '+4790000001' })
      .set('Language', 'nb');
    expect(response.body).toEqual({ ok: true });
    expect(response.statusCode).toBe(200);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/companion/login');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers['content-type']).toBe('application/json');
    // Node gives incoming header names in lower case, so `Language` is looked up as `language`.
    expect(seen[0].headers.language).toBe('nb');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(JSON.parse(seen[0].body)).toEqual({ phonenumber: '+4790000001' });
  });

  it.each([
    ['/companion/', '/companion/'],
    ['//double', '//double'],
  ])('adds or removes no slash for %s', async (path, expected) => {
    await new GatewayRequest(path).get();
    expect(seen[0].url).toBe(expected);
  });

  it('adds query fields to the address', async () => {
    await new GatewayRequest('/v1/article').get({ tag: 'Orbo-assistant', key: 'k&y' });
    // The `&` inside the value must arrive as `%26`; left bare, it would end `key` at "k" and
    // start another field named "y".
    expect(seen[0].url).toBe('/v1/article?tag=Orbo-assistant&key=k%26y');
  });

  it('carries the bearer token set when the request was made', async () => {
    // The token is copied when the request object is built. This one is sent after
    // `setToken('abc')` but was built before it, so it goes out without the header.
    const before = new GatewayRequest('/companion/');
    setToken('abc');
    const after = new GatewayRequest('/companion/');
    await before.get();
    await after.put({ firstName: 'A' });
    await new GatewayRequest('/companion/').noAuth().delete();
    // `noAuth` removes only the header; the object keeps its token, so `auth` can put the header
    // back.
    await new GatewayRequest('/companion/').noAuth().auth().patch();
    expect(seen.map((s) => [s.method, s.headers.authorization])).toEqual([
      ['GET', undefined],
      ['PUT', 'Bearer abc'],
      ['DELETE', undefined],
      ['PATCH', 'Bearer abc'],
    ]);
    setToken(undefined);
    // This is the fifth request of the test, hence `seen[4]` below.
    await new GatewayRequest('/x').get();
    expect(seen[4].headers.authorization).toBeUndefined();
  });

  it('is sent even when nobody waits for it', async () => {
    new GatewayRequest('/inventory/7/reboot').patch();
    // There is no promise to await here, so a fixed pause leaves time for the deferred send and
    // its arrival at the server.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.map((s) => [s.method, s.url])).toEqual([['PATCH', '/inventory/7/reboot']]);
  });

  it.each([406, 404, 500])(
    'fails for status %i with the response and its statusCode',
    async (status) => {
      reply = { status, body: '{"error":"nope"}' };
      // The two handlers turn a rejection into a plain value and a success into null, so a request
      // that wrongly succeeds fails the type check below instead of slipping through.
      const failure = await new GatewayRequest('/inventory/1/new-keyword').patch().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(GatewayRequestError);
      expect((failure as GatewayRequestError).response?.statusCode).toBe(status);
      // The body is decoded before the status is judged, which is why an error answer still
      // carries its parsed JSON.
      expect((failure as GatewayRequestError).response?.body).toEqual({ error: 'nope' });
    },
  );

  it('fails without a response when the gateway cannot be reached or never answers', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused and no response exists
    // to attach.
    setGatewayEndpoint('http://127.0.0.1:1');
    const unreachable = await new GatewayRequest('/x').get().then(
      () => null,
      (e: unknown) => e,
    );
    expect(unreachable).toBeInstanceOf(GatewayRequestError);
    expect((unreachable as GatewayRequestError).response).toBeUndefined();

    setGatewayEndpoint(base);
    // The time-out is handed over when `get` is called, so it has to be set first. The abort at
    // 100 ms comes well before the answer at 500 ms.
    setRequestTimeout(100);
    reply = { status: 200, body: '{}', delayMs: 500 };
    const slow = await new GatewayRequest('/x').get().then(
      () => null,
      (e: unknown) => e,
    );
    expect((slow as Error).message).toMatch(/timed out/);
  });

  it('treats an empty body as null and a body that is not JSON as a failure', async () => {
    reply = { status: 200, body: '' };
    // `JSON.parse` throws on empty text, so an empty body has to be recognised before parsing.
    expect((await new GatewayRequest('/x').delete()).body).toBeNull();
    reply = { status: 200, body: '<html>' };
    const failure = await new GatewayRequest('/x').get().then(
      () => null,
      (e: unknown) => e,
    );
    expect((failure as GatewayRequestError).message).toMatch(/not JSON/);
    // The status was fine and only the decoding failed, so the error still carries the response
    // with its 200.
    expect((failure as GatewayRequestError).response?.statusCode).toBe(200);
  });
});

describe('requests while the phone is offline', () => {
  // `connection` is one object shared by every request in this module; left offline, it would make
  // later requests fail before they are sent.
  afterEach(() => connection.setNetworkOnline(true));

  it('fails at once without sending anything', async () => {
    connection.setNetworkOnline(false);
    const failure = await new GatewayRequest('/inventory/7/reboot').patch().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(OfflineError);
    // The refusal comes before `fetch` is called, so the server sees nothing.
    expect(seen).toEqual([]);
  });

  it('gives up a request under way when the phone goes offline, well before its time-out', async () => {
    reply = { status: 200, body: '{}', delayMs: 2000 };
    const pending = new GatewayRequest('/companion/').put({ firstName: 'Ingrid' });
    const failure = pending.then(
      () => null,
      (error: unknown) => error,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Proves the request had already reached the server, so the failure below comes from giving it
    // up and not from refusing to send it.
    expect(seen).toHaveLength(1);
    const started = Date.now();
    connection.setNetworkOnline(false);
    expect(await failure).toBeInstanceOf(OfflineError);
    // The answer is due about 1900 ms after this point and the time-out is 30000 ms, so ending
    // within 1000 ms can only come from the offline notice aborting the fetch.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
