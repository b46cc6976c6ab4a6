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
 * Pure: it imports nothing but valibot, so that the simulator can import it by relative path.
 */
import type * as V from 'valibot';

import { v } from './valibot';

/** A schema that takes anything and gives `T`. */
export type Schema<T> = V.GenericSchema<unknown, T>;
type Check<T> = V.GenericValidation<T>;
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

/** What the shapes are built from; each reading supplies its own. */
export interface ShapeKit {
  text(...checks: Check<string>[]): Schema<string>;
  number(...checks: Check<number>[]): Schema<number>;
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

export const exactKit: ShapeKit = {
  text: (...checks) => (checks.length ? v.pipe(v.string(), ...checks) : v.string()),
  number: (...checks) => (checks.length ? v.pipe(v.number(), ...checks) : v.number()),
  boolean: () => v.boolean(),
  oneOf: (values) => v.picklist(values),
  literal: (value) => v.literal(value) as Schema<typeof value>,
  id: () => v.pipe(v.number(), v.integer(), v.minValue(1)),
  idText: () => v.pipe(v.string(), v.regex(/^[1-9]\d*$/)),
  key: (schema) => schema as Key<never>,
  union: (options) => v.union(options) as never,
  nullable: (schema) => v.nullable(schema),
  optional: (schema) => v.optional(schema),
  record: (entries) => v.strictObject(entries) as never,
  whole: (entries) => v.strictObject(entries) as never,
  list: (item) => v.array(item),
};

function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

const typeOf = (value: string | number | boolean): Schema<never> =>
  (typeof value === 'string'
    ? v.string()
    : typeof value === 'number'
      ? v.number()
      : v.boolean()) as never;

export const lenientKit: ShapeKit = {
  text: () => v.string(),
  number: () => v.number(),
  boolean: () => v.boolean(),
  oneOf: () => v.string(),
  literal: (value) => typeOf(value),
  id: () => v.union([v.number(), v.string()]),
  idText: () => v.union([v.number(), v.string()]),
  key: (schema) => Object.assign(Object.create(schema) as object, { isKey: true }) as Key<never>,
  union: (options) => v.union(options) as never,
  nullable: (schema) => v.nullable(schema),
  optional: (schema) => v.optional(schema),
  record: (entries) => {
    const fields: Record<string, Schema<unknown>> = {};
    for (const [name, schema] of Object.entries(entries)) {
      fields[name] = (schema as Partial<Key<unknown>>).isKey
        ? schema
        : v.fallback(v.optional(schema), undefined);
    }
    return v.pipe(v.object(fields), v.transform(withoutAbsent)) as never;
  },
  whole: (entries) => v.object(entries) as never,
  list: (item) =>
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) =>
        items.flatMap((entry) => {
          const read = v.safeParse(item, entry);
          return read.success ? [read.output] : [];
        }),
      ),
    ),
};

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
  const level = number(v.integer(), v.minValue(0), v.maxValue(5));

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
          number(v.minValue(0), v.maxValue(100)),
          text(v.regex(/^\d{1,3}$/)),
          notReported,
        ]),
      }),
      network: record({
        type: union([oneOf(['WIFI', '2G', '3G', '4G']), literal('')]),
        signal: union([level, literal(-1)]),
        cellular: optional(record({ network_type: text(), signal: level })),
        wifi: optional(record({ ssid: text(), signal: level })),
      }),
      last_seen: union([text(v.isoTimestamp()), number(v.integer(), v.minValue(0)), notReported]),
    }),
    product: nullable(record({ code: oneOf(['kelo', 'orbo']) })),
  });

  const companionRecord = record({
    id: id(),
    firstName: text(),
    lastName: text(),
    email: text(),
    phonenumber: text(v.regex(/^\+\d+$/)),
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

  const knownNetwork = record({
    id: key(id()),
    ssid: key(text()),
    username: optional(text()),
    active: boolean(),
    state: oneOf(['configured', 'valid', 'invalid']),
  });

  const seenNetwork = record({
    ssid: key(text()),
    encryption: boolean(),
    signalStrength: number(v.integer(), v.minValue(0), v.maxValue(100)),
    connected: boolean(),
    username: optional(text()),
  });

  const helpArticle = record({
    article_id: key(id()),
    multilingual: list(
      record({ language_code: key(oneOf(HELP_LANGUAGES)), title: text(), url: text(v.url()) }),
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
