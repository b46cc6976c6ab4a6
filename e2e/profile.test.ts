/*
 * Drives the profile tab in a browser and compares what the form shows with what the simulator
 * holds. The test signs in, checks the loaded form, edits and saves it, then checks the result
 * twice: in the simulator's state, and in the form after a reload. Both checks use the same
 * `expected` object, so the page and the gateway have to agree on the same values.
 */
import type { Page } from '@playwright/test';

import { DEMO_PHONE_NUMBER, expect, screenshot, signIn, test, type Simulator } from './fixtures';
import { expectMarks, recordMarks } from './support/marks';

type Profile = {
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
  role: string;
};

/**
 * Looks the account up by phone number in the simulator's whole state. With no match the
 * destructuring throws, which fails the test at this call.
 */
async function storedProfile(simulator: Simulator, phonenumber: string): Promise<Profile> {
  const { accounts } = await simulator.control<{ accounts: Profile[] }>('GET', '/state');
  const { firstName, lastName, email, role } = accounts.find(
    (entry) => entry.phonenumber === phonenumber,
  )!;
  // Picking these five fields leaves out whatever else an account entry carries; toEqual would
  // fail on extra keys.
  return { firstName, lastName, email, phonenumber, role };
}

const field = (page: Page, name: string) => page.getByTestId(`profile-${name}`);

async function expectForm(page: Page, profile: Profile): Promise<void> {
  await expect(field(page, 'firstname')).toHaveValue(profile.firstName);
  await expect(field(page, 'lastname')).toHaveValue(profile.lastName);
  await expect(field(page, 'email')).toHaveValue(profile.email);
  await expect(field(page, 'phonenumber')).toHaveValue(profile.phonenumber);
  await expect(field(page, 'role')).toHaveValue(profile.role);
}

test.describe('the profile tab', () => {
  test('edits and saves the profile, which a reload shows again', async ({ page, simulator }) => {
    await signIn(page, simulator);
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // The e-mail is read from the simulator before anything is edited, while the other values are
    // fixed expectations.
    await expectForm(page, {
      firstName: 'Ingrid',
      lastName: 'Solberg',
      email: (await storedProfile(simulator, DEMO_PHONE_NUMBER)).email,
      phonenumber: DEMO_PHONE_NUMBER,
      role: 'teacher',
    });
    await expect(field(page, 'phonenumber')).not.toBeEditable();
    await screenshot(page, 'profile-1-loaded');

    const save = page.getByTestId('profile-save');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    // An empty first name alone has to disable saving, which is why the enabled state is asserted
    // just before it.
    await field(page, 'firstname').fill('');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await field(page, 'firstname').fill('Inga');
    await field(page, 'lastname').fill('Solberg Lie');
    await field(page, 'email').fill('inga.lie@example.com');
    await field(page, 'role').selectOption('it');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await screenshot(page, 'profile-2-edited');
    // "Saving…" shows while the request runs, which can be too short to poll for.
    await recordMarks(page, ['profile-sav']);
    // Recording has to be under way before this click, or a short-lived text could come and go
    // unseen.
    await save.click();
    await expectMarks(page, ['profile-saving=Saving…', 'profile-saved']);
    await expect(page.getByTestId('profile-saved')).toContainText('Your profile is saved');
    await screenshot(page, 'profile-2-saved');

    const expected = {
      firstName: 'Inga',
      lastName: 'Solberg Lie',
      email: 'inga.lie@example.com',
      phonenumber: DEMO_PHONE_NUMBER,
      role: 'it',
    };
    await expect
      .poll(() => storedProfile(simulator, DEMO_PHONE_NUMBER), {
        message: 'the saved profile at the gateway',
      })
      .toEqual(expected);

    // A reload discards the page's memory, so the values shown afterwards cannot be leftovers of
    // the typing above.
    await page.reload();
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await expectForm(page, expected);
    await screenshot(page, 'profile-3-after-reload');
  });
});
