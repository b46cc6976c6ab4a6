/*
 * Runs a real simulator for the tests and talks to it over HTTP and socket.io. TestGateway.start
 * launches the server, and later calls take the address from that running instance. Sockets opened
 * through the instance are remembered, so close() can shut them before the server. Signing in
 * chains the parts: an HTTP login, the code fetched from the control API, then an acknowledged
 * event on a new socket. The free functions emit, nextEvent and until put a time limit on their
 * waiting, so a missing answer fails a test instead of hanging it.
 */
import { io as connectClient, type Socket } from 'socket.io-client';

import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../src/server';

export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

export interface Ack {
  error: unknown;
  result: unknown;
  /** How many arguments the acknowledgement carried. */
  arity: number;
}

/** A simulator on a free port, with a real socket.io client and real HTTP. */
export class TestGateway {
  readonly lines: string[] = [];
  private readonly clients: Socket[] = [];
  /**
   * Filled in by start(); an instance made with the constructor alone has no simulator, and url,
   * snapshot() and close() would throw on it.
   */
  sim!: RunningSimulator;

  /**
   * The caller's options are spread last, so they win over the test defaults, print and logError
   * included. Port 0 lets the system pick a free port, which is why tests must read the address
   * from url.
   */
  static async start(options: SimulatorOptions = {}): Promise<TestGateway> {
    const gateway = new TestGateway();
    gateway.sim = await startSimulator({
      port: 0,
      control: true,
      seed: 'tests',
      tickMs: 0,
      // Most tests ask for codes back to back; the cool-down has tests of its own.
      codeCooldownMs: 0,
      wifiDelayMs: 40,
      rebootDelayMs: 80,
      verifyDelayMs: 80,
      print: (line) => gateway.lines.push(line),
      logError: () => {},
      ...options,
    });
    return gateway;
  }

  get url(): string {
    return this.sim.url;
  }

  /**
   * Resolves for any HTTP status, so callers check status themselves. A body is sent as JSON and
   * wins over raw; raw goes out unchanged, which allows malformed JSON.
   */
  async api(
    method: string,
    path: string,
    options: {
      token?: string;
      body?: unknown;
      raw?: string;
      headers?: Record<string, string>;
      signal?: AbortSignal;
    } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined = options.raw;
    if (options.body !== undefined) body = JSON.stringify(options.body);
    // The names are compared in lower case so that a caller's own "content-type" is kept and not
    // joined by a second one.
    if (
      body !== undefined &&
      !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
    ) {
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(this.url + path, { method, headers, body, signal: options.signal });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // An HTML page or an empty answer is not JSON; body is then undefined and the caller still
      // has text.
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  }

  /**
   * A POST without a body sends an empty JSON object, and so does one given null, because ??
   * treats both alike.
   */
  control(method: string, path: string, body?: unknown): Promise<Reply> {
    return this.api(method, `/__sim${path}`, {
      body: body ?? (method === 'POST' ? {} : undefined),
    });
  }

  /** A connected socket; closed by close(). */
  async socket(options: { reconnection?: boolean } = {}): Promise<Socket> {
    const socket = connectClient(this.url, {
      transports: ['websocket'],
      reconnection: options.reconnection ?? false,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      forceNew: true,
    });
    this.clients.push(socket);
    // With reconnection off there is one attempt, so the first of the two events settles the
    // promise.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  }

  /** A socket that is not connected yet. */
  rawSocket(options: Parameters<typeof connectClient>[1] = {}): Socket {
    const socket = connectClient(this.url, {
      transports: ['websocket'],
      forceNew: true,
      ...options,
    });
    this.clients.push(socket);
    return socket;
  }

  async login(phonenumber: string): Promise<string> {
    const reply = await this.api('POST', '/companion/login', {
      body: { phonenumber },
      headers: { Language: 'en' },
    });
    if (reply.status !== 200) throw new Error(`login answered ${reply.status}`);
    // The code is asked for only after the login succeeded. The number must be encoded, since a
    // bare "+" in a query reads as a space: "+47" travels as "%2B47".
    const code = await this.control(
      'GET',
      `/login-code?phonenumber=${encodeURIComponent(phonenumber)}`,
    );
    return (code.body as { code: string }).code;
  }

  /** Signs in over the realtime channel; returns the token and the signed-in socket. */
  async signIn(phonenumber: string): Promise<{ token: string; socket: Socket }> {
    const code = await this.login(phonenumber);
    const socket = await this.socket();
    const { error, result } = await emit(socket, 'authenticate', { phonenumber, login_code: code });
    if (error) throw new Error(`sign-in failed: ${String(error)}`);
    return { token: (result as { token: string }).token, socket };
  }

  snapshot(): unknown {
    return this.sim.gateway.snapshot();
  }

  async close(): Promise<void> {
    for (const client of this.clients) client.close();
    await this.sim.close();
  }
}

export function emit(
  socket: Socket,
  event: string,
  payload?: unknown,
  timeoutMs = 2000,
): Promise<Ack> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no acknowledgement for "${event}"`)),
      timeoutMs,
    );
    const ack = (...args: unknown[]) => {
      clearTimeout(timer);
      resolve({ error: args[0], result: args[1], arity: args.length });
    };
    // Without a payload the acknowledgement is the first argument after the event name; passing
    // undefined along would send an extra argument.
    if (payload === undefined) socket.emit(event, ack);
    else socket.emit(event, payload, ack);
  });
}

/** The next payload of a pushed event, or a rejection after `timeoutMs`. */
export function nextEvent<T = unknown>(
  socket: Socket,
  event: string,
  timeoutMs = 2000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, handler);
      reject(new Error(`no "${event}" within ${timeoutMs} ms`));
    }, timeoutMs);
    // The listener is removed on both paths, so a later event of the same name cannot reach a
    // finished wait.
    const handler = (payload: T) => {
      clearTimeout(timer);
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}

/** Every payload of an event pushed to the socket while the returned list lives. */
export function collect<T = unknown>(socket: Socket, event: string): T[] {
  const seen: T[] = [];
  // Only events after this call are caught, so start collecting before the action that triggers
  // them. The same array keeps growing after it is returned.
  socket.on(event, (payload: T) => seen.push(payload));
  return seen;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function until(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 2000,
  what = 'condition',
): Promise<void> {
  // The condition is tested before the clock, so it runs at least once even with a limit of 0. A
  // slow check can overrun the limit, as the time is read only after it answers.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}
