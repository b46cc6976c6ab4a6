/*
 * Runs sign-up, sign-in, wrong codes, resending and log-out through the app in a browser. The
 * tests ask the simulator for the code sent to a number and type it in, so no real SMS is
 * involved. Two of them also read the browser's storage through storedState, to see what a session
 * keeps and what log-out leaves. The resend test sets the gateway's cool-down as it goes, so its
 * steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import {
  DEMO_PHONE_NUMBER,
  appShown,
  confirm,
  enterCode,
  expect,
  openSetting,
  requestCode,
  screenshot,
  signIn,
  test,
} from './fixtures';

const STORAGE_KEY = 'persist:root';
const CREDENTIALS_KEY = 'orbo.credentials';

/** A Norwegian mobile number that no demo account has, valid for the phone-number library. */
function freshMobileNumber(): string {
  // Draws up to seven digits and pads them: 12345 becomes 0012345, giving +4740012345. Draws that
  // the library does not accept as a valid mobile number are thrown away and the loop tries again.
  for (;;) {
    const digits = String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0');
    const number = `+474${digits}`;
    const parsed = parsePhoneNumberFromString(number);
    if (parsed?.isValid() && parsed.getType() === 'MOBILE') return number;
  }
}

/**
 * `local` holds the persisted state by slice name, already parsed, and is null when nothing is
 * stored; `credential` is the raw stored string or null.
 */
type StoredState = { local: Record<string, unknown> | null; credential: string | null };

