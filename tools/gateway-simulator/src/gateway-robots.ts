/**
 * The robots themselves: restarts, going offline and coming back, the state they report, new
 * robots, and the fleet's life over time (the ticks in which batteries and signals wander).
 */
import { createRobot } from './fleet';
import type { Assignments } from './gateway-assignments';
import { clamp, type GatewayContext } from './gateway-context';
import { ONLINE_STATES, type Companion, type Robot, type RobotState } from './model';
import type { RandomSource, Rng } from './random';
import { companionshipRecord } from './records';
import { ok, refuse, type Result } from './result';

export class Robots {
  private readonly evolution: Rng;
  private readonly fleet: Rng;

  constructor(
    private readonly context: GatewayContext,
    random: RandomSource,
    private readonly assignments: Assignments,
    /** A robot is reachable again (it tries the networks sent while it was away). */
    private readonly cameBack: (robot: Robot) => void,
  ) {
    this.evolution = random.stream('evolution');
    this.fleet = random.stream('fleet');
  }

  private get state() {
    return this.context.state;
  }

  reboot(requester: Companion, inventoryId: number): Result<Record<string, never>> {
    const robot = this.context.ownRobot(requester.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    if (!robot.online || robot.rebooting)
      return refuse(409, 'offline', 'the robot cannot be reached');
    robot.resumeState = robot.state;
    robot.rebooting = true;
    robot.online = false;
    this.freezeReports(robot);
    this.setState(robot, 'connecting', null);
    this.context.schedule(this.context.timings.rebootDelayMs, () => {
      if (this.context.robot(robot.id) !== robot || !robot.rebooting) return;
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
    this.context.events.push(this.context.assistantsOf(robot.id), 'state:changed', {
      inventory_id: String(robot.id),
      serial_number: robot.serialNumber,
      inventory_status: state,
    });
  }

  private freezeReports(robot: Robot): void {
    if (robot.reporting === 'live') {
      robot.reporting = 'frozen';
      robot.lastSeen = this.context.now();
    }
  }

  private goLive(robot: Robot): void {
    robot.online = true;
    robot.reporting = 'live';
    robot.lastSeen = this.context.now();
    robot.battery ??= { charging: false, percentage: 76 };
    robot.network ??= { type: '4G', signal: 3, cellular: { network_type: 'NET_4G', signal: 3 } };
  }

  private bringOnline(robot: Robot): void {
    const resume =
      robot.resumeState && ONLINE_STATES.has(robot.resumeState) ? robot.resumeState : null;
    const state = resume ?? (ONLINE_STATES.has(robot.state) ? robot.state : 'connected');
    robot.resumeState = null;
    this.goLive(robot);
    this.setState(robot, state, null);
    this.cameBack(robot);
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
      if (wasOffline) this.cameBack(robot);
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

  // ---- the fleet ----

  /** Adds a new robot to an assistant's account, as if a keyword had been used. */
  addRobot(companion: Companion, options: { nickname?: string; product?: 'kelo' | 'orbo' | null }) {
    const id = this.state.nextId.inventory++;
    const product = options.product === undefined ? 'kelo' : options.product;
    const robot = createRobot(
      this.state,
      {
        id,
        serialNumber: `${product === 'orbo' ? 'OR' : 'KL'}-${id}`,
        keyword: this.assignments.freshKeyword(),
        product,
        state: 'connected',
        battery: [false, 60 + this.fleet.int(36)],
        network: { type: 'WIFI', signal: 4, wifi: { ssid: 'Classroom 2B', signal: 4 } },
        known: [['Classroom 2B', 'valid', true]],
      },
      this.context.now(),
    );
    this.state.robots.push(robot);
    const link = this.assignments.link(companion.id, id, options.nickname ?? '');
    const companionship = this.state.companionships.find((cs) => cs.id === link.id)!;
    return companionshipRecord(companionship, robot, this.context.now());
  }

  /** Adds `count` robots, nicknamed "Orbo 1", "Orbo 2" and so on, to an assistant's account. */
  addFleet(companion: Companion, count: number): number {
    const first = this.state.companionships.filter((cs) => cs.companionId === companion.id).length;
    for (let n = 1; n <= count; n++) this.addRobot(companion, { nickname: `Orbo ${first + n}` });
    return count;
  }

  /** One step of the fleet's life: online robots report, batteries and signals wander. */
  tick(): void {
    const now = this.context.now();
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
      if (this.context.frozen) continue;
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
}
