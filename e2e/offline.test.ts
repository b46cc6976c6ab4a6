/*
 * Checks what the app shows and refuses while it has no connection, and that it works again
 * afterwards. Faults come from two sides: the simulator drops, refuses or hangs on the gateway's
 * side, while the browser context cuts the network on the phone's side, and the app words the two
 * differently. Simulator faults are cleared in a `finally` block, so a failed check does not leave
 * the gateway refusing; recovery is asserted after that block. The time constants separate waits
 * for detection, for reconnection and for answers that must come without delay.
 */
import type { Locator, Page } from '@playwright/test';

import { NEARBY_PASSWORDS } from '../tools/gateway-simulator/src/fleet';
import {
  appShown,
  expect,
  openSetting,
  screenshot,
  signIn,
  test,
  type Simulator,
} from './fixtures';

/** The app counts as offline 3 s after its channel dropped; room for a busy machine. */
const BAR_MS = 15_000;
/** Back: the client's next reconnect attempt (at most 5 s apart) and re-authentication. */
const BACK_MS = 20_000;
/** "At once": a request refused while offline answers without any wait of its own. */
const AT_ONCE_MS = 3_000;
/** Long enough that no reconnect gets in during a test. */
const REFUSE_S = 300;

const OFFLINE_REQUEST = 'You seem to be offline. Try again when the connection is back.';
/**
 * Used both to require this text and to require its absence. The check that it is shown at first
 * gives the later absence check its meaning: with a wrong wording, absence alone would pass.
 */
const FINE = 'Everything is working as it should!';
/**
 * `String()` satisfies the type of `fill`, but it also turns a missing entry into the text
 * "undefined", so the network name must exist in the simulator's table.
 */
const PRINTER = { ssid: 'Printer-3F', password: String(NEARBY_PASSWORDS['Printer-3F']) };

/** The one of a test id's elements on screen (the screens under the top one keep theirs). */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Because of the visibility filter, a count of 0 means that no bar is on screen, whether it was
 * removed or merely hidden.
 */
const bar = (page: Page) => shown(page, 'connection-bar');

/** Drops the channel and keeps the gateway refusing the reconnects until the faults clear. */
async function dropChannel(simulator: Simulator): Promise<void> {
  // Returns once the simulator has taken the order, not once the app has noticed. Callers wait for
  // the bar themselves and must clear the faults, as the refusal lasts 300 seconds.
  await simulator.control('POST', '/faults/drop-connections', { refuse_seconds: REFUSE_S });
}

/** The button takes one press per 600 ms: presses until the press has been taken. */
async function pressUntil(button: Locator, taken: () => Promise<void>): Promise<void> {
  // A click can succeed for Playwright and still be ignored by the app, so `taken` decides when to
  // stop. It may run several times and should therefore only check, not act. The one-second click
  // limit ends a stuck round early enough for another try.
  await expect(async () => {
    await button.click({ timeout: 1_000 });
    await taken();
  }).toPass({ timeout: 15_000 });
}

