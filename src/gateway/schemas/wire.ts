/**
 * The shapes of what the gateway and the help service send to the app, as
 * docs/gateway-protocol.md gives them, written once and read in two ways:
 *
 * - `exact`: every field present, of its type, within its limits, and nothing else. The gateway
 *   simulator's tests hold its replies to these.
 * - `lenient`: how the app reads outside data. A record must be a record, but a field of the
 *   wrong type counts as not reported (it is left out); limits, patterns and enumerations are not
 *   checked here (the converters give unusual values their meaning); fields the shape does not
 *   name are dropped; a list keeps the items it can read.
 *
 * A shape is a plain reading function, so that the web build carries a few hundred bytes rather
 * than a validation library. Pure: it imports nothing, so that the simulator can import it by
 * relative path.
 */

/** What a shape gives for a value that it cannot read. */
export const UNREADABLE: unique symbol = Symbol('unreadable');
export type Unreadable = typeof UNREADABLE;

/** A shape: reads a value as a `T`, or gives `UNREADABLE`. `path` names the value in reports. */
export type Schema<T> = (value: unknown, path?: string) => T | Unreadable;

type Entries = Record<string, Schema<unknown>>;
type Output<S> = S extends Schema<infer T> ? T : never;
/** A field without which the lenient reading cannot read its record. */
export type Key<T> = Schema<T> & { readonly isKey: true };
/**
 * A record as the lenient reading gives it: its key fields, and any of its other fields (each
 * left out when absent or of the wrong type).
 */
export type Fields<E extends Entries> = {
  [K in keyof E as E[K] extends Key<unknown> ? K : never]: Output<E[K]>;
} & { [K in keyof E as E[K] extends Key<unknown> ? never : K]?: Output<E[K]> };
/** A record with all its fields. */
export type Whole<E extends Entries> = { [K in keyof E]: Output<E[K]> };

/** Limits of a text, checked by the exact reading only. */
export type TextRule = { pattern?: RegExp; format?: 'url' | 'timestamp' };
/** Limits of a number, checked by the exact reading only. */
export type NumberRule = { integer?: boolean; min?: number; max?: number };

/** What the shapes are built from; each reading supplies its own. */
export interface ShapeKit {
  text(rule?: TextRule): Schema<string>;
  number(rule?: NumberRule): Schema<number>;
  boolean(): Schema<boolean>;
  /** One of the given texts (any text in the lenient reading). */
  oneOf<T extends string>(values: readonly T[]): Schema<string>;
  /** Exactly this value (any value of its type in the lenient reading). */
  literal<T extends string | number | boolean>(value: T): Schema<T>;
  /** A record id: a positive integer (a number or a text in the lenient reading). */
  id(): Schema<number | string>;
  /** An id sent as text: positive digits (a number or a text in the lenient reading). */
  idText(): Schema<number | string>;
  /** A field that a record cannot be read without. */
  key<T>(schema: Schema<T>): Key<T>;
  union<T extends Schema<unknown>[]>(options: [...T]): Schema<Output<T[number]>>;
  nullable<T>(schema: Schema<T>): Schema<T | null>;
  /** A field that the record may lack. */
  optional<T>(schema: Schema<T>): Schema<T | undefined>;
  /** A record whose fields the lenient reading may leave out one by one. */
  record<E extends Entries>(entries: E): Schema<Fields<E>>;
  /** A record that is readable only with all its fields, also in the lenient reading. */
  whole<E extends Entries>(entries: E): Schema<Whole<E>>;
  list<T>(item: Schema<T>): Schema<T[]>;
}

const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:?\d{2})$/;
const DIGITS = /^[1-9]\d*$/;

function isUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const owns = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

const at = (path: string, name: string | number) => (path ? `${path}.${name}` : String(name));

/**
 * The kit of one reading. `report` hears, in the exact reading, where a value first failed its
 * shape and why.
 */
