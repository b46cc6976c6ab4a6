import type { Page } from '@playwright/test';

import { NEARBY_PASSWORDS } from '../tools/gateway-simulator/src/fleet';
import { RADIO_NETWORKS } from '../tools/gateway-simulator/src/radio';
import { expect, openSetting, screenshot, signIn, test, type Simulator } from './fixtures';
import { expectMarks, marksSeen, recordMarks } from './support/marks';

/** The robot in view after signing in. */
const FIRST_ROBOT = { id: 1001, serial: 'KL-1001', nickname: 'Blue Orbo' };
/** The second-generation robot that has been silent for ten minutes: offline. */
const OFFLINE_ROBOT = { id: 1007, serial: 'KL-1007', nickname: 'Attic Orbo' };

/**
 * From the scan to the network list: a few hundred milliseconds per stage with the simulated
 * robot, plus the second before the list takes over.
 */
const CONNECTED_MS = 20_000;
/** The robot's codes come a few hundred milliseconds apart, after the 5 s wait before writing. */
const VERDICT_MS = 20_000;
/** The browser tests' build gives each connect stage 8 s. */
const STEP_LIMIT_MS = 8_000;
/** And each attempt to give the robot a network 20 s. */
const ATTEMPT_LIMIT_MS = 20_000;
/** The finding hint shows half way through a stage as short as that. */
const HINT_MS = STEP_LIMIT_MS / 2;

const PRINTER = { ssid: 'Printer-3F', password: String(NEARBY_PASSWORDS['Printer-3F']) };

/** The serial number shown in the settings panel of the robot in view. */
async function serialInView(page: Page): Promise<string> {
  // Reads the page once without waiting, and gives an empty string while the panel is absent;
  // callers that need a certain value poll.
  return page.evaluate(
    () =>
      document
        .querySelector<HTMLElement>('[data-testid="settings-serial-number-value"]')
        ?.innerText.trim() ?? '',
  );
}

/** The speech bubble of the robot in view on the home screen. */
async function bubbleInView(page: Page): Promise<string> {
  // Takes the first carousel item that neither is nor sits inside an aria-hidden element. With no
  // such item, or no bubble in it, the result is an empty string, so a poll simply goes on.
  return page.evaluate(() => {
    const current = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="carousel-item-"]'),
    ).find((item) => !item.closest('[aria-hidden="true"]'));
    return current?.querySelector<HTMLElement>('[data-testid="speech-bubble"]')?.innerText ?? '';
  });
}

/** Swipes the carousel with the mouse until the robot with the serial number is in view. */
async function swipeTo(page: Page, serial: string): Promise<void> {
  const carousel = page.getByTestId('home-carousel');
  await expect(carousel).toBeVisible();
  // Each pass makes at most one swipe. A failing expectation inside makes toPass run the block
  // again, so with the target two robots away the first pass fails at the last line and the second
  // one gets there.
  await expect(async () => {
    if ((await serialInView(page)) === serial) return;
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const before = await serialInView(page);
    // A drag to the left in two legs: on a carousel 400 wide that starts at 0, from x 340 over 200
    // to 40. It only goes this way, so the robot has to be reachable in that direction.
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 });
    await page.mouse.up();
    // Waits for the swipe to take effect; if the serial number stays the same for 4 s, the swipe
    // counts as missed and is tried again.
    await expect.poll(() => serialInView(page), { timeout: 4_000 }).not.toBe(before);
    expect(await serialInView(page)).toBe(serial);
  }).toPass({ timeout: 60_000 });
}

/** Signs in, brings the robot into view and opens its Wi-Fi screen. */
async function openRobotWifi(page: Page, simulator: Simulator, serial: string): Promise<void> {
  await signIn(page, simulator);
  if (serial !== FIRST_ROBOT.serial) await swipeTo(page, serial);
  await openSetting(page, 'settings-add-wifi');
  await expect(page.getByTestId('wifi-screen')).toBeVisible();
}

