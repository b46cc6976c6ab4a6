/*
 * Drives the robot's Wi-Fi screens in the browser while a simulated gateway plays the robot. Each
 * test signs in and opens the list of known networks through `openWifi`; those that add a network
 * go on to the seen ones with `openSeen`, which works only from that list. Robot state a test
 * depends on (its known networks, silence, being offline) goes to `simulator.control` before
 * `openWifi`, so it holds when the screens first load. From there the tests act as a user would
 * and check which screen, dialog or row is left, covering success, refusal, silence and an offline
 * robot.
 */
import type { Page } from '@playwright/test';

import { NEARBY_PASSWORDS } from '../tools/gateway-simulator/src/fleet';
import { expect, openSetting, screenshot, signIn, test, type Simulator } from './fixtures';
import { expectMarks, recordMarks } from './support/marks';

/** The robot in view after signing in: KL-1001 ("Blue Orbo"). */
const ROBOT = 1001;

/** The verdict comes a few seconds after the network is sent. */
const VERDICT_MS = 20_000;

/** The rows of the known list (not their swipe buttons). */
const knownRows = (page: Page) => page.getByTestId(/^wifi-known-.*(?<!-remove|-problem)$/);

/**
 * Ends by waiting for the list screen, so a caller can press its buttons straight away. It signs
 * in itself, so it is called once per test, on a page that is not signed in yet.
 */
async function openWifi(page: Page, simulator: Simulator): Promise<void> {
  await signIn(page, simulator);
  await openSetting(page, 'settings-add-wifi');
  await expect(page.getByTestId('wifi-screen')).toBeVisible();
}

async function openSeen(page: Page): Promise<void> {
  await page.getByTestId('wifi-add-another').click();
  await expect(page.getByTestId('discovered-wifis-screen')).toBeVisible();
}

