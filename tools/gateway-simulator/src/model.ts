/** The simulator's data: assistants, robots, the links between them, and the robots' networks. */

import { ROBOT_STATES, ROLES, WIFI_FAILURES } from '../../../src/gateway/schemas/wire';

// The protocol's lists are the app's own, so that the two cannot drift apart.
export { ROBOT_STATES, ROLES, WIFI_FAILURES };

export type Role = (typeof ROLES)[number];
export type RobotState = (typeof ROBOT_STATES)[number];

/** States in which a robot is reachable: it reports, takes commands and tries networks. */
export const ONLINE_STATES: ReadonlySet<RobotState> = new Set<RobotState>([
  'inert',
  'low-battery',
  'poor-cellular-coverage',
  'nominal',
  'upgrading',
  'connected',
]);

export type WifiFailure = (typeof WIFI_FAILURES)[number];

export type VerificationStatus = 'none' | 'pending' | 'approved';

export interface Companion {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** Canonical international form, e.g. "+4741582736". */
  phonenumber: string;
  role: Role;
  verificationStatus: VerificationStatus;
  language: string;
}

export interface Companionship {
  id: number;
  companionId: number;
  inventoryId: number;
  nickname: string;
}

/** A network that the robot knows, with its credentials. */
export interface KnownNetwork {
  id: number;
  ssid: string;
  username?: string;
  password: string;
  hidden?: boolean;
  security?: string;
  active: boolean;
  state: 'configured' | 'valid' | 'invalid';
  /** Bumped on every change, so that a pending connection attempt for an older version is dropped. */
  revision: number;
  /**
   * Recorded by the gateway for a Bluetooth visit ("patch") but not on the robot yet: the robot
   * gets it when it commits it over Bluetooth, or when the gateway hands it over while online.
   */
  gatewayOnly?: boolean;
}

/** A network in range of the robot; the credentials decide whether joining it works. */
export interface NearbyNetwork {
  ssid: string;
  /** Absent for open networks. */
  password?: string;
  /** Present for networks that need a user name (enterprise). */
  username?: string;
  /** 0..100 */
  strength: number;
  baseStrength: number;
}

export interface Network {
  type: string;
  signal: number;
  cellular?: { network_type: string; signal: number };
  wifi?: { ssid: string; signal: number };
}

/**
 * How the robot reports last seen: "live" robots report on every tick, "fixed-age" ones were last
 * heard from a fixed time ago (the age stays the same while the simulator runs), "frozen" ones at a
 * fixed moment, and "never" ones have not reported at all.
 */
export type Reporting = 'live' | 'fixed-age' | 'frozen' | 'never';

export interface Robot {
  id: number;
  serialNumber: string;
  keyword: string;
  product: 'kelo' | 'orbo' | null;
  /** The robot's own state (the nested `status.inventory_status`). */
  state: RobotState;
  /** The gateway's summary state (the top-level `inventory_status`); null means the same as `state`. */
  summaryState: RobotState | null;
  online: boolean;
  reporting: Reporting;
  /** Epoch ms of the last report ("live" and "frozen"). */
  lastSeen: number;
  /** Age in ms of the last report ("fixed-age"). */
  lastSeenAge: number;
  battery: { charging: boolean; percentage: number } | null;
  batteryRange: [number, number];
  network: Network | null;
  signalRange: [number, number];
  /**
   * First-generation robots report with older firmware: charging as 1/0, the percentage as text and
   * last seen as epoch milliseconds.
   */
  legacyFormat: boolean;
  knownNetworks: KnownNetwork[];
  nearby: NearbyNetwork[];
  /** What the robot goes back to after a restart or after coming back online. */
  resumeState: RobotState | null;
  rebooting: boolean;
  /** Networks posted while the robot was offline; it tries them when it is back. */
  pendingNetworkIds: number[];
  /** The robot takes networks but never says whether it joined them. */
  silentWifi?: boolean;
}

export interface LoginCode {
  code: string;
  issuedAt: number;
  /** No new code is texted before this time (unless this one is spent). */
  resendAt: number;
  wrongAttempts: number;
  /** Set after too many wrong codes: the code is spent until a new one is issued. */
  locked: boolean;
}

export interface Device {
  companionId: number;
  token: string;
  os: string;
  language: string;
}

export interface State {
  nextId: { companion: number; companionship: number; inventory: number; network: number };
  companions: Companion[];
  companionships: Companionship[];
  robots: Robot[];
  /** sha256 of a token → companion id; tokens themselves are not kept. */
  tokens: Map<string, number>;
  /** Last issued code per companion id. */
  loginCodes: Map<number, LoginCode>;
  devices: Device[];
}