/** The SSIDs of the networks the simulator's robot has stored. */
async function storedSsids(simulator: Simulator, inventoryId: number): Promise<string[]> {
  // Asks the simulator, not the page, to tell what the robot holds from what the app displays. An
  // id it does not list gives an empty result.
  const { robots } = await simulator.control<{
    robots: { inventory_id: number; known_networks: { ssid: string }[] }[];
  }>('GET', '/state');
  const robot = robots.find((entry) => entry.inventory_id === inventoryId);
  return robot ? robot.known_networks.map((known) => known.ssid) : [];
}

/**
 * A test id given as a string has to match in full, so an empty SSID looks for exactly
 * "wifi-network-" and not for every row.
 */
const network = (page: Page, ssid: string) => page.getByTestId(`wifi-network-${ssid}`);

/** From the robot's Wi-Fi screen, "Add via Bluetooth" until the robot's networks are listed. */
async function connect(page: Page): Promise<void> {
  await page.getByTestId('wifi-add-via-bluetooth').click();
  await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
}

const dialog = (page: Page) => page.getByTestId('wifi-status-modal');

/** Waits until the progress dialog has faded in, so that a screenshot shows it as it stands. */
async function dialogShown(page: Page): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await expect
    .poll(() =>
      dialog(page).evaluate((card) => {
        // A parent's fade does not show in the card's own computed opacity, so the values up to
        // the document's root are multiplied: a card at 1 in a layer at 0.4 gives 0.4, and the
        // poll goes on until the product is exactly 1.
        let opacity = 1;
        for (let node: Element | null = card; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Sends the form and waits for the dialog's failure text. */
async function expectFailure(page: Page, text: string, shot: string): Promise<void> {
  // Needs an open form that is already filled in. Closing the dialog leaves that form open, which
  // is why callers follow this with back to reach the list.
  await page.getByTestId('add-network-save').click();
  await expect(page.getByTestId('wifi-status-failure')).toHaveText(text, { timeout: VERDICT_MS });
  await dialogShown(page);
  await screenshot(page, shot);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The header's back button. */
async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back/i }).click();
}

/**
 * Takes the screenshot if the mark is caught on screen (checked every frame); a mark that shows
 * only for a moment may be missed, and the test asserts on the recorded marks instead.
 */
async function screenshotIfCaught(page: Page, testId: string, shot: string): Promise<void> {
  await page
    .waitForFunction((id) => !!document.querySelector(`[data-testid="${id}"]`), testId, {
      polling: 'raf',
      timeout: VERDICT_MS,
    })
    .then(() => screenshot(page, shot))
    .catch(() => undefined);
}

const errorScreen = (page: Page) => page.getByTestId('error-screen');

/** The line that names the robot of the visit, on a screen of the visit or in its dialog. */
const robotLine = (page: Page, on: string) => page.getByTestId(on).getByTestId('visit-robot');

/** Waits for the confirmation that the robot is online on the network, and says Done. */
async function confirmSuccess(
  page: Page,
  nickname: string,
  ssid: string,
  shot?: string,
): Promise<void> {
  const confirmation = page.getByTestId('wifi-success-modal');
  await expect(page.getByTestId('wifi-success-title')).toHaveText(
    `${nickname} is online on ${ssid}`,
    { timeout: VERDICT_MS },
  );
  if (shot) {
    await expect
      .poll(() =>
        confirmation.evaluate((card) => {
          let opacity = 1;
          for (let node: Element | null = card; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    await screenshot(page, shot);
  }
  await page.getByTestId('wifi-success-done').click();
  await expect(confirmation).toHaveCount(0);
}

test.describe('a robot given a network over Bluetooth', () => {
  // Every worker has a simulator of its own, and each test starts from the demo data.
  test.describe.configure({ mode: 'parallel' });

  test('an offline robot comes online with a network corrected after a wrong password', async ({
    page,
    simulator,
  }) => {
    test.setTimeout(180_000);
    await openRobotWifi(page, simulator, OFFLINE_ROBOT.serial);
    // Out of range at first, so that the search can be seen before it succeeds.
    await simulator.control('POST', `/robots/${OFFLINE_ROBOT.id}/radio`, { inRange: false });
    await recordMarks(page, ['connect-step-']);
    await page.getByTestId('wifi-add-via-bluetooth').click();

    const steps = page.getByTestId('connect-steps');
    await expect(steps.getByText('Connecting to Orbo').first()).toBeVisible();
    await expect(page.getByTestId('connect-step-finding-loading')).toBeVisible();
    await expect(page.getByTestId('connect-step-connecting-pending')).toBeVisible();
    // Every robot advertises "Orbo": the screen says which one this is.
    await expect(robotLine(page, 'connect-steps')).toHaveText(
      `${OFFLINE_ROBOT.nickname} · ${OFFLINE_ROBOT.serial}`,
    );
    await screenshot(page, 'bluetooth-connect-finding');
    await simulator.control('POST', `/robots/${OFFLINE_ROBOT.id}/radio`, { inRange: true });
    // Found and connected; the networks that are read end the step view, which may go by
    // quicker than a poll.
    await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
    await expectMarks(page, [
      'connect-step-finding-completed',
      'connect-step-connecting-completed',
      'connect-step-pairing-loading',
      'connect-step-pairing-completed',
    ]);
    await expect(page.getByText('Added networks')).toBeVisible();
    await expect(page.getByText('Other networks')).toBeVisible();
    await expect(page.getByTestId('wifi-add-manually')).toHaveText('Add another network…');
    // Stored and seen twice, listed once; the blank SSID is not listed.
    await expect(network(page, 'Classroom 2B')).toHaveCount(1);
    await expect(network(page, '')).toHaveCount(0);
    await expect(robotLine(page, 'connect-wifi')).toHaveText(
      `${OFFLINE_ROBOT.nickname} · ${OFFLINE_ROBOT.serial}`,
    );
    await screenshot(page, 'bluetooth-network-list');

    await network(page, PRINTER.ssid).click();
    await expect(page.getByTestId('add-network')).toBeVisible();
    await expect(page.getByTestId('add-network-ssid')).toHaveValue(PRINTER.ssid);
    await expect(page.getByTestId('add-network-ssid')).not.toBeEditable();
    await expect(page.getByTestId('add-network-username')).toHaveCount(0);
    await expect(robotLine(page, 'add-network')).toHaveText(
      `${OFFLINE_ROBOT.nickname} · ${OFFLINE_ROBOT.serial}`,
    );
    await page.getByTestId('add-network-password').fill('not-the-password');
    await screenshot(page, 'bluetooth-add-password');
    await page.getByTestId('add-network-save').click();

    await expect(page.getByTestId('wifi-step-0-active')).toBeVisible();
    await dialogShown(page);
    await expect(robotLine(page, 'wifi-status-modal')).toHaveText(
      `${OFFLINE_ROBOT.nickname} · ${OFFLINE_ROBOT.serial}`,
    );
    await screenshot(page, 'bluetooth-progress-sending');
    await expect(page.getByTestId('wifi-status-failure')).toHaveText(
      `Wrong password for ${PRINTER.ssid}`,
      { timeout: VERDICT_MS },
    );
    await screenshot(page, 'bluetooth-progress-bad-passphrase');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The same form, with what was typed, on the same link.
    await expect(page.getByTestId('add-network-ssid')).toHaveValue(PRINTER.ssid);
    await expect(page.getByTestId('add-network-password')).toHaveValue('not-the-password');
    await page.getByTestId('add-network-password').fill(PRINTER.password);
    // The last marks show only until the robot commits, which can be quicker than a poll: the
    // page records each mark as it is drawn.
    await recordMarks(page, ['wifi-step-']);
    await page.getByTestId('add-network-save').click();

    // The new attempt starts from the first step, not from the marks of the first one (the
    // first step lasts through the wait before the robot is written to).
    await expect(page.getByTestId('wifi-step-0-active')).toBeVisible();
    await expect(page.getByTestId('wifi-step-1-idle')).toBeVisible();
    await screenshotIfCaught(page, 'wifi-step-2-active', 'bluetooth-progress-getting-online');
    await screenshotIfCaught(page, 'wifi-step-2-complete', 'bluetooth-progress-complete');

    // Said so, over the form, until Done; then back where the visit began, and the robot
    // reports again on its new network.
    await confirmSuccess(page, OFFLINE_ROBOT.nickname, PRINTER.ssid, 'bluetooth-success');
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    const marks = await marksSeen(page);
    expect(marks).toEqual(
      expect.arrayContaining([
        'wifi-step-2-active',
        'wifi-step-0-complete',
        'wifi-step-1-complete',
        'wifi-step-2-complete',
      ]),
    );
    await expect(page.getByTestId(`wifi-known-${PRINTER.ssid}`)).toBeVisible();
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect.poll(() => serialInView(page)).toBe(OFFLINE_ROBOT.serial);
    await expect.poll(() => bubbleInView(page), { timeout: VERDICT_MS }).toContain(PRINTER.ssid);
    await screenshot(page, 'bluetooth-robot-online');
  });

  test('an open network is sent at once, without a form', async ({ page, simulator }) => {
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/wifi`, {
      known: [{ ssid: 'Classroom 2B', state: 'valid', active: true }],
    });
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);
    await recordMarks(page, ['wifi-step-']);
    await network(page, 'School-Guest').click();
    await expectMarks(page, ['wifi-step-0-active']);
    await expect(page.getByTestId('add-network')).toHaveCount(0);
    await confirmSuccess(page, FIRST_ROBOT.nickname, 'School-Guest');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => storedSsids(simulator, FIRST_ROBOT.id)).toContain('School-Guest');
    // Listed with the stored ones now.
    await expect(page.getByTestId('connect-wifi-list')).toContainText(
      /Added networks.*School-Guest.*Other networks/is,
    );
  });

  test('a stored network is shown and removed', async ({ page, simulator }) => {
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);
    await expect(page.getByTestId('connect-wifi-list')).toContainText(
      /Added networks.*School-Guest.*Other networks/is,
    );
    await network(page, 'School-Guest').click();
    await expect(page.getByTestId('configured-network')).toBeVisible();
    await expect(page.getByTestId('configured-network-ssid')).toHaveValue('School-Guest');
    await expect(page.getByTestId('configured-network-ssid')).not.toBeEditable();
    await screenshot(page, 'bluetooth-stored-network');
    await page.getByTestId('configured-network-remove').click();

    await expect(page.getByTestId('connect-wifi')).toBeVisible();
    await expect.poll(() => storedSsids(simulator, FIRST_ROBOT.id)).not.toContain('School-Guest');
    // Still in sight, so among the other networks now.
    await expect(page.getByTestId('connect-wifi-list')).toContainText(
      /Other networks.*School-Guest/is,
    );
    await expect(page.getByTestId('connect-wifi-list')).not.toContainText(
      /Added networks.*School-Guest.*Other networks/is,
    );
  });

  test("the forms: enterprise, typed in by hand, and the robot's failures", async ({
    page,
    simulator,
  }) => {
    test.setTimeout(180_000);
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);

    await network(page, 'Staff-WiFi').click();
    await expect(page.getByTestId('add-network-username')).toBeVisible();
    await expect(page.getByText('Some networks require username')).toBeVisible();
    await page.getByTestId('add-network-password').fill('staffroom2026');
    await page.getByTestId('add-network-username').fill('not-orbo');
    await screenshot(page, 'bluetooth-add-enterprise');
    await expectFailure(page, 'Wrong password for Staff-WiFi', 'bluetooth-progress-bad-username');
    await back(page);

    // A network without internet is a failure with its next steps: the same again, or another.
    const cafeteria = RADIO_NETWORKS.noInternet;
    await network(page, cafeteria.ssid).click();
    await page.getByTestId('add-network-password').fill(cafeteria.password);
    for (const attempt of [1, 2]) {
      await page.getByTestId(attempt === 1 ? 'add-network-save' : 'wifi-status-retry').click();
      await expect(page.getByTestId('wifi-status-failure')).toHaveText(
        `Orbo joined ${cafeteria.ssid}, but could not reach the internet through it.`,
        { timeout: VERDICT_MS },
      );
    }
    await expect(page.getByTestId('wifi-status-next-step')).toContainText('another network');
    await expect(dialog(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
    await dialogShown(page);
    await screenshot(page, 'bluetooth-progress-offline');
    await page.getByTestId('wifi-status-other-network').click();
    await expect(page.getByTestId('connect-wifi')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await network(page, RADIO_NETWORKS.weak.ssid).click();
    await page.getByTestId('add-network-password').fill(RADIO_NETWORKS.weak.password);
    await expectFailure(
      page,
      `Couldn't connect to ${RADIO_NETWORKS.weak.ssid}`,
      'bluetooth-progress-could-not-connect',
    );
    await back(page);
    await expect(page.getByTestId('connect-wifi')).toBeVisible();

    await simulator.control('POST', '/radio/faults', { failWrites: true });
    await network(page, RADIO_NETWORKS.wpa3.ssid).click();
    await page.getByTestId('add-network-password').fill(RADIO_NETWORKS.wpa3.password);
    await expectFailure(
      page,
      `Couldn't send ${RADIO_NETWORKS.wpa3.ssid} to Orbo`,
      'bluetooth-progress-could-not-send',
    );
    await simulator.control('POST', '/radio/faults', { failWrites: false });
    await back(page);

    // A hidden network typed in by hand: the robot looks for it, then joins it.
    await page.getByTestId('wifi-add-manually').click();
    await expect(page.getByTestId('add-network-ssid')).toBeEditable();
    await expect(page.getByTestId('add-network-save')).toBeDisabled();
    await page.getByTestId('add-network-ssid').fill(RADIO_NETWORKS.hidden.ssid);
    await page.getByTestId('add-network-password').fill(RADIO_NETWORKS.hidden.password);
    await page.getByTestId('add-network-hidden').getByRole('switch').click();
    await page.getByTestId('add-network-security').click();
    await expect(page.getByTestId('add-network-security-EAP')).toBeVisible();
    await screenshot(page, 'bluetooth-add-manual-picker');
    await page.getByTestId('add-network-security-PSK').click();
    await expect(page.getByTestId('add-network-security-EAP')).toHaveCount(0);
    await expect(page.getByTestId('add-network-security')).toContainText('WPA >');
    await page.getByTestId('add-network-save').click();
    await confirmSuccess(page, FIRST_ROBOT.nickname, RADIO_NETWORKS.hidden.ssid);
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await expect
      .poll(() => storedSsids(simulator, FIRST_ROBOT.id))
      .toContain(RADIO_NETWORKS.hidden.ssid);
  });

  test('Bluetooth switched off shows how to switch it on, and on goes on by itself', async ({
    page,
    simulator,
  }) => {
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await simulator.control('POST', '/radio/adapter', { state: 'off' });
    await page.getByTestId('wifi-add-via-bluetooth').click();
    await expect(page.getByTestId('connect-instructions')).toBeVisible();
    await expect(page.getByText('Turn on bluetooth')).toBeVisible();
    await screenshot(page, 'bluetooth-instructions');
    await simulator.control('POST', '/radio/adapter', { state: 'on' });
    await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
  });

  test('a link lost under a form explains it, and "Try again" connects again', async ({
    page,
    simulator,
  }) => {
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);
    await network(page, PRINTER.ssid).click();
    await expect(page.getByTestId('add-network')).toBeVisible();
    await simulator.control('POST', '/radio/drop-links');

    await expect(errorScreen(page)).toBeVisible();
    await expect(page.getByTestId('error-screen-title')).toHaveText('Lost connection to your Orbo');
    await expect(page.getByTestId('error-screen-try-again')).toBeVisible();
    await screenshot(page, 'bluetooth-error-disconnected');
    await page.getByTestId('error-screen-try-again').click();
    await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
    await expect(network(page, PRINTER.ssid)).toBeVisible();
  });

  test('a robot out of range ends the search after the time limit', async ({ page, simulator }) => {
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/radio`, { inRange: false });
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await page.getByTestId('wifi-add-via-bluetooth').click();
    await expect(page.getByTestId('connect-step-finding-loading')).toBeVisible();
    await expect(page.getByTestId('error-screen-title')).toHaveText(
      'Could not connect with Bluetooth',
      { timeout: STEP_LIMIT_MS + 10_000 },
    );
    await expect(page.getByTestId('error-screen-try-again')).toBeVisible();
    await screenshot(page, 'bluetooth-error-could-not-connect');

    // The whole explanation can be read above the footer, scrolled on a short window, where
    // a fade over an arrow shows that it goes on below until its end is in view.
    const body = page.getByTestId('error-screen-body');
    await expect(body).toContainText('5. Use another phone');
    const more = page.getByTestId('error-explanation-more');
    const footerTop = (await page.getByTestId('error-screen-footer').boundingBox())!.y;
    const bodyBox = (await body.boundingBox())!;
    if (bodyBox.y + bodyBox.height > footerTop + 1) {
      await expect(more).toBeVisible();
    } else {
      await expect(more).toHaveCount(0);
    }
    await page.mouse.move(bodyBox.x + 10, bodyBox.y + 10);
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      const box = (await body.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(footerTop + 1);
    }).toPass({ timeout: 10_000 });
    await expect(more).toHaveCount(0);
    await screenshot(page, 'bluetooth-error-could-not-connect-scrolled');
  });

  test('a robot out of range: a hint after a while, and Cancel leaves the visit', async ({
    page,
    simulator,
  }) => {
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/radio`, { inRange: false });
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await page.getByTestId('wifi-add-via-bluetooth').click();
    await expect(page.getByTestId('connect-step-finding-loading')).toBeVisible();
    await expect(robotLine(page, 'connect-steps')).toHaveText(
      `${FIRST_ROBOT.nickname} · ${FIRST_ROBOT.serial}`,
    );
    await expect(page.getByTestId('connect-finding-hint')).toContainText(
      'Move closer to Orbo and check that it is switched on',
      { timeout: HINT_MS + 5_000 },
    );
    await expect(page.getByTestId('connect-cancel')).toBeInViewport();
    await screenshot(page, 'bluetooth-connect-finding-hint');
    await page.getByTestId('connect-cancel').click();
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await expect(page.getByTestId('connect-steps')).toHaveCount(0);
    // The visit is over: the search that was left ends in no error screen of its own, and a
    // new visit finds the robot once it is back in range.
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/radio`, { inRange: true });
    await connect(page);
    await expect(errorScreen(page)).toHaveCount(0);
  });

  for (const { what, faults, title, advice, shot } of [
    {
      what: 'a refused pairing',
      faults: { refusePairing: true },
      title: 'Pairing with Orbo did not work',
      advice: 'accept the pairing request',
      shot: 'pairing-refused',
    },
    {
      what: "a robot that forgot the phone's bond",
      faults: { bondLost: true },
      title: 'Orbo no longer knows this phone',
      advice: 'choose "Forget"',
      shot: 'bond-lost',
    },
    {
      what: 'a robot of a newer protocol version',
      faults: { protocolMajor: 3 },
      title: 'Please update the app',
      advice: 'Update the app',
      shot: 'update-app',
    },
  ]) {
    test(`${what} ends on its own error screen, and "Try again" works once mended`, async ({
      page,
      simulator,
    }) => {
      await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
      await simulator.control('POST', '/radio/faults', faults);
      await recordMarks(page, ['connect-step-']);
      await page.getByTestId('wifi-add-via-bluetooth').click();
      await expect(page.getByTestId('error-screen-title')).toHaveText(title, {
        timeout: CONNECTED_MS,
      });
      await expect(page.getByTestId('error-screen-body')).toContainText(advice);
      if (!('protocolMajor' in faults)) await expectMarks(page, ['connect-step-pairing-loading']);
      await screenshot(page, `bluetooth-error-${shot}`);

      await simulator.control('POST', '/radio/faults', {
        refusePairing: false,
        bondLost: false,
        protocolMajor: 2,
      });
      await page.getByTestId('error-screen-try-again').click();
      await expect(page.getByTestId('connect-wifi')).toBeVisible({ timeout: CONNECTED_MS });
    });
  }

  test('a version 1 robot is given a network without pairing, on plain codes', async ({
    page,
    simulator,
  }) => {
    await simulator.control('POST', '/radio/faults', { protocolMajor: 1 });
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/wifi`, {
      known: [{ ssid: 'Classroom 2B', state: 'valid', active: true }],
    });
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);
    const { radio } = await simulator.control<{ radio: { links: { encrypted: boolean }[] } }>(
      'GET',
      '/state',
    );
    expect(radio.links).toEqual([expect.objectContaining({ encrypted: false })]);
    await network(page, 'School-Guest').click();
    await confirmSuccess(page, FIRST_ROBOT.nickname, 'School-Guest');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => storedSsids(simulator, FIRST_ROBOT.id)).toContain('School-Guest');
  });

  test('back from the error screen leaves the Bluetooth flow, with no spinner left', async ({
    page,
    simulator,
  }) => {
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/radio`, { inRange: false });
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await page.getByTestId('wifi-add-via-bluetooth').click();
    await expect(page.getByTestId('error-screen-title')).toHaveText(
      'Could not connect with Bluetooth',
      { timeout: STEP_LIMIT_MS + 10_000 },
    );
    await back(page);
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await expect(page.getByTestId('connect-waiting')).toHaveCount(0);
    await expect(page.getByTestId('connect-steps')).toHaveCount(0);
    await screenshot(page, 'bluetooth-back-from-error');

    // The flow starts afresh from here.
    await simulator.control('POST', `/robots/${FIRST_ROBOT.id}/radio`, { inRange: true });
    await connect(page);
  });

  test('a Save after Cancel sends again', async ({ page, simulator }) => {
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);
    await network(page, PRINTER.ssid).click();
    await page.getByTestId('add-network-password').fill('not-the-password');
    await page.getByTestId('add-network-save').click();
    await expect(dialog(page)).toBeVisible();
    // Cancelled during the wait before the write: the robot gets nothing of it.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The header button ignores a press that follows the last one too closely: press until the
    // new attempt shows (a press while it runs sends nothing more).
    await expect(async () => {
      await page.getByTestId('add-network-save').click();
      await expect(dialog(page)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await expect(page.getByTestId('wifi-status-failure')).toHaveText(
      `Wrong password for ${PRINTER.ssid}`,
      { timeout: VERDICT_MS },
    );
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('add-network-password').fill(PRINTER.password);
    await page.getByTestId('add-network-save').click();
    await confirmSuccess(page, FIRST_ROBOT.nickname, PRINTER.ssid);
    await expect(page.getByTestId('wifi-screen')).toBeVisible();
    await expect.poll(() => storedSsids(simulator, FIRST_ROBOT.id)).toContain(PRINTER.ssid);
  });

  test('a robot that stops sending codes ends the attempt as a failure to try again', async ({
    page,
    simulator,
  }) => {
    test.setTimeout(120_000);
    await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
    await connect(page);
    await simulator.control('POST', '/radio/faults', { stallAfterConnected: true });
    await network(page, PRINTER.ssid).click();
    await page.getByTestId('add-network-password').fill(PRINTER.password);
    await page.getByTestId('add-network-save').click();
    await expect(page.getByTestId('wifi-step-2-active')).toBeVisible({ timeout: VERDICT_MS });
    await expect(page.getByTestId('wifi-status-failure')).toHaveText(
      `Orbo did not say in time whether it could join ${PRINTER.ssid}. Check the password and try again.`,
      { timeout: ATTEMPT_LIMIT_MS + 10_000 },
    );
    await screenshot(page, 'bluetooth-progress-no-answer');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('add-network-password')).toHaveValue(PRINTER.password);
  });

  for (const { state, title, shot } of [
    { state: 'unsupported', title: 'Incompatible Bluetooth version', shot: 'unsupported' },
    { state: 'no_devices', title: 'Could not connect with Bluetooth', shot: 'no-devices' },
  ]) {
    test(`a phone whose Bluetooth reports "${state}" cannot try again`, async ({
      page,
      simulator,
    }) => {
      await simulator.control('POST', '/radio/adapter', { state });
      await openRobotWifi(page, simulator, FIRST_ROBOT.serial);
      await page.getByTestId('wifi-add-via-bluetooth').click();
      await expect(page.getByTestId('error-screen-title')).toHaveText(title);
      await expect(page.getByTestId('error-screen-support')).toBeVisible();
      await expect(page.getByTestId('error-screen-try-again')).toHaveCount(0);
      await screenshot(page, `bluetooth-error-${shot}`);
    });
  }
});
