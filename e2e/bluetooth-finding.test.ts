/*
 * Browser tests that drive the app's Bluetooth search against a simulated radio and check which
 * robot the phone ends up linked to. Each test first shapes the radio through the simulator's
 * control calls, then signs in and starts the search from the Wi-Fi screen. Reaching the network
 * list marks a finished search. Two tests then read the simulator's state to count link requests
 * and open links, while the refused scans are judged by the error screen and by a retry that
 * succeeds.
 */
import type { Page } from '@playwright/test';

import { expect, openSetting, screenshot, signIn, test, type Simulator } from './fixtures';

/** The robot in view after signing in. */
const FIRST_ROBOT = { id: 1001, serial: 'KL-1001' };
/** From the scan to the network list with the simulated robots, plus the hand-over second. */
const CONNECTED_MS = 20_000;

/**
 * link_requests counts attempts and links lists what is still held, so the two can differ: the
 * one-by-one search ends with 21 requests but a single link.
 */
type RadioView = {
  link_requests: number;
  links: { inventory_id: number }[];
  classroom: { serial_number: string }[];
};

/**
 * Each call fetches a new snapshot, so read it again after the app has acted.
 */
const radio = async (simulator: Simulator) =>
  (await simulator.control<{ radio: RadioView }>('GET', '/state')).radio;

/** Signs in, opens the first robot's Wi-Fi screen and "Add via Bluetooth". */
async function addViaBluetooth(page: Page, simulator: Simulator): Promise<void> {
  await signIn(page, simulator);
  await openSetting(page, 'settings-add-wifi');
  await expect(page.getByTestId('wifi-screen')).toBeVisible();
  await page.getByTestId('wifi-add-via-bluetooth').click();
}

test.describe('finding the robot over Bluetooth', () => {
  test.describe.configure({ mode: 'parallel' });

  test('in a classroom of twenty robots the phone links to none but its own', async ({
    page,
    simulator,
  }) => {
    await simulator.control('POST', '/radio/classroom', { count: 20, hangingOnConnect: true });
    // Without this check, an empty classroom would also give one link request and the test would
    // prove nothing.
    expect((await radio(simulator)).classroom).toHaveLength(20);
    await addViaBluetooth(page, simulator);
    await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
    await expect(page.getByTestId('wifi-network-Classroom 2B')).toBeVisible();
    await screenshot(page, 'bluetooth-classroom-found');
    const view = await radio(simulator);
    // The robot's serial hash singled it out: one link request, and that link kept.
    expect(view.link_requests).toBe(1);
    expect(view.links.map((link) => link.inventory_id)).toEqual([FIRST_ROBOT.id]);
  });

  test('robots that do not advertise their serial are read one by one, and the right one found', async ({
    page,
    simulator,
  }) => {
    await simulator.control('POST', '/radio/classroom', { count: 20, advertiseSerial: false });
    // The target has to be silent too, or its serial could single it out without the others being
    // read.
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/radio`, {
      advertisesSerial: false,
    });
    await addViaBluetooth(page, simulator);
    await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
    await expect(page.getByTestId('wifi-network-Classroom 2B')).toBeVisible();
    // Read only once the networks are listed, so the count covers the whole search: 20 classroom
    // robots + 1 target = 21.
    const view = await radio(simulator);
    // Each silent classroom robot once, then the robot; the fleet's others advertise.
    expect(view.link_requests).toBe(21);
    expect(view.links.map((link) => link.inventory_id)).toEqual([FIRST_ROBOT.id]);
  });

  for (const { scanError, title, shot } of [
    { scanError: 'location_off', title: 'Turn on location services', shot: 'location-off' },
    { scanError: 'scan_throttled', title: 'The phone needs a short pause', shot: 'throttled' },
    {
      scanError: 'permission_missing',
      title: 'Allow Bluetooth for Orbo Assistant',
      shot: 'unauthorized',
    },
  ]) {
    // The scanError in the title keeps the three generated test names distinct, which Playwright
    // requires within a file.
    test(`a scan the phone refuses (${scanError}) explains why at once; Try again goes on`, async ({
      page,
      simulator,
    }) => {
      await simulator.control('POST', '/radio/faults', { scanError });
      await addViaBluetooth(page, simulator);
      await expect(page.getByTestId('error-screen-title')).toHaveText(title);
      await expect(page.getByTestId('error-screen-try-again')).toBeVisible();
      // A browser has no settings page of the app to open.
      await expect(page.getByTestId('error-screen-open-settings')).toHaveCount(0);
      await screenshot(page, `bluetooth-error-${shot}`);

      // Clear the fault before pressing Try again, since the new scan would otherwise meet the
      // same refusal.
      await simulator.control('POST', '/radio/faults', { scanError: null });
      await page.getByTestId('error-screen-try-again').click();
      await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
    });
  }
});
