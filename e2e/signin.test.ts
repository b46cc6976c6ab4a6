import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { Page } from 'playwright-core';

import {
  DEMO_PHONE_NUMBER,
  acknowledgeReminder,
  appShown,
  closeBrowser,
  enterCode,
  errorMessages,
  loginCode,
  openPage,
  requestCode,
  resetSimulator,
  screenshot,
  signIn,
} from './harness';

const STORAGE_KEY = 'persist:root';
const CREDENTIALS_KEY = 'orbo.credentials';

/** A Norwegian mobile number that no demo account has, valid for the phone-number library. */
function freshMobileNumber(): string {
  for (;;) {
    const digits = String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0');
    const number = `+474${digits}`;
    const parsed = parsePhoneNumberFromString(number);
    if (parsed?.isValid() && parsed.getType() === 'MOBILE') return number;
  }
}

type StoredState = { local: Record<string, unknown> | null; credential: string | null };

async function storedState(page: Page): Promise<StoredState> {
  return page.evaluate(
    ({ storageKey, credentialsKey }) => {
      const raw = window.localStorage.getItem(storageKey);
      const local = raw ? (JSON.parse(raw) as Record<string, string>) : null;
      const slices = local
        ? Object.fromEntries(
            Object.entries(local).map(([name, value]) => [name, JSON.parse(value)]),
          )
        : null;
      return { local: slices, credential: window.sessionStorage.getItem(credentialsKey) };
    },
    { storageKey: STORAGE_KEY, credentialsKey: CREDENTIALS_KEY },
  );
}

describe('signing up and signing in', () => {
  before(() => resetSimulator());
  after(() => closeBrowser());

  it('a new assistant signs up, receives a code and lands in the main tabs', async () => {
    const phonenumber = freshMobileNumber();
    const page = await openPage({ fresh: true });
    await appShown(page);
    await page.getByTestId('create-profile').waitFor();
    await screenshot(page, 'signup-1-introduction');

    await page.getByTestId('create-profile').click();
    const next = page.getByTestId('about-next');
    await page.getByTestId('about-first-name').fill('Kari');
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('about-last-name').fill('Nordmann');
    await page.getByTestId('about-role').selectOption('parent');
    await screenshot(page, 'signup-2-about');
    await next.click();

    await page.getByTestId('contact-email').fill('kari.nordmann@example.com');
    await page.getByTestId('contact-phonenumber').fill(phonenumber);
    await screenshot(page, 'signup-3-contact-information');
    await page.getByTestId('contact-next').click();
    await page.getByTestId('consent').waitFor();
    await page.waitForTimeout(500); // let the dialog finish fading in
    await screenshot(page, 'signup-4-consent');
    await page.getByTestId('consent-agree').click();

    await page.getByTestId('login-code').waitFor({ timeout: 15_000 });
    await page.getByTestId('consent').waitFor({ state: 'detached' });
    // The code field has the focus, as on the sign-in path, once the dialog has gone.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login-code',
    );
    await screenshot(page, 'signup-5-login-code');
    await enterCode(page, await loginCode(phonenumber));
    await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-home').waitFor();
    await screenshot(page, 'signup-6-main');

    const stored = await storedState(page);
    assert.ok(stored.credential, 'the token is kept for the tab');
    assert.ok(!JSON.stringify(stored.local).includes(JSON.parse(stored.credential).password));
    assert.deepEqual(errorMessages(page), []);
    await page.close();
  });

  it('a returning assistant logs in, and a reload keeps the session', async () => {
    const page = await openPage({ fresh: true });
    await appShown(page);
    await requestCode(page, DEMO_PHONE_NUMBER);
    await screenshot(page, 'login-1-login-code');
    await enterCode(page, await loginCode(DEMO_PHONE_NUMBER));
    await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
    await acknowledgeReminder(page);
    await screenshot(page, 'login-2-main');

    await page.reload();
    await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('introduction').count(), 0);
    await screenshot(page, 'login-3-after-reload');
    assert.deepEqual(errorMessages(page), []);
    await page.close();
  });

  it('three wrong codes show "Login failed", and "Retry" returns to the phone number', async () => {
    const page = await openPage({ fresh: true });
    await appShown(page);
    await requestCode(page, DEMO_PHONE_NUMBER);
    const right = await loginCode(DEMO_PHONE_NUMBER);
    const wrong = right === '000000' ? '111111' : '000000';
    const error = page.getByTestId('login-code-error');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await enterCode(page, wrong);
      await error.waitFor();
      // The next press must fall outside the button's 600 ms debounce.
      await page.waitForTimeout(700);
    }
    await page.getByText('Login failed').waitFor();
    await page.waitForTimeout(500); // let the dialog finish sliding in
    await screenshot(page, 'wrong-code-login-failed');
    await page.getByTestId('modal-primary').click();

    const field = page.getByTestId('login-phonenumber');
    await field.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), DEMO_PHONE_NUMBER);
    await page.getByTestId('login-code').waitFor({ state: 'detached' });
    await page.getByTestId('modal').waitFor({ state: 'detached' });
    await screenshot(page, 'wrong-code-retry');
    await page.close();
  });

  it('log-out returns to Introduction and leaves no account data in the browser', async () => {
    const page = await openPage({ fresh: true });
    await signIn(page);
    await acknowledgeReminder(page);
    const signedIn = await storedState(page);
    assert.ok(signedIn.credential);

    // The settings panel under the robot holds the log-out row: drag it open.
    await page.getByTestId('bottom-sheet-handle').waitFor({ timeout: 20_000 });
    const handle = (await page.getByTestId('bottom-sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, 60, { steps: 12 });
    await page.mouse.up();
    const logOut = page.getByTestId('settings-log-out');
    await logOut.scrollIntoViewIfNeeded();
    await logOut.click();
    await page.getByTestId('modal-primary').click();

    await page.getByTestId('introduction').waitFor({ timeout: 15_000 });
    await page.getByTestId('modal').waitFor({ state: 'detached' });
    await screenshot(page, 'logged-out-introduction');
    // Give the store a moment to write its cleared state.
    await page.waitForTimeout(1_500);
    const stored = await storedState(page);
    assert.equal(stored.credential, null);
    const local = (stored.local ?? {}) as Record<string, Record<string, unknown>>;
    assert.deepEqual(local.inventory?.list ?? [], []);
    assert.notEqual(local.user?.status, 'IN_USE');
    const text = JSON.stringify(local);
    for (const trace of ['Ingrid', 'KL-1001', 'Blue Orbo', DEMO_PHONE_NUMBER]) {
      assert.ok(!text.includes(trace), `the stored state still holds ${trace}`);
    }
    await page.close();
  });
});
