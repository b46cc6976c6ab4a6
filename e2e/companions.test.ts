/*
 * Tests the screens where the people who look after a robot are listed and others are added by
 * phone number. Each test signs in, opens the list and searches for a number, with three outcomes:
 * a person who can be added, nobody, or someone already on the list. The page shows what the user
 * sees, while the simulator's account data tells whether the robot's assistants have really
 * changed.
 */
import type { Page } from '@playwright/test';

import { expect, openSetting, screenshot, signIn, test, type Simulator } from './fixtures';

/** Demo assistants: Lars already looks after 1001 with Ingrid, Sofie does not. */
const LARS = '+47 900 55 123';
const SOFIE = '+47 948 71 236';
/** A valid mobile number that no account has. */
const NOBODY = '+47 412 34 567';

/**
 * The part of an account in the simulator's state that these tests read; robots holds inventory
 * ids such as 1001.
 */
type Account = { id: number; firstName: string; lastName: string; robots: number[] };

/** The names of the accounts that look after a robot, as the gateway keeps them. */
async function assistantsOf(simulator: Simulator, inventoryId: number): Promise<string[]> {
  // The link is stored on the account, so a robot's assistants are found by going through all
  // accounts. Sorting makes two results comparable whatever order the accounts come in.
  const { accounts } = await simulator.control<{ accounts: Account[] }>('GET', '/state');
  return accounts
    .filter((account) => account.robots.includes(inventoryId))
    .map((account) => `${account.firstName} ${account.lastName}`)
    .sort();
}

/** The names listed on the assistants screen, in order. */
const rows = (page: Page) => page.getByTestId(/^companion-\d+$/);

async function openCompanions(page: Page, simulator: Simulator): Promise<void> {
  await signIn(page, simulator);
  await openSetting(page, 'settings-companions');
  await expect(page.getByTestId('companions-screen')).toBeVisible();
  // Waits for a name, not only for the screen, so that the list has loaded before a test counts
  // its rows.
  await expect(page.getByText('Ingrid Solberg')).toBeVisible();
}

/**
 * Starts from the list and stops at whatever the search brings up; fill replaces the calling code
 * already in the field.
 */
async function search(page: Page, phonenumber: string): Promise<void> {
  await page.getByTestId('companions-add').click();
  await page.getByTestId('find-companion-phone').fill(phonenumber);
  await page.getByTestId('find-companion-submit').click();
}

test.describe('assistants of a robot', () => {
  test('invites another demo assistant by phone number and lists them at once', async ({
    page,
    simulator,
  }) => {
    await openCompanions(page, simulator);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).filter({ hasText: 'Lars Haugen' })).toHaveCount(1);
    await screenshot(page, 'companions-1-list');

    await page.getByTestId('companions-add').click();
    const field = page.getByTestId('find-companion-phone');
    // The number starts with the calling code of the browser's country (en-GB).
    await expect(field).toHaveValue('+44');
    // The calling code alone is no complete number, so the search stays disabled.
    await expect(page.getByTestId('find-companion-submit')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await field.fill(SOFIE);
    await screenshot(page, 'companions-2-find');
    await page.getByTestId('find-companion-submit').click();

    await expect(page.getByTestId('add-companion-add')).toBeVisible();
    await screenshot(page, 'companions-3-confirm');
    await page.getByTestId('add-companion-confirm').click();

    await expect(page.getByTestId('companions-screen')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    for (const name of ['Ingrid Solberg', 'Lars Haugen', 'Sofie Berg']) {
      await expect(rows(page).filter({ hasText: name })).toHaveCount(1);
    }
    // The three rows could come from the app alone; this asks the gateway's data.
    expect(await assistantsOf(simulator, 1001)).toContain('Sofie Berg');
    await screenshot(page, 'companions-4-added');
  });

  test('an unknown number finds nobody, and "Try again" keeps the number', async ({
    page,
    simulator,
  }) => {
    await openCompanions(page, simulator);
    await search(page, NOBODY);
    await expect(page.getByText('We could not find that assistant')).toBeVisible();
    await screenshot(page, 'companions-not-found');
    await page.getByTestId('add-companion-retry').click();

    await expect(page.getByTestId('find-companion-phone')).toHaveValue(NOBODY);
    await expect(page.getByTestId('find-companion-phone-status-failed')).toBeVisible();
    await screenshot(page, 'companions-try-again');
  });

  test('an existing assistant is not added twice', async ({ page, simulator }) => {
    await openCompanions(page, simulator);
    const before = await assistantsOf(simulator, 1001);
    await search(page, LARS);
    await expect(page.getByText('Lars is already an assistant')).toBeVisible();
    await screenshot(page, 'companions-existing');
    await page.getByTestId('add-companion-cancel').click();
    await expect(page.getByTestId('companions-screen')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // Compared with the names taken before the search, so a change made anywhere up to the cancel
    // would show.
    expect(await assistantsOf(simulator, 1001)).toEqual(before);
  });
});
