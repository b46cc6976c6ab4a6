/**
 * HTTPS requests to the gateway: the configured base address joined with a path, the signed-in
 * user's bearer token, JSON in and out.
 *
 *   await new GatewayRequest('/companion/login').post({ phonenumber }).set('Language', 'nb');
 *
 * A method call returns the HTTP request, which can still take headers until it is sent on the
 * next turn of the event loop; it is sent whether or not anybody waits for it.
 *
 * While the app is offline (see `connection.ts`) a request is not sent: it fails at once with an
 * `OfflineError`, and one under way when the app turns offline is given up with that error.
 */

import { wellFormed } from '@/utils/encodeText';
import { connection, OfflineError } from './connection';

type Settings = { url: string; token: string | null; timeoutMs: number };

const settings: Settings = { url: '', token: null, timeoutMs: 30000 };

export function setGatewayEndpoint(url: string): void {
  settings.url = url;
}

export function setToken(token: string | null | undefined): void {
  settings.token = token ? token : null;
}

/** How long a request may take before it fails (the gateway is not retried). */
export function setRequestTimeout(ms: number): void {
  settings.timeoutMs = ms;
}

export type GatewayResponse<T = unknown> = {
  status: number;
  statusCode: number;
  ok: boolean;
  body: T;
  headers: Headers;
};

/** A failed request. For an error status it carries the response, with `statusCode`. */
export class GatewayRequestError extends Error {
  response?: GatewayResponse;
  status?: number;
  constructor(message: string, response?: GatewayResponse, cause?: unknown) {
    super(message);
    this.name = 'GatewayRequestError';
    if (response) {
      this.response = response;
      this.status = response.statusCode;
    }
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type Query = Record<string, string | number | boolean | null | undefined>;

function withQuery(address: string, query?: Query): string {
  if (!query) return address;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(name, wellFormed(String(value)));
  }
  const text = params.toString();
  if (!text) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return null;
  return JSON.parse(text);
}

export class HttpRequest<T = unknown> implements PromiseLike<GatewayResponse<T>> {
  private readonly headers: Record<string, string>;
  private readonly promise: Promise<GatewayResponse<T>>;

  constructor(
    readonly method: Method,
    readonly url: string,
    headers: Record<string, string>,
    private readonly body: unknown,
    private readonly timeoutMs: number,
  ) {
    this.headers = { ...headers };
    // Sent on the next turn, so that headers set right after the method call are included.
    this.promise = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => this.send());
    // A request that nobody waits for does not turn its failure into an unhandled rejection;
    // whoever awaits it still gets the failure.
    this.promise.catch(() => {});
  }

  set(name: string, value: string): this {
    this.headers[name] = value;
    return this;
  }

  then<A = GatewayResponse<T>, B = never>(
    onFulfilled?: ((value: GatewayResponse<T>) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onFulfilled, onRejected);
  }

  catch<B = never>(onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null) {
    return this.promise.catch(onRejected);
  }

  private async send(): Promise<GatewayResponse<T>> {
    const what = `${this.method} ${this.url}`;
    const refused = connection.failureFor(what);
    if (refused) throw refused;
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), this.timeoutMs);
    let wentOffline: OfflineError | null = null;
    const stopWatching = connection.subscribe((view) => {
      if (!view.offline || !view.cause || wentOffline) return;
      wentOffline = new OfflineError(what, view.cause);
      controller?.abort();
    });
    let response: Response;
    try {
      response = await fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body: this.body === undefined ? undefined : JSON.stringify(this.body),
        signal: controller?.signal,
      });
    } catch (error) {
      clearTimeout(timer);
      stopWatching();
      if (wentOffline) throw wentOffline;
      // A fetch that failed because the phone has no network says so.
      const offline = connection.isNetworkOnline() ? null : connection.failureFor(what);
      if (offline) throw offline;
      const reason = controller?.signal.aborted
        ? `${what} timed out after ${this.timeoutMs} ms`
        : `${what} failed: ${error instanceof Error ? error.message : error}`;
      throw new GatewayRequestError(reason, undefined, error);
    }
    stopWatching();
    let body: unknown;
    let decodeError: unknown;
    try {
      body = await readBody(response);
    } catch (error) {
      decodeError = error;
    } finally {
      clearTimeout(timer);
    }
    const result: GatewayResponse<T> = {
      status: response.status,
      statusCode: response.status,
      ok: response.ok,
      body: body as T,
      headers: response.headers,
    };
    if (!response.ok) {
      throw new GatewayRequestError(
        `${this.method} ${this.url} answered ${response.status}`,
        result,
      );
    }
    if (decodeError !== undefined) {
      throw new GatewayRequestError(
        `${this.method} ${this.url} answered with a body that is not JSON`,
        result,
        decodeError,
      );
    }
    return result;
  }
}

export class GatewayRequest {
  readonly path: string;
  readonly url: string;
  readonly token: string | null;
  readonly headers: Record<string, string> = {};

  constructor(path: string) {
    if (!settings.url) throw new Error('Missing base url');
    this.path = path;
    this.url = settings.url;
    this.token = settings.token;
    this.auth();
  }

  set(name: string, value: string): this {
    this.headers[name] = value;
    return this;
  }

  del(name: string): this {
    delete this.headers[name];
    return this;
  }

  noAuth(): this {
    return this.del('Authorization');
  }

  auth(): this {
    if (this.token) this.headers.Authorization = `Bearer ${this.token}`;
    return this;
  }

  get<T = unknown>(query?: Query): HttpRequest<T> {
    return this.request<T>('GET', undefined, query);
  }

  post<T = unknown>(body?: unknown): HttpRequest<T> {
    return this.request<T>('POST', body);
  }

  put<T = unknown>(body?: unknown): HttpRequest<T> {
    return this.request<T>('PUT', body);
  }

  patch<T = unknown>(body?: unknown): HttpRequest<T> {
    return this.request<T>('PATCH', body);
  }

  delete<T = unknown>(body?: unknown): HttpRequest<T> {
    return this.request<T>('DELETE', body);
  }

  private request<T>(method: Method, body?: unknown, query?: Query): HttpRequest<T> {
    const headers: Record<string, string> = { ...this.headers, Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // Plain joining: the path begins with "/" and the base has no trailing slash.
    const address = withQuery(this.url + this.path, query);
    return new HttpRequest<T>(method, address, headers, body, settings.timeoutMs);
  }
}
