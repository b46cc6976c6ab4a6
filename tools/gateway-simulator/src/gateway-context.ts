/**
 * What every part of the gateway shares: the state, the clock and timers, the events it sends
 * out, and the lookups of assistants and robots.
 */
import { timingSafeEqual } from 'node:crypto';

import { emptyState, seedState } from './fleet';
import type { Companion, Robot, State } from './model';
import { canonicalPhoneNumber } from './phone';
import type { RandomSource } from './random';
import { companionRecord, type CompanionRecord } from './records';

export interface GatewayTimings {
  /** How long a login code stays valid. */
  codeTtlMs: number;
  /** How long after a login code no new one is sent to the same number. */
  codeCooldownMs: number;
  /** From a verification request to its approval. */
  verifyDelayMs: number;
  /** From sending a network to a robot to the robot's verdict. */
  wifiDelayMs: number;
  /** How long a restart keeps a robot "connecting". */
  rebootDelayMs: number;
}

export interface GatewayEvents {
  /** Sends a pushed event to every socket signed in as one of these assistants. */
  push(companionIds: number[], event: string, payload: unknown): void;
  /** Prints a line on the simulator's console. */
  print(line: string): void;
}

/** Compares two secrets in constant time. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export const clamp = (value: number, [min, max]: [number, number]) =>
  Math.min(max, Math.max(min, value));

export class GatewayContext {
  state: State = emptyState();
  /** While frozen, robots still report (they stay fresh) but their values no longer wander. */
  frozen = false;
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly chatSecret: Buffer;

  constructor(
    random: RandomSource,
    readonly timings: GatewayTimings,
    readonly events: GatewayEvents,
    readonly now: () => number,
  ) {
    this.chatSecret = random.secret('chat-identity');
  }

  /** Back to the demo data, unfrozen; pending timers are dropped. */
  reset(): void {
    this.dispose();
    this.frozen = false;
    this.state = emptyState();
    seedState(this.state, this.now());
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs later, unless a reset or dispose comes first. */
  schedule(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  companion(id: number): Companion | undefined {
    return this.state.companions.find((c) => c.id === id);
  }

  companionByPhone(phonenumber: string): Companion | undefined {
    const canonical = canonicalPhoneNumber(phonenumber);
    return canonical ? this.state.companions.find((c) => c.phonenumber === canonical) : undefined;
  }

  robot(id: number): Robot | undefined {
    return this.state.robots.find((r) => r.id === id);
  }

  /** Assistant ids of a robot, in the order they were added. */
  assistantsOf(inventoryId: number): number[] {
    return this.state.companionships
      .filter((cs) => cs.inventoryId === inventoryId)
      .map((cs) => cs.companionId);
  }

  /** The robot, if this assistant looks after it. */
  ownRobot(companionId: number, inventoryId: number): Robot | undefined {
    const linked = this.state.companionships.some(
      (cs) => cs.companionId === companionId && cs.inventoryId === inventoryId,
    );
    return linked ? this.robot(inventoryId) : undefined;
  }

  record(companion: Companion): CompanionRecord {
    return companionRecord(companion, this.chatSecret);
  }
}
