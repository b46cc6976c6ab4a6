/**
 * The gateway's behaviour, independent of the wire: accounts and sign-in, the robots and who looks
 * after them, robot commands and Wi-Fi, and the fleet's evolution over time. The realtime and REST
 * layers validate their input, call these operations and send back what they return.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { createRobot, emptyState, seedState } from './fleet';
import {
  ONLINE_STATES,
  type Companion,
  type KnownNetwork,
  type Robot,
  type RobotState,
  type Role,
  type State,
  type WifiFailure,
} from './model';
import { canonicalPhoneNumber } from './phone';
import type { RandomSource, Rng } from './random';
import {
  assistantEntry,
  companionRecord,
  companionshipRecord,
  knownNetworkRecord,
  nearbyNetworkRecord,
  type CompanionRecord,
} from './records';
import { ok, refuse, type Result } from './result';

export interface GatewayTimings {
  /** How long a login code stays valid. */
  codeTtlMs: number;
  /** How long after a login code no new one is sent to the same number. */
  codeCooldownMs: number;
  /** From a verification request to its approval. */
  verifyDelayMs: number;
  /** From sending a network to a robot to the robot's verdict. */
  wifiDelayMs: number;
  /** How long a restart keeps a robot "connecting". */
  rebootDelayMs: number;
}

export interface GatewayEvents {
  /** Sends a pushed event to every socket signed in as one of these assistants. */
  push(companionIds: number[], event: string, payload: unknown): void;
  /** Prints a line on the simulator's console. */
  print(line: string): void;
}

export const MAX_LOGIN_ATTEMPTS = 3;

export type SignInResult =
  | { ok: true; token: string; companion: Companion }
  | {
      ok: false;
      error: 'invalid_login_code' | 'too_many_attempts';
      maxAttemptsReached: boolean;
      phonenumber?: string;
    };

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  role: Role;
}

export interface WifiCredentials {
  ssid: string;
  password?: string;
  username?: string;
}

const ADJECTIVES = [
  'amber',
  'brave',
  'calm',
  'clever',
  'cosmic',
  'daring',
  'gentle',
  'golden',
  'happy',
  'jolly',
  'lucky',
  'mellow',
  'misty',
  'nimble',
  'quiet',
  'rapid',
  'silver',
  'sunny',
  'swift',
  'witty',
];
const NOUNS = [
  'badger',
  'beacon',
  'comet',
  'dolphin',
  'falcon',
  'glacier',
  'harbor',
  'island',
  'lantern',
  'meadow',
  'otter',
  'pebble',
  'puffin',
  'rocket',
  'sparrow',
  'thistle',
  'walrus',
  'willow',
];

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const clamp = (value: number, [min, max]: [number, number]) => Math.min(max, Math.max(min, value));

export class Gateway {
  state: State = emptyState();
  /** While frozen, robots still report (they stay fresh) but their values no longer wander. */
  frozen = false;
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly codes: Rng;
  private readonly tokens: Rng;
  private readonly keywords: Rng;
  private readonly evolution: Rng;
  private readonly fleet: Rng;
  private readonly chatSecret: Buffer;
  /** The cool-down between login codes that a reset goes back to. */
  private readonly startCodeCooldownMs: number;

  constructor(
    random: RandomSource,
    private readonly timings: GatewayTimings,
    private readonly events: GatewayEvents,
    private readonly now: () => number = Date.now,
  ) {
    this.codes = random.stream('login-codes');
    this.tokens = random.stream('tokens');
    this.keywords = random.stream('keywords');
    this.evolution = random.stream('evolution');
    this.fleet = random.stream('fleet');
    this.chatSecret = random.secret('chat-identity');
    this.startCodeCooldownMs = timings.codeCooldownMs;
    this.reset();
  }

