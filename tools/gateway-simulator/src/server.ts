/** Puts the gateway, the help service and the control API on one HTTP port. */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from 'cors';
import express, { type ErrorRequestHandler } from 'express';
import { Server } from 'socket.io';

import { controlRequestGuard, controlRouter, socketsView } from './control';
import { Faults } from './faults';
import { Gateway, type GatewayTimings } from './gateway';
import { DEFAULT_HELP_KEY, helpRouter } from './help';
import { isAppOrigin, isOwnHost } from './origins';
import { pagesRouter } from './pages';
import { createRandomSource } from './random';
import { Radio, attachRadio } from './radio';
import { companionRoom, attachRealtime } from './realtime';
import { gatewayRouter, sendError } from './rest';

export interface SimulatorOptions extends Partial<GatewayTimings> {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** Default 127.0.0.1, so that only this machine reaches it. */
  host?: string;
  /** Serves the control API and page under /__sim/. */
  control?: boolean;
  /**
   * Web origins besides this machine's (any loopback port) and `host`'s whose pages may use
   * the robot radio ("/ble"), such as the app served to a phone's browser on the network.
   */
  appOrigins?: string[];
  /** Makes codes, tokens, keywords and the fleet's evolution repeat from run to run. */
  seed?: string;
  /** API key of the help-article service. */
  helpKey?: string;
  /** Between two update codes of the robots' radio. Default 400. */
  radioStepMs?: number;
  /** Interval of the fleet's evolution; 0 stops it. Default 3000. */
  tickMs?: number;
  /** Console output (login codes among it). */
  print?: (line: string) => void;
  logError?: (...args: unknown[]) => void;
}

export interface RunningSimulator {
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  gateway: Gateway;
  radio: Radio;
  faults: Faults;
  io: Server;
  sockets(): ReturnType<typeof socketsView>;
  /**
   * Can be called more than once: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

export const DEFAULT_TIMINGS: GatewayTimings = {
  codeTtlMs: 10 * 60_000,
  codeCooldownMs: 30_000,
  verifyDelayMs: 15_000,
  wifiDelayMs: 3_000,
  rebootDelayMs: 10_000,
};

const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'Accept', 'Language'];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const print = options.print ?? ((line: string) => console.log(line));
  const logError = options.logError ?? ((...args: unknown[]) => console.error(...args));
  const timings: GatewayTimings = {
    codeTtlMs: options.codeTtlMs ?? DEFAULT_TIMINGS.codeTtlMs,
    codeCooldownMs: options.codeCooldownMs ?? DEFAULT_TIMINGS.codeCooldownMs,
    verifyDelayMs: options.verifyDelayMs ?? DEFAULT_TIMINGS.verifyDelayMs,
    wifiDelayMs: options.wifiDelayMs ?? DEFAULT_TIMINGS.wifiDelayMs,
    rebootDelayMs: options.rebootDelayMs ?? DEFAULT_TIMINGS.rebootDelayMs,
  };
  const faults = new Faults();
  let io: Server | undefined;
  const gateway = new Gateway(createRandomSource(options.seed), timings, {
    push: (companionIds, event, payload) => {
      if (io && companionIds.length > 0)
        io.to(companionIds.map(companionRoom)).emit(event, payload);
    },
    print,
  });

  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');
  const server: HttpServer = createServer(app);
  io = new Server(server, {
    cors: { origin: '*', methods: ['GET', 'POST'] },
    // Refusing at the handshake looks like an unreachable gateway: clients keep retrying.
    allowRequest: (_req, callback) => {
      const refusing = faults.refusing();
      callback(refusing ? 'unavailable' : null, !refusing);
    },
  });
  attachRealtime(io, gateway, faults, logError);
  const radio = new Radio(gateway, options.radioStepMs ?? 400);
  // The radio stands in for the phone's own Bluetooth: only the app may reach it, never a page
  // of another site (a browser always names the page's origin; tools without one must at least
  // have asked for this machine's address).
  io.of('/ble').use((socket, next) => {
    const { origin, host } = socket.handshake.headers;
    const allowed =
      origin === undefined
        ? isOwnHost(host, options.host)
        : isAppOrigin(origin, options.host, options.appOrigins);
    next(allowed ? undefined : new Error('forbidden'));
  });
  attachRadio(io, radio);

  if (options.control) {
    app.use(
      '/__sim',
      controlRequestGuard(options.host),
      express.json({ limit: '16kb' }),
      controlRouter(gateway, faults, io, radio),
    );
  }
  const crossOrigin = cors({
    origin: '*',
    methods: ALLOWED_METHODS,
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  app.use(crossOrigin);
  app.use(helpRouter(faults, options.helpKey ?? DEFAULT_HELP_KEY));
  app.use(pagesRouter());
  app.use(express.json({ limit: '64kb' }));
  app.use(gatewayRouter(gateway, faults));
  app.use((req, res) =>
    sendError(res, 404, 'not_found', `no such path: ${req.method} ${req.path}`),
  );
  const onError: ErrorRequestHandler = (
    error: { type?: string; status?: number },
    _req,
    res,
    next,
  ) => {
    if (res.headersSent) return next(error);
    if (error.type === 'entity.parse.failed')
      return sendError(res, 400, 'invalid_request', 'the body is not valid JSON');
    if (error.type === 'entity.too.large')
      return sendError(res, 413, 'payload_too_large', 'the body is too large');
    if (typeof error.status === 'number' && error.status >= 400 && error.status < 500) {
      return sendError(res, error.status, 'invalid_request', 'the request could not be read');
    }
    logError('request failed:', error);
    sendError(res, 500, 'internal_error', 'the simulator failed to handle the request');
  };
  app.use(onError);

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4000, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const tickMs = options.tickMs ?? 3000;
  const ticker = tickMs > 0 ? setInterval(() => gateway.tick(), tickMs) : undefined;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      if (ticker) clearInterval(ticker);
      gateway.dispose();
      radio.dispose();
      faults.releaseHeld();
      io!.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  };

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    gateway,
    radio,
    faults,
    io,
    sockets: () => socketsView(io!),
    close,
  };
}
