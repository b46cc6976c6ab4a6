/*
 * Builds robots for tests in the shape the gateway sends and turns them into the app's own records
 * and actions. `fetched` passes each robot through `gatewayRobot` and then `toCompanionship`, so a
 * test's store receives what the app's conversion makes of the raw report. `profile` stands apart
 * and wraps the given fields unchanged.
 */
import { toCompanionship } from '@/models/Companionship';
import type { Companionship } from '@/models/companionshipRecord';
import { COMPANION_FETCHED } from '@/actions/companion/actionTypes';
import type { AppAction } from '@/state/types';

export type GatewayRobot = {
  id: number;
  nickname?: string;
  serial?: string;
  status?: string;
  /**
   * Sets the outer `inventory_status` alone; left out, that follows `status`, so a test can make
   * the two disagree.
   */
  top?: string;
  percentage?: number | string;
  charging?: boolean | number;
  network?: Record<string, unknown>;
  lastSeen?: string | number;
};

/** A robot as the gateway reports it; connected on Wi-Fi and seen a moment ago by default. */
export function gatewayRobot({
  id,
  nickname = `Robot ${id}`,
  serial = `KL-${id}`,
  status = 'connected',
  top,
  percentage = 87,
  charging = false,
  network = { type: 'WIFI', signal: 4, wifi: { ssid: 'Classroom', signal: 4 } },
  lastSeen = new Date().toISOString(),
}: GatewayRobot) {
  // Id 7 gives inventory id 1007, serial KL-7 and keyword secret-7, so a test can tell a robot's
  // id from its inventory's.
  return {
    id,
    nickname,
    inventory: { id: id + 1000, serial_number: serial, keyword: `secret-${id}` },
    inventory_status: top ?? status,
    status: {
      inventory_status: status,
      battery: { charging, percentage },
      network,
      last_seen: lastSeen,
    },
    product: { code: 'kelo' },
  };
}

export function robotRecord(robot: GatewayRobot): Companionship {
  return toCompanionship(gatewayRobot(robot));
}

/** The list as a fetch would store it. */
export function fetched(...robots: GatewayRobot[]): AppAction {
  return { type: 'INVENTORIES_FETCHED', data: robots.map(robotRecord) };
}

export function profile(fields: Record<string, unknown>): AppAction {
  return { type: COMPANION_FETCHED, data: fields };
}