  /** Back to the demo data; pending timers are dropped. Ids, codes and tokens continue their sequences. */
  reset(): void {
    this.dispose();
    this.frozen = false;
    this.timings.codeCooldownMs = this.startCodeCooldownMs;
    this.state = emptyState();
    seedState(this.state, this.now());
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private schedule(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- lookups ----

  companion(id: number): Companion | undefined {
    return this.state.companions.find((c) => c.id === id);
  }

  companionByPhone(phonenumber: string): Companion | undefined {
    const canonical = canonicalPhoneNumber(phonenumber);
    return canonical ? this.state.companions.find((c) => c.phonenumber === canonical) : undefined;
  }

  robot(id: number): Robot | undefined {
    return this.state.robots.find((r) => r.id === id);
  }

  /** Assistant ids of a robot, in the order they were added. */
  assistantsOf(inventoryId: number): number[] {
    return this.state.companionships
      .filter((cs) => cs.inventoryId === inventoryId)
      .map((cs) => cs.companionId);
  }

  private ownRobot(companionId: number, inventoryId: number): Robot | undefined {
    const linked = this.state.companionships.some(
      (cs) => cs.companionId === companionId && cs.inventoryId === inventoryId,
    );
    return linked ? this.robot(inventoryId) : undefined;
  }

  record(companion: Companion): CompanionRecord {
    return companionRecord(companion, this.chatSecret);
  }

  // ---- accounts and sign-in ----

  register(
    fields: ProfileFields & { phonenumber: string },
    language: string,
  ): Result<{ id: number }> {
    const phonenumber = canonicalPhoneNumber(fields.phonenumber);
    if (!phonenumber)
      return refuse(
        400,
        'invalid_request',
        'phonenumber is not a phone number in international form',
      );
    if (this.state.companions.some((c) => c.phonenumber === phonenumber)) {
      return refuse(409, 'user_exists', 'a profile with that phone number exists');
    }
    const companion: Companion = {
      id: this.state.nextId.companion++,
      firstName: fields.firstName,
      lastName: fields.lastName,
      email: fields.email,
      role: fields.role,
      phonenumber,
      verificationStatus: 'none',
      language,
    };
    this.state.companions.push(companion);
    this.issueLoginCode(companion);
    return ok({ id: companion.id });
  }

  requestLoginCode(phonenumber: string, language: string): Result<{ retry_after?: number }> {
    const companion = this.companionByPhone(phonenumber);
    if (!companion) return refuse(404, 'not_found', 'no profile with that phone number');
    const wait = this.codeCooldownLeft(companion.id);
    if (wait > 0) {
      return {
        ...refuse(429, 'too_many_requests', `a code was sent moments ago; ask again in ${wait} s`),
        retryAfter: wait,
      };
    }
    companion.language = language;
    this.issueLoginCode(companion);
    const cooldown = Math.ceil(this.timings.codeCooldownMs / 1000);
    return ok(cooldown > 0 ? { retry_after: cooldown } : {});
  }

  /**
   * Whole seconds before another code may be texted to this assistant: none while no code is
   * out, or once the last one is spent by too many wrong attempts (the user needs a new one).
   */
  private codeCooldownLeft(companionId: number): number {
    const entry = this.state.loginCodes.get(companionId);
    if (!entry || entry.locked) return 0;
    const left = entry.resendAt - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** Sets the cool-down between login codes, for codes issued from now on. */
  setCodeCooldown(ms: number): void {
    this.timings.codeCooldownMs = ms;
  }

  /** Lets the next code request through at once (the control API's switch). */
  endCodeCooldown(phonenumber: string): boolean {
    const companion = this.companionByPhone(phonenumber);
    const entry = companion && this.state.loginCodes.get(companion.id);
    if (!entry) return false;
    entry.resendAt = 0;
    return true;
  }

  /** The stand-in for the text message: the code goes to the console and nowhere else. */
  private issueLoginCode(companion: Companion): void {
    const code = String(this.codes.int(1_000_000)).padStart(6, '0');
    this.state.loginCodes.set(companion.id, {
      code,
      issuedAt: this.now(),
      resendAt: this.now() + this.timings.codeCooldownMs,
      wrongAttempts: 0,
      locked: false,
    });
    this.events.print(`login code for ${companion.phonenumber}: ${code}`);
  }

  lastLoginCode(phonenumber: string): string | undefined {
    const companion = this.companionByPhone(phonenumber);
    return companion ? this.state.loginCodes.get(companion.id)?.code : undefined;
  }

  signInWithCode(phonenumber: string, code: string): SignInResult {
    const companion = this.companionByPhone(phonenumber);
    const entry = companion && this.state.loginCodes.get(companion.id);
    if (!companion || !entry)
      return { ok: false, error: 'invalid_login_code', maxAttemptsReached: false };
    if (entry.locked) return { ok: false, error: 'too_many_attempts', maxAttemptsReached: false };
    if (this.now() - entry.issuedAt > this.timings.codeTtlMs) {
      this.state.loginCodes.delete(companion.id);
      return { ok: false, error: 'invalid_login_code', maxAttemptsReached: false };
    }
    if (!sameText(code, entry.code)) {
      entry.wrongAttempts += 1;
      if (entry.wrongAttempts >= MAX_LOGIN_ATTEMPTS) {
        entry.locked = true;
        return {
          ok: false,
          error: 'too_many_attempts',
          maxAttemptsReached: true,
          phonenumber: companion.phonenumber,
        };
      }
      return { ok: false, error: 'invalid_login_code', maxAttemptsReached: false };
    }
    this.state.loginCodes.delete(companion.id);
    const token = this.tokens.hex(32);
    this.state.tokens.set(hashToken(token), companion.id);
    return { ok: true, token, companion };
  }

  companionForToken(token: string): Companion | undefined {
    if (!token) return undefined;
    const id = this.state.tokens.get(hashToken(token));
    return id === undefined ? undefined : this.companion(id);
  }

  // ---- profile ----

  updateCompanion(companion: Companion, fields: ProfileFields): CompanionRecord {
    Object.assign(companion, fields);
    return this.record(companion);
  }

  deleteCompanion(companion: Companion): void {
    const id = companion.id;
    this.state.companions = this.state.companions.filter((c) => c.id !== id);
    this.state.companionships = this.state.companionships.filter((cs) => cs.companionId !== id);
    for (const [hash, owner] of this.state.tokens) if (owner === id) this.state.tokens.delete(hash);
    this.state.loginCodes.delete(id);
    this.state.devices = this.state.devices.filter((d) => d.companionId !== id);
  }

  requestVerification(companion: Companion): { verificationStatus: string } {
    if (companion.verificationStatus === 'none') {
      companion.verificationStatus = 'pending';
      const id = companion.id;
      this.schedule(this.timings.verifyDelayMs, () => {
        const current = this.companion(id);
        if (current?.verificationStatus === 'pending') current.verificationStatus = 'approved';
      });
    }
    return { verificationStatus: companion.verificationStatus };
  }

  registerDevice(
    companion: Companion,
    device: { device_token: string; device_os: string; device_language: string },
  ): void {
    this.state.devices = this.state.devices.filter((d) => d.token !== device.device_token);
    this.state.devices.push({
      companionId: companion.id,
      token: device.device_token,
      os: device.device_os,
      language: device.device_language,
    });
  }

  // ---- robots and companionships ----

  inventory(companion: Companion) {
    const now = this.now();
    return this.state.companionships
      .filter((cs) => cs.companionId === companion.id)
      .flatMap((cs) => {
        const robot = this.robot(cs.inventoryId);
        return robot ? [companionshipRecord(cs, robot, now)] : [];
      });
  }

  robotAssistants(
    companion: Companion,
    inventoryId: number,
  ): Result<ReturnType<typeof assistantEntry>[]> {
    if (!this.ownRobot(companion.id, inventoryId))
      return refuse(404, 'not_found', 'not one of your robots');
    return ok(
      this.assistantsOf(inventoryId).flatMap((id) => {
        const assistant = this.companion(id);
        return assistant ? [assistantEntry(assistant)] : [];
      }),
    );
  }

  search(phonenumber: string) {
    const found = this.companionByPhone(phonenumber);
    return found ? [assistantEntry(found)] : [];
  }

  private link(companionId: number, inventoryId: number, nickname = '') {
    const companionship = {
      id: this.state.nextId.companionship++,
      companionId,
      inventoryId,
      nickname,
    };
    this.state.companionships.push(companionship);
    return { id: companionship.id, companion_id: companionId, inventory_id: inventoryId };
  }

  createCompanionship(requester: Companion, companionId: number, inventoryId: number) {
    if (!this.ownRobot(requester.id, inventoryId))
      return refuse(404, 'not_found', 'not one of your robots');
    if (!this.companion(companionId)) return refuse(404, 'not_found', 'no such assistant');
    if (this.assistantsOf(inventoryId).includes(companionId)) {
      return refuse(409, 'already_companion', 'already an assistant of that robot');
    }
    return ok(this.link(companionId, inventoryId));
  }

  renameCompanionship(
    requester: Companion,
    id: number,
    nickname: string,
  ): Result<{ id: number; nickname: string }> {
    const companionship = this.state.companionships.find(
      (cs) => cs.id === id && cs.companionId === requester.id,
    );
    if (!companionship) return refuse(404, 'not_found', 'not your companionship');
    companionship.nickname = nickname;
    return ok({ id, nickname });
  }

  deleteCompanionship(requester: Companion, id: number): Result<Record<string, never>> {
    const exists = this.state.companionships.some(
      (cs) => cs.id === id && cs.companionId === requester.id,
    );
    if (!exists) return refuse(404, 'not_found', 'not your companionship');
    this.state.companionships = this.state.companionships.filter((cs) => cs.id !== id);
    return ok({});
  }

  addByKeyword(requester: Companion, keyword: string) {
    const robot = this.state.robots.find((r) => sameText(r.keyword, keyword));
    if (!robot) return refuse(404, 'unknown_keyword', 'no robot has that keyword');
    const assistants = this.assistantsOf(robot.id);
    if (assistants.includes(requester.id))
      return refuse(409, 'already_companion', 'already an assistant of that robot');
    if (assistants.length > 0)
      return refuse(403, 'keyword_used', 'the keyword was already used by another first assistant');
    return ok(this.link(requester.id, robot.id));
  }

  newKeyword(requester: Companion, inventoryId: number): Result<{ keyword: string }> {
    const robot = this.ownRobot(requester.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    if (requester.verificationStatus !== 'approved')
      return refuse(406, 'not_verified', 'the assistant is not verified');
    robot.keyword = this.freshKeyword();
    return ok({ keyword: robot.keyword });
  }

  private freshKeyword(): string {
    const taken = new Set(this.state.robots.map((r) => r.keyword));
    for (;;) {
      const word = this.keywords.pick(ADJECTIVES) + this.keywords.pick(NOUNS);
      if (!taken.has(word)) return word;
      const numbered = word + String(this.keywords.int(100));
      if (!taken.has(numbered)) return numbered;
    }
  }

  reboot(requester: Companion, inventoryId: number): Result<Record<string, never>> {
    const robot = this.ownRobot(requester.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    if (!robot.online || robot.rebooting)
      return refuse(409, 'offline', 'the robot cannot be reached');
    robot.resumeState = robot.state;
    robot.rebooting = true;
    robot.online = false;
    this.freezeReports(robot);
    this.setState(robot, 'connecting', null);
    this.schedule(this.timings.rebootDelayMs, () => {
      if (this.robot(robot.id) !== robot || !robot.rebooting) return;
      robot.rebooting = false;
      this.bringOnline(robot);
    });
    return ok({});
  }

  // ---- robot state ----

  private setState(robot: Robot, state: RobotState, summaryState: RobotState | null): void {
    const changed = robot.state !== state || robot.summaryState !== summaryState;
    robot.state = state;
    robot.summaryState = summaryState;
    if (!changed) return;
    this.events.push(this.assistantsOf(robot.id), 'state:changed', {
      inventory_id: String(robot.id),
      serial_number: robot.serialNumber,
      inventory_status: state,
    });
  }

  private freezeReports(robot: Robot): void {
    if (robot.reporting === 'live') {
      robot.reporting = 'frozen';
      robot.lastSeen = this.now();
    }
  }

  private goLive(robot: Robot): void {
    robot.online = true;
    robot.reporting = 'live';
    robot.lastSeen = this.now();
    robot.battery ??= { charging: false, percentage: 76 };
    robot.network ??= { type: '4G', signal: 3, cellular: { network_type: 'NET_4G', signal: 3 } };
  }

  /** Networks sent while the robot was away are tried once it is back. */
  private tryPendingNetworks(robot: Robot): void {
    const pending = robot.pendingNetworkIds;
    robot.pendingNetworkIds = [];
    for (const id of pending) {
      const network = robot.knownNetworks.find((n) => n.id === id);
      if (network) this.tryNetwork(robot, network);
    }
  }

  private bringOnline(robot: Robot): void {
    const resume =
      robot.resumeState && ONLINE_STATES.has(robot.resumeState) ? robot.resumeState : null;
    const state = resume ?? (ONLINE_STATES.has(robot.state) ? robot.state : 'connected');
    robot.resumeState = null;
    this.goLive(robot);
    this.setState(robot, state, null);
    this.tryPendingNetworks(robot);
  }

  /** Stops the robot reporting, as if it lost power or connection. */
  takeOffline(robot: Robot): void {
    if (!robot.online && !robot.rebooting) return;
    robot.resumeState = robot.rebooting ? robot.resumeState : robot.state;
    robot.rebooting = false;
    robot.online = false;
    this.freezeReports(robot);
    this.setState(robot, 'disconnected', null);
  }

  bringBack(robot: Robot): void {
    if (robot.online) return;
    robot.rebooting = false;
    this.bringOnline(robot);
  }

  /** Sets what the robot reports; whether it is reachable follows from the state. */
  setRobotState(robot: Robot, state: RobotState, summaryState: RobotState | null): void {
    robot.rebooting = false;
    robot.resumeState = null;
    if (ONLINE_STATES.has(state)) {
      const wasOffline = !robot.online;
      this.goLive(robot);
      this.setState(robot, state, summaryState);
      if (wasOffline) this.tryPendingNetworks(robot);
    } else {
      robot.online = false;
      this.freezeReports(robot);
      this.setState(robot, state, summaryState);
    }
  }

  /**
   * Sets what the robot reports next: its battery, and the signal of the network it uses. The
   * values keep wandering afterwards unless the fleet is frozen.
   */
  /** Sets the robot's known networks and whether it answers networks sent to it. */
  setWifi(
    robot: Robot,
    input: {
      known?: { ssid: string; state: KnownNetwork['state']; active?: boolean }[];
      silent?: boolean;
    },
  ): void {
    if (input.known) {
      robot.knownNetworks = input.known.map(({ ssid, state, active }) => ({
        id: this.state.nextId.network++,
        ssid,
        password: '',
        active: active ?? false,
        state,
        revision: 0,
      }));
      robot.pendingNetworkIds = [];
    }
    if (input.silent !== undefined) robot.silentWifi = input.silent;
  }

  setReport(
    robot: Robot,
    report: { battery?: { percentage: number; charging: boolean }; signal?: number },
  ): void {
    if (report.battery) {
      robot.battery = { ...report.battery };
      const [low, high] = robot.batteryRange;
      robot.batteryRange = [
        Math.min(low, report.battery.percentage),
        Math.max(high, report.battery.percentage),
      ];
    }
    if (report.signal !== undefined && robot.network) {
      const signal = report.signal;
      robot.network.signal = signal;
      if (robot.network.type === 'WIFI' && robot.network.wifi) robot.network.wifi.signal = signal;
      else if (robot.network.cellular) robot.network.cellular.signal = signal;
      const [low, high] = robot.signalRange;
      robot.signalRange = [Math.min(low, signal), Math.max(high, signal)];
    }
  }

  /** Adds a new robot to an assistant's account, as if a keyword had been used. */
  addRobot(companion: Companion, options: { nickname?: string; product?: 'kelo' | 'orbo' | null }) {
    const id = this.state.nextId.inventory++;
    const product = options.product === undefined ? 'kelo' : options.product;
    const robot = createRobot(
      this.state,
      {
        id,
        serialNumber: `${product === 'orbo' ? 'OR' : 'KL'}-${id}`,
        keyword: this.freshKeyword(),
        product,
        state: 'connected',
        battery: [false, 60 + this.fleet.int(36)],
        network: { type: 'WIFI', signal: 4, wifi: { ssid: 'Classroom 2B', signal: 4 } },
        known: [['Classroom 2B', 'valid', true]],
      },
      this.now(),
    );
    this.state.robots.push(robot);
    const link = this.link(companion.id, id, options.nickname ?? '');
    const companionship = this.state.companionships.find((cs) => cs.id === link.id)!;
    return companionshipRecord(companionship, robot, this.now());
  }

  /** Adds `count` robots, nicknamed "Orbo 1", "Orbo 2" and so on, to an assistant's account. */
  addFleet(companion: Companion, count: number): number {
    const first = this.state.companionships.filter((cs) => cs.companionId === companion.id).length;
    for (let n = 1; n <= count; n++) this.addRobot(companion, { nickname: `Orbo ${first + n}` });
    return count;
  }

  /** One step of the fleet's life: online robots report, batteries and signals wander. */
  tick(): void {
    const now = this.now();
    for (const robot of this.state.robots) {
      // Every robot draws the same amount each tick, so the sequence does not depend on who is online.
      const [batteryDraw, signalDraw, direction, ...nearbyDraws] = [
        this.evolution.next(),
        this.evolution.next(),
        this.evolution.next(),
        ...robot.nearby.map(() => this.evolution.next()),
      ];
      if (!robot.online || robot.reporting !== 'live') continue;
      robot.lastSeen = now;
      if (this.frozen) continue;
      if (robot.battery) {
        const { charging, percentage } = robot.battery;
        const step = charging ? (batteryDraw < 0.5 ? 1 : 0) : batteryDraw < 0.25 ? -1 : 0;
        const next = clamp(percentage + step, robot.batteryRange);
        // A battery that has drained to the bottom of its range goes on the charger, and back off at the top.
        if (!charging && next === robot.batteryRange[0] && step !== 0)
          robot.battery.charging = true;
        if (charging && next === robot.batteryRange[1] && step !== 0)
          robot.battery.charging = false;
        robot.battery.percentage = next;
      }
      if (robot.network && signalDraw < 0.3) {
        const signal = clamp(robot.network.signal + (direction < 0.5 ? -1 : 1), robot.signalRange);
        robot.network.signal = signal;
        if (robot.network.type === 'WIFI' && robot.network.wifi) robot.network.wifi.signal = signal;
        else if (robot.network.cellular) robot.network.cellular.signal = signal;
      }
      robot.nearby.forEach((network, i) => {
        const delta = Math.round((nearbyDraws[i] - 0.5) * 4);
        network.strength = clamp(network.strength + delta, [
          Math.max(0, network.baseStrength - 6),
          Math.min(100, network.baseStrength + 6),
        ]);
      });
    }
  }

  // ---- Wi-Fi relay ----

  knownNetworks(companion: Companion, inventoryId: number) {
    const robot = this.ownRobot(companion.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    return ok(robot.knownNetworks.map(knownNetworkRecord));
  }

  nearbyNetworks(companion: Companion, inventoryId: number) {
    const robot = this.ownRobot(companion.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    if (!robot.online) return refuse(409, 'offline', 'the robot cannot be reached');
    const current = robot.network?.type === 'WIFI' ? robot.network.wifi?.ssid : undefined;
    return ok(
      [...robot.nearby]
        .sort((a, b) => b.strength - a.strength)
        .map((n) => nearbyNetworkRecord(n, current)),
    );
  }

  private knownNetwork(
    companion: Companion,
    inventoryId: number,
    id: number,
  ): Result<{ robot: Robot; network: KnownNetwork }> {
    const robot = this.ownRobot(companion.id, inventoryId);
    const network = robot?.knownNetworks.find((n) => n.id === id);
    if (!robot || !network) return refuse(404, 'not_found', 'no such network');
    return ok({ robot, network });
  }

  addNetwork(companion: Companion, inventoryId: number, credentials: WifiCredentials) {
    const robot = this.ownRobot(companion.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    // A network with the same name is the same network: its credentials are replaced.
    const existing = robot.knownNetworks.find((n) => n.ssid === credentials.ssid);
    const network = existing ?? this.newNetwork(robot, credentials.ssid);
    this.applyCredentials(network, credentials);
    this.tryNetwork(robot, network);
    return ok(knownNetworkRecord(network));
  }

  editNetwork(companion: Companion, inventoryId: number, id: number, credentials: WifiCredentials) {
    const found = this.knownNetwork(companion, inventoryId, id);
    if (!found.ok) return found;
    const { robot, network } = found.value;
    network.ssid = credentials.ssid;
    this.applyCredentials(network, credentials);
    this.tryNetwork(robot, network);
    return ok(knownNetworkRecord(network));
  }

  removeNetwork(companion: Companion, inventoryId: number, id: number) {
    const found = this.knownNetwork(companion, inventoryId, id);
    if (!found.ok) return found;
    const { robot } = found.value;
    robot.knownNetworks = robot.knownNetworks.filter((n) => n.id !== id);
    robot.pendingNetworkIds = robot.pendingNetworkIds.filter((n) => n !== id);
    return ok({ id });
  }

  /** A network that the app is about to write to the robot over Bluetooth. */
  recordNetwork(
    companion: Companion,
    inventoryId: number,
    record: WifiCredentials & { hidden?: boolean; security?: string },
  ): Result<{ id: number }> {
    const robot = this.ownRobot(companion.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    // Only the gateway's record: the robot has it once it commits it over Bluetooth.
    const network =
      robot.knownNetworks.find((n) => n.ssid === record.ssid) ??
      Object.assign(this.newNetwork(robot, record.ssid), { gatewayOnly: true });
    this.applyCredentials(network, record);
    if (record.hidden !== undefined) network.hidden = record.hidden;
    if (record.security !== undefined) network.security = record.security;
    return ok({ id: network.id });
  }

  reportNetworkResult(
    companion: Companion,
    inventoryId: number,
    id: number,
    failure: WifiFailure | null,
  ) {
    const found = this.knownNetwork(companion, inventoryId, id);
    if (!found.ok) return found;
    const { robot, network } = found.value;
    network.revision += 1;
    if (failure) {
      network.state = 'invalid';
      network.active = false;
    } else {
      this.joined(robot, network);
    }
    return ok({});
  }

  /**
   * A network that the robot joined by itself after it was given the network over Bluetooth: it
   * is stored (under the id the app sent, or the one of the same name, or a new one), in use, and
   * the robot reports again, on that network.
   */
  joinedOverRadio(
    robot: Robot,
    record: WifiCredentials & { id?: number; hidden?: boolean; security?: string },
    strength: number,
  ): KnownNetwork {
    const network =
      (record.id !== undefined ? robot.knownNetworks.find((n) => n.id === record.id) : undefined) ??
      robot.knownNetworks.find((n) => n.ssid === record.ssid) ??
      this.newNetwork(robot, record.ssid);
    network.ssid = record.ssid;
    delete network.gatewayOnly;
    this.applyCredentials(network, record);
    if (record.hidden !== undefined) network.hidden = record.hidden;
    if (record.security !== undefined) network.security = record.security;
    robot.pendingNetworkIds = robot.pendingNetworkIds.filter((id) => id !== network.id);
    for (const other of robot.knownNetworks) other.active = other === network;
    network.state = 'valid';
    if (!robot.online) {
      robot.rebooting = false;
      this.bringOnline(robot);
    }
    const signal = clamp(Math.round(strength / 20), [1, 5]);
    robot.network = {
      ...robot.network,
      type: 'WIFI',
      signal,
      wifi: { ssid: network.ssid, signal },
    };
    robot.signalRange = [Math.max(1, signal - 1), Math.min(5, signal + 1)];
    return network;
  }

  /** The robot forgets a stored network (a removal over Bluetooth); false when it had none. */
  forgetNetwork(robot: Robot, id: number): boolean {
    const before = robot.knownNetworks.length;
    robot.knownNetworks = robot.knownNetworks.filter((n) => n.id !== id);
    robot.pendingNetworkIds = robot.pendingNetworkIds.filter((n) => n !== id);
    return robot.knownNetworks.length !== before;
  }

  private newNetwork(robot: Robot, ssid: string): KnownNetwork {
    const network: KnownNetwork = {
      id: this.state.nextId.network++,
      ssid,
      password: '',
      active: false,
      state: 'configured',
      revision: 0,
    };
    robot.knownNetworks.push(network);
    return network;
  }

  private applyCredentials(network: KnownNetwork, credentials: WifiCredentials): void {
    network.password = credentials.password ?? '';
    if (credentials.username) network.username = credentials.username;
    else delete network.username;
    network.state = 'configured';
    network.revision += 1;
  }

  /** The robot tries the network a little later; an offline robot waits until it is back. */
  private tryNetwork(robot: Robot, network: KnownNetwork): void {
    if (!robot.online) {
      if (!robot.pendingNetworkIds.includes(network.id)) robot.pendingNetworkIds.push(network.id);
      return;
    }
    const revision = network.revision;
    this.schedule(this.timings.wifiDelayMs, () => {
      if (this.robot(robot.id) !== robot || network.revision !== revision) return;
      if (!robot.knownNetworks.includes(network)) return;
      if (!robot.online) {
        if (!robot.pendingNetworkIds.includes(network.id)) robot.pendingNetworkIds.push(network.id);
        return;
      }
      // The gateway hands the network to the robot: from now on the robot holds it.
      delete network.gatewayOnly;
      if (robot.silentWifi) return;
      const failure = this.judge(robot, network);
      const payload = { inventory_id: String(robot.id), wifi_id: network.id, ssid: network.ssid };
      if (failure) {
        network.state = 'invalid';
        network.active = false;
        this.events.push(this.assistantsOf(robot.id), 'wifi:connection-failed', {
          ...payload,
          error: failure,
        });
      } else {
        this.joined(robot, network);
        this.events.push(this.assistantsOf(robot.id), 'wifi:connection-succeeded', payload);
      }
    });
  }

  private judge(robot: Robot, network: KnownNetwork): WifiFailure | null {
    const nearby = robot.nearby.find((n) => n.ssid === network.ssid);
    if (!nearby) return 'CONNECT_TIMEOUT';
    if (nearby.password === undefined) return null;
    if (nearby.username !== undefined && network.username !== nearby.username)
      return 'BAD_PASSPHRASE';
    return sameText(network.password, nearby.password) ? null : 'BAD_PASSPHRASE';
  }

  private joined(robot: Robot, network: KnownNetwork): void {
    for (const other of robot.knownNetworks) other.active = other === network;
    network.state = 'valid';
    const nearby = robot.nearby.find((n) => n.ssid === network.ssid);
    if (nearby && robot.network) {
      const signal = clamp(Math.round(nearby.strength / 20), [1, 5]);
      robot.network.type = 'WIFI';
      robot.network.signal = signal;
      robot.network.wifi = { ssid: network.ssid, signal };
      robot.signalRange = [Math.max(1, signal - 1), Math.min(5, signal + 1)];
    }
  }

  // ---- views for the control API and tests ----

  overview() {
    const now = this.now();
    return {
      accounts: this.state.companions.map((c) => ({
        ...this.record(c),
        robots: this.state.companionships
          .filter((cs) => cs.companionId === c.id)
          .map((cs) => cs.inventoryId),
        devices: this.state.devices.filter((d) => d.companionId === c.id).length,
      })),
      robots: this.state.robots.map((robot) => {
        const first = this.state.companionships.find((cs) => cs.inventoryId === robot.id);
        const record = companionshipRecord(
          first ?? { id: 0, companionId: 0, inventoryId: robot.id, nickname: '' },
          robot,
          now,
        );
        return {
          inventory_id: robot.id,
          serial_number: robot.serialNumber,
          nicknames: this.state.companionships
            .filter((cs) => cs.inventoryId === robot.id)
            .map((cs) => cs.nickname),
          product: robot.product,
          online: robot.online,
          rebooting: robot.rebooting,
          inventory_status: record.inventory_status,
          status: record.status,
          assistants: this.assistantsOf(robot.id),
          known_networks: robot.knownNetworks.map(knownNetworkRecord),
          pending_networks: [...robot.pendingNetworkIds],
        };
      }),
    };
  }

  /** A deep copy of everything, for comparing before and after. */
  snapshot(): unknown {
    return structuredClone({
      ...this.state,
      tokens: [...this.state.tokens.entries()],
      loginCodes: [...this.state.loginCodes.entries()],
    });
  }
}
