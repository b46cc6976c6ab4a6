/** The demo data that every run starts with (and that a reset brings back). */
import {
  ONLINE_STATES,
  type Companion,
  type KnownNetwork,
  type NearbyNetwork,
  type Network,
  type Robot,
  type RobotState,
  type State,
} from './model';

export const DEMO_ACCOUNTS = {
  /** Owns the demo fleet; verified. */
  owner: { phonenumber: '+4741582736', firstName: 'Ingrid', lastName: 'Solberg' },
  /** Verified; assistant of one robot of the fleet, first assistant of another robot; for invitations. */
  colleague: { phonenumber: '+4790055123', firstName: 'Lars', lastName: 'Haugen' },
  /** Not verified; one robot; for the verification flow. */
  unverified: { phonenumber: '+4794871236', firstName: 'Sofie', lastName: 'Berg' },
} as const;

/** Keywords for adding a robot with POST /keyword. */
export const SPARE_KEYWORDS = {
  /** A robot with no assistant yet: 201. */
  free: 'meadowlark',
  /** A robot whose first assistant is someone else: 403. */
  usedByAnother: 'driftwood',
  /** A robot of the owner's fleet: 409. */
  ownRobot: 'sunflower',
} as const;

/** Password of each network near the robots, for trying Wi-Fi in the demo and in tests. */
export const NEARBY_PASSWORDS: Readonly<
  Record<string, string | { username: string; password: string } | null>
> = {
  'Classroom 2B': 'chalkboard42',
  'School-Guest': null,
  'Staff-WiFi': { username: 'orbo', password: 'staffroom2026' },
  'Printer-3F': 'printme123',
  'Fjordview-5G': 'fjordview2024',
  'NETGEAR-52': 'purplecarrot',
  'Telenor-Guest': null,
};

/**
 * Pairs of network name and starting strength for robots placed at school, which is also the
 * default place. A name must match a key of NEARBY_PASSWORDS exactly, because a name that is
 * missing there is built as a network without a password.
 */
const SCHOOL: [string, number][] = [
  ['Classroom 2B', 82],
  ['School-Guest', 64],
  ['Staff-WiFi', 48],
  ['Printer-3F', 18],
];
/**
 * The same kind of pairs for seeds with place 'home'. The number of entries matters to the tick:
 * it draws one random number per nearby network, so adding one shifts the later draws of the
 * fleet.
 */
const HOME: [string, number][] = [
  ['Fjordview-5G', 71],
  ['NETGEAR-52', 35],
  ['Telenor-Guest', 22],
];

/**
 * Builds new objects on each call, so two robots at the same place don't share a strength that
 * wanders. The starting value is kept twice: strength moves with the ticks, while baseStrength
 * stays as the centre of the band it may move in.
 */
function nearby(list: [string, number][]): NearbyNetwork[] {
  return list.map(([ssid, strength]) => {
    const secret = NEARBY_PASSWORDS[ssid];
    const network: NearbyNetwork = { ssid, strength, baseStrength: strength };
    // An open network, null in the table, passes both branches and keeps password undefined. The
    // gateway's judge relies on that difference: undefined accepts whatever the robot sends, while
    // a string has to match.
    if (typeof secret === 'string') network.password = secret;
    else if (secret) {
      network.username = secret.username;
      network.password = secret.password;
    }
    return network;
  });
}

/**
 * A short description of a robot that createRobot expands. Fields left out get defaults there, and
 * for battery leaving it out differs from null.
 */
interface RobotSeed {
  id: number;
  serialNumber: string;
  keyword: string;
  product: Robot['product'];
  state: RobotState;
  summaryState?: RobotState;
  reporting?: Robot['reporting'];
  lastSeenAgeMin?: number;
  /**
   * Charging flag and percentage. Left out it becomes [false, 80], while null means the robot has
   * no battery reading at all.
   */
  battery?: [boolean, number] | null;
  network?: Network | null;
  /**
   * Name, state and whether it is in use, for each stored network. The password isn't given here,
   * since knownNetworks looks it up by name.
   */
  known?: [string, 'valid' | 'invalid' | 'configured', boolean][];
  place?: 'school' | 'home';
}

/**
 * The signal is stored twice, at the top and inside wifi, and code that changes one has to change
 * the other. The optional cellular pair describes a modem that is present but not in use, so it
 * has a signal of its own.
 */
function wifiNetwork(ssid: string, signal: number, cellular?: [string, number]): Network {
  return {
    type: 'WIFI',
    signal,
    ...(cellular ? { cellular: { network_type: cellular[0], signal: cellular[1] } } : {}),
    wifi: { ssid, signal },
  };
}

/**
 * Here the cellular block is the connection in use, so it repeats the top-level signal. A
 * generation of '3G' gives the network type NET_3G.
 */
function cellularNetwork(generation: '2G' | '3G' | '4G', signal: number): Network {
  return { type: generation, signal, cellular: { network_type: `NET_${generation}`, signal } };
}

