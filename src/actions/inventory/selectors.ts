import { createSelector } from '@reduxjs/toolkit';

import { faceClip } from '@/components/robotFaces';
import type { RootState } from '@/state/rootReducer';
import { presentationOf } from '@/models/Companionship';
import type { Companionship } from '@/models/companionshipRecord';

export const selectInventoryList = (state: RootState): Companionship[] => state.inventory.list;

/** The robot at a position of the list, or undefined past its end. */
export const selectRobotAt = (state: RootState, index: number): Companionship | undefined =>
  state.inventory.list[index];

/**
 * The nickname of the robot at a position, or undefined when there is no robot there. A text,
 * so that components that only show the name are not redrawn by every poll.
 */
export const selectNicknameAt = (state: RootState, index: number): string | undefined =>
  state.inventory.list[index]?.nickname;

/**
 * What a robot's speech bubble shows: its display state (which picks the bubble's content, as
 * it picks the face and the message), battery and networks.
 */
export type SpeechBubbleView = {
  state: string;
  battery: { charging: boolean | null; percentage: number | null };
  network: { type: string; signal: number };
  wifi: { ssid: string; signal: number };
  cellular: { networkType: string; signal: number };
};

/**
 * One carousel item of the home screen: the robot's face (named by a state that draws it) and
 * its speech bubble.
 */
export type RobotView = { key: string; state: string; bubble: SpeechBubbleView };

// The list may come from storage written by an earlier version: every field is read by type.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOr<T>(value: unknown, otherwise: T): number | T {
  return typeof value === 'number' ? value : otherwise;
}

/** A battery percentage; one outside 0 to 100 counts as not reported. */
function percentage(value: unknown): number | null {
  if (typeof value !== 'number') return null;
  return Number.isNaN(value) || (value >= 0 && value <= 100) ? value : null;
}

/** A Wi-Fi signal, a number or its text, read as a base-10 whole number (0 when absent). */
function wifiSignal(value: unknown): number {
  if (typeof value === 'number') return parseInt(String(value), 10);
  if (typeof value === 'string') return parseInt(value, 10);
  return 0;
}

/** The speech-bubble view of a robot; the Wi-Fi signal is read as a base-10 whole number. */
export function toSpeechBubbleView(record: Partial<Companionship> | undefined): SpeechBubbleView {
  const charging = record?.charging;
  return {
    state: text(record?.state),
    battery: {
      charging: typeof charging === 'boolean' ? charging : null,
      percentage: percentage(record?.percentage),
    },
    network: { type: text(record?.networkType), signal: numberOr(record?.networkSignal, -1) },
    wifi: { ssid: text(record?.wifi?.ssid), signal: wifiSignal(record?.wifi?.signal) },
    cellular: {
      networkType: text(record?.cellular?.networkType),
      signal: numberOr(record?.cellular?.signal, 0),
    },
  };
}

const same = (a: unknown, b: unknown) => Object.is(a, b);

/**
 * Whether two speech-bubble views show the same (NaN equals NaN). Two display states with the same
 * content (a dormant robot and one switched off) show the same.
 */
export function sameSpeechBubbleView(
  a: SpeechBubbleView | undefined,
  b: SpeechBubbleView | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    presentationOf(a.state).bubble === presentationOf(b.state).bubble &&
    same(a.battery.charging, b.battery.charging) &&
    same(a.battery.percentage, b.battery.percentage) &&
    same(a.network.type, b.network.type) &&
    same(a.network.signal, b.network.signal) &&
    same(a.wifi.ssid, b.wifi.ssid) &&
    same(a.wifi.signal, b.wifi.signal) &&
    same(a.cellular.networkType, b.cellular.networkType) &&
    same(a.cellular.signal, b.cellular.signal)
  );
}

/**
 * Whether two states draw the same face: several states share a clip (a robot low on battery and
 * one that could not connect look alike), and states without a face all draw nothing.
 */
function sameFace(a: string, b: string): boolean {
  if (a === b) return true;
  const before = faceClip(a);
  const after = faceClip(b);
  return before?.clip === after?.clip && before?.repeat === after?.repeat;
}

function robotKey(record: Companionship, index: number): string {
  const id = record.id ?? record.inventoryId;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : `#${index}`;
}

/**
 * Keeps the previous view of each robot when nothing it shows has changed, so that a poll that
 * brings the same robots, or one whose new state draws the same face (a robot low on battery
 * going silent), hands the carousel the very same item objects.
 */
function viewsSharingUnchanged() {
  let previous = new Map<string, RobotView>();
  return (list: Companionship[]): RobotView[] => {
    const next = new Map<string, RobotView>();
    const views = list.map((record, index) => {
      const view: RobotView = {
        key: robotKey(record, index),
        state: text(record.state),
        bubble: toSpeechBubbleView(record),
      };
      const before = previous.get(view.key);
      const kept =
        before &&
        sameFace(before.state, view.state) &&
        sameSpeechBubbleView(before.bubble, view.bubble)
          ? before
          : view;
      // A key seen twice keeps its first view only for sharing; both are still shown.
      if (!next.has(kept.key)) next.set(kept.key, kept);
      return kept;
    });
    previous = next;
    return views;
  };
}

/** The carousel items of the home screen, one per robot in the list's order. */
export const selectRobotViews = createSelector([selectInventoryList], viewsSharingUnchanged());

/** The robot of the account with this inventory id. */
export const selectRobotByInventoryId = (
  state: RootState,
  inventoryId: string | number,
): Companionship | undefined =>
  state.inventory.list.find((robot) => String(robot.inventoryId) === String(inventoryId));

/**
 * The nickname of the account's robot with this inventory id, or undefined when the account
 * has no such robot. A text, so that what only names the robot is not redrawn by every poll.
 */
export const selectNicknameByInventoryId = (
  state: RootState,
  inventoryId: string | number | undefined,
): string | undefined =>
  inventoryId === undefined ? undefined : selectRobotByInventoryId(state, inventoryId)?.nickname;
