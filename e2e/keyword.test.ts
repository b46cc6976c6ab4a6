/*
 * Drives two keyword flows in the browser against a simulated gateway: adding a robot by typing a
 * keyword, and generating a new keyword. The tests sign in, move through the screens by test id,
 * and compare what is shown with what lies outside the page: the request sent, the response
 * received, the simulator's state or the clipboard. Listeners for requests, responses and
 * short-lived marks are set up before the press that causes them, because an event that has
 * already passed cannot be waited for. The helpers keep that order for the tests that use them.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_PHONE_NUMBER,
  confirm,
  dragSheet,
  expect,
  openSetting,
  screenshot,
  signIn,
  test,
  type Simulator,
} from './fixtures';
import { expectMarks, recordMarks } from './support/marks';

/** Sofie Berg: a demo assistant who is not verified. */
const SOFIE = '+4794871236';

type Account = { phonenumber: string; verificationStatus: string; robots: number[] };

/**
 * Fetches the simulator's whole state on every call, so a test reads the value as it is at that
 * moment. The number must match exactly, country code included. The `!` checks nothing at run
 * time: an unknown number yields undefined and the caller fails on its first property access.
 */
async function account(simulator: Simulator, phonenumber: string): Promise<Account> {
  const { accounts } = await simulator.control<{ accounts: Account[] }>('GET', '/state');
  return accounts.find((entry) => entry.phonenumber === phonenumber)!;
}

/** From Home through the keyword explanation to the keyword entry. */
async function openKeywordEntry(page: Page): Promise<void> {
  // Waiting for one screen before pressing on to the next means a caller may fill the input as
  // soon as this returns.
  await openSetting(page, 'settings-add-orbo');
  await expect(page.getByTestId('keyword-screen')).toBeVisible();
  await page.getByTestId('keyword-add').click();
  await expect(page.getByTestId('enter-keyword-input')).toBeVisible();
}

/** Types a keyword, presses "Next" and returns the keyword that was sent. */
async function sendKeyword(page: Page, typed: string): Promise<string> {
  await page.getByTestId('enter-keyword-input').fill(typed);
  // The promise is created before the click and awaited after it; awaiting it here would block,
  // since nothing has been sent yet. The slash in the suffix matters: an address ending in
  // "/new-keyword" does not match. The method test skips other requests to the same address.
  const sent = page.waitForRequest(
    (request) => request.url().endsWith('/keyword') && request.method() === 'POST',
  );
  await page.getByTestId('enter-keyword-next').click();
  // Reads the keyword from the request body and not from the input, so a caller can see what the
  // app changed: "MEADOWLARK" goes in and "meadowlark" comes back.
  return ((await sent).postDataJSON() as { keyword: string }).keyword;
}

test.describe('adding a robot by keyword', () => {
  test.beforeEach(async ({ page, simulator }) => {
    await signIn(page, simulator);
  });

  test('explains the keyword with an undistorted illustration above the text', async ({ page }) => {
    await openSetting(page, 'settings-add-orbo');
    const illustration = page.getByTestId('keyword-illustration');
    await expect(illustration).toBeVisible();
    const box = (await illustration.boundingBox())!;
    // One digit of precision allows a difference of just under 0.05 from 1.333: a box of 320 by
    // 240 passes, while 320 by 256 gives 1.25 and fails.
    expect(box.width / box.height).toBeCloseTo(4 / 3, 1);
    const viewport = page.viewportSize()!;
    // The two size checks depend on the viewport: the width limit applies to narrow screens, and
    // the overview has to be in view without scrolling only where the screen is at least 844 high.
    if (viewport.width <= 390) expect(box.width).toBeLessThanOrEqual(viewport.width);
    if (viewport.height >= 844) await expect(page.getByTestId('keyword-overview')).toBeInViewport();
    await screenshot(page, 'keyword-explanation');
  });

  test('shows why a keyword was refused', async ({ page }) => {
    // Each row holds the keyword to type, the ending of the expected error's test id, and its
    // title. The ending also names the screenshot, so it has to be unique per row.
    const refusals: [string, string, string][] = [
      ['sunflower', 'exists', 'Already added'],
      ['driftwood', 'used', 'Someone has already used that keyword'],
      ['nosuchkeyword', 'not-found', "Couldn't find that Orbo"],
    ];
    for (const [keyword, kind, title] of refusals) {
      await openKeywordEntry(page);
      await sendKeyword(page, keyword);
      await expect(page.getByTestId(`keyword-error-${kind}`)).toBeVisible();
      await expect(page.getByTestId('keyword-error-title')).toHaveText(title);
      await screenshot(page, `keyword-error-${kind}`);
      await page.getByTestId('keyword-error-ok').click();
      // The refusal must be gone before the next round, which walks through the settings again and
      // looks for the same test ids.
      await expect(page.getByTestId('keyword-error-ok')).toHaveCount(0);
    }
  });

  test('needs eight characters, sends the keyword in lower case and returns Home', async ({
    page,
    simulator,
  }) => {
    await openKeywordEntry(page);
    await screenshot(page, 'keyword-1-explanation-done');
    const next = page.getByTestId('enter-keyword-next');
    // "MEADOWL" has seven letters, one short of the limit, so this tests the boundary itself. The
    // later fill replaces this text.
    await page.getByTestId('enter-keyword-input').fill('MEADOWL');
    await expect(next).toHaveAttribute('aria-disabled', 'true');

    // The accepted mark shows for a second before the screen closes: the page records it.
    await recordMarks(page, ['enter-keyword-input-status-']);
    expect(await sendKeyword(page, 'MEADOWLARK')).toBe('meadowlark');
    await expectMarks(page, ['enter-keyword-input-status-success']);
    await screenshot(page, 'keyword-2-accepted');
    await expect(page.getByTestId('enter-keyword-screen')).toHaveCount(0);
    // The ids are numbers and are compared strictly, so the text "4001" would not count. This
    // confirms that the gateway linked the robot to the account, beyond what the screen says.
    expect((await account(simulator, DEMO_PHONE_NUMBER)).robots).toContain(4001);
    // Home brings the new robot into view, behind the reminder to charge it.
    await expect(page.getByTestId('settings-serial-number-value')).toHaveText('KL-4001', {
      timeout: 15_000,
    });
    await screenshot(page, 'keyword-3-home');
    await confirm(page, 'Please charge Orbo every night');
    await expect(page.getByTestId('home-banner')).toHaveText(
      'KL-4001 was just added! Tap to set a nickname.',
    );
    // The settings panel, opened to add the robot, goes down to show its face.
    const area = (await page.getByTestId('home-preview').boundingBox())!;
    // Aims 20 pixels above the preview's lower edge: a preview at y 100 with height 300 gives 380.
    await dragSheet(page, area.y + area.height - 20);
    await expect(page.getByTestId('bottom-sheet-handle')).toHaveAttribute('aria-expanded', 'false');
    await screenshot(page, 'keyword-4-new-robot-in-view');
  });
});

