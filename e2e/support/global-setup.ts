/**
 * Runs once before the browser tests: finds Chromium (installing Debian's package when it is
 * missing and we run as root) and builds the one web export that every worker serves.
 *
 * The export is built with stand-in addresses for the gateway and the help service; each worker
 * serves it with its own simulator's address in their place (see serveApp), so one build
 * serves any number of simulators.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium';
import { HELP_KEY, STAND_IN_GATEWAY } from './stand-in';

const root = path.resolve(__dirname, '..', '..');
const resultsDir = path.join(root, 'test-results', 'e2e');
const log = (line: string) => console.log(`[e2e] ${line}`);

/** Builds the web export into a new temporary folder and returns the folder. */
async function buildExport(): Promise<{ dir: string; cache: string }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbo-e2e-web-'));
  // The bundler's cache lives in a temporary folder of its own: a warm cache from another build
  // would keep that build's addresses in the bundle.
  const cache = mkdtempSync(path.join(os.tmpdir(), 'orbo-e2e-cache-'));
  mkdirSync(resultsDir, { recursive: true });
  const logFile = path.join(resultsDir, 'web-export.log');
  const output = createWriteStream(logFile);
  const started = Date.now();
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', dir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        // The same bundler settings as `npm run build:web`.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        TMPDIR: cache,
        EXPO_PUBLIC_GATEWAY_URL: STAND_IN_GATEWAY,
        EXPO_PUBLIC_HELP_URL: STAND_IN_GATEWAY,
        EXPO_PUBLIC_PAGES_URL: STAND_IN_GATEWAY,
        EXPO_PUBLIC_HELP_API_KEY: HELP_KEY,
        EXPO_PUBLIC_BLE_SIMULATOR: '1',
        EXPO_PUBLIC_GALLERY: '1',
        // A robot out of range ends the Bluetooth visit after 8 s instead of a minute.
        EXPO_PUBLIC_BLE_STEP_TIMEOUT_MS: '8000',
        // A robot that stops sending codes ends the attempt after 20 s instead of 90.
        EXPO_PUBLIC_BLE_ATTEMPT_TIMEOUT_MS: '20000',
      },
    },
  );
  let tail = '';
  const keep = (chunk: Buffer) => {
    output.write(chunk);
    tail = (tail + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const timer = setTimeout(() => child.kill('SIGKILL'), 5 * 60_000);
  const code = await new Promise<number | null>((resolve) => {
    child.once('error', () => resolve(null));
    child.once('close', (exitCode) => resolve(exitCode));
  });
  clearTimeout(timer);
  output.end();
  if (code !== 0) {
    rmSync(dir, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
    throw new Error(`the web export failed (exit ${code}), see ${logFile}:\n${tail}`);
  }
  log(`web export built in ${Math.round((Date.now() - started) / 1000)} s`);
  return { dir, cache };
}

export default async function globalSetup(): Promise<() => void> {
  const [chromium, built] = await Promise.all([ensureChromium(log), buildExport()]);
  // Workers start after this and inherit these.
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_EXPORT_DIR = built.dir;
  return () => {
    rmSync(built.dir, { recursive: true, force: true });
    rmSync(built.cache, { recursive: true, force: true });
  };
}
