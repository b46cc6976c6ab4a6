import { differenceInMinutes } from 'date-fns/differenceInMinutes';

import { INVENTORY_STATES } from '@/state/enums';
import type { Companionship as CompanionshipRecord } from './types';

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

/** The face the home screen shows, from the top-level status and the record's facts. */
export function displayState(
  topLevelStatus: unknown,
  facts: { isStale: boolean; isConnected: boolean; networkType: string; networkSignal: number },
): string {
  if (topLevelStatus === INVENTORY_STATES.INERT) return INVENTORY_STATES.INERT;
  if (topLevelStatus === INVENTORY_STATES.OFF) return INVENTORY_STATES.OFF;
  if (facts.isStale || !facts.isConnected) return INVENTORY_STATES.COULD_NOT_CONNECT;
  if (topLevelStatus === INVENTORY_STATES.LOW_BATTERY) return INVENTORY_STATES.LOW_BATTERY;
  if ((facts.networkType === '2G' || facts.networkType === '3G') && facts.networkSignal < 4) {
    return INVENTORY_STATES.POOR_CELLULAR_COVERAGE;
  }
  return INVENTORY_STATES.NOMINAL;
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
