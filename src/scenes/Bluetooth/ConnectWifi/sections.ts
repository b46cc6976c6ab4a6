import type { BleSeenNetwork, BleStoredNetwork } from '@/actions/bluetooth/actionTypes';
import { isRecord } from '@/utils/isRecord';

export const SECTION = { MANUAL: 'MANUAL', CONFIGURED: 'CONFIGURED', OTHER: 'SEEN' } as const;

export type NetworkRow = BleStoredNetwork | BleSeenNetwork;

export type SectionType = (typeof SECTION)[keyof typeof SECTION];

/** The row for typing a network in. */
export type ManualRow = { manual: true };

export type ListRow = NetworkRow | ManualRow;

export type NetworkSection = { type: SectionType; data: ListRow[] };

/** By character codes, so "Zeta" comes before "alpha". */
function bySsid(a: { ssid: string }, b: { ssid: string }): number {
  if (a.ssid < b.ssid) return -1;
  return a.ssid > b.ssid ? 1 : 0;
}

/** The entries of a list read from the robot that carry a text SSID; anything else is dropped. */
function withSsid<T extends { ssid: string }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => isRecord(entry) && typeof entry.ssid === 'string');
}

/**
 * The sections of the network list: the stored networks, the other networks the robot sees
 * (not stored, not blank) and the row for typing one in. While the robot reports no network
 * in sight there are none.
 */
export function buildSections(configured: unknown, seen: unknown): NetworkSection[] {
  const seenList = withSsid<BleSeenNetwork>(seen);
  if (seenList.length === 0) return [];
  const stored = withSsid<BleStoredNetwork>(configured);
  const storedNames = new Set(stored.map((network) => network.ssid));
  const others = seenList.filter(
    (network) => !storedNames.has(network.ssid) && network.ssid.trim() !== '',
  );
  const sections: NetworkSection[] = [];
  if (stored.length > 0) {
    sections.push({ type: SECTION.CONFIGURED, data: [...stored].sort(bySsid) });
  }
  sections.push({ type: SECTION.OTHER, data: [...others].sort(bySsid) });
  sections.push({ type: SECTION.MANUAL, data: [{ manual: true }] });
  return sections;
}

/** Whether a stored network carries an id the robot knows it by. */
export function hasId(network: NetworkRow): network is BleStoredNetwork & { id: string | number } {
  const id = (network as BleStoredNetwork).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

export type RowChoice =
  { kind: 'stored' } | { kind: 'form'; type: 'PASSWORD' | 'ENTERPRISE' } | { kind: 'open' };

/**
 * What choosing a row does: a stored network (or one added during this visit) opens its view;
 * an encrypted one opens the form; an open one is sent as it is.
 */
export function rowChoice(network: NetworkRow): RowChoice {
  if (hasId(network) || (network as BleStoredNetwork).localOnly === true) return { kind: 'stored' };
  if (network.encryption !== false) {
    return { kind: 'form', type: network.enterprise === true ? 'ENTERPRISE' : 'PASSWORD' };
  }
  return { kind: 'open' };
}
