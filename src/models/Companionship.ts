import { differenceInMinutes } from 'date-fns/differenceInMinutes';

import { INVENTORY_STATES } from '@/state/enums';
import type { Companionship as CompanionshipRecord } from './companionshipRecord';

export type Companionship = CompanionshipRecord;

type Kind = 'boolean' | 'number' | 'date' | 'string';

/**
 * Whether a value means "not reported": exactly -1 or the empty text, or a field the record
 * lacks altogether (a malformed record reads as one that reported nothing).
 */
function isUnreported(value: unknown): boolean {
  return value === -1 || value === '' || value === undefined || value === null;
}

/**
 * Reads one value the gateway reported. -1 and the empty text give null, and so does a value of
 * the wrong type (an object where a number belongs counts as not reported); "boolean" is true
 * only for true or the number 1; "number" reads a number, or the leading base-10 digits of a
 * text (NaN when there are none); "date" reads a date from a text or a number; "string" keeps a
 * text or a number.
 */
export function convert(kind: 'boolean', value: unknown): boolean | null;
export function convert(kind: 'number', value: unknown): number | null;
export function convert(kind: 'date', value: unknown): Date | null;
export function convert(kind: 'string', value: unknown): string | number | null;
export function convert(kind: Kind, value: unknown): unknown {
  if (isUnreported(value)) return null;
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean' ? value : value === 1;
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
      return typeof value === 'string' ? parseInt(value, 10) : null;
    case 'date':
      return typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
    case 'string':
      return typeof value === 'string' || typeof value === 'number' ? value : null;
  }
}

/** A number outside its range counts as not reported (NaN stays: an unreadable text). */
function within(value: number | null, low: number, high: number): number | null {
  if (value === null || Number.isNaN(value)) return value;
  return value >= low && value <= high ? value : null;
}

function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const name of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const CONNECTED_STATUSES: readonly unknown[] = [
  INVENTORY_STATES.CONNECTED,
  INVENTORY_STATES.LOW_BATTERY,
  INVENTORY_STATES.UPGRADING,
];

/**
 * The record with its times as ISO text, as it can travel in navigation parameters (which hold
 * plain data only); the app reads both forms.
 */
export function asPlainRecord(record: Companionship): Companionship {
  const text = (value: Date | string): string => {
    if (!(value instanceof Date)) return value;
    return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  };
  return { ...record, lastSeen: text(record.lastSeen), lastRead: text(record.lastRead) };
}

/**
 * More than five whole minutes since the robot last reported. A robot that never reported (or
 * whose last-seen time cannot be read) is stale.
 */
export function isStaleSince(lastSeen: Date | string, now: Date): boolean {
  if (lastSeen === '' || !(lastSeen instanceof Date) || Number.isNaN(lastSeen.getTime())) {
    return true;
  }
  return differenceInMinutes(now, lastSeen) > 5;
}

/**
 * A robot's display state, from the gateway's summary status (the top-level `inventory_status`),
 * the robot's own status and the record's facts; first rule that applies:
 * switched off or dormant ("off", "inert"); not heard from for more than five minutes
 * ("could-not-connect", whatever it last said); restarting or joining a network ("connecting");
 * not connected ("could-not-connect"); installing an update ("upgrading"); low on battery; on a
 * weak 2G or 3G signal ("poor-cellular-coverage"); else "nominal". A state named by either
 * status counts: the summary and the robot's own report can differ for a moment.
 */
export function displayState(
  topLevelStatus: unknown,
  facts: {
    isStale: boolean;
    isConnected: boolean;
    networkType: string;
    networkSignal: number;
    /** The robot's own status (`status.inventory_status`). */
    rawStatus?: unknown;
  },
): DisplayState {
  const says = (state: string) => topLevelStatus === state || facts.rawStatus === state;
  if (says(INVENTORY_STATES.INERT)) return INVENTORY_STATES.INERT;
  if (says(INVENTORY_STATES.OFF)) return INVENTORY_STATES.OFF;
  if (facts.isStale) return INVENTORY_STATES.COULD_NOT_CONNECT;
  if (says(INVENTORY_STATES.CONNECTING)) return INVENTORY_STATES.CONNECTING;
  if (!facts.isConnected) return INVENTORY_STATES.COULD_NOT_CONNECT;
  if (says(INVENTORY_STATES.UPGRADING)) return INVENTORY_STATES.UPGRADING;
  if (says(INVENTORY_STATES.LOW_BATTERY)) return INVENTORY_STATES.LOW_BATTERY;
  if ((facts.networkType === '2G' || facts.networkType === '3G') && facts.networkSignal < 4) {
    return INVENTORY_STATES.POOR_CELLULAR_COVERAGE;
  }
  return INVENTORY_STATES.NOMINAL;
}

export type DisplayState =
  | typeof INVENTORY_STATES.INERT
  | typeof INVENTORY_STATES.OFF
  | typeof INVENTORY_STATES.COULD_NOT_CONNECT
  | typeof INVENTORY_STATES.CONNECTING
  | typeof INVENTORY_STATES.UPGRADING
  | typeof INVENTORY_STATES.LOW_BATTERY
  | typeof INVENTORY_STATES.POOR_CELLULAR_COVERAGE
  | typeof INVENTORY_STATES.NOMINAL;