function makeKit(exact: boolean, report: (path: string, problem: string) => void): ShapeKit {
  // Inside a union the forms are tried quietly: only the union itself reports.
  let quiet = 0;
  const fail = (path: string | undefined, problem: string): Unreadable => {
    if (quiet === 0) report(path || '(the value)', problem);
    return UNREADABLE;
  };
  const ofType =
    <T>(type: 'string' | 'number' | 'boolean', passes: (value: T) => boolean = () => true) =>
    (value: unknown, path?: string): T | Unreadable => {
      if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
        return fail(path, `expected a ${type}`);
      }
      return !exact || passes(value as T) ? (value as T) : fail(path, 'out of its limits');
    };
  const text = (rule: TextRule = {}) =>
    ofType<string>(
      'string',
      (value) =>
        (!rule.pattern || rule.pattern.test(value)) &&
        (rule.format !== 'url' || isUrl(value)) &&
        (rule.format !== 'timestamp' ||
          (TIMESTAMP.test(value) && !Number.isNaN(Date.parse(value)))),
    );
  const number = (rule: NumberRule = {}) =>
    ofType<number>(
      'number',
      (value) =>
        (!rule.integer || Number.isInteger(value)) &&
        (rule.min === undefined || value >= rule.min) &&
        (rule.max === undefined || value <= rule.max),
    );
  const union =
    <T>(options: Schema<T>[]): Schema<T> =>
    (value, path) => {
      quiet++;
      try {
        for (const option of options) {
          const read = option(value, path);
          if (read !== UNREADABLE) return read;
        }
      } finally {
        quiet--;
      }
      return fail(path, 'matches none of its forms');
    };
  const idOrText = (digits: boolean): Schema<number | string> =>
    exact
      ? digits
        ? text({ pattern: DIGITS })
        : number({ integer: true, min: 1 })
      : union<number | string>([number(), text()]);

  function readRecord(entries: Entries, value: unknown, path: string | undefined, whole: boolean) {
    if (!isPlainRecord(value)) return fail(path, 'expected a record');
    const record: Record<string, unknown> = {};
    for (const [name, schema] of Object.entries(entries)) {
      const required = exact || whole || (schema as Partial<Key<unknown>>).isKey === true;
      const optional = (schema as { isOptional?: boolean }).isOptional === true;
      if (!owns(value, name) || value[name] === undefined) {
        if (required && !optional) return fail(at(path ?? '', name), 'missing');
        continue;
      }
      const read = schema(value[name], at(path ?? '', name));
      if (read === UNREADABLE) {
        if (required) return UNREADABLE;
        continue;
      }
      if (read !== undefined) record[name] = read;
    }
    if (exact) {
      const extra = Object.keys(value).find((name) => !owns(entries, name));
      if (extra !== undefined) return fail(at(path ?? '', extra), 'not in the shape');
    }
    return record;
  }

  return {
    text,
    number,
    boolean: () => ofType<boolean>('boolean'),
    oneOf: (values) =>
      ofType<string>('string', (value) => (values as readonly string[]).includes(value)),
    literal: <T extends string | number | boolean>(expected: T) =>
      ofType<T>(typeof expected as 'string', (value) => value === expected),
    id: () => idOrText(false),
    idText: () => idOrText(true),
    key: <T>(schema: Schema<T>) =>
      Object.assign(((value, path) => schema(value, path)) as Schema<T>, { isKey: true as const }),
    union: (options) => union(options) as never,
    nullable:
      <T>(schema: Schema<T>): Schema<T | null> =>
      (value, path) =>
        value === null ? null : schema(value, path),
    optional: <T>(schema: Schema<T>) =>
      Object.assign(((value, path) => schema(value, path)) as Schema<T | undefined>, {
        isOptional: true,
      }),
    record: (entries) =>
      ((value: unknown, path?: string) => readRecord(entries, value, path, false)) as never,
    whole: (entries) =>
      ((value: unknown, path?: string) => readRecord(entries, value, path, true)) as never,
    list:
      <T>(item: Schema<T>): Schema<T[]> =>
      (value, path) => {
        if (!Array.isArray(value)) return fail(path, 'expected a list');
        const items: T[] = [];
        for (let index = 0; index < value.length; index++) {
          const read = item(value[index], at(path ?? '', index));
          if (read !== UNREADABLE) items.push(read);
          else if (exact) return UNREADABLE;
        }
        return items;
      },
  };
}

let firstProblem: string | null = null;

/** The exact reading: every field present, of its type and within its limits, and no others. */
export const exactKit = makeKit(true, (path, problem) => {
  firstProblem ??= `${path}: ${problem}`;
});
/** The lenient reading, as the app reads outside data. */
export const lenientKit = makeKit(false, () => {});

/** Where a value first fails an exact shape, or null when it has the shape. */
export function mismatch(shape: Schema<unknown>, value: unknown): string | null {
  firstProblem = null;
  const read = shape(value);
  const problem = firstProblem as string | null;
  firstProblem = null;
  return read === UNREADABLE ? (problem ?? 'unreadable') : null;
}

/** The robot states of the gateway, in the protocol's order. */
export const ROBOT_STATES = [
  'connecting',
  'unauthorized',
  'blocked',
  'could-not-connect',
  'inert',
  'off',
  'low-battery',
  'poor-cellular-coverage',
  'nominal',
  'upgrading',
  'connected',
  'disconnected',
] as const;

