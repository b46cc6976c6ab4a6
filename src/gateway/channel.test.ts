/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { GatewayChannel, TimeoutError } from './channel';
import { ConnectionWatch, OfflineError, type ConnectionView } from './connection';

/**
 * How long the channel may be down before the app counts as offline: longer than a kicked
 * channel takes to come back (1 s) unless a test says otherwise.
 */
const OFFLINE_AFTER_MS = 5000;

/**
 * The acknowledgement the server calls, error first; null stands for success.
 */
type Ack = (error: unknown, result?: unknown) => void;

let http: HttpServer;
let io: Server;
let url: string;
let channel: GatewayChannel;
/**
 * Events in order of arrival, each with the socket's authentication state at that moment. Some
 * tests empty it midway, to look only at what follows.
 */
const received: { event: string; payload: unknown; authed: boolean }[] = [];
let acceptedToken = 'good-token';
/**
 * Events that are recorded but get no acknowledgement, which leaves the request in flight on the
 * client.
 */
let silentEvents = new Set<string>();
/**
 * Checked at each new connection, so setting it does not close sockets that are already open.
 */
let refusing = false;
let watch: ConnectionWatch;

beforeEach(async () => {
  // The channel tells of its closing at info level; each test closes one.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  received.length = 0;
  acceptedToken = 'good-token';
  silentEvents = new Set();
  refusing = false;
  http = createServer();
  io = new Server(http);
  io.use((_socket, next) => (refusing ? next(new Error('refused')) : next()));
  io.on('connection', (socket: Socket) => {
    // Belongs to one socket: after a reconnect the server knows nobody, and the channel has to
    // authenticate again.
    let authed = false;
    socket.onAny((event: string, payload: unknown, ack: Ack) => {
      // Recorded before the event is handled, so a successful "authenticate" is itself listed with
      // authed false, and silent events are listed too.
      received.push({ event, payload, authed });
      if (silentEvents.has(event)) return;
      if (event === 'authenticate') {
        const token = (payload as { token?: string }).token;
        if (token === acceptedToken) {
          authed = true;
          ack(null, { authenticated: true });
        } else {
          ack('invalid_token');
        }
        return;
      }
      if (!authed) return ack('unauthenticated');
      if (event === 'fails') return ack({ message: 'robot offline' });
      ack(null, { echo: payload });
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  makeChannel(OFFLINE_AFTER_MS);
});

function makeChannel(offlineAfterMs: number) {
  // A test that wants another threshold calls this a second time, so the channel made in
  // beforeEach is closed first; afterEach closes just the current one.
  void channel?.disconnect();
  watch = new ConnectionWatch(offlineAfterMs);
  channel = new GatewayChannel(watch);
  // With "authenticate" as the one open event, everything else is held until a user is known. The
  // short time-out lets a test wait for it within Jest's default limit of 5 s.
  channel.configure({
    url,
    openEvents: ['authenticate'],
    requestTimeoutMs: 1500,
    transports: ['websocket'],
  });
}

afterEach(async () => {
  // The channel closes before the server. Its status is then already "disconnected", so the
  // closing is not taken for a drop that calls for a reconnect.
  await channel.disconnect();
  await new Promise<void>((resolve) => io.close(() => resolve()));
  jest.restoreAllMocks();
});

/**
 * Resolves with the pair [error, result] in either case, so a test can compare a failure without
 * catching it.
 */
function send(event: string, payload: unknown): Promise<[unknown, unknown]> {
  return new Promise((resolve) =>
    channel.send(event, payload, (error, result) => resolve([error, result])),
  );
}

describe('GatewayChannel', () => {
  it('connect resolves once open, and at once when already open', async () => {
    await channel.connect();
    expect(channel.isConnected()).toBe(true);
    await expect(channel.connect()).resolves.toBeUndefined();
  });

  it('holds back events until authenticated, then sends them in order', async () => {
    await channel.connect();
    const first = send('inventory', { action: 'get' });
    const second = send('companion', { action: 'get' });
    // Long enough for events to arrive if they had been sent; the empty list then shows that they
    // were held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received.map((r) => r.event)).toEqual([]);

    // The held events leave in the acknowledgement of "authenticate", before this promise
    // resolves, so the server sees both as authenticated.
    await channel.authenticate('good-token');
    expect(await first).toEqual([null, { echo: { action: 'get' } }]);
    expect(await second).toEqual([null, { echo: { action: 'get' } }]);
    expect(received.map((r) => [r.event, r.authed])).toEqual([
      ['authenticate', false],
      ['inventory', true],
      ['companion', true],
    ]);
  });

  it('sends open events at once and passes the error value as the gateway gave it', async () => {
    await channel.connect();
    // Goes out without waiting because the event is open. The payload has no token, so the server
    // refuses it, and the bare text must arrive unwrapped.
    expect(await send('authenticate', { phonenumber: '+47', login_code: '1' })).toEqual([
      'invalid_token',
      undefined,
    ]);
    await expect(channel.authenticate('bad')).rejects.toBe('invalid_token');
    await channel.authenticate('good-token');
    expect(await send('fails', {})).toEqual([{ message: 'robot offline' }, undefined]);
  });

  it('re-authenticates with the last token after a reconnect before releasing held events', async () => {
    await channel.connect();
    await channel.authenticate('good-token');
    received.length = 0;

    // The channel turns to "connecting" when it notices the drop. Waiting for that makes sure the
    // next request is held, not emitted on the old socket.
    const dropped = new Promise<void>((resolve) =>
      channel.onStatusChange((status) => status === 'connecting' && resolve()),
    );
    io.disconnectSockets(true);
    await dropped;
    // The request's 1500 ms run while it is held, so the reconnect, tried 1000 ms after the
    // gateway closes the channel, must succeed within what remains.
    const reply = send('inventory', { action: 'get' });
    expect(await reply).toEqual([null, { echo: { action: 'get' } }]);
    expect(received.map((r) => [r.event, r.authed])).toEqual([
      ['authenticate', false],
      ['inventory', true],
    ]);
    expect(received[0].payload).toEqual({ token: 'good-token' });
  });

  it('reports a time-out once when the gateway never answers, ignoring a late answer', async () => {
    await channel.connect();
    await channel.authenticate('good-token');
    silentEvents.add('inventory');
    const callback = jest.fn();
    channel.send('inventory', { action: 'get' }, callback);
    // 200 ms past the 1500 ms time-out.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeInstanceOf(TimeoutError);
  });

  it('times out a held event when nobody authenticates', async () => {
    await channel.connect();
    // The time-out counts from the call, not from the emit, so a request that never leaves the
    // queue fails as well.
    expect((await send('inventory', {}))[0]).toBeInstanceOf(TimeoutError);
  });

  it('delivers pushed events to every handler until off removes them all', async () => {
    await channel.connect();
    const a = jest.fn();
    const b = jest.fn();
    channel.on('state:changed', a);
    channel.addListener('state:changed', b);
    io.emit('state:changed', { inventory_id: '1' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(a).toHaveBeenCalledWith({ inventory_id: '1' });
    expect(b).toHaveBeenCalledTimes(1);

    // Takes no handler: both a and b go, although they were added through different methods, since
    // addListener fills the same set as on.
    channel.off('state:changed');
    io.emit('state:changed', { inventory_id: '2' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('fails held events on disconnect and connects again afterwards', async () => {
    await channel.connect();
    const held = send('inventory', {});
    await channel.disconnect();
    // The disconnect answers held requests itself, with a plain Error, instead of leaving them to
    // time out.
    expect((await held)[0]).toBeInstanceOf(Error);
    expect(channel.isConnected()).toBe(false);
    // Disconnecting forgets the token but keeps the settings and the socket, so no new configure
    // is needed.
    await channel.connect();
    expect(channel.isConnected()).toBe(true);
  });

  describe('while the app is offline', () => {
    /** Resolves with the watch's next view that says offline. */
    function nextOffline(): Promise<ConnectionView> {
      return new Promise((resolve) => {
        const stop = watch.subscribe((view) => {
          if (!view.offline) return;
          stop();
          resolve(view);
        });
      });
    }

    it('fails a request at once when the phone has no network, and sends nothing', async () => {
      await channel.connect();
      await channel.authenticate('good-token');
      received.length = 0;
      // Only the watch hears of the lost network; the socket stays open. The failure therefore
      // comes from the check at the start of send, before anything is emitted.
      watch.setNetworkOnline(false);
      const started = Date.now();
      const [error] = await send('inventory', { action: 'get' });
      expect(error).toBeInstanceOf(OfflineError);
      expect((error as OfflineError).reason).toBe('network');
      // Far below the 1500 ms time-out, so the error cannot have come from waiting.
      expect(Date.now() - started).toBeLessThan(100);
      expect(received).toEqual([]);

      // The channel was open and authenticated all along, so the next request goes straight out.
      watch.setNetworkOnline(true);
      expect(await send('inventory', { action: 'get' })).toEqual([
        null,
        { echo: { action: 'get' } },
      ]);
    });

    it('fails what was awaited at the drop, what waits once the channel is down too long, and comes back live after re-authenticating', async () => {
      // At 300 ms the app turns offline well before a request's 1500 ms are over, which keeps the
      // two kinds of failure apart.
      makeChannel(300);
      await channel.connect();
      await channel.authenticate('good-token');
      silentEvents.add('wifi');
      const awaited = send('wifi', { action: 'patch' });
      // Gives the silent "wifi" request time to reach the server, so that it is in flight, not
      // held, at the drop.
      await new Promise((resolve) => setTimeout(resolve, 50));

      // Set before the drop, so that the channel cannot come back until the test allows it.
      refusing = true;
      // Subscribed before the drop, so the change cannot be missed.
      const offline = nextOffline();
      io.disconnectSockets(true);
      // Settled by the drop itself, without waiting for the 300 ms to pass: its answer was due on
      // the socket that closed.
      const [lost] = await awaited;
      expect(lost).toBeInstanceOf(OfflineError);

      // Made during the blip: held, then failed when the app turns offline, long before the
      // request's own time-out.
      const started = Date.now();
      const held = send('inventory', { action: 'get' });
      expect(await offline).toEqual({ offline: true, cause: 'channel' });
      const [error] = await held;
      expect(error).toBeInstanceOf(OfflineError);
      expect(Date.now() - started).toBeLessThan(1000);
      // The app is offline by now, so this one is refused in send and never joins the held
      // requests.
      expect((await send('companion', {}))[0]).toBeInstanceOf(OfflineError);

      // With a token kept, the channel reports itself live only after authenticating again, which
      // is why isAuthenticated can be checked right after this resolves.
      const live = new Promise<void>((resolve) =>
        watch.subscribe((view) => !view.offline && resolve()),
      );
      refusing = false;
      // Opens the channel at once instead of waiting for the next automatic attempt.
      channel.retry();
      await live;
      expect(channel.isAuthenticated()).toBe(true);
      expect(await send('inventory', { action: 'get' })).toEqual([
        null,
        { echo: { action: 'get' } },
      ]);
    });

    it('holds a request through a blip shorter than the threshold and sends it once back', async () => {
      await channel.connect();
      await channel.authenticate('good-token');
      const dropped = new Promise<void>((resolve) =>
        channel.onStatusChange((status) => status === 'connecting' && resolve()),
      );
      io.disconnectSockets(true);
      await dropped;
      // Held for about a second, then sent: the 1000 ms before the reconnect stay well under the
      // 5000 ms threshold, so the watch never turns offline.
      expect(await send('inventory', { action: 'get' })).toEqual([
        null,
        { echo: { action: 'get' } },
      ]);
      expect(watch.isOffline()).toBe(false);
    });
  });
});
