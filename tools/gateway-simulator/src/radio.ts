/**
 * The robots' Bluetooth radio: every second-generation robot is a peripheral with the robot's
 * four GATT services, reached by the browser build through the socket.io namespace "/ble" (see
 * docs/bluetooth-protocol.md). Values travel as raw chunks framed by the app's own codec.
 *
 * The robots speak version 2 of the wire form unless told otherwise: the version characteristic,
 * Wi-Fi characteristics that need an encrypted (paired) link, and update codes that carry the
 * attempt of the record they belong to. Told to speak version 1, they have no version
 * characteristic, take the Wi-Fi characteristics on any link and send plain codes.
 */
import type { Namespace, Server, Socket } from 'socket.io';

import {
  FrameError,
  MAX_MTU,
  MIN_MTU,
  ValueAssembler,
  encodeValue,
  utf8Encode,
} from '../../../src/robotLink/codec';
import { serialHashBase64 } from '../../../src/robotLink/advertising';
import { NEARBY_PASSWORDS } from './fleet';
import type { Gateway } from './gateway';
import type { Robot } from './model';
import { GATT, characteristicName, type CharacteristicName } from './radio-gatt';

/**
 * The type below derives from this list, so a new state is added in one place. Radio tells only
 * 'on' from the rest: in every other state links are dropped and requests get "adapter_off".
 */
export const ADAPTER_STATES = ['on', 'off', 'unknown', 'unsupported', 'no_devices'] as const;
export type AdapterState = (typeof ADAPTER_STATES)[number];

/** A network that only the radio shows (the gateway's lists keep the robots' usual ones). */
interface RadioNetwork {
  ssid: string;
  security: string;
  strength: number;
  /**
   * When missing, plan() lets any password through, since it compares only against a password that
   * is set.
   */
  password?: string;
  username?: string;
  /** Joining works but the network has no way out: "OFFLINE". */
  noInternet?: boolean;
  /** Seen, but too weak to join: "CONNECT_TIMEOUT". */
  outOfReach?: boolean;
}

/**
 * Networks that every robot sees over Bluetooth besides its usual ones, and the hidden one it
 * can join without seeing it. Their passwords are part of the demo.
 */
export const RADIO_NETWORKS = {
  wpa3: { ssid: 'Makerspace-WPA3', security: 'WPA3-SAE', strength: 58, password: 'makerspace2026' },
  noInternet: {
    ssid: 'Cafeteria',
    security: 'WPA2-PSK',
    strength: 66,
    password: 'lunchbox55',
    noInternet: true,
  },
  weak: {
    ssid: 'Gym-Far',
    security: 'WPA2-PSK',
    strength: 9,
    password: 'basketball9',
    outOfReach: true,
  },
  blank: { ssid: '', security: 'WPA2-PSK', strength: 40 },
  hidden: { ssid: 'Orbo-Lab', security: 'WPA2-PSK', strength: 50, password: 'hiddenlab7' },
} as const satisfies Record<string, RadioNetwork>;

export interface RadioFaults {
  failReads: boolean;
  failWrites: boolean;
  /** The robot stops sending codes after "CONNECTED". */
  stallAfterConnected: boolean;
  /** The major version of the wire form the robots speak (1: no version, no pairing). */
  protocolMajor: number;
  /** The robots refuse to pair. */
  refusePairing: boolean;
  /** The robots have forgotten the phone's bond, which the phone still keeps. */
  bondLost: boolean;
  /** The phone refuses to scan, as a phone's stack does: too many scans started in a short
   * time, a missing permission, or (Android 10-11) location services off. */
  scanError: ScanRefusal | null;
}

export const SCAN_REFUSALS = ['scan_throttled', 'permission_missing', 'location_off'] as const;
export type ScanRefusal = (typeof SCAN_REFUSALS)[number];

const NO_FAULTS: RadioFaults = {
  failReads: false,
  failWrites: false,
  stallAfterConnected: false,
  protocolMajor: 2,
  refusePairing: false,
  bondLost: false,
  scanError: null,
};

/** The minor version of the robots' wire form. */
export const PROTOCOL_MINOR = 0;

/**
 * A read of a characteristic that comes after this long without one starts a new snapshot of
 * the value, whatever was left of the last one.
 */
export const READ_RESTART_MS = 1000;

/** The largest attempt number a record may carry. */
const MAX_ATTEMPT = 2 ** 31 - 1;