/**
 * The ids are fixed because seedState links assistants to robots by these numbers. They stay below
 * 5001, where the ids of robots added later begin, so the two can't collide.
 */
const ROBOTS: RobotSeed[] = [
  // connected on Wi-Fi, with a modem as well
  {
    id: 1001,
    serialNumber: 'KL-1001',
    keyword: SPARE_KEYWORDS.ownRobot,
    product: 'kelo',
    state: 'connected',
    battery: [false, 87],
    network: wifiNetwork('Classroom 2B', 4, ['NET_4G', 3]),
    known: [
      ['Classroom 2B', 'valid', true],
      ['School-Guest', 'valid', false],
    ],
  },
  // connected on 3G with a poor signal
  {
    id: 1002,
    serialNumber: 'KL-1002',
    keyword: 'lighthouse',
    product: 'kelo',
    state: 'connected',
    battery: [false, 64],
    network: cellularNetwork('3G', 2),
    known: [['NETGEAR-52', 'invalid', false]],
    place: 'home',
  },
  // low battery, no nickname
  {
    id: 1003,
    serialNumber: 'KL-1003',
    keyword: 'blueberry',
    product: 'kelo',
    state: 'low-battery',
    battery: [false, 9],
    network: wifiNetwork('Classroom 2B', 3),
    known: [['Classroom 2B', 'valid', true]],
  },
  // installing an update
  {
    id: 1004,
    serialNumber: 'KL-1004',
    keyword: 'cobblestone',
    product: 'kelo',
    state: 'upgrading',
    battery: [true, 72],
    network: wifiNetwork('Staff-WiFi', 3, ['NET_4G', 4]),
    known: [['Staff-WiFi', 'valid', true]],
  },
  // first generation, dormant
  {
    id: 1005,
    serialNumber: 'OR-0420',
    keyword: 'marigolds',
    product: 'orbo',
    state: 'inert',
    battery: [false, 55],
    network: cellularNetwork('4G', 3),
  },
  // first generation, switched off: last heard from two hours ago
  {
    id: 1006,
    serialNumber: 'OR-0433',
    keyword: 'waterfall',
    product: 'orbo',
    state: 'off',
    reporting: 'frozen',
    lastSeenAgeMin: 120,
    battery: [false, 23],
    network: wifiNetwork('School-Guest', 2),
    known: [['School-Guest', 'valid', true]],
  },
  // went silent ten minutes ago while connected
  {
    id: 1007,
    serialNumber: 'KL-1007',
    keyword: 'butterfly',
    product: 'kelo',
    state: 'connected',
    reporting: 'fixed-age',
    lastSeenAgeMin: 10,
    battery: [false, 41],
    network: wifiNetwork('Classroom 2B', 2),
    known: [['Classroom 2B', 'valid', true]],
  },
  // never reported anything; unknown model
  {
    id: 1008,
    serialNumber: 'KL-1008',
    keyword: 'honeycomb',
    product: null,
    state: 'disconnected',
    reporting: 'never',
    battery: null,
    network: null,
  },
  // the unverified assistant's robot
  {
    id: 2001,
    serialNumber: 'KL-2001',
    keyword: 'snowdrops',
    product: 'kelo',
    state: 'connected',
    battery: [true, 58],
    network: wifiNetwork('Fjordview-5G', 4),
    known: [['Fjordview-5G', 'valid', true]],
    place: 'home',
  },
  // the colleague is its first assistant
  {
    id: 3001,
    serialNumber: 'KL-3001',
    keyword: SPARE_KEYWORDS.usedByAnother,
    product: 'kelo',
    state: 'connected',
    battery: [false, 91],
    network: wifiNetwork('Classroom 2B', 4),
    known: [['Classroom 2B', 'valid', true]],
  },
  // nobody has used its keyword yet
  {
    id: 4001,
    serialNumber: 'KL-4001',
    keyword: SPARE_KEYWORDS.free,
    product: 'kelo',
    state: 'connected',
    battery: [false, 100],
    network: wifiNetwork('School-Guest', 3),
    known: [['School-Guest', 'valid', true]],
  },
];

/**
 * The owner's robots in the order they were added (the gateway's order), with the owner's
 * nicknames for them ('' for none).
 */
export const DEMO_FLEET: readonly { id: number; serialNumber: string; nickname: string }[] = (
  [
    [1001, 'Blue Orbo'],
    [1002, "Mika's Orbo"],
    [1003, ''],
    [1004, 'Library Orbo'],
    [1005, 'Old Faithful'],
    [1006, 'Room 12'],
    [1007, 'Attic Orbo'],
    [1008, ''],
  ] as const
).map(([id, nickname]) => ({
  id,
  serialNumber: ROBOTS.find((robot) => robot.id === id)!.serialNumber,
  nickname,
}));

/**
 * Takes one network id from the shared counter per entry, in list order, so the order of the seeds
 * decides the ids. From an empty state robot 1001 gets networks 1 and 2, and robot 1002 gets 3. A
 * missing list gives an empty array and uses no id.
 */
