/**
 * npm run bench [-- --runs 7] [--steady-seconds 120 | --full] [--app-dist DIR --simulator-port N]
 *
 * Builds the app's web export and two yardsticks with the same SDK and bundler settings: the
 * blank Expo app in bench/blank and the app's framework alone in bench/framework (navigation,
 * store, translations and the gateway channel, nothing drawn before the gateway accepts it). It
 * builds their phone bundles too (Hermes bytecode, sizes only, and the error-reporting SDK's
 * share of the app's). It serves the web exports on loopback with gzip, starts the gateway
 * simulator and measures in one run, interleaved: JS bytes, what loads before the first text,
 * the first text (median of --runs cold tabs, on loopback and on a throttled network) with when
 * the scripts had run and when the gateway accepted the channel, the home screen from a stored
 * session, and the home screen's steady state against the simulator (storage writes per poll,
 * commits of the robot pieces whose looks did not change, heap after GC). It marks each start-up
 * target met or missed (it reports, it never fails on a target), prints the tables and writes
 * them as JSON to test-results/bench.json. Every loop is bounded; everything started here is
 * stopped.
 *
 * --full measures the steady state over 10 minutes instead of the default 2. --app-dist takes an
 * existing export of the app instead of building one; it must have been built against the
 * simulator address http://127.0.0.1:N given with --simulator-port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { shareOf, type Share } from './bytecode';
import { pageProbe, type ProbeOptions, type ProbeState, type StoredSession } from './probe';
import { serveExport, type Served } from './serve';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const resultsDir = path.join(root, 'test-results');
const DEMO_PHONE_NUMBER = '+4741582736';
const HELP_KEY = 'simulatorhelpkey000000000000000000000000';
const POLL_MS = 5000;
const VIEWPORT = { width: 420, height: 860 };
/** The throttled profile: 40 ms latency, 20 Mbit/s down, 5 Mbit/s up. */
const THROTTLED = { latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 5e6 / 8 };
const PROFILES = ['loopback', 'throttled'] as const;
type Profile = (typeof PROFILES)[number];
/** The web exports measured side by side: the app and its two yardsticks. */
const TARGETS = ['app', 'blank', 'framework'] as const;
type Target = (typeof TARGETS)[number];
type Yardstick = Exclude<Target, 'app'>;
const PROJECTS: Record<Yardstick, string> = {
  blank: path.join(__dirname, 'blank'),
  framework: path.join(__dirname, 'framework'),
};
/** The error-reporting SDK and its internal packages. */
const isErrorReportingSdk = (pkg: string) => /^@sentry(-internal)?\//.test(pkg);
const BUILD_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

const log = (line: string) => console.log(`[bench] ${line}`);

// ---------------------------------------------------------------------------------------------
// Options

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'steady-seconds': { type: 'string', default: '120' },
    full: { type: 'boolean', default: false },
    'app-dist': { type: 'string' },
    'simulator-port': { type: 'string', default: '0' },
  },
  strict: true,
});
/**
 * Refuses what is not a whole number in range: "7" gives 7, while "2.5" and "abc" (NaN) end the
 * process with code 2. No child process or temporary directory exists yet at this point, so it may
 * exit without cleanUp.
 */
const count = (name: string, value: string, min: number, max: number): number => {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    console.error(`--${name} takes a whole number from ${min} to ${max}, not "${value}"`);
    process.exit(2);
  }
  return n;
};
const RUNS = count('runs', args.runs!, 1, 25);
/**
 * With --full the value of --steady-seconds is neither used nor checked.
 */
const STEADY_SECONDS = args.full ? 600 : count('steady-seconds', args['steady-seconds']!, 20, 600);
const SIMULATOR_PORT = count('simulator-port', args['simulator-port']!, 0, 65535);
// With port 0 the address is known only once the simulator has printed it, too late for an export
// that already carries one.
if (args['app-dist'] && SIMULATOR_PORT === 0) {
  console.error('--app-dist needs the --simulator-port that the export was built against');
  process.exit(2);
}

// ---------------------------------------------------------------------------------------------
// Processes and clean-up

const children: ChildProcess[] = [];
/**
 * Called in reverse order of registration, without waiting for one before calling the next.
 * Whatever creates a directory, server or browser adds its own undoing here.
 */
const cleanups: (() => Promise<unknown> | void)[] = [];

/**
 * Starts a command and gathers stdout and stderr in one string, which waitFor searches, output()
 * returns and the log file receives when the command exits.
 */