async function storedState(page: Page): Promise<StoredState> {
  // The callback runs inside the page and cannot see this module's constants, so the keys are
  // handed over as an argument.
  return page.evaluate(
    ({ storageKey, credentialsKey }) => {
      const raw = window.localStorage.getItem(storageKey);
      const local = raw ? (JSON.parse(raw) as Record<string, string>) : null;
      // The stored value is JSON within JSON: the outer object maps slice names to strings that
      // are JSON themselves. {"user":"{\"a\":1}"} therefore needs this second parse to become {
      // user: { a: 1 } }.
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

test.describe('signing up and signing in', () => {
  test('a new assistant signs up, receives a code and lands in the main tabs', async ({
    page,
    simulator,
  }) => {
    const phonenumber = freshMobileNumber();
    await page.goto('/');
    await appShown(page);
    await expect(page.getByTestId('create-profile')).toBeVisible();
    await screenshot(page, 'signup-1-introduction');

    await page.getByTestId('create-profile').click();
    const next = page.getByTestId('about-next');
    await page.getByTestId('about-first-name').fill('Kari');
    // A first name alone is not enough to go on; the last name and the role are still to come.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('about-last-name').fill('Nordmann');
    await page.getByTestId('about-role').selectOption('parent');
    await screenshot(page, 'signup-2-about');
    await next.click();

    await page.getByTestId('contact-email').fill('kari.nordmann@example.com');
    await page.getByTestId('contact-phonenumber').fill(phonenumber);
    await screenshot(page, 'signup-3-contact-information');
    await page.getByTestId('contact-next').click();
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    // toBeVisible also passes for a button below the fold. A ratio of 1 demands that the whole
    // button is in the viewport, and this has to be checked before the click, which would scroll
    // to it.
    await expect(page.getByTestId('consent-agree')).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'signup-4-consent');
    await page.getByTestId('consent-agree').click();

    await expect(page.getByTestId('login-code')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('consent')).toHaveCount(0);
    // The code field has the focus, as on the sign-in path, once the dialog has gone.
    await expect(page.getByTestId('login-code')).toBeFocused();
    await screenshot(page, 'signup-5-login-code');
    await enterCode(page, await simulator.loginCode(phonenumber));
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await screenshot(page, 'signup-6-main');

    const stored = await storedState(page);
    expect(stored.credential, 'the token is kept for the tab').toBeTruthy();
    // The credential is JSON with a `password` field. That value belongs in the tab's session
    // storage, so it must not turn up anywhere in the state persisted to local storage.
    expect(JSON.stringify(stored.local)).not.toContain(JSON.parse(stored.credential!).password);
  });

  test('a returning assistant logs in, and a reload keeps the session', async ({
    page,
    simulator,
  }) => {
    await page.goto('/');
    await appShown(page);
    await page.getByTestId('log-in').click();
    await page.getByTestId('login-phonenumber').fill(DEMO_PHONE_NUMBER);
    await screenshot(page, 'login-0-phone-number');
    await page.getByTestId('phonenumber-next').click();
    await expect(page.getByTestId('login-code')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'login-1-login-code');
    await enterCode(page, await simulator.loginCode(DEMO_PHONE_NUMBER));
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    // The robots the account already has bring no charge reminder.
    await expect(page.getByTestId('home-preview')).toBeVisible();
    await expect(page.getByTestId('modal')).toHaveCount(0);
    await screenshot(page, 'login-2-main');

    // Session storage outlives a reload of the same tab, so the main tabs have to come back
    // without a new code.
    await page.reload();
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('introduction')).toHaveCount(0);
    await screenshot(page, 'login-3-after-reload');
  });

  test('three wrong codes show "Login failed", and "Retry" returns to the phone number', async ({
    page,
    simulator,
  }) => {
    // The codes go to the gateway over the realtime channel: count what the page sends.
    let attempts = 0;
    // Registered before the page is opened, because the listener hears of sockets opened after it
    // is added.
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes('"login_code"')) attempts += 1;
      }),
    );
    await page.goto('/');
    await appShown(page);
    await requestCode(page, DEMO_PHONE_NUMBER);
    const right = await simulator.loginCode(DEMO_PHONE_NUMBER);
    // Guarantees a code that differs from the right one, even if that happens to be 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    const error = page.getByTestId('login-code-error');
    const failed = page.getByTestId('modal').getByText('Login failed');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // A press within the button's 600 ms debounce is ignored: press until this one is sent.
      await expect(async () => {
        // The guard keeps a retry from sending one code too many. In attempt 2 with one code sent
        // it presses; once the count is 2, a retry goes straight to the check below.
        if (attempts < attempt) await enterCode(page, wrong);
        expect(attempts).toBeGreaterThanOrEqual(attempt);
      }).toPass({ intervals: [700], timeout: 10_000 });
      // The error and the dialog may both be showing, and a locator with two matches would fail
      // the strict check; first() settles on one.
      await expect(error.or(failed).first()).toBeVisible();
    }
    await expect(failed).toBeVisible();
    await screenshot(page, 'wrong-code-login-failed');
    await page.getByTestId('modal-primary').click();

    const field = page.getByTestId('login-phonenumber');
    await expect(field).toBeVisible();
    await expect(field).toHaveValue(DEMO_PHONE_NUMBER);
    await expect(page.getByTestId('login-code')).toHaveCount(0);
    await expect(page.getByTestId('modal')).toHaveCount(0);
    await screenshot(page, 'wrong-code-retry');
  });

  test('"+47 415 82 736" typed after a tap on the field signs in; an impossible number is caught first', async ({
    page,
    simulator,
  }) => {
    await page.goto('/');
    await appShown(page);
    await page.getByTestId('log-in').click();
    const field = page.getByTestId('login-phonenumber');
    // The field starts with the browser's calling code (+44 for en-GB), right-aligned: a tap
    // in the middle of the field lands before it.
    await expect(field).toHaveValue('+44');
    await field.click();
    // Types at the caret, where fill() would replace the whole value and hide the problem. The
    // result must be "+47 415", not the new digits joined to the "+44" already there.
    await page.keyboard.type('+47 415');
    await expect(field).toHaveValue('+47 415');
    await page.getByTestId('phonenumber-next').click();
    await expect(page.getByTestId('login-phonenumber-error')).toHaveText(
      /This is not a valid phone number/,
    );
    await screenshot(page, 'login-invalid-number');

    // The second tap must let typing continue at the end: "+47 415" followed by " 82 736" has to
    // give the full number.
    await field.click();
    await page.keyboard.type(' 82 736');
    await expect(field).toHaveValue('+47 415 82 736');
    await expect(page.getByTestId('login-phonenumber-error')).toHaveCount(0);
    // A press within the button's 600 ms debounce of the first is ignored: press until it goes.
    await expect(async () => {
      // isVisible answers at once without waiting, so a retry after the screen has changed does
      // not hang on a button that is gone.
      if (await page.getByTestId('phonenumber-next').isVisible())
        await page.getByTestId('phonenumber-next').click();
      // The short timeout ends a fruitless try early enough for the loop to press again within its
      // 15 s.
      await expect(page.getByTestId('login-code')).toBeVisible({ timeout: 1000 });
    }).toPass({ intervals: [700], timeout: 15_000 });
    await expect(page.getByTestId('login-code-sent-to')).toHaveText(
      'We sent a code by SMS to +47 415 82 736.',
    );
    await enterCode(page, await simulator.loginCode(DEMO_PHONE_NUMBER));
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
  });

  test('a wrong code says so, and "Send a new code" waits out the gateway and sends one', async ({
    page,
    simulator,
  }) => {
    // Set before the first code is requested, so that the short wait applies to that code.
    await simulator.control('POST', '/login-code/cooldown', { seconds: 3 });
    await page.goto('/');
    await appShown(page);
    await requestCode(page, DEMO_PHONE_NUMBER);
    const resend = page.getByTestId('login-code-resend');
    // The gateway sends no second code within its cool-down, and the button says how long.
    await expect(resend).toHaveText(/^Send a new code \([1-3] s\)$/);
    await expect(resend).toHaveAttribute('aria-disabled', 'true');

    const first = await simulator.loginCode(DEMO_PHONE_NUMBER);
    await enterCode(page, first === '000000' ? '111111' : '000000');
    await expect(page.getByTestId('login-code-error')).toHaveText(
      'That code is wrong or has expired. Check the SMS, or ask for a new code.',
    );
    await screenshot(page, 'login-wrong-code');

    // The exact text, without a counter, marks the end of the wait; 10 s leaves ample room for the
    // 3 s cool-down.
    await expect(resend).toHaveText('Send a new code', { timeout: 10_000 });
    await resend.click();
    await expect(page.getByTestId('login-code-resend-note')).toHaveText(
      `A new code is on its way to ${DEMO_PHONE_NUMBER}.`,
    );
    await expect(page.getByTestId('login-code-error')).toHaveCount(0);
    await expect(page.getByTestId('login-code')).toHaveValue('');
    await screenshot(page, 'login-code-resent');
    const second = await simulator.loginCode(DEMO_PHONE_NUMBER);
    expect(second).not.toBe(first);

    // Back and "Next" again within the cool-down: the gateway refuses a third code, and the
    // code screen opens with the wait.
    await simulator.control('POST', '/login-code/cooldown', { seconds: 60 });
    // Ends the wait already running for this number, so the next press gets a code and starts the
    // 60 s one. The encoding matters: a bare "+" in a query string is read as a space.
    await simulator.control(
      'POST',
      `/login-code/cooldown/end?phonenumber=${encodeURIComponent(DEMO_PHONE_NUMBER)}`,
    );
    await resend.click();
    // The counter may already have ticked once by the time the text is read.
    await expect(resend).toHaveText(/^Send a new code \((59|60) s\)$/);
    await expect(simulator.loginCode(DEMO_PHONE_NUMBER)).resolves.not.toBe(second);
    const third = await simulator.loginCode(DEMO_PHONE_NUMBER);
    await page.getByRole('link', { name: /back$/ }).click();
    await page.getByTestId('phonenumber-next').click();
    await expect(page.getByTestId('login-code')).toBeVisible();
    await expect(resend).toHaveText(/^Send a new code \(\d+ s\)$/);
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    // The same code as before shows that the refused request did not replace it, so the code typed
    // next is still the current one.
    expect(await simulator.loginCode(DEMO_PHONE_NUMBER)).toBe(third);

    await enterCode(page, third);
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
  });

  test('log-out returns to Introduction and leaves no account data in the browser', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    // Shows that the credential is found under its key while signed in; otherwise the null
    // expected after log-out would prove nothing.
    expect((await storedState(page)).credential).toBeTruthy();

    await openSetting(page, 'settings-log-out');
    await confirm(page, 'Are you sure you want to log out?');
    await expect(page.getByTestId('introduction')).toBeVisible();
    await screenshot(page, 'logged-out-introduction');
    // The store writes its cleared state soon after.
    await expect
      .poll(async () => {
        const stored = await storedState(page);
        const local = (stored.local ?? {}) as Record<string, Record<string, unknown>>;
        // Missing slices fall back to an empty list and false, so a store that is cleared and one
        // that is gone both match. `traces` lists the account strings still present, which makes a
        // failure name what was left behind.
        return {
          credential: stored.credential,
          robots: local.inventory?.list ?? [],
          signedIn: local.user?.status === 'IN_USE',
          traces: ['Ingrid', 'KL-1001', 'Blue Orbo', DEMO_PHONE_NUMBER].filter((trace) =>
            JSON.stringify(local).includes(trace),
          ),
        };
      })
      .toEqual({ credential: null, robots: [], signedIn: false, traces: [] });
  });
});
