/**
 * Test doubles for the two gateway channels: a realtime channel whose answers a test sets per
 * event, and a fetch that records requests and answers from a queue.
 */
type Answer = { error: unknown; result?: unknown } | 'never';

export function makeFakeChannel() {
  const answers = new Map<string, Answer>();
  const sent: { event: string; payload: unknown }[] = [];
  const handlers = new Map<string, ((payload: unknown) => void)[]>();
  // Callbacks of held requests by event, kept until `release` hands them their answer.
  const held = new Map<string, ((e: unknown, r?: unknown) => void)[]>();
  const channel = {
    sent,
    answer(event: string, error: unknown, result?: unknown) {
      answers.set(event, { error, result });
    },
    /** Requests of this event get no answer until `release`. */
    hold(event: string) {
      // The mark outlasts `release`: later requests of the event are held too, until `answer` sets
      // a real reply.
      answers.set(event, 'never');
    },
    /** Answers the held requests of this event, in the order they were sent. */
    release(event: string, error: unknown, result?: unknown) {
      const callbacks = held.get(event) ?? [];
      // Forgotten before the callbacks run, so that a callback sending the same event again can be
      // held for the next release and is not lost.
      held.delete(event);
      for (const callback of callbacks) callback(error, result);
    },
    push(event: string, payload?: unknown) {
      for (const handler of handlers.get(event) ?? []) handler(payload);
    },
    connect: jest.fn(async () => {}),
    authenticate: jest.fn(async () => ({})),
    disconnect: jest.fn(async () => {}),
    send: jest.fn(
      (event: string, payload: unknown, callback: (e: unknown, r?: unknown) => void) => {
        sent.push({ event, payload });
        const answer = answers.get(event) ?? { error: null, result: undefined };
        if (answer === 'never') held.set(event, [...(held.get(event) ?? []), callback]);
        else setTimeout(() => callback(answer.error, answer.result), 0);
      },
    ),
    on: jest.fn((event: string, handler: (payload: unknown) => void) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    }),
    off: jest.fn((event: string) => {
      handlers.delete(event);
    }),
  };
  // `addListener` and `on` are the same mock, so handlers registered through either share one list
  // and one call record.
  return { ...channel, addListener: channel.on };
}

export type FakeResponse = { status?: number; body?: unknown; raw?: string };

export function installFakeFetch() {
  const requests: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: unknown;
  }[] = [];
  const queue: FakeResponse[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // Replies are used up in request order, whatever the URL; with none left, a request gets 200
    // and an empty object.
    const next = queue.shift() ?? { status: 200, body: {} };
    const status = next.status ?? 200;
    // `raw` goes out unchanged, so a test can send text that is not JSON. `{ status: 204 }` has
    // neither field and gives an empty text, on which `json()` rejects.
    const text = next.raw ?? (next.body === undefined ? '' : JSON.stringify(next.body));
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: {},
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    reply(...responses: FakeResponse[]) {
      queue.push(...responses);
    },
  };
}
