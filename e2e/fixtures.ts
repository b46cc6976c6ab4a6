/**
 * The browser tests' fixtures and helpers.
 *
 * Every worker starts a gateway simulator of its own (with its control API) and serves the web
 * export against it, so tests in different workers never share data. Each test gets a fresh
 * page in a fresh browser context, a simulator reset to the demo data, and fails when the page
 * throws an uncaught error.
 */
import path from 'node:path';

import { test as base, expect, type Browser, type Page, type TestInfo } from '@playwright/test';

import { startSimulator, type RunningSimulator } from '../tools/gateway-simulator/src';
import { DEMO_ACCOUNTS } from '../tools/gateway-simulator/src/fleet';
import { axeViolations, MIN_TARGET, smallTargets } from './support/accessibility';
import { serveApp, type ServedApp } from './support/static-server';
import { HELP_KEY, STAND_IN_GATEWAY } from './support/stand-in';

export { expect };

/** The demo account that owns the fleet. */
export const DEMO_PHONE_NUMBER: string = DEMO_ACCOUNTS.owner.phonenumber;

export type SimulatorSocket = { id: string; companion_id: number | null; origin: string | null };

/** A worker's simulator and its control API (under /__sim/). */
export class Simulator {
  constructor(
    private readonly running: RunningSimulator,
    /** What the simulator printed (login codes among it). */
    readonly output: string[],
  ) {}

  get url(): string {
    return this.running.url;
  }

  get helpKey(): string {
    return HELP_KEY;
  }

  async control<T = unknown>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__sim${route}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const reply = (await res.json()) as T;
    if (!res.ok)
      throw new Error(`${method} /__sim${route} answered ${res.status}: ${JSON.stringify(reply)}`);
    return reply;
  }

  /** Back to the demo data, with every fault switched off. */
  reset(): Promise<unknown> {
    return this.control('POST', '/reset');
  }

  /** The last login code that the simulator sent to a number. */
  async loginCode(phonenumber: string): Promise<string> {
    const { code } = await this.control<{ code: string }>(
      'GET',
      `/login-code?phonenumber=${encodeURIComponent(phonenumber)}`,
    );
    return code;
  }

  async sockets(): Promise<SimulatorSocket[]> {
    return (await this.control<{ sockets: SimulatorSocket[] }>('GET', '/state')).sockets;
  }

  close(): Promise<void> {
    return this.running.close();
  }
}