/**
 * What the speech bubble holds: a spinner, the battery and networks ("nominal"), the battery
 * alone, the could-not-connect warning, the update notice, or ("off") the off notice
 * alternating with the battery and networks.
 */
export type BubbleContent =
  'spinner' | 'nominal' | 'battery' | 'could-not-connect' | 'upgrading' | 'off';

/** The home screen's one-line message (a key of `status-message` in the home texts). */
export type StatusMessage =
  | 'working-as-expected'
  | 'low-battery'
  | 'poor-cellular-coverage'
  | 'off'
  | 'could-not-connect'
  | 'connecting'
  | 'upgrading';

/**
 * Everything the app shows about a robot's condition, from its display state alone, so the face,
 * the bubble, the message and the "Status" fact never disagree. The face is the state's own.
 * `connected` is what the "Status" and "Battery" facts say.
 */
export type RobotPresentation = {
  face: DisplayState;
  bubble: BubbleContent;
  message: StatusMessage;
  connected: boolean;
};

const PRESENTATIONS: Record<DisplayState, Omit<RobotPresentation, 'face'>> = {
  nominal: { bubble: 'nominal', message: 'working-as-expected', connected: true },
  'poor-cellular-coverage': {
    bubble: 'nominal',
    message: 'poor-cellular-coverage',
    connected: true,
  },
  'low-battery': { bubble: 'battery', message: 'low-battery', connected: true },
  upgrading: { bubble: 'upgrading', message: 'upgrading', connected: true },
  connecting: { bubble: 'spinner', message: 'connecting', connected: false },
  'could-not-connect': {
    bubble: 'could-not-connect',
    message: 'could-not-connect',
    connected: false,
  },
  inert: { bubble: 'off', message: 'off', connected: false },
  off: { bubble: 'off', message: 'off', connected: false },
};

function isDisplayState(state: unknown): state is DisplayState {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(PRESENTATIONS, state);
}

/**
 * The presentation of a display state. Anything else (a record restored from an older version,
 * or none) is shown as a robot that could not connect.
 */
export function presentationOf(state: unknown): RobotPresentation {
  const face = isDisplayState(state) ? state : INVENTORY_STATES.COULD_NOT_CONNECT;
  return { face, ...PRESENTATIONS[face] };
}

/** Turns one gateway companionship record into the app's record. Never throws. */
export function toCompanionship(record: unknown, now: Date = new Date()): Companionship {
  const status = at(record, 'status');
  const rawStatus = at(status, 'inventory_status');
  const isConnected = CONNECTED_STATUSES.includes(rawStatus);

  const signal = within(convert('number', at(status, 'network', 'signal')), 0, 5);
  const networkSignal = signal === null || signal === 0 || Number.isNaN(signal) ? -1 : signal;
  const type = convert('string', at(status, 'network', 'type'));
  const networkType = type === null ? '' : String(type);

  // An unreadable last-seen time is treated like one that was never reported.
  const seen = convert('date', at(status, 'last_seen'));
  const lastSeen: Date | '' = seen && !Number.isNaN(seen.getTime()) ? seen : '';
  const isStale = isStaleSince(lastSeen, now);

  const state = displayState(at(record, 'inventory_status'), {
    isStale,
    isConnected,
    rawStatus,
    networkType,
    networkSignal,
  });

  const cellular = at(status, 'network', 'cellular');
  const wifi = at(status, 'network', 'wifi');
  const inventoryId = convert('string', at(record, 'inventory', 'id'));

  return {
    nickname: text(at(record, 'nickname')),
    id: convert('string', at(record, 'id')) ?? '',
    inventoryId: inventoryId ?? '',
    serialNumber: text(at(record, 'inventory', 'serial_number')),
    keyword: text(at(record, 'inventory', 'keyword')),
    inventoryStatus: text(rawStatus),
    isConnected,
    charging: convert('boolean', at(status, 'battery', 'charging')),
    percentage: within(convert('number', at(status, 'battery', 'percentage')), 0, 100),
    networkSignal,
    networkType,
    lastSeen,
    isStale,
    lastRead: now,
    state,
    userCanConnect:
      state === INVENTORY_STATES.NOMINAL || state === INVENTORY_STATES.POOR_CELLULAR_COVERAGE,
    type: text(at(record, 'product', 'code')),
    cellular:
      typeof cellular === 'object' && cellular !== null
        ? {
            networkType: text(at(cellular, 'network_type')),
            signal: within(convert('number', at(cellular, 'signal')), 0, 5) ?? 0,
          }
        : { networkType: '', signal: 0 },
    wifi:
      typeof wifi === 'object' && wifi !== null
        ? {
            ssid: text(at(wifi, 'ssid')),
            signal: convert('string', at(wifi, 'signal')) ?? 0,
          }
        : { ssid: '', signal: 0 },
  };
}
