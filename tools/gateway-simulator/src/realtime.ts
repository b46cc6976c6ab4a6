/** The realtime channel: requests with acknowledgements, and pushed events. */
import type { Server, Socket } from 'socket.io';
import type { z } from 'zod';

import type { Faults } from './faults';
import type { Gateway } from './gateway';
import type { Companion } from './model';
import type { Result } from './result';
import { codeSignIn, discoveredPayload, getPayload, wifiPayload } from './schemas';

/**
 * Error comes first: a success is called with null and the result, a refusal with the error code
 * alone.
 */
type Ack = (error: unknown, result?: unknown) => void;
type Reply = (error: string | null, result?: unknown) => void;

/**
 * Kept on the socket itself, so it lives as long as the connection. A null companionId means that
 * nobody is signed in on it.
 */
export interface SocketData {
  companionId: number | null;
  connectedAt: number;
}

export const companionRoom = (id: number) => `companion:${id}`;

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand. authenticate needs this
 * check before it uses the `in` operator, which throws on text, numbers and null.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parse<S extends z.ZodType>(schema: S, payload: unknown): z.output<S> | null {
  const parsed = schema.safeParse(payload);
  return parsed.success ? parsed.data : null;
}

/**
 * Only the error code of a refusal travels on this channel; its status, message and retryAfter are
 * dropped.
 */
function answer<T>(reply: Reply, result: Result<T>): void {
  if (result.ok) reply(null, result.value);
  else reply(result.error);
}

