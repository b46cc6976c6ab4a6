/**
 * Crafted outside data for tests: a reply served once in place of the gateway's own answer to a
 * realtime request or a REST path, and pushed events with any payload. Lets a test replay
 * malformed data into the app and then let the real answers come back.
 */
import { Router } from 'express';
import type { Server } from 'socket.io';
import { z } from 'zod';

import type { Gateway } from './gateway';
import { companionRoom } from './realtime';
import { parse, sendError } from './rest';

/** Realtime requests whose next reply can be crafted. */
export const CRAFTABLE_EVENTS = ['inventory', 'companion'] as const;
/** REST paths whose next reply can be crafted. */
export const CRAFTABLE_PATHS = ['GET /v1/article', 'PUT /companion'] as const;
/** Events the gateway pushes, which the control API can push with any payload. */
export const PUSHED_EVENTS = [
  'state:changed',
  'authentication:max_login_attempts_reached',
  'wifi:connection-succeeded',
  'wifi:connection-failed',
] as const;

type CraftedTarget = (typeof CRAFTABLE_EVENTS)[number] | (typeof CRAFTABLE_PATHS)[number];

interface CraftedReply {
  status: number;
  body: unknown;
}

/** At most this many crafted replies wait per target. */
const QUEUE_LIMIT = 100;

/** Crafted replies waiting per target, served in the order they were given, each once. */
export class CraftedReplies {
  private readonly queues = new Map<CraftedTarget, CraftedReply[]>();

  add(target: CraftedTarget, reply: CraftedReply): number {
    const queue = this.queues.get(target) ?? [];
    if (queue.length >= QUEUE_LIMIT) return -1;
    queue.push(reply);
    this.queues.set(target, queue);
    return queue.length;
  }

  /** The next crafted reply for the target, taken off its queue, or undefined. */
  take(target: string): CraftedReply | undefined {
    const queue = this.queues.get(target as CraftedTarget);
    const reply = queue?.shift();
    if (queue?.length === 0) this.queues.delete(target as CraftedTarget);
    return reply;
  }

  clear(): void {
    this.queues.clear();
  }

  /** How many crafted replies wait, per target. */
  view(): Record<string, number> {
    return Object.fromEntries([...this.queues].map(([target, queue]) => [target, queue.length]));
  }
}

const phone = z.string().min(1).max(32);

export const controlCraftedReply = z.union([
  z.strictObject({ event: z.enum(CRAFTABLE_EVENTS), reply: z.json() }),
  z.strictObject({
    path: z.enum(CRAFTABLE_PATHS),
    status: z.number().int().min(200).max(599).optional(),
    body: z.json(),
  }),
]);

export const controlPush = z.strictObject({
  event: z.enum(PUSHED_EVENTS),
  payload: z.json(),
  /** Only the sockets signed in as this account; every signed-in socket when absent. */
  phonenumber: phone.optional(),
});

/** The control routes under /__sim/crafted. */
export function craftedRouter(gateway: Gateway, crafted: CraftedReplies, io: Server): Router {
  const router = Router();

  router.post('/reply', (req, res) => {
    const input = parse(controlCraftedReply, req.body, res);
    if (!input) return;
    const queued =
      'event' in input
        ? crafted.add(input.event, { status: 200, body: input.reply })
        : crafted.add(input.path, { status: input.status ?? 200, body: input.body });
    if (queued < 0) return sendError(res, 409, 'too_many', 'too many crafted replies waiting');
    res.json({ waiting: queued });
  });

  router.post('/push', (req, res) => {
    const input = parse(controlPush, req.body, res);
    if (!input) return;
    let sockets = [...io.of('/').sockets.values()].filter(
      (socket) => (socket.data as { companionId: number | null }).companionId !== null,
    );
    if (input.phonenumber !== undefined) {
      const companion = gateway.companionByPhone(input.phonenumber);
      if (!companion) return sendError(res, 404, 'not_found', 'no profile with that phone number');
      sockets = sockets.filter((socket) => socket.rooms.has(companionRoom(companion.id)));
    }
    for (const socket of sockets) socket.emit(input.event, input.payload);
    res.json({ sent: sockets.length });
  });

  return router;
}