export const ROLES = ['teacher', 'it', 'parent', 'other'] as const;

/** The help service's language codes ("no" is Norwegian Bokmål). */
export const HELP_LANGUAGES = ['en', 'no', 'de', 'nl', 'sv'] as const;

export const WIFI_FAILURES = [
  'UNKNOWN_FAILURE',
  'BAD_PASSPHRASE',
  'CONFIG_FAILED',
  'CONNECT_TIMEOUT',
  'OFFLINE',
  'FAILED_WRITE',
] as const;

/** Every shape of the wire contract, built from one kit. */
export function wireShapes(kit: ShapeKit) {
  const { text, number, boolean, oneOf, literal, id, idText, key, union, nullable } = kit;
  const { optional, record, whole, list } = kit;

  const notReported = union([literal(-1), literal('')]);
  const robotState = oneOf(ROBOT_STATES);
  /** A signal level, 0 to 5. */
  const level = number({ integer: true, min: 0, max: 5 });

  const companionshipRecord = record({
    id: id(),
    nickname: text(),
    inventory: record({ id: id(), serial_number: text(), keyword: text() }),
    inventory_status: robotState,
    status: record({
      inventory_status: robotState,
      battery: record({
        charging: union([boolean(), literal(1), literal(0), notReported]),
        percentage: union([
          number({ min: 0, max: 100 }),
          text({ pattern: /^\d{1,3}$/ }),
          notReported,
        ]),
      }),
      network: record({
        type: union([oneOf(['WIFI', '2G', '3G', '4G']), literal('')]),
        signal: union([level, literal(-1)]),
        cellular: optional(record({ network_type: text(), signal: level })),
        wifi: optional(record({ ssid: text(), signal: level })),
      }),
      last_seen: union([
        text({ format: 'timestamp' }),
        number({ integer: true, min: 0 }),
        notReported,
      ]),
    }),
    product: nullable(record({ code: oneOf(['kelo', 'orbo']) })),
  });

  const companionRecord = record({
    id: id(),
    firstName: text(),
    lastName: text(),
    email: text(),
    phonenumber: text({ pattern: /^\+\d+$/ }),
    role: oneOf(ROLES),
    verified: boolean(),
    verificationStatus: oneOf(['none', 'pending', 'approved']),
    chatIdentity: nullable(whole({ email: text(), userHash: text() })),
  });

  const assistantEntry = record({
    id: key(id()),
    firstName: text(),
    lastName: text(),
    role: oneOf(ROLES),
  });

  // Every entry is kept: one without an id still shows (it cannot be edited or removed), one
  // without a name can still be forgotten.
  const knownNetwork = record({
    id: id(),
    ssid: text(),
    username: optional(text()),
    active: boolean(),
    state: oneOf(['configured', 'valid', 'invalid']),
  });

  const seenNetwork = record({
    ssid: key(text()),
    encryption: boolean(),
    signalStrength: number({ integer: true, min: 0, max: 100 }),
    connected: boolean(),
    username: optional(text()),
  });

  const helpArticle = record({
    article_id: key(id()),
    multilingual: list(
      record({
        language_code: key(oneOf(HELP_LANGUAGES)),
        title: text(),
        url: text({ format: 'url' }),
      }),
    ),
  });

  return {
    /** The reply to a sign-in with a login code. */
    tokenReply: record({ token: text() }),
    newKeywordReply: record({ keyword: text() }),
    companionshipRecord,
    inventoryReply: list(companionshipRecord),
    companionRecord,
    assistantEntry,
    assistantList: list(assistantEntry),
    knownNetwork,
    knownNetworks: list(knownNetwork),
    seenNetwork,
    seenNetworks: list(seenNetwork),
    helpArticle,
    helpReply: record({ articles: key(list(helpArticle)) }),
    stateChangedPush: record({
      inventory_id: key(idText()),
      serial_number: text(),
      inventory_status: robotState,
    }),
    wifiSucceededPush: record({ inventory_id: idText(), wifi_id: id(), ssid: text() }),
    wifiFailedPush: record({
      inventory_id: idText(),
      wifi_id: id(),
      ssid: text(),
      error: oneOf(WIFI_FAILURES),
    }),
  };
}

/** The shapes the gateway's replies and pushes have exactly. */
export const exactShapes = wireShapes(exactKit);
/** The shapes as the app reads them. */
export const lenientShapes = wireShapes(lenientKit);
