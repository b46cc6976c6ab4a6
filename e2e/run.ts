/**
 * Browser tests: npm run test:e2e [-- e2e/some.test.ts ...]
 *
 * Starts the gateway simulator (with its control API) on a free port, builds the web export once
 * against it, serves the export on another free port, launches one headless Chromium and runs the
 * e2e/*.test.ts files against them, one file at a time. Screenshots go to test-results/e2e/.
 * Everything started here is stopped at the end, also on failure or Ctrl-C.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserServer } from 'playwright-core';

import { ensureChromium } from './support/chromium';
import { start, stop, type Started } from './support/processes';
import { serveApp } from './support/static-server';

/**
 * Paths are taken from this script's folder, so the current directory matters just for test files
 * named on the command line.
 */
const root = path.resolve(__dirname, '..');
const resultsDir = path.join(root, 'test-results', 'e2e');
const tsx = require.resolve('tsx/cli');
const HELP_KEY = 'simulatorhelpkey000000000000000000000000';
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

const log = (line: string) => console.log(`[e2e] ${line}`);

/**
 * These stay undefined until their step of main has run. cleanUp reads them to stop what exists,
 * so whatever is started must be stored here at once and not kept in a local variable.
 */
let simulator: Started | undefined;
let exporter: Started | undefined;
let runner: Started | undefined;
let browser: BrowserServer | undefined;
let app: { url: string; close(): Promise<void> } | undefined;
let exportDir: string | undefined;
let cacheDir: string | undefined;

/**
 * Holds the one clean-up in progress and doubles as the flag that the run is ending. Once set it
 * is not cleared.
 */
let cleaning: Promise<void> | undefined;

/** After Ctrl-C nothing new is started. */
function checkNotStopping(): void {
  // The throw unwinds main into its catch handler, which sees `cleaning` set and leaves the exit
  // to the signal handler. Call it after a long await and before starting the next thing, or an
  // interrupted run could start a process that cleanUp has already passed over.
  if (cleaning) throw new Error('stopped');
}

function cleanUp(): Promise<void> {
  // A second caller gets the same promise, so a signal and the normal end of main can both ask for
  // clean-up and it runs once.
  cleaning ??= (async () => {
    // allSettled waits for all five even when one rejects, so a browser that fails to close does
    // not keep the simulator running. The folders are deleted afterwards because the exporter may
    // write to them until it has stopped.
    await Promise.allSettled([
      stop(runner),
      stop(exporter),
      browser?.close(),
      app?.close(),
      stop(simulator),
    ]);
    if (exportDir) rmSync(exportDir, { recursive: true, force: true });
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  })();
  return cleaning;
}

// `start` puts children in process groups of their own, so a terminal's Ctrl-C does not reach them
// and they have to be stopped from here. The exit codes follow the shell convention of 128 plus
// the signal number: 130 for SIGINT (2), 143 for SIGTERM (15).
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (cleaning) return;
    log(`${signal}: stopping everything`);
    void cleanUp().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}

function testFiles(): string[] {
  // The first two entries are Node and this script. Named files are used as given, without the
  // `.test.ts` filter; with none named, this folder is listed without its subfolders.
  const given = process.argv.slice(2);
  if (given.length > 0) return given.map((file) => path.resolve(file));
  return readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(__dirname, name));
}

async function buildExport(gatewayUrl: string): Promise<string> {
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'orbo-e2e-web-'));
  // The bundler's cache lives in the temporary folder: a run of its own keeps two runs at once
  // from baking each other's simulator address into their bundles.
  cacheDir = mkdtempSync(path.join(os.tmpdir(), 'orbo-e2e-cache-'));
  log(`building the web export against ${gatewayUrl}`);
  const started = Date.now();
  exporter = start(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', exportDir],
    {
      cwd: root,
      logFile: path.join(resultsDir, 'web-export.log'),
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        TMPDIR: cacheDir,
        EXPO_PUBLIC_GATEWAY_URL: gatewayUrl,
        EXPO_PUBLIC_HELP_URL: gatewayUrl,
        EXPO_PUBLIC_HELP_API_KEY: HELP_KEY,
      },
    },
  );
  // After five minutes (300,000 ms) the exporter is stopped. `exited` gives 1 for a process killed
  // by a signal, so a hung build ends in the failure below.
  const timeout = setTimeout(() => void stop(exporter), 5 * 60_000);
  const code = await exporter.exited;
  clearTimeout(timeout);
  // Comes before the exit code check because Ctrl-C also ends the exporter, and that is not a
  // failed export.
  checkNotStopping();
  if (code !== 0) {
    throw new Error(`the web export failed (exit ${code}):\n${exporter.output().slice(-4000)}`);
  }
  log(`web export built in ${Math.round((Date.now() - started) / 1000)} s`);
  return exportDir;
}

async function main(): Promise<number> {
  const files = testFiles();
  if (files.length === 0) throw new Error('no e2e/*.test.ts files to run');
  // Old screenshots and logs go first. The folder has to exist again before `start` opens
  // simulator.log in it.
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });

  simulator = start(
    process.execPath,
    [
      tsx,
      path.join(root, 'tools/gateway-simulator/src/cli.ts'),
      '--port',
      '0',
      '--control',
      '--seed',
      'e2e',
    ],
    { cwd: root, logFile: path.join(resultsDir, 'simulator.log') },
  );
  // The pattern ends in a newline so that an address cut in two by output chunks is not taken half
  // read. The first element, the whole match, is skipped; the second is the captured address.
  const [, simulatorUrl] = await simulator.waitFor(
    /simulator listening on (http:\/\/\S+)\n/,
    30_000,
  );
  log(`simulator at ${simulatorUrl}`);
  checkNotStopping();

  // The build needs the simulator's address, which is baked into the bundle, so it cannot begin
  // earlier. Finding Chromium does not depend on it and runs alongside.
  const [dir, executablePath] = await Promise.all([buildExport(simulatorUrl), ensureChromium(log)]);
  checkNotStopping();
  app = await serveApp(dir);
  log(`app at ${app.url}`);

  checkNotStopping();
  browser = await chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS });
  log(`chromium ${executablePath}`);
  checkNotStopping();

  runner = start(
    process.execPath,
    [tsx, '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: root,
      echo: true,
      env: {
        ...process.env,
        E2E_APP_URL: app.url,
        E2E_SIMULATOR_URL: simulatorUrl,
        E2E_BROWSER_WS: browser.wsEndpoint(),
        E2E_RESULTS_DIR: resultsDir,
      },
    },
  );
  return runner.exited;
}

main()
  .then(async (code) => {
    // process.exit does not wait for pending promises, so the clean-up has to finish first.
    await cleanUp();
    log(
      code === 0
        ? 'browser tests passed'
        : `browser tests failed (exit ${code}); screenshots in ${resultsDir}`,
    );
    process.exit(code);
  })
  .catch(async (error: unknown) => {
    if (cleaning) return; // interrupted: the signal handler exits
    console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
    await cleanUp();
    process.exit(1);
  });