const WIFI_CHARACTERISTICS: ReadonlySet<string> = new Set([
  'wifi.availableNetworks',
  'wifi.addNetwork',
  'wifi.removeNetwork',
  'wifi.configuredNetworks',
]);

type Ack = (error: string | null, result?: unknown) => void;
type Payload = Record<string, unknown>;
/** Answers one request of a phone, whose payload is a record and whose adapter is on. */
type Handler = (payload: Payload, ack: Ack) => void;

/**
 * A robot of another classroom that is in range: it advertises and answers the `zentro` reads,
 * and nothing else of it matters to the app. Its id is negative, apart from the fleet's.
 */
interface Bystander {
  id: number;
  serialNumber: string;
  /** Never answers a link request (an advertiser that cannot be reached). */
  hangsOnConnect: boolean;
}

export interface ClassroomOptions {
  /** Robots of other classrooms in range, 0 to 50. */
  count: number;
  /** Whether they put their serial number's hash in the scan response (default true). */
  advertiseSerial?: boolean;
  /** The first of them (listed first by a scan) never answers a link request. */
  hangingOnConnect?: boolean;
}

/** The first serial number of a classroom's robots: KL-9001, KL-9002, … */
export const CLASSROOM_FIRST_SERIAL = 9001;

interface Link {
  deviceId: string;
  robotId: number;
  mtu: number;
  /** Paired: the link is encrypted with the phone's bond. */
  encrypted: boolean;
  /** Chunks of a value being read, per characteristic: each read takes the next one. */
  reads: Map<CharacteristicName, { chunks: Uint8Array[]; at: number }>;
  /**
   * A value may arrive over several write requests; the assembler keeps the partial value between
   * them, one per characteristic.
   */
  writes: Map<CharacteristicName, ValueAssembler>;
  subscribed: Set<CharacteristicName>;
}

/** One phone: a socket of the "/ble" namespace and its links. */
interface Central {
  socket: Socket;
  /**
   * Keyed by device id, so a phone has at most one link to a robot.
   */
  links: Map<string, Link>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Bytes from what socket.io hands over: a Buffer in Node, an ArrayBuffer from a browser. */
export function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    // The offset and length matter: a Node Buffer is often a window on a larger shared pool, and
    // taking the whole buffer would bring in unrelated bytes.
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return null;
}

