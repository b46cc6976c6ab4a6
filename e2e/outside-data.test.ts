/**
 * Malformed replies and pushes from the gateway and the help service, replayed through the
 * simulator's crafted replies: the app keeps a readable screen and recovers once good data
 * returns. Also the starts that restore a state the session no longer backs: a reopened tab and
 * a reload with a dialog open.
 */
import type { Page } from '@playwright/test';

import { appShown, confirm, expect, openSetting, screenshot, signIn, test } from './fixtures';
import type { Simulator } from './fixtures';

/** A value that breaks `String()` and template literals when a raw field reaches the screen. */
const hostile = { toString: 1, valueOf: 'x' };

function goodRecord(id: number, nickname: string) {
  return {
    id,
    nickname,
    inventory: { id: 1000 + id, serial_number: `KL-${1000 + id}`, keyword: 'sunflower' },
    inventory_status: 'connected',
    status: {
      inventory_status: 'connected',
      battery: { charging: false, percentage: 64 },
      network: { type: 'WIFI', signal: 4, wifi: { ssid: 'Classroom 2B', signal: 4 } },
      last_seen: new Date().toISOString(),
    },
    product: { code: 'kelo' },
  };
}

/** Robot records with every field of the wrong kind, next to a readable one. */
function hostileList(nickname: string): unknown[] {
  return [
    goodRecord(901, nickname),
    {
      id: hostile,
      nickname: hostile,
      inventory: { id: hostile, serial_number: 'KL-\ud800', keyword: hostile },
      inventory_status: hostile,
      status: {
        inventory_status: null,
        battery: { charging: hostile, percentage: 1e308 },
        network: { type: hostile, signal: hostile, wifi: { ssid: hostile, signal: 1e308 } },
        last_seen: hostile,
      },
      product: { code: hostile },
    },
    {
      id: 902,
      nickname: 'Lone \udc00 surrogate',
      inventory: { id: 1902, serial_number: '\ud800', keyword: null },
      inventory_status: 'low-battery',
      status: {
        inventory_status: 'low-battery',
        battery: { charging: 'yes', percentage: -1e308 },
        network: { type: '4G', signal: -1e308, cellular: hostile, wifi: null },
        last_seen: 1e308,
      },
      product: hostile,
    },
    { id: 903, nickname: null, inventory: null, status: null, product: null },
    null,
    7,
    'text',
    [hostile],
  ];
}

