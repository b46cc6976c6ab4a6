import { io, type Socket } from 'socket.io-client';

import { createLogger } from '@/logger';
import { connection, OfflineError, type ConnectionWatch } from './connection';

const log = createLogger('gateway:channel');

/** The gateway's error value as it arrived: a text, or a record with `message`. */
export type ChannelError = unknown;
export type SendCallback<R = unknown> = (error: ChannelError | null, result?: R) => void;
export type Handler = (payload: unknown) => void;

export type ChannelSettings = {
  url: string;
  /** Events that may be sent before the channel is authenticated. */
  openEvents: string[];
  /** How long a request waits for the gateway's acknowledgement. */
  requestTimeoutMs?: number;
  /** socket.io transports; websocket first, with long-polling as the fallback. */
  transports?: string[];
};

export type ChannelStatus = 'idle' | 'connecting' | 'connected' | 'disconnected';

type Pending = { event: string; payload: unknown; callback: SendCallback };

const DEFAULT_TIMEOUT_MS = 20000;
const RECONNECT_AFTER_KICK_MS = 1000;

export class TimeoutError extends Error {
  constructor(event: string, ms: number) {
    super(`The gateway did not answer "${event}" within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * The realtime channel to the gateway, over socket.io. A request is emitted as
 * (event, payload, acknowledgement) and the gateway acknowledges with (error, result).
 *
 * Events other than the open ones wait until the channel acts for a user; after a reconnect the
 * channel authenticates again with the last token by itself before it lets held events go.
 *
 * The channel tells the connection watch when it is live (open, and acting for the user when
 * there is one) and when it is down. While the watch says the app is offline a request fails at
 * once with an `OfflineError`; requests held when it turns offline fail then, and requests whose
 * answer was still awaited when the channel dropped fail at the drop (that answer cannot come).
 */
export class GatewayChannel {
  private settings: ChannelSettings | null = null;
  private socket: Socket | null = null;
  private token: string | null = null;
  private authenticated = false;
  private reauthenticating = false;
  private held: Pending[] = [];
  private listeners = new Map<string, Set<Handler>>();
  private statusListeners = new Set<(status: ChannelStatus, error?: unknown) => void>();
  private status: ChannelStatus = 'idle';
  /** Requests emitted and not yet answered. */
  private inFlight = new Set<Pending>();

  constructor(private readonly watch: ConnectionWatch = connection) {
    watch.subscribe((view) => {
      if (view.offline && view.cause) this.failHeld(view.cause);
    });
  }

  configure(settings: ChannelSettings): void {
    if (this.socket) {
      this.socket.removeAllListeners();
      this.socket.disconnect();
    }
    this.settings = { ...settings };
    const socket = io(settings.url, {
      autoConnect: false,
      transports: settings.transports ?? ['websocket', 'polling'],
    });
    socket.on('connect', () => this.onConnect());
    socket.on('disconnect', (reason) => this.onDisconnect(reason));
    socket.on('connect_error', (error) => {
      log.warn('Could not connect to the gateway:', error?.message ?? error);
      this.watch.channelDown();
      this.setStatus('connecting', error);
    });
    for (const [event, handlers] of this.listeners) {
      for (const handler of handlers) socket.on(event, handler);
    }
    this.socket = socket;
  }

  /** Resolves once the channel is open (at once when it already is). */
  connect(timeoutMs?: number): Promise<void> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new Error('The gateway channel is not configured'));
    if (socket.connected) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        if (timer) clearTimeout(timer);
        socket.off('connect', done);
        resolve();
      };
      socket.on('connect', done);
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          socket.off('connect', done);
          reject(new TimeoutError('connect', timeoutMs));
        }, timeoutMs);
      }
      this.watch.channelDown();
      if (!socket.active) {
        this.setStatus('connecting');
        socket.connect();
      }
    });
  }

  /** Gives up the current attempt and tries to open the channel again at once. */
  retry(): void {
    const socket = this.socket;
    if (!socket || socket.connected) return;
    socket.disconnect();
    this.setStatus('connecting');
    socket.connect();
  }

  /** Makes the channel act for the user of the token; kept for re-authentication. */
  authenticate(token: string | null | undefined): Promise<unknown> {
    this.token = token ?? '';
    return this.authenticateWith(this.token);
  }

  send<R = unknown>(event: string, payload: unknown, callback: SendCallback<R>): void {
    const offline = this.watch.failureFor(`"${event}"`);
    if (offline) {
      log.info('Not sent while offline:', event);
      callback(offline);
      return;
    }
    this.sendNow(event, payload, callback);
  }

  private sendNow<R = unknown>(event: string, payload: unknown, callback: SendCallback<R>): void {
    let settled = false;
    const timeoutMs = this.settings?.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      this.held = this.held.filter((item) => item !== pending);
      this.inFlight.delete(pending);
      callback(new TimeoutError(event, timeoutMs));
    }, timeoutMs);
    const once: SendCallback = (error, result) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      this.inFlight.delete(pending);
      callback(error, result as R);
    };
    const pending: Pending = { event, payload, callback: once };
    if (!this.socket) {
      once(new Error('The gateway channel is not configured'));
      return;
    }
    const connected = this.socket.connected;
    if (connected && (this.isOpenEvent(event) || (this.authenticated && !this.reauthenticating))) {
      this.emit(pending);
    } else {
      this.held.push(pending);
    }
  }

  on(event: string, handler: Handler): void {
    let handlers = this.listeners.get(event);
    if (!handlers) {
      handlers = new Set();
      this.listeners.set(event, handlers);
    }
    handlers.add(handler);
    this.socket?.on(event, handler);
  }

  addListener(event: string, handler: Handler): void {
    this.on(event, handler);
  }

  /**
   * Removes every handler of the event. The Wi-Fi verdict waiter removes the two
   * "wifi:connection-succeeded"/"wifi:connection-failed" events this way when its screen goes,
   * so nothing else in the app may listen to those two events.
   */
  off(event: string): void {
    const handlers = this.listeners.get(event);
    if (handlers && this.socket) {
      for (const handler of handlers) this.socket.off(event, handler);
    }
    this.listeners.delete(event);
  }

  disconnect(): Promise<void> {
    this.token = null;
    this.authenticated = false;
    this.reauthenticating = false;
    const held = this.held;
    this.held = [];
    const inFlight = [...this.inFlight];
    this.inFlight.clear();
    this.setStatus('disconnected');
    this.watch.channelClosed();
    for (const item of [...held, ...inFlight]) {
      item.callback(new Error('The gateway channel was disconnected'));
    }
    this.socket?.disconnect();
    return Promise.resolve();
  }

  isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  isAuthenticated(): boolean {
    return this.authenticated;
  }

  getStatus(): ChannelStatus {
    return this.status;
  }

  /** Follows the connection state; returns the function that stops following it. */
  onStatusChange(listener: (status: ChannelStatus, error?: unknown) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private isOpenEvent(event: string): boolean {
    return this.settings?.openEvents.includes(event) ?? false;
  }

  private emit(pending: Pending): void {
    this.inFlight.add(pending);
    this.socket?.emit(pending.event, pending.payload, (error: unknown = null, result?: unknown) => {
      pending.callback(error ?? null, result);
    });
  }

  private authenticateWith(token: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Re-authentication is how the channel comes back: it is never refused as offline.
      this.sendNow('authenticate', { token }, (error, result) => {
        this.reauthenticating = false;
        if (error) {
          this.authenticated = false;
          reject(error);
          return;
        }
        this.authenticated = true;
        if (this.socket?.connected) this.watch.channelLive();
        this.release();
        resolve(result);
      });
    });
  }

  private release(): void {
    const held = this.held;
    this.held = [];
    for (const item of held) this.emit(item);
  }

  /** Lets the open events go that were made while the channel was closed. */
  private releaseOpenEvents(): void {
    const open = this.held.filter((item) => this.isOpenEvent(item.event));
    if (open.length === 0) return;
    this.held = this.held.filter((item) => !open.includes(item));
    for (const item of open) this.emit(item);
  }

  /** The app went offline: what waits for the channel gets that answer now. */
  private failHeld(cause: 'network' | 'channel'): void {
    const held = this.held;
    this.held = [];
    for (const item of held) item.callback(new OfflineError(`"${item.event}"`, cause));
  }

  private onConnect(): void {
    this.setStatus('connected');
    this.releaseOpenEvents();
    if (this.token === null) {
      this.watch.channelLive();
      return;
    }
    // A new socket knows nobody: act for the user again before held events go out.
    this.authenticated = false;
    this.reauthenticating = true;
    this.authenticateWith(this.token).catch((error) =>
      log.error('Re-authentication after reconnect failed:', error),
    );
  }

  private onDisconnect(reason: string): void {
    this.authenticated = false;
    log.info('Gateway channel closed:', reason);
    if (this.status === 'disconnected') return;
    // Answers to what was sent on the closed socket cannot come any more.
    const lost = [...this.inFlight];
    this.inFlight.clear();
    for (const item of lost) item.callback(new OfflineError(`"${item.event}"`, 'channel'));
    this.watch.channelDown();
    this.setStatus('connecting');
    // socket.io reconnects by itself after a lost transport, but not when the gateway closed the
    // channel: the app still needs it, so try again shortly.
    if (reason === 'io server disconnect') {
      const socket = this.socket;
      setTimeout(() => {
        if (socket === this.socket && this.status !== 'disconnected' && !socket?.active) {
          socket?.connect();
        }
      }, RECONNECT_AFTER_KICK_MS);
    }
  }

  private setStatus(status: ChannelStatus, error?: unknown): void {
    this.status = status;
    for (const listener of this.statusListeners) listener(status, error);
  }
}

/** The app's one channel to the gateway. */
export const gatewayChannel = new GatewayChannel();