test.describe('robot Wi-Fi through the gateway', () => {
  test('lists the known networks, active first, with a failed one marked', async ({
    page,
    simulator,
  }) => {
    // The active network is seeded second, so finding it first below shows that the app moved it
    // there and did not just keep the order it was given.
    await simulator.control('POST', `/robots/${ROBOT}/wifi`, {
      known: [
        { ssid: 'Old-Library', state: 'invalid' },
        { ssid: 'Classroom 2B', state: 'valid', active: true },
        { ssid: 'Staff-WiFi', state: 'configured' },
      ],
    });
    await openWifi(page, simulator);
    // `knownRows` leaves out ids ending in "-remove" or "-problem":
    // "wifi-known-Old-Library-problem" is no row, so three networks count as 3. This wait also has
    // to come before `evaluateAll`, which reads whatever is drawn at that moment and does not
    // retry.
    await expect(knownRows(page)).toHaveCount(3);
    const ids = await knownRows(page).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')),
    );
    expect(ids).toEqual([
      'wifi-known-Classroom 2B',
      'wifi-known-Old-Library',
      'wifi-known-Staff-WiFi',
    ]);
    // What the failed network's row means, and what a press on it does.
    await expect(page.getByTestId('wifi-known-Old-Library-problem')).toHaveText(
      'Could not connect – tap to try again',
    );
    await expect(page.getByTestId('wifi-add-via-bluetooth')).toBeVisible();
    await screenshot(page, 'wifi-known');

    await openSeen(page);
    // Known networks are left out of the seen ones.
    await expect(page.getByTestId('wifi-seen-Printer-3F')).toBeVisible();
    // School-Guest is offered here because the list seeded above leaves it out; the tests that
    // forget it find it among the known networks without seeding. Seeing these two rows first also
    // gives the zero counts below their meaning, as an empty, still loading list would pass them
    // too.
    await expect(page.getByTestId('wifi-seen-School-Guest')).toBeVisible();
    await expect(page.getByTestId('wifi-seen-Classroom 2B')).toHaveCount(0);
    await expect(page.getByTestId('wifi-seen-Staff-WiFi')).toHaveCount(0);
    await screenshot(page, 'wifi-seen');
  });

  test('adds a seen network and returns to the list with it in use', async ({
    page,
    simulator,
  }) => {
    await openWifi(page, simulator);
    await openSeen(page);
    await page.getByTestId('wifi-seen-Printer-3F').click();
    await expect(page.getByTestId('add-wifi-screen')).toBeVisible();
    await expect(page.getByTestId('wifi-ssid')).toHaveValue('Printer-3F');
    await page.getByTestId('wifi-password').fill(String(NEARBY_PASSWORDS['Printer-3F']));
    await screenshot(page, 'wifi-add');
    // The indicator shows only until the verdict, which may come quicker than a poll.
    await recordMarks(page, ['wifi-submit-indicator']);
    await page.getByTestId('wifi-connect').click();

    await expect(page.getByTestId('wifi-screen')).toBeVisible({ timeout: VERDICT_MS });
    // The form is gone by now, so this reads the record and not the screen. The record lives on
    // the page's `window`: moving between screens inside the app keeps it, a full page load would
    // lose it.
    await expectMarks(page, ['wifi-submit-indicator']);
    // The joined network is now the active one, which puts it at the top. The assertion retries
    // until the first row has this id, so a list that reorders a little late still passes.
    await expect(knownRows(page).first()).toHaveAttribute('data-testid', 'wifi-known-Printer-3F');

    // The robot reports the network it joined on its next report.
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(page.getByTestId('bubble-nominal').first()).toContainText('Printer-3F', {
      timeout: VERDICT_MS,
    });
  });

  test('a robot that never answers ends the wait after 30 seconds', async ({ page, simulator }) => {
    // The wait alone takes as long as Playwright's default limit for a whole test (30 s), before
    // signing in is counted.
    test.setTimeout(120_000);
    await simulator.control('POST', `/robots/${ROBOT}/wifi`, { silent: true });
    await openWifi(page, simulator);
    await openSeen(page);
    await page.getByTestId('wifi-seen-Printer-3F').click();
    await page.getByTestId('wifi-password').fill(String(NEARBY_PASSWORDS['Printer-3F']));
    await page.getByTestId('wifi-connect').click();
    // No recorded marks are needed here: without an answer the indicator stays up long enough for
    // an ordinary poll to see it.
    await expect(page.getByTestId('wifi-submit-indicator')).toBeVisible();
    // The 60 s is a ceiling with room for a slow machine, not a measurement of the 30 s wait.
    // Ending it leads back to the list, with no failure dialog on top.
    await expect(page.getByTestId('wifi-screen')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('modal')).toHaveCount(0);
  });

  test('a wrong password shows the failure and keeps the form filled', async ({
    page,
    simulator,
  }) => {
    await openWifi(page, simulator);
    await openSeen(page);
    await page.getByTestId('wifi-seen-Printer-3F').click();
    await page.getByTestId('wifi-password').fill('not-the-password');
    await page.getByTestId('wifi-connect').click();

    const dialog = page.getByTestId('modal');
    await expect(dialog.getByText('Could not connect to that network')).toBeVisible({
      timeout: VERDICT_MS,
    });
    await screenshot(page, 'wifi-add-failed');
    await page.getByTestId('modal-primary').click();
    await expect(dialog).toHaveCount(0);
    // The form is usable again only once the indicator is gone. The name and the password both
    // stay, so a typing mistake can be corrected without starting over.
    await expect(page.getByTestId('wifi-submit-indicator')).toHaveCount(0);
    await expect(page.getByTestId('wifi-ssid')).toHaveValue('Printer-3F');
    await expect(page.getByTestId('wifi-password')).toHaveValue('not-the-password');
  });

  test('forgets a network from its edit form', async ({ page, simulator }) => {
    await openWifi(page, simulator);
    await page.getByTestId('wifi-known-School-Guest').click();
    await expect(page.getByTestId('edit-wifi-screen')).toBeVisible();
    await expect(page.getByTestId('wifi-ssid')).toHaveValue('School-Guest');
    await screenshot(page, 'wifi-edit');
    await page.getByTestId('wifi-forget').click();

    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    // Another network still showing proves that the list is drawn, so the zero count after it
    // means School-Guest was removed and not that nothing has loaded.
    await expect(page.getByTestId('wifi-known-Classroom 2B')).toBeVisible();
    await expect(page.getByTestId('wifi-known-School-Guest')).toHaveCount(0);
  });

  test('a refused Forget says so and keeps the form, and a second try goes through', async ({
    page,
    simulator,
  }) => {
    await openWifi(page, simulator);
    await page.getByTestId('wifi-known-School-Guest').click();
    await expect(page.getByTestId('edit-wifi-screen')).toBeVisible();
    // Set after the screens have opened and just before the press, so that the fault meets the
    // Forget. With a count of 1 only the first try is refused, which lets the same button succeed
    // below.
    await simulator.control('POST', '/faults/realtime', { event: 'wifi', count: 1 });
    await page.getByTestId('wifi-forget').click();

    const dialog = page.getByTestId('modal');
    await expect(dialog.getByText('Could not remove the network')).toBeVisible();
    await expect(dialog.getByText(/Check that Orbo is online, then try again/)).toBeVisible();
    await screenshot(page, 'wifi-forget-failed');
    await page.getByTestId('modal-primary').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('edit-wifi-screen')).toBeVisible();

    await page.getByTestId('wifi-forget').click();
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await expect(page.getByTestId('wifi-known-School-Guest')).toHaveCount(0);
  });

  test('a swipe to the left reveals the remove button, which forgets the network', async ({
    page,
    simulator,
  }) => {
    await openWifi(page, simulator);
    const row = page.getByTestId('wifi-known-School-Guest');
    const remove = page.getByTestId('wifi-known-School-Guest-remove');
    // Measured before the drag, while the row is at rest; the pointer positions below are all
    // worked out from this box.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag covers half the row: on one 300 px wide it goes from 240 px to 90 px, 150 px to the
    // left. The steps send moves in between, as a finger would, instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await page.mouse.up();
    // The swipe is not a press: the row's edit form stays closed.
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await expect(page.getByTestId('edit-wifi-screen')).toHaveCount(0);
    // Uncovered now, so the button takes the click (a covered one would time out).
    await remove.click({ timeout: 5_000 });
    await expect(row).toHaveCount(0);
    await expect(page.getByTestId('wifi-known-Classroom 2B')).toBeVisible();
  });

  test('an offline robot is told it will try the network once it is back', async ({
    page,
    simulator,
  }) => {
    await simulator.control('POST', `/robots/${ROBOT}/offline`);
    await openWifi(page, simulator);
    await openSeen(page);
    await page.getByTestId('discovered-add-manually').click();
    await page.getByTestId('wifi-ssid').fill('Fjordview-5G');
    await page.getByTestId('wifi-password').fill('fjordview2024');
    await page.getByTestId('wifi-connect').click();

    const dialog = page.getByTestId('modal');
    await expect(dialog.getByText(/Orbo is currently offline/)).toBeVisible();
    await screenshot(page, 'wifi-add-offline');
    // Unlike after a wrong password, closing this dialog leaves the form and returns to the list,
    // since there is nothing to correct.
    await page.getByTestId('modal-primary').click();
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
  });
});