/** Texts that only show when a raw or broken value reached the screen. */
const UNREADABLE = /\[object |\bNaN\b|\bundefined\b|\bnull\b|Infinity|\de[+-]\d/;

/** The app shows something, and nothing of what it shows is a raw value. */
async function expectReadable(page: Page): Promise<void> {
  await appShown(page);
  await expect(page.locator('#root')).not.toHaveText(UNREADABLE);
}

async function craftedWaiting(simulator: Simulator): Promise<Record<string, number>> {
  const state = await simulator.control<{ faults: { crafted: Record<string, number> } }>(
    'GET',
    '/state',
  );
  return state.faults.crafted;
}

const POLL_MS = 5000 + 5000;

test.describe('malformed outside data', () => {
  test('robot lists and pushes leave the home screen readable until good data returns', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await expect(page.getByText('Blue Orbo').first()).toBeVisible();

    for (const reply of [hostileList('Crafted Orbo'), hostile, hostileList('Second Crafted')]) {
      await simulator.control('POST', '/crafted/reply', { event: 'inventory', reply });
    }
    for (const payload of [
      hostile,
      null,
      [hostile],
      { inventory_id: hostile, serial_number: '\ud800', inventory_status: hostile },
      { inventory_id: '1001', serial_number: 'KL-1001', inventory_status: 'not-a-state' },
      { inventory_id: 1e308, inventory_status: null },
    ]) {
      await simulator.control('POST', '/crafted/push', { event: 'state:changed', payload });
    }
    await simulator.control('POST', '/crafted/push', {
      event: 'wifi:connection-failed',
      payload: { inventory_id: hostile, wifi_id: hostile, ssid: hostile, error: hostile },
    });

    // The readable record of each crafted list is shown; the list that is no list changes nothing.
    await expect(page.getByText('Crafted Orbo').first()).toBeVisible({ timeout: POLL_MS });
    await expectReadable(page);
    await screenshot(page, 'outside-data-crafted-robots');
    await expect
      .poll(async () => (await craftedWaiting(simulator)).inventory ?? 0, { timeout: POLL_MS })
      .toBeLessThan(2);
    await expect(page.getByText('Crafted Orbo').first()).toBeVisible();
    await expectReadable(page);
    await expect(page.getByText('Second Crafted').first()).toBeVisible({ timeout: POLL_MS });
    await expectReadable(page);

    // The gateway's own list replaces the crafted ones at the next poll.
    await expect(page.getByText('Blue Orbo').first()).toBeVisible({ timeout: POLL_MS });
    await expect(page.getByText('Second Crafted')).toHaveCount(0);
    await expect(
      page.getByTestId('carousel-dot').or(page.getByTestId('carousel-dot-selected')),
    ).toHaveCount(8);
    await expectReadable(page);
  });

  test('a malformed profile keeps the signed-in user and the readable fields', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await simulator.control('POST', '/crafted/reply', {
      event: 'companion',
      reply: {
        id: hostile,
        firstName: hostile,
        lastName: '\ud800',
        email: null,
        role: 3,
        verified: 'yes',
        verificationStatus: hostile,
        chatIdentity: { email: hostile, userHash: null },
        phonenumber: 1e308,
      },
    });
    await expect.poll(async () => (await craftedWaiting(simulator)).companion ?? 0).toBe(0);
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // Wrong-typed fields keep what the app had; the profile reads as before.
    await expect(page.getByTestId('profile-firstname')).toHaveValue('Ingrid');
    await expect(page.getByTestId('profile-role')).toHaveValue('teacher');
    await expectReadable(page);

    // The stored copy is still one the next start accepts: the user stays signed in.
    await page.reload();
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-firstname')).toHaveValue('Ingrid');
    await expectReadable(page);
  });

  test('malformed help articles leave the resources tab readable, and good ones replace them', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await simulator.control('POST', '/crafted/reply', {
      path: 'GET /v1/article',
      body: {
        articles: [
          { article_id: hostile, multilingual: [{ language_code: 'en', title: 'Never shown' }] },
          {
            article_id: 77,
            multilingual: [
              { language_code: 'en', title: 'Crafted article', url: 'https://example.com/a' },
              { language_code: hostile, title: hostile, url: hostile },
              null,
            ],
          },
          { article_id: 78, multilingual: [{ language_code: 'en', title: hostile, url: 1e308 }] },
          { article_id: 79, multilingual: hostile },
          null,
          'text',
        ],
      },
    });
    await page.getByTestId('tab-resources').click();
    await expect(page.getByTestId('resources')).toBeVisible();
    await expect(page.getByText('Crafted article')).toBeVisible();
    await expect(page.getByText('Never shown')).toHaveCount(0);
    await expectReadable(page);
    await screenshot(page, 'outside-data-crafted-articles');

    // After a restart the stored list is drawn, then the service's own articles replace it.
    await page.reload();
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab-resources').click();
    await expect(page.getByText('Getting started with Orbo')).toBeVisible();
    await expect(page.getByText('Crafted article')).toHaveCount(0);
    await expectReadable(page);
  });
});

test.describe('starts that restore more than the session backs', () => {
  test('a reopened tab, without the first tab’s token, lands on the sign-in start', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
    expect(stored, 'the signed-in state is stored').toContain('user');

    // A new tab of the same browser profile shares the stored state but not the session storage.
    const second = await page.context().newPage();
    const errors: Error[] = [];
    second.on('pageerror', (error) => errors.push(error));
    await second.goto('/');
    await expect(second.getByTestId('introduction')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId('main-flow')).toHaveCount(0);
    await screenshot(second, 'outside-data-reopened-tab');
    // Signed out by the log-out path: nothing of the account is left in the stored state.
    await expect
      .poll(() => second.evaluate(() => window.localStorage.getItem('persist:root') ?? ''))
      .not.toContain('KL-1001');
    expect(errors.map((error) => error.message)).toEqual([]);
    await second.close();
  });

  test('a reload with a dialog open comes back without it, and dialogs work again', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await openSetting(page, 'settings-log-out');
    await expect(page.getByTestId('modal')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('main-flow')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-preview')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('modal')).toHaveCount(0);
    await screenshot(page, 'outside-data-reload-without-dialog');

    // The same dialog opened anew answers its buttons.
    await openSetting(page, 'settings-log-out');
    await confirm(page, 'Are you sure you want to log out?');
    await expect(page.getByTestId('introduction')).toBeVisible();
  });
});