type WorkerFixtures = { simulator: Simulator; served: ServedApp };
type TestFixtures = {
  /** Reset the simulator before the test (off in files whose tests build on each other). */
  freshSimulator: boolean;
  resetSimulator: void;
  /** Uncaught errors of the test's page; the test fails when there are any. */
  pageErrors: Error[];
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simulator: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const output: string[] = [];
      const running = await startSimulator({
        port: 0,
        control: true,
        seed: 'e2e',
        print: (line) => output.push(line),
        logError: (...args) => output.push(args.map(String).join(' ')),
      });
      const simulator = new Simulator(running, output);
      await use(simulator);
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  served: [
    async ({ simulator }, use) => {
      const dir = process.env.E2E_EXPORT_DIR;
      if (!dir)
        throw new Error('E2E_EXPORT_DIR is not set: run the browser tests with "npm run test:e2e"');
      const served = await serveApp(path.resolve(dir), { [STAND_IN_GATEWAY]: simulator.url });
      await use(served);
      await served.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ served }, use) => use(served.url),
  freshSimulator: [true, { option: true }],
  resetSimulator: [
    async ({ simulator, freshSimulator }, use, testInfo) => {
      if (freshSimulator) await simulator.reset();
      const printedBefore = simulator.output.length;
      await use();
      // What the simulator printed during a failed test goes with its report.
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('simulator output', {
          body: simulator.output.slice(printedBefore).join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors = watchErrors(page);
      await use(errors);
      expect(
        errors.map((error) => error.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** Collects the page's uncaught errors. */
export function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * A page in a new context of its own for a group of tests that share it (beforeAll), with the
 * project's window size.
 */
export async function sharedPage(
  browser: Browser,
  testInfo: TestInfo,
  baseURL: string,
  locale = 'en-GB',
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    locale,
    viewport: testInfo.project.use.viewport ?? null,
  });
  return context.newPage();
}

/** Waits until the app has drawn something inside its root element. */
export async function appShown(page: Page): Promise<void> {
  await expect(page.locator('#root')).toHaveText(/\S/, { timeout: 20_000 });
}

/** On the login screens: asks for a code for the number and waits for the code field. */
export async function requestCode(page: Page, phonenumber: string): Promise<void> {
  await page.getByTestId('log-in').click();
  await page.getByTestId('login-phonenumber').fill(phonenumber);
  await page.getByTestId('phonenumber-next').click();
  await expect(page.getByTestId('login-code')).toBeVisible({ timeout: 15_000 });
}

/** Types a login code and sends it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-code-next').click();
}

/** Closes the dialog that is showing with its primary button, and waits until it has gone. */
export async function confirm(page: Page, title: string | RegExp): Promise<void> {
  const dialog = page.getByTestId('modal');
  await expect(dialog.getByText(title).first()).toBeVisible();
  await page.getByTestId('modal-primary').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Signs in from the first screen with the code the simulator sent, and waits for the home
 * screen with the account's robots (or its welcome view).
 */
export async function signIn(
  page: Page,
  simulator: Simulator,
  phonenumber = DEMO_PHONE_NUMBER,
): Promise<void> {
  await page.goto('/');
  await appShown(page);
  await requestCode(page, phonenumber);
  await enterCode(page, await simulator.loginCode(phonenumber));
  await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-preview').or(page.getByTestId('home-welcome'))).toBeVisible({
    timeout: 20_000,
  });
}

/** Drags the settings panel of the robot in view open (unless it is open) and presses a row. */
export async function openSetting(page: Page, row: string): Promise<void> {
  const sheet = page.getByTestId('bottom-sheet-handle');
  if ((await sheet.getAttribute('aria-expanded')) !== 'true') {
    await dragSheet(page, 40);
    await expect(sheet).toHaveAttribute('aria-expanded', 'true');
  }
  const item = page.getByTestId(row);
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

/** Drags the settings panel by its handle to the given height in the window, with the mouse. */
export async function dragSheet(page: Page, toY: number): Promise<void> {
  const handle = page.getByTestId('bottom-sheet-handle');
  await expect(handle).toBeVisible({ timeout: 20_000 });
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const fromY = box.y + Math.min(10, box.height / 2);
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, (fromY + toY) / 2, { steps: 10 });
  await page.mouse.move(x, toY, { steps: 10 });
  await page.mouse.up();
}

/**
 * Saves a screenshot as test-results/e2e/screens/<window size>/<name>.png, and audits the screen
 * for accessibility (see e2e/support/accessibility.ts). A screen that fails the audit fails the
 * test, which goes on so that one run names every screen that fails.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const info = test.info();
  // The browser's modal is a dialog once it has faded in (until then it is only marked modal):
  // audit it as it stands, not half-way in. If it never becomes one, the audit says so.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  await page.screenshot({
    path: path.join(
      info.project.outputDir,
      '..',
      'screens',
      info.project.name,
      `${name.replace(/[^a-z0-9._-]+/gi, '-')}.png`,
    ),
    fullPage: true,
  });
  const where = `"${name}" at ${info.project.name}`;
  // A screen still moving (a card fading in, a banner sliding open, a panel settling) is audited
  // again once it has settled; what is still wrong then is reported.
  const audit = async () => ({
    violations: await axeViolations(page),
    small: await smallTargets(page),
  });
  let found = await audit();
  if (found.violations.length > 0 || found.small.length > 0) {
    await expect
      .poll(
        async () => {
          const again = await audit();
          return again.violations.length + again.small.length;
        },
        { timeout: 5_000 },
      )
      .toBe(0)
      .catch(() => undefined);
    found = await audit();
  }
  expect.soft(found.violations, `WCAG 2.2 A/AA violations on ${where}`).toEqual([]);
  expect.soft(found.small, `controls under ${MIN_TARGET}x${MIN_TARGET} px on ${where}`).toEqual([]);
}
