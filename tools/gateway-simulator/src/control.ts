/** The control API under /__sim/ (only with --control): faults, the fleet, and a look inside. */
import { Router, type NextFunction, type Request, type Response } from 'express';
import type { Server } from 'socket.io';
import type { z } from 'zod';

import { CONTROL_PAGE } from './control-page';
import { craftedRouter } from './crafted';
import type { Faults } from './faults';
import type { Gateway } from './gateway';
import type { Robot } from './model';
import type { Radio } from './radio';
import { parse, sendError } from './rest';
import {
  controlAddRobot,
  controlRadioAdapter,
  controlRadioClassroom,
  controlRadioFaults,
  controlRadioRange,
  controlEvolution,
  controlFleet,
  controlHelp,
  controlLatency,
  controlCodeCooldown,
  controlDrop,
  controlRefuse,
  controlReport,
  controlWifi,
  controlRealtimeFaults,
  controlRestFaults,
  controlRobotState,
  searchQuery,
} from './schemas';
import { isLoopbackHost, isOwnHost } from './origins';
import type { SocketData } from './realtime';

export { isLoopbackHost, isOwnHost };

/** The warning to print when the control API listens on an address others can reach. */
export function controlExposureWarning(host: string | undefined, control: boolean): string | null {
  // Null means there is nothing to print: either the control API is off, or the host counts as
  // loopback.
  if (!control || isLoopbackHost(host)) return null;
  return [
    '',
    '!!! WARNING: --control with --host ' + host + ' !!!',
    '!!! Anyone who can reach this address can read login codes, reset the fleet and drop',
    '!!! connections through /__sim/. Use it only on a network you trust.',
    '',
  ].join('\n');
}

function fromOwnPage(origin: string, host: string): boolean {
  try {
    return new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    // An Origin that is not a URL, such as the literal `null` a sandboxed frame sends, makes the
    // parser throw and counts as foreign.
    return false;
  }
}

/**
 * Lets through only requests that another web page cannot make: the Host must name this
 * machine (or the `--host` given), a page of another origin is refused outright, preflights
 * included, and a request with a body must carry JSON, which a browser sends cross-site only
 * after a preflight (a plain form post is refused).
 */
export function controlRequestGuard(listenHost?: string) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const host = req.headers.host;
    // Must come before the Origin check, which only compares Origin with Host. A page under
    // another name that resolves to this machine would send the two in agreement and pass that
    // check alone.
    if (!isOwnHost(host, listenHost)) {
      return sendError(
        res,
        403,
        'forbidden',
        "the control API answers requests to this machine's own address only",
      );
    }
    const origin = req.headers.origin;
    // A missing Origin passes, since command-line tools and a browser's same-origin GETs usually
    // send none. The `!` on `host` relies on the check above having turned away a request without
    // a Host.
    if (origin !== undefined && !fromOwnPage(origin, host!)) {
      return sendError(
        res,
        403,
        'forbidden',
        'the control API answers its own page and local tools only',
      );
    }
    // Foreign preflights have already been refused above; this catches the OPTIONS requests that
    // carry no Origin or the page's own.
    if (req.method === 'OPTIONS') {
      return sendError(res, 403, 'forbidden', 'the control API takes no cross-origin requests');
    }
    // `req.is` gives null when there is no body at all, so a bodiless POST gets 415 too, even on
    // routes that read nothing from it. That is why the control page sends `{}` when a button has
    // no data.
    if (req.method !== 'GET' && req.method !== 'HEAD' && !req.is('application/json')) {
      return sendError(res, 415, 'unsupported_media_type', 'control requests carry a JSON body');
    }
    next();
  };
}

/**
 * Covers the default namespace only. `companion_id` stays null until the socket has signed in.
 */
export function socketsView(io: Server) {
  return [...io.of('/').sockets.values()].map((socket) => {
    const data = socket.data as SocketData;
    return {
      id: socket.id,
      companion_id: data.companionId,
      origin: socket.handshake.headers.origin ?? null,
      user_agent: socket.handshake.headers['user-agent'] ?? null,
      transport: socket.conn.transport.name,
      connected_at: new Date(data.connectedAt).toISOString(),
    };
  });
}

