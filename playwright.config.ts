/**
 * Browser tests: npm run test:e2e [-- <playwright test options>]
 *
 * The global set-up builds one web export and finds (or installs) Chromium; every worker then
 * runs a gateway simulator of its own and serves the export against it (e2e/fixtures.ts), so
 * that tests in different workers never see each other's data. The screen tests run at three
 * window sizes; the report, traces of failures and the screenshots land in test-results/e2e/.
 */
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

const RESULTS = 'test-results/e2e';

/** Each worker holds a simulator, a Chromium and the app; leave room for the machine. */
function workerCount(): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 3)));
}

const SIZES = [
  { name: 'small-phone', viewport: { width: 375, height: 667 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 768, height: 1024 } },
] as const;

/** Tests of the build and its storage, not of a screen: one window size is enough. */
const NOT_SCREENS = ['**/app.test.ts'];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: `${RESULTS}/artifacts`,
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: workerCount(),
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: `${RESULTS}/report`, open: 'never' }]],
  use: {
    browserName: 'chromium',
    locale: 'en-GB',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: {
      // The global set-up installs Chromium when it is missing and passes its path on.
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  projects: SIZES.map(({ name, viewport }) => ({
    name,
    use: { viewport, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    testIgnore: name === 'phone' ? [] : NOT_SCREENS,
  })),
});
