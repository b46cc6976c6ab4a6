/** Switches that make the gateway misbehave on purpose, for tests and for the demo. */
import type { RequestHandler, Response } from 'express';

import { CraftedReplies } from './crafted';

export type RestFaultMode = 'fail' | 'hang';

export class Faults {
  /** Added before every reply (REST, help service and realtime acknowledgements). */
  latencyMs = 0;
  /** New realtime connections are refused until this moment (epoch ms). */
  refuseUntil = 0;
  restMode: RestFaultMode = 'fail';
  /** How many of the next gateway REST calls fail or hang. */
  restRemaining = 0;
  /** How many of the next realtime requests fail, per event ("wifi", "inventory", ...). */
  readonly realtimeRemaining = new Map<string, number>();
  /** How many of the next realtime requests are never acknowledged, per event. */
  readonly realtimeHangRemaining = new Map<string, number>();
  helpMode: 'json' | 'non-json' = 'json';
  /** Crafted replies served once in place of the real ones. */
  readonly crafted = new CraftedReplies();
  private readonly held = new Set<Response>();

  constructor(private readonly now: () => number = Date.now) {}

  refusing(): boolean {
    return this.now() < this.refuseUntil;
  }

  refuseFor(seconds: number): void {
    this.refuseUntil = this.now() + seconds * 1000;
  }

  failNext(count: number, mode: RestFaultMode): void {
    this.restRemaining = count;
    this.restMode = mode;
  }

  failNextRealtime(event: string, count: number, mode: RestFaultMode = 'fail'): void {
    const counts = mode === 'fail' ? this.realtimeRemaining : this.realtimeHangRemaining;
    if (count > 0) counts.set(event, count);
    else counts.delete(event);
  }

  /** What to do with this request of the event: fail it, leave it unanswered, or nothing. */
  takeRealtimeFault(event: string): RestFaultMode | null {
    for (const mode of ['hang', 'fail'] as const) {
      const counts = mode === 'fail' ? this.realtimeRemaining : this.realtimeHangRemaining;
      const remaining = counts.get(event) ?? 0;
      if (remaining <= 0) continue;
      this.failNextRealtime(event, remaining - 1, mode);
      return mode;
    }
    return null;
  }

  /** Runs `reply` after the configured latency. */
  delay(reply: () => void): void {
    if (this.latencyMs > 0) setTimeout(reply, this.latencyMs);
    else reply();
  }

  readonly latency: RequestHandler = (_req, _res, next) => this.delay(() => next());

  /** Applies the "next N calls" switch to the gateway's REST paths (preflights pass). */
  readonly rest: RequestHandler = (req, res, next) => {
    if (req.method === 'OPTIONS' || this.restRemaining <= 0) return next();
    this.restRemaining -= 1;
    if (this.restMode === 'fail') {
      res
        .status(500)
        .json({ error: 'simulated_failure', message: 'the gateway failed on purpose' });
      return;
    }
    // Hang: never answer; the request is dropped when the faults are cleared or the simulator stops.
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  };

  /** Back to normal; requests that were left hanging are cut off. */
  clear(): void {
    this.latencyMs = 0;
    this.refuseUntil = 0;
    this.restRemaining = 0;
    this.restMode = 'fail';
    this.realtimeRemaining.clear();
    this.realtimeHangRemaining.clear();
    this.helpMode = 'json';
    this.crafted.clear();
    this.releaseHeld();
  }

  releaseHeld(): void {
    for (const res of this.held) res.socket?.destroy();
    this.held.clear();
  }

  view() {
    return {
      latency_ms: this.latencyMs,
      refusing_connections_for_ms: Math.max(0, this.refuseUntil - this.now()),
      rest: { mode: this.restMode, remaining: this.restRemaining, hanging: this.held.size },
      realtime: Object.fromEntries(this.realtimeRemaining),
      realtime_hang: Object.fromEntries(this.realtimeHangRemaining),
      help: this.helpMode,
      crafted: this.crafted.view(),
    };
  }
}