export function attachRealtime(
  io: Server,
  gateway: Gateway,
  faults: Faults,
  logError: (...args: unknown[]) => void,
): void {
  const signInAs = (socket: Socket, companion: Companion) => {
    const data = socket.data as SocketData;
    // Leave the old room before companionId is overwritten, since the room name is built from it.
    // Without this, a socket that signs in as 7 and then as 9 would stay in companion:7 and still
    // get what is sent there.
    if (data.companionId !== null) void socket.leave(companionRoom(data.companionId));
    data.companionId = companion.id;
    void socket.join(companionRoom(companion.id));
  };

  // Looks the companion up again on each request instead of keeping the object, so a deletion
  // takes effect at the next request on an open socket.
  const currentCompanion = (socket: Socket): Companion | undefined => {
    const data = socket.data as SocketData;
    if (data.companionId === null) return undefined;
    const companion = gateway.companion(data.companionId);
    if (!companion) {
      // The profile was deleted: the socket is no longer signed in.
      void socket.leave(companionRoom(data.companionId));
      data.companionId = null;
    }
    return companion;
  };

  const authenticate = (socket: Socket, payload: unknown, reply: Reply) => {
    if (!isRecord(payload)) return reply('invalid_request');
    // Either key alone selects sign-in by code, even when a token is sent too. A payload with
    // phonenumber but no login_code therefore ends as invalid_request and does not fall back to
    // the token.
    if ('phonenumber' in payload || 'login_code' in payload) {
      const request = parse(codeSignIn, payload);
      if (!request) return reply('invalid_request');
      const result = gateway.signInWithCode(request.phonenumber, request.login_code);
      if (!result.ok) {
        if (result.maxAttemptsReached) {
          // This event comes in addition to the refusal below. It is emitted directly, while the
          // reply goes through faults.delay.
          socket.emit('authentication:max_login_attempts_reached', {
            phonenumber: result.phonenumber,
          });
        }
        return reply(result.error);
      }
      signInAs(socket, result.companion);
      return reply(null, { token: result.token });
    }
    const companion =
      typeof payload.token === 'string' ? gateway.companionForToken(payload.token) : undefined;
    // A missing token, one that is not text and one without a companion all get the same error
    // code.
    if (!companion) return reply('invalid_token');
    signInAs(socket, companion);
    reply(null, { authenticated: true, companion_id: companion.id });
  };

  const wifi = (companion: Companion, payload: unknown, reply: Reply) => {
    const request = parse(wifiPayload, payload);
    if (!request) return reply('invalid_request');
    const robot = request.inventory_id;
    // wifiPayload is a union keyed on action, so each case sees its own body type. For example,
    // request.body.wifi_id exists only in the two connection cases.
    switch (request.action) {
      case 'get':
        return answer(reply, gateway.knownNetworks(companion, robot));
      case 'post':
        return answer(reply, gateway.addNetwork(companion, robot, request.body));
      case 'put':
        return answer(reply, gateway.editNetwork(companion, robot, request.body.id, request.body));
      case 'delete':
        return answer(reply, gateway.removeNetwork(companion, robot, request.body.id));
      case 'patch':
        return answer(reply, gateway.recordNetwork(companion, robot, request.body));
      case 'connection-failed':
        return answer(
          reply,
          gateway.reportNetworkResult(companion, robot, request.body.wifi_id, request.body.error),
        );
      // Shares one gateway method with connection-failed; null in place of the error marks
      // success.
      case 'connection-succeeded':
        return answer(
          reply,
          gateway.reportNetworkResult(companion, robot, request.body.wifi_id, null),
        );
    }
  };

  // Keys are the event names clients send. 'authenticate' is not among them because these handlers
  // need a signed-in companion.
  const handlers: Record<string, (companion: Companion, payload: unknown, reply: Reply) => void> = {
    inventory: (companion, payload, reply) =>
      parse(getPayload, payload)
        ? reply(null, gateway.inventory(companion))
        : reply('invalid_request'),
    companion: (companion, payload, reply) =>
      parse(getPayload, payload)
        ? reply(null, gateway.record(companion))
        : reply('invalid_request'),
    wifi,
    discovered_wifi: (companion, payload, reply) => {
      const request = parse(discoveredPayload, payload);
      if (!request) return reply('invalid_request');
      answer(reply, gateway.nearbyNetworks(companion, request.inventory_id));
    },
  };

  io.on('connection', (socket) => {
    // Must run before a request is handled: currentCompanion compares companionId with null, so an
    // undefined value would pass as signed in.
    Object.assign(socket.data, { companionId: null, connectedAt: Date.now() } satisfies SocketData);
    socket.onAny((event: string, ...args: unknown[]) => {
      const last = args[args.length - 1];
      // Taking the callback off the list leaves the payload at args[0]. An event sent with only a
      // callback gets an undefined payload, and one without a callback is still processed with its
      // answer discarded.
      const ack: Ack = typeof last === 'function' ? (args.pop() as Ack) : () => {};
      const payload = args[0];
      let answered = false;
      const reply: Reply = (error, result) => {
        // The first reply wins. The flag is set before the delay, so a second reply, such as
        // internal_error from the catch below, is dropped even while the first is still waiting.
        if (answered) return;
        answered = true;
        faults.delay(() => (error === null ? ack(null, result) : ack(error)));
      };
      try {
        if (event === 'authenticate') return authenticate(socket, payload, reply);
        // hasOwn keeps inherited names out: an event called "constructor" would otherwise find a
        // function on the object's prototype.
        const handler = Object.hasOwn(handlers, event) ? handlers[event] : undefined;
        const companion = currentCompanion(socket);
        // Checked before the event name, so a signed-out client gets unauthenticated even for an
        // event that does not exist.
        if (!companion) return reply('unauthenticated');
        if (!handler) return reply('unknown_event');
        const fault = faults.takeRealtimeFault(event);
        if (fault === 'fail') return reply('simulated_failure');
        // Hang: the request is taken and never acknowledged, as by a gateway that stalls.
        if (fault === 'hang') return;
        // A crafted body replaces the whole operation: it is sent as a success, and the handler
        // and the gateway method behind it do not run.
        const crafted = faults.crafted.take(event);
        if (crafted) return reply(null, crafted.body);
        handler(companion, payload, reply);
      } catch (error) {
        logError(`realtime "${event}" failed:`, error);
        reply('internal_error');
      }
    });
  });
}
