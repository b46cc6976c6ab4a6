/**
 * npm start [-- --port 4000] [--web-port 8081] [--seed S] [--verbose]
 *
 * The demo: the gateway simulator (with its control page) and the app's web dev server pointed at
 * it. The dev server reloads the app on every edit. Login codes are printed in this terminal,
 * marked so that they stand out; the app's debug lines (the home screen's polling among them)
 * are left out unless --verbose is given. Ctrl-C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import { SIMULATOR_HELP_API_KEY } from '../src/simulatorDefaults';
import { DEMO_ACCOUNTS } from '../tools/gateway-simulator/src/fleet';
import { formatPhoneNumber } from '../tools/gateway-simulator/src/phone';

const root = path.resolve(__dirname, '..');

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535)
    fail(`--${name} takes a port number, not "${value}"`);
  return Number(value);
}

const { values } = (() => {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' },
        'web-port': { type: 'string' },
        seed: { type: 'string' },
        verbose: { type: 'boolean' },
      },
      strict: true,
    });
  } catch (error) {
    return fail(
      `${(error as Error).message}\nusage: npm start -- [--port 4000] [--web-port 8081] [--seed S] [--verbose]`,
    );
  }
})();
const simulatorPort = port('port', values.port, 4000);
const webPort = port('web-port', values['web-port'], 8081);
const gatewayUrl = `http://127.0.0.1:${simulatorPort}`;
const appUrl = `http://localhost:${webPort}`;
const helpKey = process.env.SIMULATOR_HELP_KEY ?? SIMULATOR_HELP_API_KEY;

const verbose = values.verbose ?? false;
const colour = process.stdout.isTTY === true && !process.env.NO_COLOR;

const withoutColour = (line: string) => line.replace(/\u001b\[[0-9;]*m/g, '');

/** A line of the app's console at debug level, as the dev server passes it on. */
function isAppDebugLine(line: string): boolean {
  return /^(?:[A-Za-z]+ )?\s*DEBUG\s/.test(withoutColour(line).trimStart());
}