test.describe('the app without its connection', () => {
  test('a dropped channel: the bar, the list with its age and no "all is well", until it is back', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await expect(shown(page, 'robot-message-text')).toHaveText(FINE, { timeout: 15_000 });
    const carousel = page.getByTestId('home-carousel');
    // Measured while all is well and compared exactly, both during the fault and after it: a bar
    // that pushed the carousel down by one pixel would fail the test.
    const before = await carousel.boundingBox();
    try {
      await dropChannel(simulator);
      await expect(bar(page)).toHaveText('Reconnecting…', { timeout: BAR_MS });
      // Said politely to assistive technology, laid over the screen: the carousel stays put.
      await expect(page.getByRole('status').filter({ hasText: 'Reconnecting…' })).toHaveCount(1);
      await expect(shown(page, 'robot-message-text')).toHaveText(
        /^Can't check on Orbo right now\. Updated .+ ago$/,
      );
      expect(await carousel.boundingBox()).toEqual(before);
      await expect(shown(page, 'robot-list-age')).toHaveText(/^Updated .+ ago$/);
      // Searches the whole page without the visibility filter, so the reassuring text may not
      // linger on a covered screen either.
      await expect(page.getByText(FINE)).toHaveCount(0);
      await screenshot(page, 'offline-reconnecting');
    } finally {
      await simulator.control('POST', '/faults/clear');
    }
    await expect(bar(page)).toHaveCount(0, { timeout: BACK_MS });
    await expect(shown(page, 'robot-message-text')).toHaveText(FINE, { timeout: 15_000 });
    await expect(shown(page, 'robot-list-age')).toHaveCount(0);
    expect(await carousel.boundingBox()).toEqual(before);
  });

  test('a list not refreshed for two polls shows its age, with the channel up', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await expect(shown(page, 'robot-message-text')).toHaveText(FINE, { timeout: 15_000 });
    // Only the list requests hang, so the channel itself stays up. The count of 1000 is far more
    // than the polls that fit into this test.
    try {
      // The gateway takes the robot-list requests and never answers them.
      await simulator.control('POST', '/faults/realtime', {
        event: 'inventory',
        count: 1000,
        mode: 'hang',
      });
      await expect(shown(page, 'robot-list-age')).toHaveText(/^Updated .+ ago$/, {
        timeout: 30_000,
      });
      // Tells this case from a dropped channel: the list shows its age, but there is no connection
      // bar.
      await expect(bar(page)).toHaveCount(0);
      await screenshot(page, 'offline-old-list');
    } finally {
      await simulator.control('POST', '/faults/clear');
    }
    await expect(shown(page, 'robot-message-text')).toHaveText(FINE, { timeout: 15_000 });
  });

  test('the phone offline: a nickname fails at once with the reason, is kept, and saves once back', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await openSetting(page, 'settings-set-nickname');
    const field = page.getByTestId('nickname-input');
    const save = page.getByTestId('nickname-save');
    await field.fill('Blue Offline');
    // The name is typed before the network goes, so the later check on the field shows that a
    // failed save does not wipe it.
    await page.context().setOffline(true);
    try {
      await expect(bar(page)).toHaveText('This phone is offline');
      await save.click();
      // The short limit is part of the test: a save that waited for a network timeout before
      // giving the same message would fail here.
      await expect(page.getByTestId('nickname-error')).toHaveText(OFFLINE_REQUEST, {
        timeout: AT_ONCE_MS,
      });
      await expect(field).toHaveValue('Blue Offline');
      await screenshot(page, 'offline-nickname');
    } finally {
      await page.context().setOffline(false);
    }
    await expect(bar(page)).toHaveCount(0, { timeout: BACK_MS });
    // Nothing is typed again, so this saves the text kept from the failed attempt. The return of
    // the home preview is the sign that the press was taken.
    await pressUntil(save, () => expect(shown(page, 'home-preview')).toBeVisible());
    await expect
      .poll(async () => {
        const { robots } = await simulator.control<{
          robots: { serial_number: string; nicknames: string[] }[];
        }>('GET', '/state');
        // The robot is found by serial number, since its nickname is what changes. `nicknames` is
        // a list, and other names may stand beside the new one.
        return robots.find((robot) => robot.serial_number === 'KL-1001')?.nicknames;
      })
      .toContain('Blue Offline');
  });

  test('at start: the service not answering, then the phone offline, and Try again', async ({
    page,
    simulator,
  }) => {
    // Has to come before the page is opened, so that the app's first attempt to connect is already
    // refused.
    await simulator.control('POST', '/faults/refuse-connections', { seconds: REFUSE_S });
    const view = page.getByTestId('connection-error');
    try {
      await page.goto('/');
      await expect(view).toContainText("Can't reach the Orbo service", { timeout: 20_000 });
      await expect(view).toContainText('the Orbo service does not answer');
      await screenshot(page, 'start-unreachable');
      // Both faults now overlap, and the same view has to switch to the nearer cause, the phone's
      // own network.
      await page.context().setOffline(true);
      await expect(view).toContainText('You seem to be offline');
      await expect(view).toContainText('This phone has no internet connection.');
      await screenshot(page, 'start-offline');
      // Back online the app tries again by itself; the service still refuses.
      await page.context().setOffline(false);
      await expect(view).toContainText("Can't reach the Orbo service");
    } finally {
      await simulator.control('POST', '/faults/clear');
    }
    // The channel may get in by itself between two presses.
    await expect(async () => {
      const tryAgain = page.getByTestId('connection-error-try-again');
      // `isVisible` answers immediately instead of waiting, so a round in which the button has
      // already gone skips the press and goes straight to looking for the log-in button.
      if (await tryAgain.isVisible()) await tryAgain.click({ timeout: 1_000 });
      await expect(page.getByTestId('log-in')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: BACK_MS });
    await appShown(page);
  });

  test('a Bluetooth Save with the channel down says the phone is offline, keeps the password, and works once back', async ({
    page,
    simulator,
  }) => {
    // The explicit limits below can add up to 88 seconds (20, 15, 3, 20 and 30), before signing in
    // and the other steps are counted.
    test.setTimeout(120_000);
    await signIn(page, simulator);
    await openSetting(page, 'settings-add-wifi');
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await page.getByTestId('wifi-add-via-bluetooth').click();
    await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId(`wifi-network-${PRINTER.ssid}`).click();
    const password = page.getByTestId('add-network-password');
    await password.fill(PRINTER.password);
    const dialog = page.getByTestId('wifi-status-modal');
    try {
      // The channel is dropped only after the network list has loaded and the password is filled
      // in, so that Save is the first step to meet the fault.
      await dropChannel(simulator);
      // Waiting for the bar makes sure the app already counts itself offline. A Save pressed
      // earlier would fall into the seconds in which it has not yet noticed the drop.
      await expect(bar(page)).toHaveText('Reconnecting…', { timeout: BAR_MS });
      await page.getByTestId('add-network-save').click();
      await expect(page.getByTestId('wifi-status-failure')).toHaveText(
        `Your phone seems to be offline, so ${PRINTER.ssid} could not be sent. Nothing was changed on Orbo: try again when the connection is back.`,
        { timeout: AT_ONCE_MS },
      );
      await expect(dialog.getByRole('button', { name: 'Try again' })).toBeVisible();
      await screenshot(page, 'offline-bluetooth-save');
      // Closes the dialog instead of trying again, to uncover the form and see that the password
      // is still there.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(password).toHaveValue(PRINTER.password);
    } finally {
      await simulator.control('POST', '/faults/clear');
    }
    await expect(bar(page)).toHaveCount(0, { timeout: BACK_MS });
    // Sends the kept password without typing it again; success here also shows that the failed
    // attempt left the form usable.
    await page.getByTestId('add-network-save').click();
    await expect(page.getByTestId('wifi-success-title')).toHaveText(
      `Blue Orbo is online on ${PRINTER.ssid}`,
      { timeout: 30_000 },
    );
  });
});