function run(
  command: string,
  argv: string[],
  options: { cwd: string; env?: Record<string, string>; logFile: string },
) {
  // Detached makes the child the leader of its own process group on POSIX, which lets killGroup
  // reach the processes it starts in turn. It also means that Ctrl-C in the terminal does not
  // reach it, so the signal handlers below have to stop it.
  const child = spawn(command, argv, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered straight after the spawn, so that cleanUp finds the child even if the caller fails
  // while waiting for it.
  children.push(child);
  let output = '';
  const onData = (chunk: Buffer) => (output += chunk.toString());
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  // Never rejects when the command fails: a command that cannot be started gives 1, and so does
  // one ended by a signal, whose exit code is null. Callers must check the number.
  const exited = new Promise<number>((resolve) => {
    child.once('error', () => resolve(1));
    child.once('exit', (code) => {
      writeFileSync(options.logFile, output);
      resolve(code ?? 1);
    });
  });
  // Searches everything printed so far, so a line that arrived in several chunks still matches.
  const waitFor = async (pattern: RegExp, timeoutMs: number): Promise<RegExpMatchArray> => {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      // Looked for before the exit check, so that a line printed just before the child ended still
      // counts.
      const match = output.match(pattern);
      if (match) return match;
      if (child.exitCode !== null) break;
      await sleep(100);
    }
    throw new Error(`${command} did not print ${pattern}:\n${output.slice(-2000)}`);
  };
  return { child, exited, waitFor, output: () => output };
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  // A child that could not be spawned has no pid, and the pid of one that has ended may since
  // belong to another process, so neither is signalled.
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // A negative pid addresses the whole process group, which exists because run spawns detached.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * The one clean-up under way or done. A signal can arrive while main is already cleaning up; both
 * callers then wait for the same promise and the steps run once.
 */
let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    // Waits for the outcome of every step, so a close that rejects does not keep the child
    // processes from being stopped.
    await Promise.allSettled(cleanups.reverse().map((fn) => fn()));
    for (const child of children) killGroup(child, 'SIGTERM');
    // Time for the children to end by themselves after SIGTERM; killGroup then skips those that
    // are known to have exited.
    await sleep(300);
    for (const child of children) killGroup(child, 'SIGKILL');
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A handler of its own replaces Node's default of ending on the signal, so it must exit itself,
  // after the clean-up.
  process.on(signal, () => void cleanUp().then(() => process.exit(130)));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------
// Building and sizes

async function buildExport(
  name: string,
  projectRoot: string,
  env: Record<string, string>,
  platform: 'web' | 'android' | 'ios' = 'web',
  extra: string[] = [],
): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `orbo-bench-${name}-`));
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), `orbo-bench-cache-`));
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  cleanups.push(() => rmSync(cacheDir, { recursive: true, force: true }));
  const started = Date.now();
  const exporter = run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outDir, ...extra],
    {
      cwd: projectRoot,
      env: { ...BUILD_ENV, ...env, TMPDIR: cacheDir },
      logFile: path.join(resultsDir, `bench-${name}-export.log`),
    },
  );
  const timer = setTimeout(() => killGroup(exporter.child, 'SIGKILL'), 5 * 60_000);
  const code = await exporter.exited;
  clearTimeout(timer);
  if (code !== 0)
    throw new Error(`the ${name} export failed (exit ${code}):\n${exporter.output().slice(-3000)}`);
  log(`${name} export built in ${Math.round((Date.now() - started) / 1000)} s`);
  return outDir;
}

function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** The Hermes bytecode of a phone export, in bytes. */
function hermesBytes(dir: string): number {
  return filesIn(dir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

type PhoneSizes = Record<'android' | 'ios', Record<Target, number> & { errorReportingSdk: Share }>;

/**
 * The phone bundles of the app and of both yardsticks, one platform at a time. They are built
 * with source maps, as the release builds are (Android's build passes Hermes
 * `-output-source-map` by default, and the error-reporting SDK uploads the maps): the compiler
 * then keeps the source positions in the map, not in the bytecode. The app's map tells how much
 * of its bytecode the error-reporting SDK is.
 */
async function phoneSizes(
  appEnv: Record<string, string>,
  frameworkEnv: Record<string, string>,
): Promise<PhoneSizes> {
  const sizes = {} as PhoneSizes;
  const maps = ['--source-maps'];
  for (const platform of ['android', 'ios'] as const) {
    const [app, blank, framework] = await Promise.all([
      buildExport(`app-${platform}`, root, appEnv, platform, maps),
      buildExport(`blank-${platform}`, PROJECTS.blank, {}, platform, maps),
      buildExport(`framework-${platform}`, PROJECTS.framework, frameworkEnv, platform, maps),
    ]);
    const appMaps = filesIn(app).filter((file) => file.endsWith('.hbc.map'));
    if (appMaps.length !== 1) throw new Error(`expected one .hbc.map in ${app}, found ${appMaps}`);
    sizes[platform] = {
      app: hermesBytes(app),
      blank: hermesBytes(blank),
      framework: hermesBytes(framework),
      errorReportingSdk: shareOf(appMaps[0], isErrorReportingSdk),
    };
  }
  return sizes;
}

function jsBytes(dir: string): { files: number; raw: number; gzip: number } {
  const js = filesIn(dir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of js) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Compressed file by file, as a server sends them, and not as one archive, which would come
    // out smaller by sharing repeats between files.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: js.length, raw, gzip };
}

// ---------------------------------------------------------------------------------------------
// Browser measurements

type Loaded = {
  ms: number;
  /** On the wire, by the kind of resource, of what had finished loading when it showed. */
  bytes: Record<string, number>;
  /** Milestones: the scripts have run, the gateway accepted the channel (not the blank app). */
  scriptsRunMs?: number;
  gatewayAcceptedMs?: number;
};

async function newProbedPage(
  browser: Browser,
  profile: Profile,
  probe: ProbeOptions,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** What each finished resource took on the wire, by its address. */
  loaded: Map<string, { kind: string; bytes: number }>;
}> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  // The bundler that runs this file may wrap named functions in a `__name` helper: the page
  // gets a stand-in for it.
  await context.addInitScript({
    content: `(() => { const __name = (fn) => fn; (${pageProbe.toString()})(${JSON.stringify(probe)}); })();`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile === 'throttled') {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLED });
  }
  // Bytes as they came over the wire, with the kind of resource.
  const loaded = new Map<string, { kind: string; bytes: number }>();
  const responses = new Map<string, { url: string; kind: string }>();
  cdp.on('Network.responseReceived', (event) =>
    responses.set(event.requestId, { url: event.response.url, kind: event.type }),
  );
  cdp.on('Network.loadingFinished', (event) => {
    const response = responses.get(event.requestId);
    if (!response) return;
    const before = loaded.get(response.url)?.bytes ?? 0;
    loaded.set(response.url, { kind: response.kind, bytes: before + event.encodedDataLength });
  });
  return { context, page, cdp, loaded };
}