/** A login code, framed (and in inverse colours on a terminal) so that it stands out. */
function standOut(label: string, line: string): string {
  const text = ` ${line} `;
  const rule = `${label} | ${'='.repeat(text.length)}`;
  const body = `${label} | ${colour ? `\u001b[1;7m${text}\u001b[0m` : text}`;
  return [rule, body, rule].join('\n');
}

const children: ChildProcess[] = [];
let stopping = false;

function run(
  label: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  onLine?: (line: string) => void,
) {
  const child = spawn(command, args, {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream! }).on('line', (line) => {
      onLine?.(line);
      if (!verbose && isAppDebugLine(line)) return;
      if (line.startsWith('login code for ')) console.log(standOut(label, line));
      else console.log(`${label} | ${line}`);
    });
  }
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${label} stopped unexpectedly (${signal ?? `exit ${code}`}); stopping the demo`);
    void shutDown(1);
  });
  return child;
}

function kill(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // already gone
  }
}

async function shutDown(code: number): Promise<never> {
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  for (const child of running) kill(child, 'SIGTERM');
  const forced = setTimeout(() => running.forEach((c) => kill(c, 'SIGKILL')), 5000);
  await Promise.all(running.map((c) => new Promise((resolve) => c.once('exit', resolve))));
  clearTimeout(forced);
  process.exit(code);
}

process.on('SIGINT', () => void shutDown(0));
process.on('SIGTERM', () => void shutDown(0));

/**
 * EXPO_PUBLIC_* values are inlined into the bundle and Metro caches the result, so the cache is
 * cleared whenever they differ from the previous demo run.
 */
function needsFreshBundle(settings: Record<string, string>): boolean {
  const file = path.join(root, 'node_modules', '.cache', 'orbo-start-settings.json');
  let previous = '';
  try {
    previous = readFileSync(file, 'utf8');
  } catch {
    // first run
  }
  const current = JSON.stringify(settings);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, current);
  return previous !== current;
}

async function waitForApp(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end && !stopping) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error(`the app did not answer on ${url} within ${timeoutMs / 1000} s`);
}

/**
 * Waits until the dev server has built the web bundle that the page loads: asks for the page,
 * then for the bundle its script tag names, which the dev server answers only once it is built
 * (and keeps for the browser's own request). Without a bundle address in the page it returns at
 * once.
 */
async function waitForFirstBundle(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end && !stopping) {
    try {
      const page = await (await fetch(url, { headers: { Accept: 'text/html' } })).text();
      const src = /<script\b[^>]*\bsrc="([^"]*\.bundle\b[^"]*)"/i.exec(page)?.[1];
      if (!src) return;
      const bundleUrl = new URL(src.replace(/&amp;/g, '&'), url);
      // Only the dev server's own address: the page cannot send this anywhere else.
      if (bundleUrl.origin !== new URL(url).origin) return;
      const bundle = await fetch(bundleUrl, { signal: AbortSignal.timeout(end - Date.now()) });
      await bundle.arrayBuffer();
      if (bundle.ok) return;
    } catch {
      // not ready yet, or the build failed (the dev server says why): try again
    }
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  if (!stopping) console.warn(`the first bundle was not ready within ${timeoutMs / 1000} s`);
}

async function main() {
  const tsx = require.resolve('tsx/cli');
  const simulatorArgs = [
    tsx,
    'tools/gateway-simulator/src/cli.ts',
    '--port',
    String(simulatorPort),
    '--control',
  ];
  if (values.seed) simulatorArgs.push('--seed', values.seed);
  const listening = new Promise<void>((resolve) => {
    run(
      'simulator',
      process.execPath,
      simulatorArgs,
      { ...process.env, SIMULATOR_HELP_KEY: helpKey },
      (line) => {
        if (line.startsWith('simulator listening on')) resolve();
      },
    );
  });
  await listening;

  const settings = {
    EXPO_PUBLIC_GATEWAY_URL: gatewayUrl,
    EXPO_PUBLIC_HELP_URL: gatewayUrl,
    EXPO_PUBLIC_PAGES_URL: gatewayUrl,
    EXPO_PUBLIC_HELP_API_KEY: helpKey,
    EXPO_PUBLIC_BLE_SIMULATOR: '1',
    // Each stage of a Bluetooth visit may take a minute unless the environment says otherwise.
    EXPO_PUBLIC_BLE_STEP_TIMEOUT_MS: process.env.EXPO_PUBLIC_BLE_STEP_TIMEOUT_MS ?? '',
    EXPO_PUBLIC_BLE_ATTEMPT_TIMEOUT_MS: process.env.EXPO_PUBLIC_BLE_ATTEMPT_TIMEOUT_MS ?? '',
  };
  const expoArgs = ['start', '--web', '--port', String(webPort), '--localhost'];
  if (needsFreshBundle(settings)) expoArgs.push('--clear');
  // Not in CI mode, which would stop the dev server from reloading on edits. Offline and
  // headless instead: no network look-ups, no telemetry, and no download of the React Native
  // DevTools shell (which fails without a network and says so).
  const environment = { ...process.env };
  delete environment.CI;
  run('expo', path.join(root, 'node_modules', '.bin', 'expo'), expoArgs, {
    ...environment,
    ...settings,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    // The dev server would otherwise rewrite the repository's tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    BROWSER: 'none',
  });
  await waitForApp(appUrl, 180_000);
  console.log("Building the app's first bundle; the address follows once it is ready.");
  await waitForFirstBundle(appUrl, 600_000);

  const lines = [
    'Orbo Assistant demo',
    `  App:                ${appUrl}`,
    `  Simulator controls: ${gatewayUrl}/__sim/`,
    `  Demo phone number:  ${formatPhoneNumber(DEMO_ACCOUNTS.owner.phonenumber)}`,
    '  Login codes appear in this terminal, framed ("login code for <number>: <code>").',
    '  Edits to the app reload it; npm start -- --verbose also shows its debug lines.',
    '  Press Ctrl-C to stop the app and the simulator.',
  ];
  const rule = '-'.repeat(Math.max(...lines.map((l) => l.length)) + 2);
  console.log(['', rule, ...lines, rule, ''].join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  void shutDown(1);
});
