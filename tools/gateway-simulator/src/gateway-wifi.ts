/**
 * The robots' Wi-Fi as the gateway relays it: the networks a robot knows and sees, networks sent
 * to it (tried a little later, or once an offline robot is back), and networks it was given over
 * Bluetooth.
 */
import { clamp, sameText, type GatewayContext } from './gateway-context';
import type { Robots } from './gateway-robots';
import type { Companion, KnownNetwork, Robot, WifiFailure } from './model';
import { knownNetworkRecord, nearbyNetworkRecord } from './records';
import { ok, refuse, type Result } from './result';

export interface WifiCredentials {
  ssid: string;
  password?: string;
  username?: string;
}

export class WifiRelay {
  constructor(
    private readonly context: GatewayContext,
    private readonly robots: Robots,
  ) {}

  knownNetworks(companion: Companion, inventoryId: number) {
    const robot = this.context.ownRobot(companion.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    return ok(robot.knownNetworks.map(knownNetworkRecord));
  }

  nearbyNetworks(companion: Companion, inventoryId: number) {
    const robot = this.context.ownRobot(companion.id, inventoryId);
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
    const robot = this.context.ownRobot(companion.id, inventoryId);
    const network = robot?.knownNetworks.find((n) => n.id === id);
    if (!robot || !network) return refuse(404, 'not_found', 'no such network');
    return ok({ robot, network });
  }

  addNetwork(companion: Companion, inventoryId: number, credentials: WifiCredentials) {
    const robot = this.context.ownRobot(companion.id, inventoryId);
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
    const robot = this.context.ownRobot(companion.id, inventoryId);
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
    this.robots.bringBack(robot);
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
        id: this.context.state.nextId.network++,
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

  /** Networks sent while the robot was away are tried once it is back. */
  tryPendingNetworks(robot: Robot): void {
    const pending = robot.pendingNetworkIds;
    robot.pendingNetworkIds = [];
    for (const id of pending) {
      const network = robot.knownNetworks.find((n) => n.id === id);
      if (network) this.tryNetwork(robot, network);
    }
  }

  private newNetwork(robot: Robot, ssid: string): KnownNetwork {
    const network: KnownNetwork = {
      id: this.context.state.nextId.network++,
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
    this.context.schedule(this.context.timings.wifiDelayMs, () => {
      if (this.context.robot(robot.id) !== robot || network.revision !== revision) return;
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
      const assistants = this.context.assistantsOf(robot.id);
      if (failure) {
        network.state = 'invalid';
        network.active = false;
        this.context.events.push(assistants, 'wifi:connection-failed', {
          ...payload,
          error: failure,
        });
      } else {
        this.joined(robot, network);
        this.context.events.push(assistants, 'wifi:connection-succeeded', payload);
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
}