/**
 * Opens `url` in a cold tab and returns when the awaited content first showed. For a page that
 * opens the gateway channel it also waits (a while) for the gateway to accept it, in case the
 * content showed first.
 */
async function timeToShown(
  browser: Browser,
  url: string,
  profile: Profile,
  probe: ProbeOptions,
  opensChannel: boolean,
): Promise<Loaded> {
  const { context, page, loaded } = await newProbedPage(browser, profile, probe);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(
      () => (window as unknown as { __bench: ProbeState }).__bench.shownAt !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    if (opensChannel) {
      await page
        .waitForFunction(
          () => (window as unknown as { __bench: ProbeState }).__bench.gatewayOpenAt !== undefined,
          undefined,
          {
            timeout: 15_000,
            polling: 50,
          },
        )
        .catch(() => log(`the gateway did not accept the channel of ${url} within 15 s`));
    }
    const marks = await page.evaluate(() => {
      const { shownAt, loadedBeforeShown, scriptsRunAt, gatewayOpenAt } = (
        window as unknown as { __bench: ProbeState }
      ).__bench;
      return {
        shownAt: shownAt!,
        loadedBeforeShown: loadedBeforeShown ?? [],
        scriptsRunAt,
        gatewayOpenAt,
      };
    });
    const bytes: Record<string, number> = {};
    for (const address of new Set(marks.loadedBeforeShown)) {
      const resource = loaded.get(address);
      if (resource) bytes[resource.kind] = (bytes[resource.kind] ?? 0) + resource.bytes;
    }
    return {
      ms: marks.shownAt,
      bytes,
      scriptsRunMs: marks.scriptsRunAt,
      gatewayAcceptedMs: marks.gatewayOpenAt,
    };
  } finally {
    await context.close();
  }
}

async function control(
  simulatorUrl: string,
  method: 'GET' | 'POST',
  route: string,
  body?: unknown,
): Promise<unknown> {
  // A POST without a body sends an empty object. The reply is parsed before its status is checked,
  // so an error reply that is not JSON surfaces as a parse error.
  const res = await fetch(`${simulatorUrl}/__sim${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} /__sim${route} answered ${res.status}`);
  return reply;
}

/** Signs the demo assistant in once and returns what the tab then keeps in its storage. */
async function storedSession(
  browser: Browser,
  appUrl: string,
  simulatorUrl: string,
): Promise<StoredSession> {
  // A plain context without the probe: nothing is measured during the sign-in.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('log-in').click({ timeout: 30_000 });
    await page.getByTestId('login-phonenumber').fill(DEMO_PHONE_NUMBER);
    await page.getByTestId('phonenumber-next').click();
    await page.getByTestId('login-code').waitFor({ timeout: 15_000 });
    // Asked for after the code field has appeared, when the phone number has been submitted. The
    // simulator's control route hands over the code that the form expects.
    const { code } = (await control(
      simulatorUrl,
      'GET',
      `/login-code?phonenumber=${encodeURIComponent(DEMO_PHONE_NUMBER)}`,
    )) as { code: string };
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-code-next').click();
    await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
    const reminder = page.getByTestId('modal-primary');
    // The dialog is optional. If it does not show within 10 s the wait's failure is swallowed and
    // the sign-in goes on, but a click that fails on a visible dialog still rejects.
    await reminder.waitFor({ state: 'visible', timeout: 10_000 }).then(
      () => reminder.click(),
      () => undefined,
    );
    // The stored copy holds the signed-in user and the robots (the dialog is never stored).
    await page.waitForFunction(
      () => {
        // The entry is JSON whose values are JSON strings themselves, one per part of the state,
        // hence the second parse below. Until both parts are there the check gives false and is
        // tried again.
        const raw = localStorage.getItem('persist:root');
        if (!raw) return false;
        const stored = JSON.parse(raw) as Record<string, string>;
        if (!stored.user || !stored.inventory) return false;
        return (
          JSON.parse(stored.user).status === 'IN_USE' &&
          JSON.parse(stored.inventory).list.length > 0
        );
      },
      undefined,
      { timeout: 20_000, polling: 100 },
    );
    // The spread turns the Storage objects into plain ones, which can be passed out of the page
    // and later into the probe as JSON.
    return await page.evaluate(() => ({
      local: { ...localStorage } as Record<string, string>,
      session: { ...sessionStorage } as Record<string, string>,
    }));
  } finally {
    await context.close();
  }
}