/** Drops every realtime connection the way a network failure would, so clients reconnect by themselves. */
export function dropConnections(io: Server): number {
  // Copied into an array first, so the returned count holds even as closing sockets leave the live
  // map.
  const sockets = [...io.of('/').sockets.values()];
  // Closes the underlying connection rather than calling `socket.disconnect()`, which a client
  // sees as a deliberate server disconnect and does not reconnect from by itself.
  for (const socket of sockets) socket.conn.close();
  return sockets.length;
}

/**
 * The handlers share one pattern: `parse`, `body` and `robot` send the error reply themselves and
 * return something falsy, so the caller must simply return. Sending anything more would answer the
 * same request twice.
 */
export function controlRouter(gateway: Gateway, faults: Faults, io: Server, radio: Radio): Router {
  const router = Router();

  const body = <S extends z.ZodType>(schema: S, req: Request, res: Response) =>
    parse(schema, req.body, res);

  const robot = (req: Request, res: Response): Robot | null => {
    const id = Number(req.params.id);
    // `Number` turns `abc` into NaN and `12.5` into a fraction; both fail the integer test and end
    // in the same 404 as an unknown id.
    const found = Number.isInteger(id) ? gateway.robot(id) : undefined;
    if (!found) sendError(res, 404, 'not_found', 'no such robot');
    return found ?? null;
  };

  router.get('/', (_req, res) => {
    res.type('html').send(CONTROL_PAGE);
  });

  // The control page polls this every two seconds. The overview is spread first, so the keys named
  // after it win if a name is ever shared.
  router.get('/state', (_req, res) => {
    res.json({
      ...gateway.overview(),
      frozen: gateway.frozen,
      sockets: socketsView(io),
      faults: faults.view(),
      radio: radio.view(),
    });
  });

  router.get('/login-code', (req, res) => {
    const query = parse(searchQuery, req.query, res);
    if (!query) return;
    const code = gateway.lastLoginCode(query.phonenumber);
    if (code === undefined)
      return sendError(res, 404, 'not_found', 'no login code for that number');
    res.json({ code });
  });

  router.post('/login-code/cooldown', (req, res) => {
    const input = body(controlCodeCooldown, req, res);
    if (!input) return;
    // The request gives seconds, the gateway takes milliseconds: 30 becomes 30000.
    gateway.setCodeCooldown(input.seconds * 1000);
    res.json({ seconds: input.seconds });
  });

  router.post('/login-code/cooldown/end', (req, res) => {
    const query = parse(searchQuery, req.query, res);
    if (!query) return;
    if (!gateway.endCodeCooldown(query.phonenumber))
      return sendError(res, 404, 'not_found', 'no login code for that number');
    res.json({});
  });

  router.post('/reset', (_req, res) => {
    faults.clear();
    gateway.reset();
    radio.reset();
    res.json({});
  });

  router.post('/robots', (req, res) => {
    const input = body(controlAddRobot, req, res);
    if (!input) return;
    const owner = gateway.companionByPhone(input.phonenumber);
    if (!owner) return sendError(res, 404, 'not_found', 'no profile with that phone number');
    res
      .status(201)
      .json(gateway.addRobot(owner, { nickname: input.nickname, product: input.product }));
  });

  router.post('/robots/:id/offline', (req, res) => {
    const found = robot(req, res);
    if (!found) return;
    gateway.takeOffline(found);
    res.json({});
  });

  router.post('/robots/:id/online', (req, res) => {
    const found = robot(req, res);
    if (!found) return;
    gateway.bringBack(found);
    res.json({});
  });

  router.post('/robots/:id/state', (req, res) => {
    const found = robot(req, res);
    // `found &&` skips the body check once `robot` has sent its 404; otherwise a bad body would
    // trigger a second reply. The other robot routes with a body do the same.
    const input = found && body(controlRobotState, req, res);
    if (!found || !input) return;
    // Without a `summaryState`, as from the page's "Set state" button, null is passed on.
    gateway.setRobotState(found, input.state, input.summaryState ?? null);
    res.json({});
  });

  router.post('/robots/:id/wifi', (req, res) => {
    const found = robot(req, res);
    const input = found && body(controlWifi, req, res);
    if (!found || !input) return;
    gateway.setWifi(found, input);
    res.json({});
  });

  router.post('/robots/:id/report', (req, res) => {
    const found = robot(req, res);
    const input = found && body(controlReport, req, res);
    if (!found || !input) return;
    gateway.setReport(found, input);
    res.json({});
  });

  router.post('/evolution', (req, res) => {
    const input = body(controlEvolution, req, res);
    if (!input) return;
    gateway.frozen = input.frozen;
    res.json({ frozen: gateway.frozen });
  });

  router.post('/faults/drop-connections', (req, res) => {
    // A plain drop has no body.
    const input = parse(controlDrop, req.body ?? {}, res);
    if (!input) return;
    // Refusing first, so that no client gets back in between.
    if (input.refuse_seconds !== undefined) faults.refuseFor(input.refuse_seconds);
    // Properties are evaluated in order, so the sockets are closed before the fault view is taken.
    res.json({ dropped: dropConnections(io), ...faults.view() });
  });

  router.post('/faults/refuse-connections', (req, res) => {
    const input = body(controlRefuse, req, res);
    if (!input) return;
    faults.refuseFor(input.seconds);
    res.json(faults.view());
  });

  router.post('/faults/rest', (req, res) => {
    const input = body(controlRestFaults, req, res);
    if (!input) return;
    faults.failNext(input.count, input.mode);
    res.json(faults.view());
  });

  router.post('/faults/realtime', (req, res) => {
    const input = body(controlRealtimeFaults, req, res);
    if (!input) return;
    faults.failNextRealtime(input.event, input.count, input.mode);
    res.json(faults.view());
  });

  router.post('/faults/latency', (req, res) => {
    const input = body(controlLatency, req, res);
    if (!input) return;
    faults.latencyMs = input.ms;
    res.json(faults.view());
  });

  router.post('/faults/help', (req, res) => {
    const input = body(controlHelp, req, res);
    if (!input) return;
    faults.helpMode = input.mode;
    res.json(faults.view());
  });

  // `faults.crafted` is read once, when the router is built. It has to stay the same object for
  // the life of the router, emptied in place and not replaced, or replies would queue where nobody
  // takes them.
  router.use('/crafted', craftedRouter(gateway, faults.crafted, io));

  router.post('/radio/adapter', (req, res) => {
    const input = body(controlRadioAdapter, req, res);
    if (!input) return;
    radio.setAdapter(input.state);
    res.json(radio.view());
  });

  router.post('/radio/faults', (req, res) => {
    const input = body(controlRadioFaults, req, res);
    if (!input) return;
    // Merges, so keys left out keep their value: `{"failReads":true}` leaves an earlier
    // `failWrites` on. Turning everything off means naming each key, with `scanError` set to null,
    // as the page's clear button does.
    radio.faults = { ...radio.faults, ...input };
    res.json(radio.view());
  });

  router.post('/radio/drop-links', (_req, res) => {
    res.json({ dropped: radio.dropLinks() });
  });

  router.post('/robots/:id/radio', (req, res) => {
    const found = robot(req, res);
    const input = found && body(controlRadioRange, req, res);
    if (!found || !input) return;
    // Compared with undefined because false is a real value here: it moves the robot out of range,
    // while an absent key leaves the range alone.
    if (input.inRange !== undefined) radio.setInRange(found.id, input.inRange);
    if (input.advertisesSerial !== undefined) {
      radio.setAdvertisesSerial(found.id, input.advertisesSerial);
    }
    res.json(radio.view());
  });

  router.post('/radio/classroom', (req, res) => {
    const input = body(controlRadioClassroom, req, res);
    if (!input) return;
    radio.setClassroom(input);
    res.json(radio.view());
  });

  router.post('/faults/clear', (_req, res) => {
    // Leaves `radio.faults` untouched; those are changed through `/radio/faults` or the full
    // reset.
    faults.clear();
    res.json(faults.view());
  });

  // A large fleet for one account, to see how the app copes with thousands of robots.
  router.post('/fleet', (req, res) => {
    const input = body(controlFleet, req, res);
    if (!input) return;
    const owner = gateway.companionByPhone(input.phonenumber);
    if (!owner) return sendError(res, 404, 'not_found', 'no profile with that phone number');
    res.status(201).json({ added: gateway.addFleet(owner, input.count) });
  });

  return router;
}
