/** Finds the system's Chromium, installing Debian's package when running as root. */
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Flags for a headless Chromium on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

/**
 * accessSync reports by throwing, so a missing file and one without execute permission both give
 * false.
 */
function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH takes precedence over the search. A bad value throws instead of falling back to
 * PATH, so a typing error does not quietly run another browser.
 */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable`);
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // The name is the outer loop: a `chromium` in the last PATH folder is preferred to a
  // `chromium-browser` in the first.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

export async function ensureChromium(log: (line: string) => void): Promise<string> {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, which also leads to
  // the message.
  if (process.getuid?.() !== 0) {
    throw new Error(
      `Chromium is needed for the browser tests and was not found on PATH.\n` +
        `Install it with: sudo sh -c '${INSTALL_COMMAND}'\n` +
        `or point CHROMIUM_PATH at a Chromium executable.`,
    );
  }
  log(`Chromium not found; installing it: ${INSTALL_COMMAND}`);
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn('sh', ['-c', INSTALL_COMMAND], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // If the shell cannot be started there may be no exit event, so without this the promise could
    // wait forever.
    child.once('error', () => resolve(null));
    child.once('exit', (code) => resolve(code));
  });
  // Exit code 0 does not say where the browser is, so the search runs again; finding nothing
  // counts as a failed installation.
  const installed = status === 0 ? findChromium() : null;
  if (!installed)
    throw new Error(`installing Chromium failed (${INSTALL_COMMAND} exited with ${status})`);
  return installed;
}