type Steady = {
  seconds: number;
  /**
   * One entry per half of the run. Without a poll in it, writesPerPoll is NaN, which the JSON file
   * shows as null.
   */
  phases: { name: string; polls: number; writes: number; writesPerPoll: number }[];
  /**
   * Totals over both phases; unlike the writes, they are not split.
   */
  commits: ProbeState['commits'];
  heapMB: {
    start: number;
    end: number;
    growth: number;
    max: number;
    /** Of the heap at the start and at the end, the compiled code. */
    codeStart: number;
    codeEnd: number;
  };
};

async function heapMB(cdp: CDPSession): Promise<number> {
  // Collected first, so that the reading is what is still reachable and not garbage that happens
  // to be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/**
 * How much of the heap is compiled code (machine code, bytecode, feedback and their tables),
 * from a heap snapshot. The engine adds to it while the functions that every poll runs warm up
 * and are optimised, so it grows for minutes without anything of the app's being kept.
 */
async function compiledCodeMB(cdp: CDPSession): Promise<number> {
  // The snapshot arrives as text in pieces while the command runs, so the listener goes on before
  // it, and the text is complete once the command has returned.
  let json = '';
  const onChunk = (event: { chunk: string }) => (json += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(json) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  // A missing field would give index -1 and a plausible but wrong sum, so a changed layout stops
  // the bench instead.
  if (type < 0 || size < 0 || code < 0) throw new Error('unexpected heap snapshot layout');
  let bytes = 0;
  // The nodes lie in one flat array, with one number per field. With 7 fields and self_size the
  // fourth, node 2 starts at 14 and its size is at 17.
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size];
  }
  return bytes / 1e6;
}

/**
 * Writes of the app's persisted state since counting was switched on; 0 as long as there was none.
 * The counter never goes back, so a phase is the difference of two readings.
 */
const writesSoFar = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __bench: ProbeState }).__bench.writes['persist:root'] ?? 0,
  );

type SimulatorState = {
  accounts: { phonenumber?: string; robots: number[] }[];
  robots: { inventory_id: number; status?: { last_seen?: unknown } }[];
};

/**
 * Robots that report a last-seen time that moves with the clock ("went silent ten minutes ago")
 * change every poll. They are brought back live, so that with the simulator's ticks off the
 * fleet's replies stand still until the bench changes a robot itself.
 */
async function stillFleet(simulatorUrl: string): Promise<void> {
  const lastSeen = async () => {
    const state = (await control(simulatorUrl, 'GET', '/state')) as SimulatorState;
    // Kept as text, so that two readings compare by value whatever shape the time has.
    return new Map(state.robots.map((r) => [r.inventory_id, JSON.stringify(r.status?.last_seen)]));
  };
  const before = await lastSeen();
  // A little over a second, so that a time given in whole seconds has moved on by the second
  // reading.
  await sleep(1100);
  const after = await lastSeen();
  for (const [id, seen] of after) {
    // The same value twice means that the robot's time stands still, so it is left alone. A robot
    // that has no such time compares equal too.
    if (before.get(id) === seen) continue;
    await control(simulatorUrl, 'POST', `/robots/${id}/offline`);
    await control(simulatorUrl, 'POST', `/robots/${id}/online`);
  }
}

/** A robot of the demo account. */
async function demoRobot(simulatorUrl: string): Promise<number> {
  const state = (await control(simulatorUrl, 'GET', '/state')) as SimulatorState;
  const account = state.accounts.find((a) => a.phonenumber === DEMO_PHONE_NUMBER);
  if (!account?.robots.length) throw new Error('the simulator has no demo account with robots');
  return account.robots[0];
}

