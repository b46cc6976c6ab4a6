import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PHONE_NUMBER,
  appUrl,
  closeBrowser,
  control,
  errorMessages,
  openPage,
  openSetting,
  resetSimulator,
  screenshot,
  signIn,
  until,
} from './harness';

/** Confirms the settings alert and waits until it has gone from the screen. */
async function confirmAlert(page: Page): Promise<void> {
  const confirm = page.getByTestId('modal-primary');
  await confirm.click();
  await confirm.waitFor({ state: 'hidden', timeout: 5_000 });
}

/** Sofie Berg: a demo assistant who is not verified. */
const SOFIE = '+4794871236';

type Account = { phonenumber: string; verificationStatus: string; robots: number[] };

async function account(phonenumber: string): Promise<Account> {
  const { accounts } = await control<{ accounts: Account[] }>('GET', '/state');
  return accounts.find((entry) => entry.phonenumber === phonenumber)!;
}

/** From Home through the keyword explanation to the keyword entry. */
async function openKeywordEntry(page: Page): Promise<void> {
  await openSetting(page, 'settings-add-orbo');
  await page.getByTestId('keyword-screen').waitFor();
  await page.getByTestId('keyword-add').click();
  await page.getByTestId('enter-keyword-input').waitFor();
}

/** Types a keyword, presses "Next" and returns the keyword that was sent. */
async function sendKeyword(page: Page, typed: string): Promise<string> {
  await page.getByTestId('enter-keyword-input').fill(typed);
  const sent = page.waitForRequest(
    (request) => request.url().endsWith('/keyword') && request.method() === 'POST',
  );
  await page.getByTestId('enter-keyword-next').click();
  return ((await sent).postDataJSON() as { keyword: string }).keyword;
}

describe('adding a robot by keyword', () => {
  let page: Page;

  beforeEach(async () => {
    await resetSimulator();
    page = await openPage({ fresh: true });
    await signIn(page);
  });
  afterEach(() => page.close());
  after(() => closeBrowser());

  it('shows why a keyword was refused', async () => {
    const refusals: [string, string, string][] = [
      ['sunflower', 'exists', 'Already added'],
      ['driftwood', 'used', 'Someone has already used that keyword'],
      ['nosuchkeyword', 'not-found', "Couldn't find that Orbo"],
    ];
    for (const [keyword, kind, title] of refusals) {
      await openKeywordEntry(page);
      await sendKeyword(page, keyword);
      await page.getByTestId(`keyword-error-${kind}`).waitFor();
      assert.equal(await page.getByTestId('keyword-error-title').innerText(), title);
      await screenshot(page, `keyword-error-${kind}`);
      await page.getByTestId('keyword-error-ok').click();
      await page.getByTestId('keyword-error-ok').waitFor({ state: 'detached' });
    }
    assert.deepEqual(errorMessages(page), []);
  });

  it('needs eight characters, sends the keyword in lower case and returns Home', async () => {
    await openKeywordEntry(page);
    await screenshot(page, 'keyword-1-explanation-done');
    const next = page.getByTestId('enter-keyword-next');
    await page.getByTestId('enter-keyword-input').fill('MEADOWL');
    assert.equal(await next.getAttribute('aria-disabled'), 'true');

    const sent = await sendKeyword(page, 'MEADOWLARK');
    assert.equal(sent, 'meadowlark');
    await page.getByTestId('enter-keyword-input-status-success').waitFor();
    await screenshot(page, 'keyword-2-accepted');
    await page.getByTestId('enter-keyword-screen').waitFor({ state: 'detached', timeout: 5_000 });
    assert.ok((await account(DEMO_PHONE_NUMBER)).robots.includes(4001));
    await screenshot(page, 'keyword-3-home');
    assert.deepEqual(errorMessages(page), []);
  });
});

describe('generating a keyword', () => {
  let page: Page;

  beforeEach(async () => {
    await resetSimulator();
    page = await openPage({ fresh: true });
  });
  afterEach(() => page.close());
  after(() => closeBrowser());

  it('a verified assistant sees the new keyword while holding the button and copies it', async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl).origin,
    });
    await signIn(page);
    const generated = page.waitForResponse((response) => response.url().endsWith('/new-keyword'));
    await openSetting(page, 'settings-generate-keyword');
    await confirmAlert(page);
    await page.getByTestId('generate-keyword-approved').waitFor();
    const keyword = ((await (await generated).json()) as { keyword: string }).keyword.toUpperCase();

    assert.equal(await page.getByTestId('generate-keyword-value').count(), 0);
    await page.getByTestId('generate-keyword-hidden').waitFor();
    await screenshot(page, 'generate-1-hidden');
    const box = (await page.getByTestId('generate-keyword-button').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const shown = page.getByTestId('generate-keyword-value');
    await until(
      () => shown.innerText(),
      (text) => text === keyword,
      5_000,
      'the new keyword on screen',
    );
    await screenshot(page, 'generate-2-held');
    await page.mouse.up();
    await shown.waitFor({ state: 'detached' });

    await page.getByTestId('generate-keyword-copy').click();
    await page.getByText('Keyword copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, keyword);
    await screenshot(page, 'generate-3-copied');
    await page.getByText('Copy keyword').waitFor({ timeout: 4_000 });
    assert.deepEqual(errorMessages(page), []);
  });

  it('an assistant who is not verified asks for it and sees the pending view', async () => {
    await signIn(page, SOFIE);
    await openSetting(page, 'settings-generate-keyword');
    await confirmAlert(page);
    await page.getByTestId('generate-keyword-none').waitFor();
    await page.getByText('Your profile needs to be verified').waitFor();
    await screenshot(page, 'generate-unverified');
    await page.getByTestId('generate-keyword-button').click();

    await page.getByTestId('generate-keyword-pending').waitFor();
    await page.getByText('Waiting for verification').waitFor();
    assert.equal((await account(SOFIE)).verificationStatus, 'pending');
    await screenshot(page, 'generate-pending');
    // The button ignores a press within 600 ms of the previous one.
    await page.waitForTimeout(700);
    await page.getByTestId('generate-keyword-button').click();
    // "OK" goes back to the settings, well before the gateway approves the profile.
    await page.getByTestId('settings-generate-keyword').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId(/^generate-keyword-/).count(), 0);
  });
});
