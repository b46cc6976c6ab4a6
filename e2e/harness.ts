/**
 * Helpers for the browser tests. e2e/run.ts starts the simulator, serves the web export and
 * launches Chromium, then hands their addresses to the test files through the environment.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export const appUrl = setting('E2E_APP_URL', process.env.E2E_APP_URL);
export const simulatorUrl = setting('E2E_SIMULATOR_URL', process.env.E2E_SIMULATOR_URL);
const resultsDir = setting('E2E_RESULTS_DIR', process.env.E2E_RESULTS_DIR);
const browserEndpoint = setting('E2E_BROWSER_WS', process.env.E2E_BROWSER_WS);

/** The demo account that owns the fleet. */
export const DEMO_PHONE_NUMBER = '+4741582736';

let browser: Promise<Browser> | undefined;
const contexts = new Map<string, Promise<BrowserContext>>();
const errors = new WeakMap<Page, Error[]>();

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(browserEndpoint);
  return browser;
}

/** A fresh context (own storage and cookies) with the given browser locale. */
export async function newContext(locale = 'en-GB'): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({ locale, viewport: { width: 420, height: 860 } });
}

/**
 * Opens the app in a new page. Pages of the same locale share one context (and so its storage)
 * unless `fresh` is set.
 */
export async function openPage(
  options: { locale?: string; path?: string; fresh?: boolean } = {},
): Promise<Page> {
  const locale = options.locale ?? 'en-GB';
  let context: Promise<BrowserContext>;
  if (options.fresh) context = newContext(locale);
  else {
    context = contexts.get(locale) ?? newContext(locale);
    contexts.set(locale, context);
  }
  const page = await (await context).newPage();
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
  await page.goto(appUrl + (options.path ?? '/'));
  return page;
}

/** Uncaught errors that the page has thrown so far. */
export function pageErrors(page: Page): Error[] {
  return errors.get(page) ?? [];
}

/** Waits until the app has drawn something inside its root element. */
export async function appShown(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0,
    undefined,
    { timeout: timeoutMs },
  );
}

/** Calls the simulator's control API (under /__sim/). */
export async function control<T = unknown>(
  method: 'GET' | 'POST',
  route: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${simulatorUrl}/__sim${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const reply = (await res.json()) as T;
  if (!res.ok)
    throw new Error(`${method} /__sim${route} answered ${res.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/** The last login code that the simulator sent to a number. */
export async function loginCode(phonenumber: string): Promise<string> {
  const { code } = await control<{ code: string }>(
    'GET',
    `/login-code?phonenumber=${encodeURIComponent(phonenumber)}`,
  );
  return code;
}

/** On the login screens: asks for a code for the number and waits for the code field. */
export async function requestCode(page: Page, phonenumber: string): Promise<void> {
  await page.getByTestId('log-in').click();
  const field = page.getByTestId('login-phonenumber');
  await field.waitFor();
  await field.fill(phonenumber);
  await page.getByTestId('phonenumber-next').click();
  await page.getByTestId('login-code').waitFor({ timeout: 15_000 });
}

/** Types a login code and sends it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-code-next').click();
}

/** Closes the charge reminder when it shows within a few seconds. */
export async function acknowledgeReminder(page: Page): Promise<void> {
  const button = page.getByTestId('modal-primary');
  try {
    await button.waitFor({ state: 'visible', timeout: 3_000 });
    await button.click();
    await button.waitFor({ state: 'hidden', timeout: 5_000 });
  } catch {
    // No reminder for this account.
  }
}

/**
 * Signs in from the first screen with the code the simulator sent, and waits for the main tabs.
 * The charge reminder that a first sign-in brings is closed unless the test looks at it.
 */
export async function signIn(
  page: Page,
  phonenumber = DEMO_PHONE_NUMBER,
  { keepReminder = false }: { keepReminder?: boolean } = {},
): Promise<void> {
  await appShown(page);
  await requestCode(page, phonenumber);
  await enterCode(page, await loginCode(phonenumber));
  await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
  if (!keepReminder) await acknowledgeReminder(page);
}

/** Drags the settings panel of the robot in view open (unless it is open) and presses a row. */
export async function openSetting(page: Page, row: string): Promise<void> {
  const handle = page.getByTestId('bottom-sheet-handle');
  await handle.waitFor({ timeout: 20_000 });
  const box = (await handle.boundingBox())!;
  if (box.y > 100) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, 60, { steps: 12 });
    await page.mouse.up();
  }
  const item = page.getByTestId(row);
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

/** The messages of the page's uncaught errors. */
export function errorMessages(page: Page): string[] {
  return pageErrors(page).map((error) => error.message);
}

export interface SimulatorSocket {
  id: string;
  companion_id: number | null;
  origin: string | null;
}

export async function simulatorSockets(): Promise<SimulatorSocket[]> {
  return (await control<{ sockets: SimulatorSocket[] }>('GET', '/state')).sockets;
}

/** Back to the demo data, with every fault switched off. */
export function resetSimulator(): Promise<unknown> {
  return control('POST', '/reset');
}

/** Saves a screenshot as test-results/e2e/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(resultsDir, { recursive: true });
  await page.screenshot({
    path: path.join(resultsDir, `${name.replace(/[^a-z0-9._-]+/gi, '-')}.png`),
    fullPage: true,
  });
}

export async function until<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs: number,
  what: string,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > end)
      throw new Error(
        `timed out after ${timeoutMs} ms waiting for ${what}; last value: ${JSON.stringify(value)}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Closes this file's contexts and its connection to the shared browser. */
export async function closeBrowser(): Promise<void> {
  const open = [...contexts.values()];
  contexts.clear();
  await Promise.allSettled(open.map(async (context) => (await context).close()));
  if (browser) await (await browser).close();
  browser = undefined;
}