function knownNetworks(state: State, seeds: RobotSeed['known']): KnownNetwork[] {
  return (seeds ?? []).map(([ssid, networkState, active]) => {
    const secret = NEARBY_PASSWORDS[ssid];
    const network: KnownNetwork = {
      id: state.nextId.network++,
      ssid,
      password: typeof secret === 'string' ? secret : (secret?.password ?? ''),
      active,
      state: networkState,
      revision: 0,
    };
    // Left unset for networks that need only a password, so the key is absent instead of holding
    // undefined.
    if (secret && typeof secret === 'object') network.username = secret.username;
    return network;
  });
}

/**
 * Turns a seed into a full robot but doesn't add it to the state; the caller pushes it. The state
 * is needed just for the network id counter, which this advances. Online needs both live reporting
 * and an online state: robot 1007 is 'connected' with a fixed age, so it starts offline.
 */
export function createRobot(state: State, seed: RobotSeed, now: number): Robot {
  // Compared with undefined on purpose of meaning: the ?? operator would also replace null and
  // give a battery to a robot that has never reported one.
  const battery: [boolean, number] | null = seed.battery === undefined ? [false, 80] : seed.battery;
  const percentage = battery?.[1] ?? 0;
  // The signal is the centre of the range it may wander in, one step each way within 1 to 5. Robot
  // 1001 starts at 4 and gets [3, 5]; its battery of 87 gets [79, 95] in the same manner.
  const signal = seed.network?.signal ?? 0;
  // A seed that doesn't say how it reports is live, unless its state is 'disconnected', which
  // counts as never having reported.
  const reporting = seed.reporting ?? (seed.state === 'disconnected' ? 'never' : 'live');
  return {
    id: seed.id,
    serialNumber: seed.serialNumber,
    keyword: seed.keyword,
    product: seed.product,
    state: seed.state,
    summaryState: seed.summaryState ?? null,
    online: reporting === 'live' && ONLINE_STATES.has(seed.state),
    reporting,
    lastSeen: now - (seed.lastSeenAgeMin ?? 0) * 60_000,
    lastSeenAge: (seed.lastSeenAgeMin ?? 0) * 60_000,
    battery: battery ? { charging: battery[0], percentage } : null,
    // Battery and signal wander a little, but never far enough to change what the robot shows.
    batteryRange:
      percentage < 15
        ? [Math.max(1, percentage - 4), Math.min(14, percentage + 4)]
        : [Math.max(16, percentage - 8), Math.min(100, percentage + 8)],
    // A robot on 2G or 3G keeps a poor signal.
    signalRange:
      seed.network?.type === '3G' || seed.network?.type === '2G'
        ? [1, 3]
        : [Math.max(1, signal - 1), Math.min(5, signal + 1)],
    network: seed.network ? structuredClone(seed.network) : null,
    legacyFormat: seed.product === 'orbo',
    knownNetworks: knownNetworks(state, seed.known),
    nearby: nearby(seed.place === 'home' ? HOME : SCHOOL),
    resumeState: null,
    rebooting: false,
    pendingNetworkIds: [],
  };
}

export function seedState(state: State, now: number): void {
  const companion = (
    account: { phonenumber: string; firstName: string; lastName: string },
    email: string,
    role: Companion['role'],
    verificationStatus: Companion['verificationStatus'],
  ): Companion => {
    const record: Companion = {
      id: state.nextId.companion++,
      ...account,
      email,
      role,
      verificationStatus,
      language: 'nb',
    };
    state.companions.push(record);
    return record;
  };
  const owner = companion(DEMO_ACCOUNTS.owner, 'ingrid.solberg@example.com', 'teacher', 'approved');
  const colleague = companion(DEMO_ACCOUNTS.colleague, 'lars.haugen@example.com', 'it', 'approved');
  const unverified = companion(
    DEMO_ACCOUNTS.unverified,
    'sofie.berg@example.com',
    'parent',
    'none',
  );

  for (const seed of ROBOTS) state.robots.push(createRobot(state, seed, now));
  state.nextId.inventory = 5001;

  const link = (companionId: number, inventoryId: number, nickname: string) =>
    state.companionships.push({
      id: state.nextId.companionship++,
      companionId,
      inventoryId,
      nickname,
    });
  for (const robot of DEMO_FLEET) link(owner.id, robot.id, robot.nickname);
  link(colleague.id, 1001, 'Blue');
  link(unverified.id, 2001, "Emil's Orbo");
  link(colleague.id, 3001, 'Workshop Orbo');
}

/**
 * Builds new arrays and maps on each call, so a state from before a reset shares nothing with the
 * new one. The counters hold the next id to hand out, not the last one used.
 */
export function emptyState(): State {
  return {
    nextId: { companion: 5, companionship: 17, inventory: 5001, network: 1 },
    companions: [],
    companionships: [],
    robots: [],
    tokens: new Map(),
    loginCodes: new Map(),
    devices: [],
  };
}
