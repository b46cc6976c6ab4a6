/**
 * Whether the app can talk to the gateway at all right now. Two things say it cannot: the phone
 * reports that it has no network (the browser's online/offline events), or the realtime channel
 * has been down for longer than `OFFLINE_AFTER_MS` (a blip shorter than that goes unnoticed).
 *
 * While offline, requests fail at once with an `OfflineError` instead of waiting for their
 * time-out, and the app shows that it is reconnecting.
 */

/** How long the realtime channel may be down before the app counts as offline. */
export const OFFLINE_AFTER_MS = 3000;

/** Why the app cannot reach the gateway: the phone has no network, or the channel is down. */
export type OfflineCause = 'network' | 'channel';

export type ConnectionView = { offline: boolean; cause: OfflineCause | null };

/** A request that was not sent, or whose answer cannot come, because the app is offline. */
export class OfflineError extends Error {
  readonly reason: OfflineCause;
  constructor(what: string, reason: OfflineCause) {
    super(
      reason === 'network'
        ? `${what}: the phone has no network connection`
        : `${what}: the channel to the gateway is down`,
    );
    this.name = 'OfflineError';
    this.reason = reason;
  }
}

/** Whether a failure is the app being offline (at any depth of `cause`). */
export function isOfflineError(error: unknown): error is OfflineError {
  for (let depth = 0; depth < 4 && error instanceof Error; depth += 1) {
    if (error.name === 'OfflineError') return true;
    error = (error as { cause?: unknown }).cause;
  }
  return false;
}

type Listener = (view: ConnectionView) => void;

export class ConnectionWatch {
  private networkOnline = true;
  /** When the channel went down; null while it is live or closed on purpose. */
  private channelDownSince: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();
  private last: ConnectionView = { offline: false, cause: null };

  constructor(
    private readonly offlineAfterMs = OFFLINE_AFTER_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The channel is open and acts for the user (or nobody is signed in). */
  channelLive(): void {
    this.channelDownSince = null;
    this.clearTimer();
    this.changed();
  }

  /** The channel dropped, or is not open yet; a second call keeps the first moment. */
  channelDown(): void {
    if (this.channelDownSince !== null) return;
    this.channelDownSince = this.now();
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changed();
    }, this.offlineAfterMs);
  }

  /** The app closed the channel itself (log-out): nothing to report. */
  channelClosed(): void {
    this.channelLive();
  }

  setNetworkOnline(online: boolean): void {
    if (this.networkOnline === online) return;
    this.networkOnline = online;
    this.changed();
  }

  view(): ConnectionView {
    if (!this.networkOnline) return { offline: true, cause: 'network' };
    if (
      this.channelDownSince !== null &&
      this.now() - this.channelDownSince >= this.offlineAfterMs
    ) {
      return { offline: true, cause: 'channel' };
    }
    return { offline: false, cause: null };
  }

  isOffline(): boolean {
    return this.view().offline;
  }

  /** Whether the phone itself says it has no network. */
  isNetworkOnline(): boolean {
    return this.networkOnline;
  }

  /** An `OfflineError` for a request, or null while the app is online. */
  failureFor(what: string): OfflineError | null {
    const { offline, cause } = this.view();
    return offline && cause ? new OfflineError(what, cause) : null;
  }

  /** Follows the connection; returns the function that stops following it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    const next = this.view();
    if (next.offline === this.last.offline && next.cause === this.last.cause) return;
    this.last = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The app's one view of its connection to the gateway. */
export const connection = new ConnectionWatch();
