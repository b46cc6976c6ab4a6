/** The records that the gateway sends, made from the simulator's data. */
import { createHmac } from 'node:crypto';

import type { Companion, Companionship, KnownNetwork, NearbyNetwork, Robot } from './model';

export interface CompanionRecord {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
  role: string;
  verified: boolean;
  verificationStatus: string;
  /**
   * Null until the companion is approved.
   */
  chatIdentity: { email: string; userHash: string } | null;
}

export function companionRecord(companion: Companion, chatSecret: Buffer): CompanionRecord {
  // Only 'approved' counts as verified; every other status also leaves the chat identity out.
  const verified = companion.verificationStatus === 'approved';
  return {
    id: companion.id,
    firstName: companion.firstName,
    lastName: companion.lastName,
    email: companion.email,
    phonenumber: companion.phonenumber,
    role: companion.role,
    verified,
    verificationStatus: companion.verificationStatus,
    // The support chat checks the identity with a keyed hash of the e-mail address.
    chatIdentity: verified
      ? {
          email: companion.email,
          userHash: createHmac('sha256', chatSecret).update(companion.email).digest('hex'),
        }
      : null,
  };
}

/**
 * What is shown of a companion among a robot's assistants: no e-mail address and no phone number.
 */
export function assistantEntry(companion: Companion) {
  return {
    id: companion.id,
    firstName: companion.firstName,
    lastName: companion.lastName,
    role: companion.role,
  };
}

/**
 * The type depends on the robot's format: milliseconds, or '' for never, in the legacy one; an ISO
 * text, or -1 for never, in the other. With 'fixed-age' the time moves along with now: at
 * 1,000,000 and an age of 60,000 the legacy value is 940,000, so the robot always seems equally
 * long gone.
 */
function lastSeen(robot: Robot, now: number): string | number {
  switch (robot.reporting) {
    case 'never':
      return robot.legacyFormat ? '' : -1;
    case 'fixed-age':
      return robot.legacyFormat
        ? now - robot.lastSeenAge
        : new Date(now - robot.lastSeenAge).toISOString();
    default:
      return robot.legacyFormat ? robot.lastSeen : new Date(robot.lastSeen).toISOString();
  }
}

function battery(robot: Robot) {
  // Without a battery the percentage is -1 in both formats, while charging is -1 in the legacy one
  // and '' in the other.
  if (!robot.battery) return { charging: robot.legacyFormat ? -1 : '', percentage: -1 };
  // The legacy format has charging as 1 or 0 and the percentage as a text, so 80 becomes "80".
  if (robot.legacyFormat) {
    return {
      charging: robot.battery.charging ? 1 : 0,
      percentage: String(robot.battery.percentage),
    };
  }
  return { charging: robot.battery.charging, percentage: robot.battery.percentage };
}

/**
 * The state appears twice and the two may differ: summaryState, when set, replaces only the outer
 * one. The network is cloned, so later changes to the robot do not reach a record already made.
 */
export function companionshipRecord(companionship: Companionship, robot: Robot, now: number) {
  return {
    id: companionship.id,
    nickname: companionship.nickname,
    inventory: { id: robot.id, serial_number: robot.serialNumber, keyword: robot.keyword },
    inventory_status: robot.summaryState ?? robot.state,
    status: {
      inventory_status: robot.state,
      battery: battery(robot),
      network: robot.network ? structuredClone(robot.network) : { type: '', signal: -1 },
      last_seen: lastSeen(robot, now),
    },
    product: robot.product ? { code: robot.product } : null,
  };
}

/**
 * Leaves the password out, and the username too when it is empty.
 */
export function knownNetworkRecord(network: KnownNetwork) {
  return {
    id: network.id,
    ssid: network.ssid,
    ...(network.username ? { username: network.username } : {}),
    active: network.active,
    state: network.state,
  };
}

/**
 * The password is never sent; its presence only decides the encryption flag. Without a connected
 * ssid no network is marked, and access points that share the connected ssid are all marked.
 */
export function nearbyNetworkRecord(network: NearbyNetwork, connectedSsid: string | undefined) {
  return {
    ssid: network.ssid,
    encryption: network.password !== undefined,
    signalStrength: network.strength,
    connected: network.ssid === connectedSsid,
    ...(network.username ? { username: network.username } : {}),
  };
}