/** A stable, address-like id per robot; it says nothing of the serial number. */
export function deviceIdOf(robot: Robot): string {
  // Multiplies and keeps the low 32 bits, of which the address uses the lowest 24. Robot 1 gives
  // 0x9E3779B1 and so "E4:5F:01:37:79:B1"; robot 2 gives 0x3C6EF362 and so "E4:5F:01:6E:F3:62".
  // The multiplier is odd, so ids below 2^24 get different addresses as long as the product stays
  // under 2^53.
  const hex = (robot.id * 2654435761) >>> 0;
  const bytes = [0xe4, 0x5f, 0x01, (hex >>> 16) & 0xff, (hex >>> 8) & 0xff, hex & 0xff];
  return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

/** A classroom robot's address: another maker's prefix, so it never meets a fleet robot's. */
export function bystanderDeviceId(bystander: { id: number }): string {
  const n = -bystander.id;
  const bytes = [0xd8, 0x3a, 0xdd, 0x90, (n >>> 8) & 0xff, n & 0xff];
  return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

function securityOf(ssid: string): string {
  const secret = NEARBY_PASSWORDS[ssid];
  // Null has to be tested before the typeof below, because typeof null is 'object' too and an open
  // network would pass for an enterprise one. A name without an entry ends up as WPA2-PSK.
  if (secret === null) return 'ESS';
  if (typeof secret === 'object') return 'WPA2-EAP';
  return 'WPA2-PSK';
}

export class Radio {
  adapter: AdapterState = 'on';
  faults: RadioFaults = { ...NO_FAULTS };
  private readonly outOfRange = new Set<number>();
  /** Robots (fleet or classroom ids) that advertise no serial hash. */
  private readonly silent = new Set<number>();
  private bystanders: Bystander[] = [];
  /** Link requests since the last reset, answered or not. */
  private linkRequests = 0;
  private readonly centrals = new Set<Central>();
  private readonly timers = new Set<NodeJS.Timeout>();
  /** The codes still to come per robot, for the attempt it runs; a new record ends them. */
  private readonly attempts = new Map<number, Set<NodeJS.Timeout>>();

  constructor(
    private readonly gateway: Gateway,
    /** Between two update codes. */
    public stepMs: number,
  ) {}

  /** Adapter on, every robot in range, no faults, no links, no codes pending. */
  reset(): void {
    this.dispose();
    this.faults = { ...NO_FAULTS };
    this.outOfRange.clear();
    this.silent.clear();
    this.dropLinks();
    this.bystanders = [];
    this.linkRequests = 0;
    this.setAdapter('on');
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.attempts.clear();
  }

  setAdapter(state: AdapterState): void {
    this.adapter = state;
    // Phones get "link-lost" for their links before the "adapter" event. The event is sent even
    // when the state is the same as before.
    if (state !== 'on') this.dropLinks();
    for (const central of this.centrals) central.socket.emit('adapter', state);
  }

  setInRange(robotId: number, inRange: boolean): void {
    if (inRange) this.outOfRange.delete(robotId);
    else {
      this.outOfRange.add(robotId);
      // Range is checked only when scanning and linking. Without this, a link made earlier would
      // go on serving reads and writes.
      this.dropLinks(robotId);
    }
  }

  /** Whether a robot puts its serial number's hash in its scan response. */
  setAdvertisesSerial(robotId: number, advertises: boolean): void {
    if (advertises) this.silent.delete(robotId);
    else this.silent.add(robotId);
  }

  /** Puts a classroom of other robots in range (replacing the one before; 0 clears it). */
  setClassroom({
    count,
    advertiseSerial = true,
    hangingOnConnect = false,
  }: ClassroomOptions): void {
    for (const bystander of this.bystanders) {
      this.dropLinks(bystander.id);
      this.silent.delete(bystander.id);
    }
    this.bystanders = Array.from({ length: count }, (_, i) => ({
      id: -(i + 1),
      serialNumber: `KL-${CLASSROOM_FIRST_SERIAL + i}`,
      hangsOnConnect: hangingOnConnect && i === 0,
    }));
    if (!advertiseSerial) for (const bystander of this.bystanders) this.silent.add(bystander.id);
  }

  /** Ends every link (to one robot, or to all) as a lost connection; returns how many. */
  dropLinks(robotId?: number): number {
    let count = 0;
    for (const central of this.centrals) {
      // Walks over a copy, as the body deletes from the same map.
      for (const link of [...central.links.values()]) {
        if (robotId !== undefined && link.robotId !== robotId) continue;
        central.links.delete(link.deviceId);
        central.socket.emit('link-lost', { id: link.deviceId });
        count++;
      }
    }
    return count;
  }

  view() {
    return {
      adapter: this.adapter,
      faults: { ...this.faults },
      out_of_range: [...this.outOfRange],
      not_advertising_serial: [...this.silent].filter((id) => id > 0),
      classroom: this.bystanders.map((b) => ({
        serial_number: b.serialNumber,
        device_id: bystanderDeviceId(b),
        advertises_serial: !this.silent.has(b.id),
        hangs_on_connect: b.hangsOnConnect,
      })),
      link_requests: this.linkRequests,
      links: [...this.centrals].flatMap((central) =>
        [...central.links.values()].map((link) => ({
          central: central.socket.id,
          device_id: link.deviceId,
          inventory_id: link.robotId,
          mtu: link.mtu,
          encrypted: link.encrypted,
        })),
      ),
    };
  }

  /** Second-generation robots are the ones with a radio. */
  private peripherals(): Robot[] {
    // Worked out anew on each call, so robots added to or removed from the gateway's state show up
    // without any registration here.
    return this.gateway.state.robots.filter(
      (robot) => robot.product === 'kelo' && !this.outOfRange.has(robot.id),
    );
  }

  private peripheral(deviceId: string): Robot | undefined {
    // A device id cannot be turned back into a robot id, so the id of each robot in range is
    // computed and compared. A robot out of range is therefore not found.
    return this.peripherals().find((robot) => deviceIdOf(robot) === deviceId);
  }

  private bystander(deviceId: string): Bystander | undefined {
    return this.bystanders.find((b) => bystanderDeviceId(b) === deviceId);
  }

  /** What a scan reports of each robot in range: the classroom first, then the fleet's. */
  private scanResults() {
    const advertised = [
      ...this.bystanders.map((b) => ({
        id: b.id,
        deviceId: bystanderDeviceId(b),
        serial: b.serialNumber,
      })),
      ...this.peripherals().map((r) => ({
        id: r.id,
        deviceId: deviceIdOf(r),
        serial: r.serialNumber,
      })),
    ];
    return advertised.map(({ id, deviceId, serial }, i) => ({
      id: deviceId,
      name: 'Orbo',
      rssi: -48 - ((i * 7) % 40),
      serviceUUIDs: [GATT.zentro.uuid],
      serviceData: this.silent.has(id) ? null : { [GATT.zentro.uuid]: serialHashBase64(serial) },
      manufacturerData: null,
    }));
  }

  /** What a classroom robot answers: who it is, and nothing to see or store. */
  private bystanderValue(bystander: Bystander, name: CharacteristicName): unknown {
    switch (name) {
      case 'zentro.model':
        return 'kelo';
      case 'zentro.serialNumber':
        return bystander.serialNumber;
      case 'zentro.protocolVersion':
        return { major: this.faults.protocolMajor, minor: PROTOCOL_MINOR };
      case 'wifi.availableNetworks':
        return { networks: [] };
      case 'wifi.configuredNetworks':
        return [];
      default:
        return null;
    }
  }

  /** What the robot sees, strongest first, in its own words. */
  private sight(robot: Robot): RadioNetwork[] {
    const usual: RadioNetwork[] = robot.nearby.map((n) => ({
      ssid: n.ssid,
      security: securityOf(n.ssid),
      strength: n.strength,
      password: n.password,
      username: n.username,
    }));
    // Undefined when the robot has no nearby networks, and then there is no echo. A strongest
    // network at 80 is echoed at 40; one at 30 is echoed at 5, the lower limit.
    const strongest = [...usual].sort((a, b) => b.strength - a.strength)[0];
    // A second access point of the strongest network, further away.
    const echo = strongest
      ? [{ ...strongest, strength: Math.max(5, strongest.strength - 40) }]
      : [];
    // The hidden network is left out on purpose of the list: plan() relies on not finding it here.
    const { wpa3, noInternet, weak, blank } = RADIO_NETWORKS;
    // The order is more than cosmetic. The echo repeats an ssid, and the callers that search by
    // ssid take the first match, which must be the stronger one.
    return [...usual, ...echo, wpa3, noInternet, weak, blank].sort(
      (a, b) => b.strength - a.strength,
    );
  }

  private readValue(robot: Robot, name: CharacteristicName): unknown {
    switch (name) {
      case 'zentro.model':
        return robot.product;
      case 'zentro.serialNumber':
        return robot.serialNumber;
      case 'zentro.inventoryId':
        return String(robot.id);
      case 'zentro.baseId':
        return 'base-2024.3';
      case 'zentro.patchId':
        return 'patch-17';
      case 'zentro.semverVersion':
        return '2.14.0';
      case 'zentro.protocolVersion':
        return { major: this.faults.protocolMajor, minor: PROTOCOL_MINOR };
      case 'orbo.session':
        return { state: 'idle' };
      case 'device.online':
        return robot.online;
      case 'wifi.availableNetworks':
        return {
          networks: this.sight(robot).map((n) => ({
            ssid: n.ssid,
            security: n.security,
            signal_strength: n.strength,
          })),
        };
      case 'wifi.configuredNetworks':
        // Only what the robot itself holds: the gateway may have recorded more.
        return robot.knownNetworks
          .filter((network) => !network.gatewayOnly)
          .map((network) => {
            const seen = this.sight(robot).find((n) => n.ssid === network.ssid);
            const security = network.security ?? seen?.security ?? 'WPA2-PSK';
            return {
              id: network.id,
              ssid: network.ssid,
              ...(network.username ? { username: network.username } : {}),
              encryption: security !== 'ESS',
              enterprise: security.includes('EAP'),
              signalStrength: seen?.strength ?? 0,
              ...(network.active
                ? { bssid: `a4:2b:b0:${(network.id % 256).toString(16).padStart(2, '0')}:10:01` }
                : {}),
            };
          });
      default:
        return null;
    }
  }

  /** The codes the robot will send for a network record, in order. */
  private plan(
    robot: Robot,
    record: Record<string, unknown>,
  ): { codes: string[]; strength: number } {
    const { ssid, password, username } = record;
    // The limit of 32 counts UTF-8 bytes, not characters: 17 times "ø" is 34 bytes and fails. A
    // password or username may be missing, but null is not accepted.
    const valid =
      typeof ssid === 'string' &&
      ssid.length > 0 &&
      utf8Encode(ssid).length <= 32 &&
      (password === undefined || typeof password === 'string') &&
      (username === undefined || typeof username === 'string');
    // The strength is 0 on every path without "COMMITTED", since it is used only when the network
    // is really joined.
    if (!valid) return { codes: ['CONFIGURING', 'CONFIG_FAILED'], strength: 0 };
    const start = ['CONFIGURING', 'CONFIG_COMPLETED'];
    let target: RadioNetwork | undefined = this.sight(robot).find((n) => n.ssid === ssid);
    if (!target) {
      // This code is not final. For the hidden network the robot goes on, so a correct password
      // gives CONFIGURING, CONFIG_COMPLETED, NETWORK_NOT_FOUND, CONNECTED, ONLINE, COMMITTED. The
      // record's own "hidden" flag plays no part in the choice.
      start.push('NETWORK_NOT_FOUND');
      if (ssid !== RADIO_NETWORKS.hidden.ssid)
        return { codes: [...start, 'CONNECT_TIMEOUT'], strength: 0 };
      target = RADIO_NETWORKS.hidden;
    }
    // Comes before the password check, so a network out of reach times out even when the password
    // is wrong.
    if (target.outOfReach) return { codes: [...start, 'CONNECT_TIMEOUT'], strength: 0 };
    // The username counts only for a network that has both a password and a username; then both
    // must match.
    const wrong =
      target.password !== undefined &&
      (password !== target.password ||
        (target.username !== undefined && username !== target.username));
    if (wrong) return { codes: [...start, 'BAD_PASSPHRASE'], strength: 0 };
    if (target.noInternet) return { codes: [...start, 'CONNECTED', 'OFFLINE'], strength: 0 };
    return { codes: [...start, 'CONNECTED', 'ONLINE', 'COMMITTED'], strength: target.strength };
  }

  /**
   * Runs a record: its codes follow one by one. A record written while another runs abandons
   * that one (no more codes for it). Version 2 codes carry the record's attempt.
   */
  private addNetwork(robot: Robot, record: Record<string, unknown>, attempt: number | null): void {
    const { codes, strength } = this.plan(robot, record);
    const sent = this.faults.stallAfterConnected
      ? codes.slice(0, codes.indexOf('CONNECTED') + 1 || codes.length)
      : codes;
    for (const timer of this.attempts.get(robot.id) ?? []) {
      clearTimeout(timer);
      this.timers.delete(timer);
    }
    const pending = new Set<NodeJS.Timeout>();
    this.attempts.set(robot.id, pending);
    sent.forEach((code, i) => {
      const timer = setTimeout(
        () => {
          this.timers.delete(timer);
          pending.delete(timer);
          if (this.gateway.robot(robot.id) !== robot) return;
          if (code === 'COMMITTED') {
            this.gateway.joinedOverRadio(
              robot,
              {
                ssid: record.ssid as string,
                password: record.password as string | undefined,
                username: record.username as string | undefined,
                hidden: typeof record.hidden === 'boolean' ? record.hidden : undefined,
                security: typeof record.security === 'string' ? record.security : undefined,
                id: typeof record.id === 'number' ? record.id : undefined,
              },
              strength,
            );
          }
          this.notify(robot.id, 'wifi.addNetwork', attempt === null ? code : { attempt, code });
        },
        this.stepMs * (i + 1),
      );
      this.timers.add(timer);
      pending.add(timer);
    });
  }

  private notify(robotId: number, name: CharacteristicName, value: unknown): void {
    const [serviceKey, key] = name.split('.') as [keyof typeof GATT, string];
    const service = GATT[serviceKey];
    const characteristic = (service.characteristics as Record<string, string>)[key];
    for (const central of this.centrals) {
      for (const link of central.links.values()) {
        if (link.robotId !== robotId || !link.subscribed.has(name)) continue;
        // A version 2 robot sends Wi-Fi codes only on an encrypted link.
        if (this.needsEncryption(name) && (!link.encrypted || this.faults.bondLost)) continue;
        for (const chunk of encodeValue(value, link.mtu)) {
          central.socket.emit('notify', {
            id: link.deviceId,
            service: service.uuid,
            characteristic,
            value: Buffer.from(chunk),
          });
        }
      }
    }
  }

  /** What a written value does; an error text fails the write. */
  private written(robot: Robot, name: CharacteristicName, value: unknown): string | null {
    if (name === 'wifi.addNetwork') {
      if (!isRecord(value)) return 'invalid_value';
      if (this.faults.protocolMajor < 2) {
        this.addNetwork(robot, value, null);
        return null;
      }
      const { attempt } = value;
      if (typeof attempt !== 'number' || !Number.isInteger(attempt)) return 'invalid_value';
      if (attempt < 1 || attempt > MAX_ATTEMPT) return 'invalid_value';
      this.addNetwork(robot, value, attempt);
      return null;
    }
    if (name === 'wifi.removeNetwork') {
      const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
      if (typeof id !== 'number' || !Number.isInteger(id)) return 'invalid_value';
      this.gateway.forgetNetwork(robot, id);
      return null;
    }
    return 'not_permitted';
  }

  private needsEncryption(name: CharacteristicName): boolean {
    return this.faults.protocolMajor >= 2 && WIFI_CHARACTERISTICS.has(name);
  }

  /**
   * Why the robot refuses a Wi-Fi characteristic on this link, or null: an unpaired link is
   * "insufficient_encryption"; a paired one whose bond the robot has forgotten
   * "insufficient_authentication".
   */
  private refusal(link: Link, name: CharacteristicName): string | null {
    if (!this.needsEncryption(name)) return null;
    if (!link.encrypted) return 'insufficient_encryption';
    if (this.faults.bondLost) return 'insufficient_authentication';
    return null;
  }

  // ---- the "/ble" namespace ----

  attach(namespace: Namespace): void {
    namespace.on('connection', (socket) => this.serve(socket));
  }

  /** A phone connected: it hears the adapter's state and may scan, link and use its links. */
  private serve(socket: Socket): void {
    const central: Central = { socket, links: new Map() };
    this.centrals.add(central);
    socket.emit('adapter', this.adapter);
    socket.on('disconnect', () => this.centrals.delete(central));

    const requests: Record<string, Handler> = {
      scan: (payload, ack) => this.scan(payload, ack),
      link: (payload, ack) => this.link(central, payload, ack),
      pair: (payload, ack) => this.pair(central, payload, ack),
      unlink: (payload, ack) => this.unlink(central, payload, ack),
      read: (payload, ack) => this.read(central, payload, ack),
      write: (payload, ack) => this.write(central, payload, ack),
      subscribe: (payload, ack) => this.subscribe(central, payload, ack),
      unsubscribe: (payload, ack) => this.unsubscribe(central, payload, ack),
    };
    for (const [event, handle] of Object.entries(requests)) {
      socket.on(event, (payload: unknown, ack: unknown) => {
        const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => {};
        if (!isRecord(payload)) return reply('invalid_request');
        if (this.adapter !== 'on') return reply('adapter_off');
        handle(payload, reply);
      });
    }
  }

  private scan(payload: Payload, ack: Ack): void {
    const service = typeof payload.service === 'string' ? payload.service.toLowerCase() : null;
    if (this.faults.scanError) return ack(this.faults.scanError);
    if (service !== GATT.zentro.uuid) return ack(null, []);
    ack(null, this.scanResults());
  }

  private link(central: Central, payload: Payload, ack: Ack): void {
    this.linkRequests++;
    const bystander = typeof payload.id === 'string' ? this.bystander(payload.id) : undefined;
    // An unreachable advertiser: the request is never answered.
    if (bystander?.hangsOnConnect) return;
    const robot =
      bystander ?? (typeof payload.id === 'string' ? this.peripheral(payload.id) : undefined);
    if (!robot) return ack('not_found');
    const mtu = payload.mtu ?? MIN_MTU;
    if (typeof mtu !== 'number' || !Number.isInteger(mtu) || mtu < MIN_MTU || mtu > MAX_MTU) {
      return ack('invalid_mtu');
    }
    const deviceId = bystander ? bystanderDeviceId(bystander) : deviceIdOf(robot as Robot);
    central.links.set(deviceId, {
      deviceId,
      robotId: robot.id,
      mtu,
      encrypted: false,
      reads: new Map(),
      writes: new Map(),
      subscribed: new Set(),
    });
    ack(null, { id: deviceId, name: 'Orbo', mtu });
  }

  /**
   * Pairing, as the phone's system does it on the first access to an encrypted characteristic:
   * LE Secure Connections, then the link is encrypted with the new bond.
   */
  private pair(central: Central, payload: Payload, ack: Ack): void {
    const link = linkOf(central, payload, ack);
    if (!link) return;
    if (this.faults.refusePairing) return ack('pairing_refused');
    link.encrypted = true;
    ack(null, { encrypted: true });
  }

  private unlink(central: Central, payload: Payload, ack: Ack): void {
    if (typeof payload.id === 'string') central.links.delete(payload.id);
    ack(null, {});
  }

  private read(central: Central, payload: Payload, ack: Ack): void {
    const link = linkOf(central, payload, ack);
    const name = link && characteristicOf(payload, ack);
    if (!link || !name) return;
    const bystander = this.bystanders.find((b) => b.id === link.robotId);
    const robot = bystander ? undefined : this.gateway.robot(link.robotId);
    if (!robot && !bystander) return ack('not_connected');
    if (name === 'wifi.addNetwork' || name === 'wifi.removeNetwork') {
      return ack('not_permitted');
    }
    if (name === 'zentro.protocolVersion' && this.faults.protocolMajor < 2) {
      return ack('unknown_characteristic');
    }
    const refused = this.refusal(link, name);
    if (refused) return ack(refused);
    if (this.faults.failReads) return ack('read_failed');
    // A snapshot lives until its last chunk is handed out, or until the phone has not read
    // it for a while: an interrupted read then starts over instead of going on mid-value.
    const now = Date.now();
    let snapshot = link.reads.get(name);
    if (!snapshot || snapshot.chunks.length === 0 || now - snapshot.at > READ_RESTART_MS) {
      const value = robot ? this.readValue(robot, name) : this.bystanderValue(bystander!, name);
      snapshot = { chunks: encodeValue(value, link.mtu), at: now };
      link.reads.set(name, snapshot);
    }
    snapshot.at = now;
    ack(null, Buffer.from(snapshot.chunks.shift()!));
  }

  private write(central: Central, payload: Payload, ack: Ack): void {
    const link = linkOf(central, payload, ack);
    const name = link && characteristicOf(payload, ack);
    if (!link || !name) return;
    if (link.robotId < 0) return ack('not_permitted');
    const robot = this.gateway.robot(link.robotId);
    if (!robot) return ack('not_connected');
    const chunk = asBytes(payload.value);
    if (!chunk) return ack('invalid_value');
    const refused = this.refusal(link, name);
    if (refused) return ack(refused);
    if (this.faults.failWrites) return ack('write_failed');
    let assembler = link.writes.get(name);
    if (!assembler) {
      assembler = new ValueAssembler({ mtu: link.mtu });
      link.writes.set(name, assembler);
    }
    let result;
    try {
      result = assembler.push(chunk);
    } catch (error) {
      if (error instanceof FrameError) return ack('invalid_value');
      throw error;
    }
    if (!result.done) return ack(null, {});
    const outcome = this.written(robot, name, result.value);
    ack(outcome, outcome === null ? {} : undefined);
  }

  private subscribe(central: Central, payload: Payload, ack: Ack): void {
    const link = linkOf(central, payload, ack);
    const name = link && characteristicOf(payload, ack);
    if (!link || !name) return;
    if (name !== 'wifi.addNetwork' && name !== 'orbo.session') return ack('not_permitted');
    const refused = this.refusal(link, name);
    if (refused) return ack(refused);
    link.subscribed.add(name);
    ack(null, {});
  }

  private unsubscribe(central: Central, payload: Payload, ack: Ack): void {
    const link = linkOf(central, payload, ack);
    const name = link && characteristicOf(payload, ack);
    if (!link || !name) return;
    link.subscribed.delete(name);
    ack(null, {});
  }
}

/** The link a request names, or none (and the request is answered "not_connected"). */
function linkOf(central: Central, payload: Payload, ack: Ack): Link | undefined {
  const link = typeof payload.id === 'string' ? central.links.get(payload.id) : undefined;
  if (!link) ack('not_connected');
  return link;
}

/** The characteristic a request names, or none (and it is answered "unknown_characteristic"). */
function characteristicOf(payload: Payload, ack: Ack): CharacteristicName | undefined {
  const name =
    typeof payload.service === 'string' && typeof payload.characteristic === 'string'
      ? characteristicName(payload.service, payload.characteristic)
      : undefined;
  if (!name) ack('unknown_characteristic');
  return name;
}

export function attachRadio(io: Server, radio: Radio): void {
  radio.attach(io.of('/ble'));
}
