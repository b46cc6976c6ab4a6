/**
 * npm run docs:images
 *
 * Runs the browser tests that pass through the screens shown in the README at the common phone
 * size, and copies their screenshots to docs/images/.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const screens = path.join(root, 'test-results', 'e2e', 'screens', 'phone');
const target = path.join(root, 'docs', 'images');

/** Screenshot of the browser tests → file name in docs/images. */
const IMAGES: Record<string, string> = {
  'login-0-phone-number.png': 'sign-in.png',
  'home-robot-1-KL-1001.png': 'home.png',
  'home-settings-open.png': 'settings-panel.png',
  'home-robot-offline.png': 'robot-offline.png',
};

const run = spawnSync(
  process.execPath,
  [
    require.resolve('@playwright/test/cli'),
    'test',
    '--project=phone',
    'e2e/signin.test.ts',
    'e2e/home.test.ts',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (run.status !== 0) {
  console.error('The browser tests failed; docs/images/ is left as it was.');
  process.exit(run.status ?? 1);
}
mkdirSync(target, { recursive: true });
for (const [from, to] of Object.entries(IMAGES)) {
  copyFileSync(path.join(screens, from), path.join(target, to));
  console.log(`docs/images/${to}`);
}