/** The home screen from a stored session, polling against the simulator with 100 ms latency. */
async function steadyState(
  browser: Browser,
  appUrl: string,
  simulatorUrl: string,
  seed: StoredSession,
): Promise<Steady> {
  const probe: ProbeOptions = {
    waitFor: 'robots',
    origin: new URL(appUrl).origin,
    seed,
    commits: true,
  };
  // The network is left unthrottled here; the delay comes from the simulator's latency setting
  // below.
  const { context, page, cdp } = await newProbedPage(browser, 'loopback', probe);
  let polls = 0;
  // Attached before the page is opened, so the socket's first frames are seen as well.
  cdp.on('Network.webSocketFrameSent', (event) => {
    // A socket.io event is sent as 42, an optional acknowledgement number and a JSON array that
    // starts with the event's name: 4217["inventory",…] counts. The closing quote keeps out longer
    // names that begin the same way.
    if (/^\d*42\d*\["inventory"/.test(event.response.payloadData)) polls += 1;
  });
  try {
    await stillFleet(simulatorUrl);
    // This setting belongs to the simulator, not to the page, so it outlasts the tab and is
    // cleared in the finally block.
    await control(simulatorUrl, 'POST', '/faults/latency', { ms: 100 });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: ProbeState }).__bench.shownAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    // One poll to settle, then count.
    await sleep(POLL_MS + 500);
    // The heap is read before the snapshot is taken, here and at the end, so both ends are
    // measured in the same order.
    const start = await heapMB(cdp);
    await cdp.send('HeapProfiler.enable');
    const codeStart = await compiledCodeMB(cdp);
    let max = start;
    // Switched on only now, so the writes and commits of loading the screen and of the settling
    // poll stay out of the counts.
    await page.evaluate(
      () => ((window as unknown as { __bench: ProbeState }).__bench.counting = true),
    );
    const phases: Steady['phases'] = [];
    // Each of the two phases gets half: 120 s make 60 s each, or about 12 steps of 5 s.
    const phaseMs = (STEADY_SECONDS * 1000) / 2;
    const robotId = await demoRobot(simulatorUrl);
    for (const name of ['robots change', 'nothing changes'] as const) {
      const writesBefore = await writesSoFar(page);
      const pollsBefore = polls;
      const end = Date.now() + phaseMs;
      let lastHeap = Date.now();
      for (let step = 0; Date.now() < end; step += 1) {
        // The simulator's fleet stands still (no ticks): here one robot's charge changes once a poll.
        if (name === 'robots change') {
          // The charge alternates between 60 and 65, so each report differs from the one before
          // and every step is a real change.
          await control(simulatorUrl, 'POST', `/robots/${robotId}/report`, {
            battery: { percentage: 60 + (step % 2) * 5, charging: false },
          });
        }
        // The last sleep is cut to what is left: with 3 s to go it lasts 3 s, so a phase does not
        // overrun by a whole step.
        await sleep(Math.min(POLL_MS, end - Date.now()));
        // A reading forces a garbage collection in the page being measured, so it is taken at most
        // about every 30 s.
        if (Date.now() - lastHeap > 30_000) {
          max = Math.max(max, await heapMB(cdp));
          lastHeap = Date.now();
        }
      }
      const writes = (await writesSoFar(page)) - writesBefore;
      const phasePolls = polls - pollsBefore;
      phases.push({
        name,
        polls: phasePolls,
        writes,
        writesPerPoll: phasePolls ? writes / phasePolls : NaN,
      });
    }
    const end = await heapMB(cdp);
    const codeEnd = await compiledCodeMB(cdp);
    const commits = await page.evaluate(
      () => (window as unknown as { __bench: ProbeState }).__bench.commits,
    );
    // Growth compares the two ends, while max also covers the readings in between. A peak between
    // two readings goes unseen.
    return {
      seconds: STEADY_SECONDS,
      phases,
      commits,
      heapMB: { start, end, growth: end - start, max: Math.max(max, end), codeStart, codeEnd },
    };
  } finally {
    // A failure here is swallowed so that it neither hides the error that led here nor keeps the
    // context from being closed.
    await control(simulatorUrl, 'POST', '/faults/clear').catch(() => undefined);
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The run

const median = (values: number[]) => {
  // Sorted as a copy, because sort would reorder the caller's array, and by number, because the
  // default order compares text. [9, 1, 5] gives 5, and [1, 3, 5, 9] gives 4, the mean of the
  // middle two.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const tsx = require.resolve('tsx/cli');
  const simulator = run(
    process.execPath,
    [
      tsx,
      path.join(root, 'tools/gateway-simulator/src/cli.ts'),
      '--port',
      String(SIMULATOR_PORT),
      '--control',
      '--seed',
      'bench',
      // The fleet stands still; the bench changes a robot itself when it wants a change.
      '--tick-ms',
      '0',
    ],
    {
      cwd: root,
      env: { SIMULATOR_HELP_KEY: HELP_KEY },
      logFile: path.join(resultsDir, 'bench-simulator.log'),
    },
  );
  const [, simulatorUrl] = await simulator.waitFor(
    /simulator listening on (http:\/\/\S+)\n/,
    30_000,
  );
  log(`simulator at ${simulatorUrl}`);

  const appEnv = {
    EXPO_PUBLIC_GATEWAY_URL: simulatorUrl,
    EXPO_PUBLIC_HELP_URL: simulatorUrl,
    EXPO_PUBLIC_HELP_API_KEY: HELP_KEY,
  };
  // The framework yardstick opens its channel to the gateway at the app's address.
  const frameworkEnv = { EXPO_PUBLIC_GATEWAY_URL: simulatorUrl };
  const [appDir, blankDir, frameworkDir] = await Promise.all([
    args['app-dist']
      ? Promise.resolve(path.resolve(args['app-dist']))
      : buildExport('app', root, appEnv),
    buildExport('blank', PROJECTS.blank, {}),
    buildExport('framework', PROJECTS.framework, frameworkEnv),
  ]);
  const dirs: Record<Target, string> = { app: appDir, blank: blankDir, framework: frameworkDir };
  const js = Object.fromEntries(TARGETS.map((t) => [t, jsBytes(dirs[t])])) as Record<
    Target,
    ReturnType<typeof jsBytes>
  >;
  const phone = await phoneSizes(appEnv, frameworkEnv);

  const servers = {} as Record<Target, Served>;
  for (const target of TARGETS) {
    servers[target] = await serveExport(dirs[target]);
    cleanups.push(() => servers[target].close());
  }
  const executablePath = await ensureChromium(log);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  log(`chromium ${browser.version()} (${executablePath})`);

  const origin = (target: Target) => new URL(servers[target].url).origin;
  const session = await storedSession(browser, servers.app.url, simulatorUrl);
  log('signed in once; the stored session is replayed into every cold tab');

  // Interleaved: each run measures every target on every profile, the order turning by one
  // place from one run to the next.
  const firstText = Object.fromEntries(
    TARGETS.map((t) => [t, { loopback: [], throttled: [] }]),
  ) as unknown as Record<Target, Record<Profile, Loaded[]>>;
  const home: Record<Profile, Loaded[]> = { loopback: [], throttled: [] };
  const steps: (Target | 'home')[] = ['home', 'app', 'framework', 'blank'];
  const loadAverage = { start: os.loadavg()[0], end: 0 };
  for (let i = 0; i < RUNS; i += 1) {
    const order = steps.map((_, k) => steps[(k + i) % steps.length]);
    for (const profile of PROFILES) {
      for (const what of order) {
        if (what === 'home') {
          home[profile].push(
            await timeToShown(
              browser,
              servers.app.url,
              profile,
              { waitFor: 'robots', origin: origin('app'), seed: session },
              true,
            ),
          );
        } else {
          firstText[what][profile].push(
            await timeToShown(
              browser,
              servers[what].url,
              profile,
              { waitFor: 'text', origin: origin(what) },
              what !== 'blank',
            ),
          );
        }
      }
    }
    log(`run ${i + 1} of ${RUNS} done`);
  }
  loadAverage.end = os.loadavg()[0];
  log(
    `steady state on the home screen for ${STEADY_SECONDS} s (${args.full ? 'full' : 'shortened; --full for 10 minutes'})`,
  );
  const steady = await steadyState(browser, servers.app.url, simulatorUrl, session);

  const result = summarise({
    machine: { cpus: os.cpus().length, chromium: browser.version(), loadAverage },
    js,
    phone,
    firstText,
    home,
    steady,
  });
  writeFileSync(path.join(resultsDir, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  printTables(result);
  log(`written to ${path.relative(root, path.join(resultsDir, 'bench.json'))}`);
}

// ---------------------------------------------------------------------------------------------
// Figures and targets

type Timing = {
  /** The median of the tabs. */
  ms: number;
  scriptsRunMs: number | null;
  gatewayAcceptedMs: number | null;
  /** The median over the tabs of the time from the gateway's accepting the channel to showing. */
  afterGatewayMs: number | null;
};

function timing(loads: Loaded[]): Timing {
  const medianOf = (values: (number | undefined)[]) => {
    const known = values.filter((v): v is number => v !== undefined);
    return known.length ? median(known) : null;
  };
  return {
    ms: median(loads.map((l) => l.ms)),
    scriptsRunMs: medianOf(loads.map((l) => l.scriptsRunMs)),
    gatewayAcceptedMs: medianOf(loads.map((l) => l.gatewayAcceptedMs)),
    afterGatewayMs: medianOf(
      loads.map((l) =>
        l.gatewayAcceptedMs === undefined ? undefined : l.ms - l.gatewayAcceptedMs,
      ),
    ),
  };
}

/** What had loaded when the first text showed, on the wire in KB: the median of the tabs. */
function beforeShown(loads: Loaded[]) {
  const kb = (l: Loaded, kinds: (kind: string) => boolean) =>
    Object.entries(l.bytes)
      .filter(([kind]) => kinds(kind))
      .reduce((sum, [, n]) => sum + n, 0) / 1000;
  return {
    scriptsKB: median(loads.map((l) => kb(l, (k) => k === 'Script'))),
    fontsKB: median(loads.map((l) => kb(l, (k) => k === 'Font'))),
    otherKB: median(loads.map((l) => kb(l, (k) => k !== 'Script' && k !== 'Font'))),
  };
}

type Check = {
  what: string;
  measured: number | null;
  limit: number;
  unit: '×' | 'ms' | 'KB';
  met: boolean;
};

function summarise(m: {
  machine: { cpus: number; chromium: string; loadAverage: { start: number; end: number } };
  js: Record<Target, ReturnType<typeof jsBytes>>;
  phone: PhoneSizes;
  firstText: Record<Target, Record<Profile, Loaded[]>>;
  home: Record<Profile, Loaded[]>;
  steady: Steady;
}) {
  const byProfile = <T>(fn: (profile: Profile) => T) =>
    Object.fromEntries(PROFILES.map((p) => [p, fn(p)])) as Record<Profile, T>;
  const firstTextMs = byProfile((p) => {
    const t = Object.fromEntries(TARGETS.map((x) => [x, timing(m.firstText[x][p])])) as Record<
      Target,
      Timing
    >;
    return {
      ...t,
      ratio: { blank: t.app.ms / t.blank.ms, framework: t.app.ms / t.framework.ms },
    };
  });
  const homeFromSessionMs = byProfile((p) => {
    const app = timing(m.home[p]);
    return {
      app,
      ratio: {
        blank: app.ms / firstTextMs[p].blank.ms,
        framework: app.ms / firstTextMs[p].framework.ms,
      },
    };
  });
  const beforeFirstText = Object.fromEntries(
    TARGETS.map((t) => [t, beforeShown(m.firstText[t].loopback)]),
  ) as Record<Target, ReturnType<typeof beforeShown>>;

  const check = (what: string, measured: number | null, limit: number, unit: Check['unit']) => ({
    what,
    measured,
    limit,
    unit,
    met: measured !== null && measured <= limit,
  });
  const targets: Check[] = [
    ...PROFILES.flatMap((p) => [
      check(`first text, ${p}: × framework first text`, firstTextMs[p].ratio.framework, 1.15, '×'),
      check(
        `home from a stored sign-in, ${p}: × framework first text`,
        homeFromSessionMs[p].ratio.framework,
        1.4,
        '×',
      ),
      check(`first text − gateway accepted, ${p}`, firstTextMs[p].app.afterGatewayMs, 50, 'ms'),
      check(`home − gateway accepted, ${p}`, homeFromSessionMs[p].app.afterGatewayMs, 100, 'ms'),
    ]),
    check(
      'scripts on the wire before the first text (gzip)',
      beforeFirstText.app.scriptsKB,
      280,
      'KB',
    ),
    check('web JS, all files (gzip)', m.js.app.gzip / 1000, 420, 'KB'),
  ];
  const against = (app: number, blank: number, framework: number) => ({
    blank: app / blank,
    framework: app / framework,
  });
  return {
    measuredAt: new Date().toISOString(),
    machine: m.machine,
    runs: RUNS,
    js: m.js,
    hermes: m.phone,
    /** The app's sizes as multiples of each yardstick's. */
    sizeRatios: {
      webJsGzip: against(m.js.app.gzip, m.js.blank.gzip, m.js.framework.gzip),
      android: against(m.phone.android.app, m.phone.android.blank, m.phone.android.framework),
      ios: against(m.phone.ios.app, m.phone.ios.blank, m.phone.ios.framework),
    },
    beforeFirstText,
    firstTextMs,
    homeFromSessionMs,
    targets,
    steady: m.steady,
  };
}

type Result = ReturnType<typeof summarise>;

function printTables(r: Result) {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
  const msf = (n: number | null) => (n === null ? '–' : `${Math.round(n)} ms`);
  const ratio = (n: number) => `×${n.toFixed(2)}`;
  type Row = [string, string, string, string, string, string];
  /** A figure of all three: the app's, then each yardstick's with the app's ratio to it. */
  const compared = (
    what: string,
    values: Record<Target, number>,
    show: (n: number) => string,
  ): Row => [
    what,
    show(values.app),
    show(values.blank),
    ratio(values.app / values.blank),
    show(values.framework),
    ratio(values.app / values.framework),
  ];
  const appOnly = (what: string, value: string): Row => [what, value, '–', '', '–', ''];
  const pick = <T>(fn: (t: Target) => T) =>
    Object.fromEntries(TARGETS.map((t) => [t, fn(t)])) as Record<Target, T>;

  const rows: Row[] = [
    compared(
      'web JS, all files, raw',
      pick((t) => r.js[t].raw),
      kb,
    ),
    compared(
      'web JS, all files, gzip',
      pick((t) => r.js[t].gzip),
      kb,
    ),
  ];
  for (const platform of ['android', 'ios'] as const) {
    const h = r.hermes[platform];
    rows.push(compared(`${platform} Hermes bytecode`, h, kb));
    rows.push(
      appOnly(
        `  of which the error-reporting SDK (of the mapped bytecode)`,
        `${kb(h.errorReportingSdk.bytes)} (${(h.errorReportingSdk.share * 100).toFixed(1)} %)`,
      ),
    );
  }
  for (const [kind, key] of [
    ['scripts', 'scriptsKB'],
    ['fonts', 'fontsKB'],
    ['other', 'otherKB'],
  ] as const) {
    const values = pick((t) => r.beforeFirstText[t][key]);
    const row = compared(
      `before the first text, loopback: ${kind} (wire)`,
      values,
      (n) => `${n.toFixed(1)} KB`,
    );
    // Only the scripts compare: the yardsticks load no fonts and next to nothing else.
    if (kind !== 'scripts') row[3] = row[5] = '';
    rows.push(row);
  }
  for (const profile of PROFILES) {
    const f = r.firstTextMs[profile];
    rows.push(
      compared(
        `first text visible, ${profile}, median of ${r.runs}`,
        pick((t) => f[t].ms),
        msf,
      ),
    );
    const plain = (what: string, value: (t: Timing) => number | null): Row => [
      what,
      msf(value(f.app)),
      msf(value(f.blank)),
      '',
      msf(value(f.framework)),
      '',
    ];
    rows.push(plain(`  scripts have run (DOMContentLoaded)`, (t) => t.scriptsRunMs));
    rows.push(plain(`  gateway accepted the channel`, (t) => t.gatewayAcceptedMs));
    rows.push(plain(`  first text − gateway accepted`, (t) => t.afterGatewayMs));
    const h = r.homeFromSessionMs[profile];
    rows.push([
      `stored sign-in → home with robots, ${profile} (yardsticks: first text)`,
      msf(h.app.ms),
      msf(f.blank.ms),
      ratio(h.ratio.blank),
      msf(f.framework.ms),
      ratio(h.ratio.framework),
    ]);
    rows.push(appOnly(`  scripts have run (DOMContentLoaded)`, msf(h.app.scriptsRunMs)));
    rows.push(appOnly(`  gateway accepted the channel`, msf(h.app.gatewayAcceptedMs)));
    rows.push(appOnly(`  home − gateway accepted`, msf(h.app.afterGatewayMs)));
  }
  for (const phase of r.steady.phases) {
    rows.push(
      appOnly(
        `storage writes per poll, ${phase.name} (${phase.polls} polls, 100 ms latency)`,
        phase.writesPerPoll.toFixed(2),
      ),
    );
  }
  for (const [kind, c] of Object.entries(r.steady.commits)) {
    const toggle = kind === 'bubble';
    rows.push(
      appOnly(
        `commits of a ${kind}: all / looks unchanged${toggle ? ' / own 4 s toggle' : ''}`,
        `${c.updates} / ${c.unchanged}${toggle ? ` / ${c.ownToggle}` : ''}`,
      ),
    );
  }
  const h = r.steady.heapMB;
  const signedMB = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(2)} MB`;
  rows.push(
    appOnly(
      `heap after GC over ${r.steady.seconds} s: start → end (max)`,
      `${h.start.toFixed(2)} → ${h.end.toFixed(2)} MB (${h.max.toFixed(2)})`,
    ),
  );
  rows.push(appOnly(`heap growth over ${r.steady.seconds} s`, signedMB(h.growth)));
  const codeGrowth = h.codeEnd - h.codeStart;
  rows.push(
    appOnly(
      `of the heap growth: compiled code / the rest`,
      `${signedMB(codeGrowth)} / ${signedMB(h.growth - codeGrowth)}`,
    ),
  );
  const figure = (c: Check) =>
    c.measured === null
      ? '–'
      : c.unit === '×'
        ? ratio(c.measured)
        : c.unit === 'ms'
          ? msf(c.measured)
          : `${c.measured.toFixed(1)} KB`;
  const limit = (c: Check) => (c.unit === '×' ? `≤ ×${c.limit}` : `≤ ${c.limit} ${c.unit}`);
  const load = r.machine.loadAverage;
  console.log(
    [
      table(['what', 'app', 'blank app', '× blank', 'framework', '× framework'], rows),
      table(
        ['start-up target', 'app', 'target', 'met'],
        r.targets.map((c) => [c.what, figure(c), limit(c), c.met ? 'pass' : 'FAIL']),
      ),
      `load average over the timed tabs: ${load.start.toFixed(1)} → ${load.end.toFixed(1)} (${r.machine.cpus} cores)`,
      '',
    ].join('\n'),
  );
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    '',
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

// The explicit exit ends the process even if a handle is still open, so it must come after the
// clean-up. A failure in main or in the clean-up after it leads to the catch and exit code 1.
main()
  .then(() => cleanUp())
  .then(() => process.exit(0))
  .catch(async (error: unknown) => {
    // Printed before the clean-up, so the cause is on screen even if stopping things takes a
    // while.
    console.error(`[bench] ${error instanceof Error ? error.stack : String(error)}`);
    await cleanUp();
    process.exit(1);
  });
