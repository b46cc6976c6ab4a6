/**
 * npm run bench [-- --runs 7] [--steady-seconds 120 | --full] [--app-dist DIR --simulator-port N]
 *
 * Builds the app's web export and the blank Expo app in bench/blank (same SDK, same bundler
 * settings) and both apps' phone bundles (Hermes bytecode, sizes only), serves the web exports
 * on loopback with gzip, starts the gateway simulator and measures in one run, interleaved: JS bytes, what loads before the first screen, the first text (median of
 * --runs, on loopback and on a throttled network), the home screen from a stored session, and
 * the home screen's steady state against the simulator (storage writes per poll, commits of the
 * robot pieces whose looks did not change, heap after GC). Prints one table and writes it as
 * JSON to test-results/bench.json. Every loop is bounded; everything started here is stopped.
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
const count = (name: string, value: string, min: number, max: number): number => {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    console.error(`--${name} takes a whole number from ${min} to ${max}, not "${value}"`);
    process.exit(2);
  }
  return n;
};
const RUNS = count('runs', args.runs!, 1, 25);
const STEADY_SECONDS = args.full ? 600 : count('steady-seconds', args['steady-seconds']!, 20, 600);
const SIMULATOR_PORT = count('simulator-port', args['simulator-port']!, 0, 65535);
if (args['app-dist'] && SIMULATOR_PORT === 0) {
  console.error('--app-dist needs the --simulator-port that the export was built against');
  process.exit(2);
}

// ---------------------------------------------------------------------------------------------
// Processes and clean-up

const children: ChildProcess[] = [];
const cleanups: (() => Promise<unknown> | void)[] = [];

function run(
  command: string,
  argv: string[],
  options: { cwd: string; env?: Record<string, string>; logFile: string },
) {
  const child = spawn(command, argv, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  const onData = (chunk: Buffer) => (output += chunk.toString());
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  const exited = new Promise<number>((resolve) => {
    child.once('error', () => resolve(1));
    child.once('exit', (code) => {
      writeFileSync(options.logFile, output);
      resolve(code ?? 1);
    });
  });
  const waitFor = async (pattern: RegExp, timeoutMs: number): Promise<RegExpMatchArray> => {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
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
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    await Promise.allSettled(cleanups.reverse().map((fn) => fn()));
    for (const child of children) killGroup(child, 'SIGTERM');
    await sleep(300);
    for (const child of children) killGroup(child, 'SIGKILL');
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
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
): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `orbo-bench-${name}-`));
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), `orbo-bench-cache-`));
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  cleanups.push(() => rmSync(cacheDir, { recursive: true, force: true }));
  const started = Date.now();
  const exporter = run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outDir],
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

type PhoneSizes = Record<'android' | 'ios', { app: number; blank: number }>;

/** Both phone bundles of the app and of the blank app, built one pair at a time. */
async function phoneSizes(appEnv: Record<string, string>): Promise<PhoneSizes> {
  const sizes = {} as PhoneSizes;
  for (const platform of ['android', 'ios'] as const) {
    const [app, blank] = await Promise.all([
      buildExport(`app-${platform}`, root, appEnv, platform),
      buildExport(`blank-${platform}`, path.join(__dirname, 'blank'), {}, platform),
    ]);
    sizes[platform] = { app: hermesBytes(app), blank: hermesBytes(blank) };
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
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: js.length, raw, gzip };
}

// ---------------------------------------------------------------------------------------------
// Browser measurements

type Loaded = {
  ms: number;
  bytes: Record<string, number>;
  /** Milestones on the way: scripts run, gateway channel open (none for the blank app). */
  scriptsRunMs?: number;
  gatewayOpenMs?: number;
};

async function newProbedPage(
  browser: Browser,
  profile: Profile,
  probe: ProbeOptions,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  bytes: Record<string, number>;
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
  // Bytes as they came over the wire, by the kind of resource.
  const bytes: Record<string, number> = {};
  const kinds = new Map<string, string>();
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId) ?? 'Other';
    bytes[kind] = (bytes[kind] ?? 0) + event.encodedDataLength;
  });
  return { context, page, cdp, bytes };
}

