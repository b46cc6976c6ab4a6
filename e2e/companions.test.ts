import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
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

/** Demo assistants: Lars already looks after 1001 with Ingrid, Sofie does not. */
const LARS = '+47 900 55 123';
const SOFIE = '+47 948 71 236';
/** A valid mobile number that no account has. */
const NOBODY = '+47 412 34 567';

type Account = { id: number; firstName: string; lastName: string; robots: number[] };

/** The names of the accounts that look after a robot, as the gateway keeps them. */
async function assistantsOf(inventoryId: number): Promise<string[]> {
  const { accounts } = await control<{ accounts: Account[] }>('GET', '/state');
  return accounts
    .filter((account) => account.robots.includes(inventoryId))
    .map((account) => `${account.firstName} ${account.lastName}`)
    .sort();
}

/** The names listed on the assistants screen. */
async function listedNames(page: Page): Promise<string[]> {
  return page
    .getByTestId(/^companion-\d+$/)
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[0].trim()));
}

async function openCompanions(page: Page): Promise<void> {
  await signIn(page);
  await openSetting(page, 'settings-companions');
  await page.getByTestId('companions-screen').waitFor();
  await page.getByText('Ingrid Solberg').waitFor({ timeout: 10_000 });
}

async function search(page: Page, phonenumber: string): Promise<void> {
  await page.getByTestId('companions-add').click();
  const field = page.getByTestId('find-companion-phone');
  await field.waitFor();
  await field.fill(phonenumber);
  await page.getByTestId('find-companion-submit').click();
}

describe('assistants of a robot', () => {
  let page: Page;

  beforeEach(async () => {
    await resetSimulator();
    page = await openPage({ fresh: true });
  });
  afterEach(() => page.close());
  after(() => closeBrowser());

  it('invites another demo assistant by phone number and lists them at once', async () => {
    await openCompanions(page);
    assert.deepEqual((await listedNames(page)).sort(), ['Ingrid Solberg', 'Lars Haugen']);
    await screenshot(page, 'companions-1-list');

    await page.getByTestId('companions-add').click();
    const field = page.getByTestId('find-companion-phone');
    await field.waitFor();
    // The number starts with the calling code of the browser's country (en-GB).
    assert.equal(await field.inputValue(), '+44');
    assert.equal(
      await page.getByTestId('find-companion-submit').getAttribute('aria-disabled'),
      'true',
    );
    await field.fill(SOFIE);
    await screenshot(page, 'companions-2-find');
    await page.getByTestId('find-companion-submit').click();

    await page.getByTestId('add-companion-add').waitFor();
    await screenshot(page, 'companions-3-confirm');
    await page.getByTestId('add-companion-confirm').click();

    await page.getByTestId('companions-screen').waitFor();
    await page.getByText('Sofie Berg').waitFor({ timeout: 5_000 });
    assert.deepEqual((await listedNames(page)).sort(), [
      'Ingrid Solberg',
      'Lars Haugen',
      'Sofie Berg',
    ]);
    assert.ok((await assistantsOf(1001)).includes('Sofie Berg'));
    await screenshot(page, 'companions-4-added');
    assert.deepEqual(errorMessages(page), []);
  });

  it('an unknown number finds nobody, and "Try again" keeps the number', async () => {
    await openCompanions(page);
    await search(page, NOBODY);
    await page.getByText('We could not find that assistant').waitFor();
    await screenshot(page, 'companions-not-found');
    await page.getByTestId('add-companion-retry').click();

    const field = page.getByTestId('find-companion-phone');
    await field.waitFor();
    assert.equal(await field.inputValue(), NOBODY);
    await page.getByTestId('find-companion-phone-status-failed').waitFor();
    await screenshot(page, 'companions-try-again');
  });

  it('an existing assistant is not added twice', async () => {
    await openCompanions(page);
    const before = await assistantsOf(1001);
    await search(page, LARS);
    await page.getByText('Lars is already an assistant').waitFor();
    await screenshot(page, 'companions-existing');
    await page.getByTestId('add-companion-cancel').click();
    await page.getByTestId('companions-screen').waitFor();
    await until(
      () => listedNames(page),
      (names) => names.length === 2,
      5_000,
      'the list of two assistants',
    );
    assert.deepEqual(await assistantsOf(1001), before);
  });
});
