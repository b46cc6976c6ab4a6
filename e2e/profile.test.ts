import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PHONE_NUMBER,
  closeBrowser,
  control,
  errorMessages,
  openPage,
  resetSimulator,
  screenshot,
  signIn,
  until,
} from './harness';

type Profile = {
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
  role: string;
};

async function storedProfile(phonenumber: string): Promise<Profile> {
  const { accounts } = await control<{ accounts: Profile[] }>('GET', '/state');
  return accounts.find((entry) => entry.phonenumber === phonenumber)!;
}

const field = (page: Page, name: string) => page.getByTestId(`profile-${name}`);

async function formValues(page: Page) {
  return {
    firstName: await field(page, 'firstname').inputValue(),
    lastName: await field(page, 'lastname').inputValue(),
    email: await field(page, 'email').inputValue(),
    phonenumber: await field(page, 'phonenumber').inputValue(),
    role: await field(page, 'role').inputValue(),
  };
}

describe('the profile tab', () => {
  before(() => resetSimulator());
  after(() => closeBrowser());

  it('edits and saves the profile, which a reload shows again', async () => {
    const page = await openPage({ fresh: true });
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await until(
      () => formValues(page),
      (form) => form.firstName === 'Ingrid',
      10_000,
      'the profile in the form',
    );
    assert.deepEqual(await formValues(page), {
      firstName: 'Ingrid',
      lastName: 'Solberg',
      email: (await storedProfile(DEMO_PHONE_NUMBER)).email,
      phonenumber: DEMO_PHONE_NUMBER,
      role: 'teacher',
    });
    assert.equal(await field(page, 'phonenumber').isEditable(), false);
    await screenshot(page, 'profile-1-loaded');

    const save = page.getByTestId('profile-save');
    const disabled = async () => (await save.getAttribute('aria-disabled')) === 'true';
    assert.equal(await disabled(), false);
    await field(page, 'firstname').fill('');
    assert.equal(await disabled(), true);
    await field(page, 'firstname').fill('Inga');
    await field(page, 'lastname').fill('Solberg Lie');
    await field(page, 'email').fill('inga.lie@example.com');
    await field(page, 'role').selectOption('it');
    assert.equal(await disabled(), false);
    await screenshot(page, 'profile-2-edited');
    await save.click();

    const expected = {
      firstName: 'Inga',
      lastName: 'Solberg Lie',
      email: 'inga.lie@example.com',
      phonenumber: DEMO_PHONE_NUMBER,
      role: 'it',
    };
    const saved = await until(
      () => storedProfile(DEMO_PHONE_NUMBER),
      (profile) => profile.firstName === 'Inga',
      10_000,
      'the saved profile at the gateway',
    );
    assert.deepEqual(
      {
        firstName: saved.firstName,
        lastName: saved.lastName,
        email: saved.email,
        phonenumber: saved.phonenumber,
        role: saved.role,
      },
      expected,
    );

    await page.reload();
    await page.getByTestId('main-flow').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await until(
      () => formValues(page),
      (form) => form.firstName === 'Inga',
      10_000,
      'the saved profile after the reload',
    );
    assert.deepEqual(await formValues(page), expected);
    await screenshot(page, 'profile-3-after-reload');
    assert.deepEqual(errorMessages(page), []);
    await page.close();
  });
});