/** Opens `url` in a cold tab and returns when the awaited content first showed. */
async function timeToShown(
  browser: Browser,
  url: string,
  profile: Profile,
  probe: ProbeOptions,
): Promise<Loaded> {
  const { context, page, bytes } = await newProbedPage(browser, profile, probe);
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
    const marks = await page.evaluate(() => {
      const { shownAt, scriptsRunAt, gatewayOpenAt } = (
        window as unknown as { __bench: ProbeState }
      ).__bench;
      return { shownAt: shownAt!, scriptsRunAt, gatewayOpenAt };
    });
    return {
      ms: marks.shownAt,
      bytes: { ...bytes },
      scriptsRunMs: marks.scriptsRunAt,
      gatewayOpenMs: marks.gatewayOpenAt,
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
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('log-in').click({ timeout: 30_000 });
    await page.getByTestId('login-phonenumber').fill(DEMO_PHONE_NUMBER);
    await page.getByTestId('phonenumber-next').click();
    await page.getByTestId('login-code').waitFor({ timeout: 15_000 });
    const { code } = (await control(
      simulatorUrl,
      'GET',
      `/login-code?phonenumber=${encodeURIComponent(DEMO_PHONE_NUMBER)}`,
    )) as { code: string };
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-code-next').click();
    await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
    const reminder = page.getByTestId('modal-primary');
    await reminder.waitFor({ state: 'visible', timeout: 10_000 }).then(
      () => reminder.click(),
      () => undefined,
    );
    // The stored copy holds the signed-in user and the robots (the dialog is never stored).
    await page.waitForFunction(
      () => {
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
  phases: { name: string; polls: number; writes: number; writesPerPoll: number }[];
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
  if (type < 0 || size < 0 || code < 0) throw new Error('unexpected heap snapshot layout');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size];
  }
  return bytes / 1e6;
}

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
    return new Map(state.robots.map((r) => [r.inventory_id, JSON.stringify(r.status?.last_seen)]));
  };
  const before = await lastSeen();
  await sleep(1100);
  const after = await lastSeen();
  for (const [id, seen] of after) {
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
  const { context, page, cdp } = await newProbedPage(browser, 'loopback', probe);
  let polls = 0;
  cdp.on('Network.webSocketFrameSent', (event) => {
    if (/^\d*42\d*\["inventory"/.test(event.response.payloadData)) polls += 1;
  });
  try {
    await stillFleet(simulatorUrl);
    await control(simulatorUrl, 'POST', '/faults/latency', { ms: 100 });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: ProbeState }).__bench.shownAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    // One poll to settle, then count.
    await sleep(POLL_MS + 500);
    const start = await heapMB(cdp);
    await cdp.send('HeapProfiler.enable');
    const codeStart = await compiledCodeMB(cdp);
    let max = start;
    await page.evaluate(
      () => ((window as unknown as { __bench: ProbeState }).__bench.counting = true),
    );
    const phases: Steady['phases'] = [];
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
          await control(simulatorUrl, 'POST', `/robots/${robotId}/report`, {
            battery: { percentage: 60 + (step % 2) * 5, charging: false },
          });
        }
        await sleep(Math.min(POLL_MS, end - Date.now()));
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
    return {
      seconds: STEADY_SECONDS,
      phases,
      commits,
      heapMB: { start, end, growth: end - start, max: Math.max(max, end), codeStart, codeEnd },
    };
  } finally {
    await control(simulatorUrl, 'POST', '/faults/clear').catch(() => undefined);
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The run

const median = (values: number[]) => {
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
  const [appDir, blankDir] = await Promise.all([
    args['app-dist']
      ? Promise.resolve(path.resolve(args['app-dist']))
      : buildExport('app', root, appEnv),
    buildExport('blank', path.join(__dirname, 'blank'), {}),
  ]);
  const sizes = { app: jsBytes(appDir), blank: jsBytes(blankDir) };
  const phone = await phoneSizes(appEnv);

  const servers: Record<'app' | 'blank', Served> = {
    app: await serveExport(appDir),
    blank: await serveExport(blankDir),
  };
  cleanups.push(
    () => servers.app.close(),
    () => servers.blank.close(),
  );
  const executablePath = await ensureChromium(log);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  log(`chromium ${browser.version()} (${executablePath})`);

  const origin = (target: 'app' | 'blank') => new URL(servers[target].url).origin;
  const session = await storedSession(browser, servers.app.url, simulatorUrl);
  log('signed in once; the stored session is replayed into every cold tab');

  // Interleaved: each run measures every target on every profile, in alternating order.
  const firstText: Record<'app' | 'blank', Record<Profile, Loaded[]>> = {
    app: { loopback: [], throttled: [] },
    blank: { loopback: [], throttled: [] },
  };
  const home: Record<Profile, Loaded[]> = { loopback: [], throttled: [] };
  for (let i = 0; i < RUNS; i += 1) {
    const order: ('app' | 'blank' | 'home')[] =
      i % 2 ? ['blank', 'app', 'home'] : ['home', 'app', 'blank'];
    for (const profile of PROFILES) {
      for (const what of order) {
        if (what === 'home') {
          home[profile].push(
            await timeToShown(browser, servers.app.url, profile, {
              waitFor: 'robots',
              origin: origin('app'),
              seed: session,
            }),
          );
        } else {
          firstText[what][profile].push(
            await timeToShown(browser, servers[what].url, profile, {
              waitFor: 'text',
              origin: origin(what),
            }),
          );
        }
      }
    }
    log(`run ${i + 1} of ${RUNS} done`);
  }
  log(
    `steady state on the home screen for ${STEADY_SECONDS} s (${args.full ? 'full' : 'shortened; --full for 10 minutes'})`,
  );
  const steady = await steadyState(browser, servers.app.url, simulatorUrl, session);

  const ms = (loads: Loaded[]) => median(loads.map((l) => l.ms));
  const milestone = (loads: Loaded[], key: 'scriptsRunMs' | 'gatewayOpenMs') => {
    const values = loads.map((l) => l[key]).filter((v): v is number => v !== undefined);
    return values.length ? median(values) : null;
  };
  const bytesBefore = (loads: Loaded[]) => {
    const first = loads[0].bytes;
    const kb = (kinds: string[]) => kinds.reduce((sum, kind) => sum + (first[kind] ?? 0), 0) / 1000;
    return {
      fontsKB: kb(['Font']),
      scriptsKB: kb(['Script']),
      otherKB: kb(Object.keys(first).filter((k) => k !== 'Font' && k !== 'Script')),
    };
  };
  const result = {
    measuredAt: new Date().toISOString(),
    machine: { cpus: os.cpus().length, chromium: browser.version() },
    runs: RUNS,
    js: sizes,
    hermes: phone,
    beforeFirstScreen: {
      app: bytesBefore(firstText.app.loopback),
      blank: bytesBefore(firstText.blank.loopback),
    },
    firstTextMs: Object.fromEntries(
      PROFILES.map((p) => [
        p,
        {
          app: ms(firstText.app[p]),
          blank: ms(firstText.blank[p]),
          ratio: ms(firstText.app[p]) / ms(firstText.blank[p]),
          // Where the time goes: the scripts have run, then the app waits for the gateway.
          scriptsRun: {
            app: milestone(firstText.app[p], 'scriptsRunMs'),
            blank: milestone(firstText.blank[p], 'scriptsRunMs'),
          },
          gatewayOpen: milestone(firstText.app[p], 'gatewayOpenMs'),
        },
      ]),
    ),
    homeFromSessionMs: Object.fromEntries(
      PROFILES.map((p) => [
        p,
        {
          app: ms(home[p]),
          blankFirstText: ms(firstText.blank[p]),
          ratio: ms(home[p]) / ms(firstText.blank[p]),
        },
      ]),
    ),
    steady,
  };
  writeFileSync(path.join(resultsDir, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  printTable(result);
  log(`written to ${path.relative(root, path.join(resultsDir, 'bench.json'))}`);
}

function printTable(r: {
  js: Record<'app' | 'blank', { raw: number; gzip: number }>;
  hermes: PhoneSizes;
  beforeFirstScreen: Record<
    'app' | 'blank',
    { fontsKB: number; scriptsKB: number; otherKB: number }
  >;
  firstTextMs: Record<
    string,
    {
      app: number;
      blank: number;
      ratio: number;
      scriptsRun: { app: number | null; blank: number | null };
      gatewayOpen: number | null;
    }
  >;
  homeFromSessionMs: Record<string, { app: number; blankFirstText: number; ratio: number }>;
  steady: Steady;
  runs: number;
}) {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
  const msf = (n: number | null) => (n === null ? '–' : `${Math.round(n)} ms`);
  const ratio = (n: number) => `×${n.toFixed(2)}`;
  const rows: [string, string, string, string][] = [
    ['web JS, raw', kb(r.js.app.raw), kb(r.js.blank.raw), ratio(r.js.app.raw / r.js.blank.raw)],
    [
      'web JS, gzip',
      kb(r.js.app.gzip),
      kb(r.js.blank.gzip),
      ratio(r.js.app.gzip / r.js.blank.gzip),
    ],
    ...(['android', 'ios'] as const).map((platform): [string, string, string, string] => [
      `${platform} Hermes bytecode`,
      kb(r.hermes[platform].app),
      kb(r.hermes[platform].blank),
      ratio(r.hermes[platform].app / r.hermes[platform].blank),
    ]),
    [
      'before first screen: fonts (wire)',
      `${r.beforeFirstScreen.app.fontsKB.toFixed(1)} KB`,
      `${r.beforeFirstScreen.blank.fontsKB.toFixed(1)} KB`,
      '',
    ],
    [
      'before first screen: scripts (wire)',
      `${r.beforeFirstScreen.app.scriptsKB.toFixed(1)} KB`,
      `${r.beforeFirstScreen.blank.scriptsKB.toFixed(1)} KB`,
      '',
    ],
    [
      'before first screen: other (wire)',
      `${r.beforeFirstScreen.app.otherKB.toFixed(1)} KB`,
      `${r.beforeFirstScreen.blank.otherKB.toFixed(1)} KB`,
      '',
    ],
  ];
  for (const [profile, v] of Object.entries(r.firstTextMs)) {
    rows.push([
      `first text visible, ${profile}, median of ${r.runs}`,
      msf(v.app),
      msf(v.blank),
      ratio(v.ratio),
    ]);
    rows.push([
      `  of which: scripts run (DOMContentLoaded), ${profile}`,
      msf(v.scriptsRun.app),
      msf(v.scriptsRun.blank),
      '',
    ]);
    rows.push([`  of which: gateway channel open, ${profile}`, msf(v.gatewayOpen), '–', '']);
  }
  for (const [profile, v] of Object.entries(r.homeFromSessionMs)) {
    rows.push([
      `stored session → home with robots, ${profile} (vs blank first text)`,
      msf(v.app),
      msf(v.blankFirstText),
      ratio(v.ratio),
    ]);
  }
  for (const phase of r.steady.phases) {
    rows.push([
      `storage writes per poll, ${phase.name} (${phase.polls} polls, 100 ms latency)`,
      phase.writesPerPoll.toFixed(2),
      '–',
      '',
    ]);
  }
  for (const [kind, c] of Object.entries(r.steady.commits)) {
    const toggle = kind === 'bubble';
    rows.push([
      `commits of a ${kind}: all / looks unchanged${toggle ? ' / own 4 s toggle' : ''}`,
      `${c.updates} / ${c.unchanged}${toggle ? ` / ${c.ownToggle}` : ''}`,
      '–',
      '',
    ]);
  }
  const h = r.steady.heapMB;
  const signedMB = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(2)} MB`;
  rows.push([
    `heap after GC over ${r.steady.seconds} s: start → end (max)`,
    `${h.start.toFixed(2)} → ${h.end.toFixed(2)} MB (${h.max.toFixed(2)})`,
    '–',
    '',
  ]);
  rows.push([`heap growth over ${r.steady.seconds} s`, signedMB(h.growth), '–', '']);
  const codeGrowth = h.codeEnd - h.codeStart;
  rows.push([
    `of the heap growth: compiled code / the rest`,
    `${signedMB(codeGrowth)} / ${signedMB(h.growth - codeGrowth)}`,
    '–',
    '',
  ]);
  const header: [string, string, string, string] = ['what', 'app', 'blank app', 'ratio'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    [
      '',
      line(header),
      `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
      ...rows.map(line),
      '',
    ].join('\n'),
  );
}

main()
  .then(() => cleanUp())
  .then(() => process.exit(0))
  .catch(async (error: unknown) => {
    console.error(`[bench] ${error instanceof Error ? error.stack : String(error)}`);
    await cleanUp();
    process.exit(1);
  });