test.describe('generating a keyword', () => {
  test('a verified assistant sees the new keyword while holding the button and copies it', async ({
    page,
    simulator,
    baseURL,
  }) => {
    // Browsers guard clipboard reading by permission, and the grant is per origin, so any path in
    // the base URL is cut off. Without it the `readText` call below could not be relied on.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseURL!).origin,
    });
    await signIn(page, simulator);
    // Listens from before the screen is opened, so the response is caught whichever of the
    // following steps triggers it.
    const generated = page.waitForResponse((response) => response.url().endsWith('/new-keyword'));
    await openSetting(page, 'settings-generate-keyword');
    await confirm(page, /keyword/i);
    await expect(page.getByTestId('generate-keyword-approved')).toBeVisible();
    // The expected text comes from the gateway's own response, put in capitals because the app
    // shows and copies it that way.
    const keyword = ((await (await generated).json()) as { keyword: string }).keyword.toUpperCase();

    await expect(page.getByTestId('generate-keyword-value')).toHaveCount(0);
    await expect(page.getByTestId('generate-keyword-hidden')).toBeVisible();
    await screenshot(page, 'generate-1-hidden');
    // `click()` would press and release in one go, but the keyword is in the page only while the
    // button is held. The raw mouse needs coordinates, hence the centre of the box: x 20 and width
    // 200 give 120.
    const box = (await page.getByTestId('generate-keyword-button').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const shown = page.getByTestId('generate-keyword-value');
    await expect(shown).toHaveText(keyword);
    await screenshot(page, 'generate-2-held');
    await page.mouse.up();
    await expect(shown).toHaveCount(0);

    // The caption says "Keyword copied" for two seconds only: the page records it.
    await recordMarks(page, ['generate-keyword-copy']);
    await page.getByTestId('generate-keyword-copy').click();
    await expectMarks(page, ['generate-keyword-copy=Keyword copied']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(keyword);
    await screenshot(page, 'generate-3-copied');
    await expect(page.getByText('Copy keyword')).toBeVisible();
  });

  test('an assistant who is not verified asks for it and sees the pending view', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator, SOFIE);
    await openSetting(page, 'settings-generate-keyword');
    await confirm(page, /keyword/i);
    await expect(page.getByTestId('generate-keyword-none')).toBeVisible();
    await expect(page.getByText('Your profile needs to be verified')).toBeVisible();
    await screenshot(page, 'generate-unverified');
    await page.getByTestId('generate-keyword-button').click();

    await expect(page.getByTestId('generate-keyword-pending')).toBeVisible();
    await expect(page.getByText('Waiting for verification')).toBeVisible();
    // The pending view alone could be drawn locally; this shows that the request reached the
    // gateway.
    expect((await account(simulator, SOFIE)).verificationStatus).toBe('pending');
    await screenshot(page, 'generate-pending');
    // The button ignores a press within 600 ms of the previous one: press until it answers.
    // "OK" goes back to the settings, well before the gateway approves the profile.
    await expect(async () => {
      await page.getByTestId('generate-keyword-button').click({ timeout: 1_000 });
      await expect(page.getByTestId('settings-generate-keyword')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    // The anchored pattern covers any element of the generate view, yet leaves out
    // "settings-generate-keyword", which is on screen by now.
    await expect(page.getByTestId(/^generate-keyword-/)).toHaveCount(0);
  });
});
