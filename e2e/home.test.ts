/*
 * Drives the home screen in a real browser against the simulator and compares it with a table of
 * what each demo robot should show. Tests change the simulator through its control API, or press
 * controls in the page, and then wait until the view catches up. The first group signs in once and
 * passes page and data from test to test: the robot renamed in one test is restarted and removed
 * under its new name later, and logging out comes last. The other two groups each take a fresh
 * page and reset data, so nothing carries over to them.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_PHONE_NUMBER,
  confirm,
  expect,
  openSetting,
  screenshot,
  sharedPage,
  signIn,
  test,
  watchErrors,
} from './fixtures';
import { DEMO_FLEET } from '../tools/gateway-simulator/src/fleet';
import {
  closeSheet,
  expectRoomyLayout,
  openSheet,
  scrollSettingsTo,
  sheet,
  swipeTo,
  titleMismatches,
  waitForView,
  watchTitles,
} from './support/home-screen';
import { expectMarks, recordMarks } from './support/marks';

/** One poll of the home screen, with room for the simulator's reply on a busy machine. */
const ONE_POLL_MS = 5000 + 5000;

/**
 * Compared as whole strings, so punctuation and spacing count. Some entries also serve as the
 * condition of a wait; there, changed wording in the app shows up as a timeout instead of a text
 * difference.
 */
const MESSAGES = {
  fine: 'Everything is working as it should!',
  lowBattery:
    'Orbo needs a charge. Remember to charge Orbo for at least 8 hours before each use. It can safely charge overnight.',
  off: 'Orbo is turned off',
  poorCoverage:
    'Poor cellular coverage will cause an unstable video stream with low quality. Consider connecting Orbo to a WiFi-network.',
  upgrading:
    'Orbo is installing an update. Leave Orbo switched on until the update is done; this can take a few minutes.',
  connecting: 'Orbo is connecting to the internet. This can take a minute.',
  couldNotConnect:
    'Orbo might be off, or without battery or internet connection. Try to restart Orbo, or move it around to find internet coverage.',
};

/**
 * One row of expectations. The message and status must match exactly, while the face only has to
 * be contained in what the view reports. Leaving out `bubbleTexts` or `strength` skips that check.
 */
type Expected = {
  message: string;
  face: string;
  /** Bubble contents that may show (an inert or switched-off robot alternates two). */
  bubble: string[];
  /** Texts the bubble shows. */
  bubbleTexts?: RegExp[];
  /**
   * Leaving this out is an expectation too: the fleet test then requires that no banner shows.
   */
  banner?: boolean;
  /** The "Status" fact under About. */
  status: 'Connected' | 'Not connected';
  /** The "Network strength" fact. */
  strength?: string;
};

// What each robot of the demo fleet shows. Face, bubble, message and the "Status" fact all
// follow the robot's one display state.
const SHOWS: Record<string, Expected> = {
  'KL-1001': {
    message: MESSAGES.fine,
    face: 'kelo-connect',
    bubble: ['bubble-nominal'],
    bubbleTexts: [/\d+%/, /4G/, /Classroom 2B/],
    status: 'Connected',
  },
  'KL-1002': {
    // Connected on 3G with a weak signal: the face and the message say poor coverage.
    message: MESSAGES.poorCoverage,
    face: 'kelo-blinking',
    bubble: ['bubble-nominal'],
    bubbleTexts: [/\d+%/, /3G/],
    status: 'Connected',
  },
  'KL-1003': {
    message: MESSAGES.lowBattery,
    face: 'kelo-no-connection',
    bubble: ['bubble-battery'],
    bubbleTexts: [/\d+%/],
    banner: true,
    status: 'Connected',
  },
  'KL-1004': {
    // Installing an update: it says so, and to leave it on, rather than to restart it.
    message: MESSAGES.upgrading,
    face: 'kelo-blinking',
    bubble: ['bubble-upgrading'],
    bubbleTexts: [/Updating…/],
    status: 'Connected',
  },
  'OR-0420': {
    message: MESSAGES.off,
    face: 'kelo-sleep',
    bubble: ['bubble-nominal', 'bubble-off'],
    status: 'Not connected',
  },
  'OR-0433': {
    message: MESSAGES.off,
    face: 'kelo-sleep',
    bubble: ['bubble-nominal', 'bubble-off'],
    status: 'Not connected',
  },
  'KL-1007': {
    // Last said "connected", ten minutes ago: everything says it cannot connect.
    message: MESSAGES.couldNotConnect,
    face: 'kelo-no-connection',
    bubble: ['bubble-could-not-connect'],
    bubbleTexts: [/Could not connect to Orbo/],
    status: 'Not connected',
  },
  'KL-1008': {
    message: MESSAGES.couldNotConnect,
    face: 'kelo-no-connection',
    bubble: ['bubble-could-not-connect'],
    banner: true,
    status: 'Not connected',
    strength: 'Not reported',
  },
};

// The demo fleet as the simulator seeds it, in the gateway's order; the header shows the
// nickname, or "Overview" for a robot without one.
const FLEET = DEMO_FLEET.map((robot) => {
  // Runs while the file loads, so a robot added to the demo fleet without a row in SHOWS stops the
  // whole file before its first test.
  const shows = SHOWS[robot.serialNumber];
  if (!shows)
    throw new Error(`what ${robot.serialNumber} of the demo fleet shows is not written here`);
  // An empty nickname falls back to "Overview" just as a null one does, because of `||`.
  return { serial: robot.serialNumber, title: robot.nickname || 'Overview', ...shows };
});

/**
 * The part of the control API's state reply that the removal test reads. Robots are listed by
 * number, so KL-1001 appears as 1001.
 */
type SimulatorState = { accounts: { phonenumber: string; robots: number[] }[] };

test.describe('the home screen of the demo account', () => {
  // The tests build on each other: one sign-in, one page, one simulator state.
  test.describe.configure({ mode: 'serial' });
  // With the default, the automatic fixture would reset the simulator before each test and undo
  // the rename, the added robot and the removal that later tests count on.
  test.use({ freshSimulator: false });

  // Takes the place of the `page` fixture in this group. A test here that asks for `page` in its
  // arguments would get a separate page that is not signed in.
  let page: Page;
  // The automatic error check watches only the fixture's own page, so the shared page needs this
  // list and the check after each test.
  let errors: Error[];

  test.beforeAll(async ({ browser, simulator, served }, testInfo) => {
    // A worker's simulator outlives a single test file, so data left by earlier tests has to go
    // before the sign-in reads the account.
    await simulator.reset();
    page = await sharedPage(browser, testInfo, served.url);
    // Listening starts before the sign-in, so errors thrown while the app first loads are caught
    // as well.
    errors = watchErrors(page);
    // Signing in with the robots the account already has shows no charge reminder.
    await signIn(page, simulator);
    await expect(page.getByTestId('modal')).toHaveCount(0);
  });
  test.afterEach(() => {
    // The list is never emptied. An error from the sign-in therefore fails the first test, and in
    // serial mode the tests after a failed one are skipped.
    expect(errors.map((error) => error.message)).toEqual([]);
  });
  // Closes the whole context, since `sharedPage` made one just for this page and no fixture closes
  // it.
  test.afterAll(() => page.context().close());

  test('shows every robot of the fleet with the face, bubble and message its state calls for', async () => {
    // Set up before the first swipe and read after the last, so the title check spans the whole
    // trip round the carousel.
    await watchTitles(page, Object.fromEntries(FLEET.map((robot) => [robot.serial, robot.title])));
    for (const [index, robot] of FLEET.entries()) {
      // The first robot is already in view after signing in; the wait below confirms that.
      if (index > 0) await swipeTo(page, robot.serial);
      const shown = await waitForView(
        page,
        (view) => view.serial === robot.serial && view.ids.some((id) => robot.bubble.includes(id)),
        `robot ${robot.serial} in view`,
      );
      // Read together with the serial number: the header never lags behind the robot in view.
      expect(shown.title, robot.serial).toBe(robot.title);
      expect(shown.dots).toBe(FLEET.length);
      // The checks on `shown` read one snapshot and do not retry. The wait above settles only the
      // serial number and the bubble, so a message or face that lagged behind them would fail
      // here.
      expect(shown.message, robot.serial).toBe(robot.message);
      expect(shown.face, robot.serial).toContain(robot.face);
      expect(shown.status, robot.serial).toBe(robot.status);
      if (robot.strength) expect(shown.strength, robot.serial).toBe(robot.strength);
      // The browser tab is named like the header, never by the route.
      await expect(page, robot.serial).toHaveTitle(robot.title);
      for (const text of robot.bubbleTexts ?? []) {
        expect(shown.bubbleText, robot.serial).toMatch(text);
      }
      expect(shown.banner, robot.serial).toBe(
        robot.banner ? `${robot.serial} was just added! Tap to set a nickname.` : null,
      );
      await expectRoomyLayout(page, robot.serial);
      // Either bubble may be the one caught first. If OR-0420 was seen with `bubble-nominal`,
      // `other` becomes `bubble-off`, and the wait below needs that one to appear too.
      if (robot.bubble.length > 1) {
        // An inert or switched-off robot alternates its bubble every 4 s.
        const other = robot.bubble.find((id) => !shown.ids.includes(id))!;
        await waitForView(page, (view) => view.ids.includes(other), `${robot.serial} ${other}`);
      }
      await screenshot(page, `home-robot-${index + 1}-${robot.serial}`);
    }
    // The carousel loops from the last robot back to the first.
    await swipeTo(page, 'KL-1001');
    // The swipe back also matters to the tests that follow: they change robot 1001 and read
    // whichever robot is in view.
    expect(await titleMismatches(page)).toEqual([]);
  });

  test('says it cannot connect within one poll of the robot going offline', async ({
    simulator,
  }) => {
    // The page is not told of the change; it has to find out by itself within ONE_POLL_MS, which
    // is 5000 + 5000 = 10,000 ms.
    await simulator.control('POST', '/robots/1001/offline');
    try {
      await waitForView(
        page,
        (view) =>
          view.message === MESSAGES.couldNotConnect &&
          view.ids.includes('bubble-could-not-connect'),
        'the could-not-connect message',
        ONE_POLL_MS,
      );
      await screenshot(page, 'home-robot-offline');
    } finally {
      await simulator.control('POST', '/robots/1001/online');
    }
    // The next test needs the robot connected again. This wait stands outside the `finally`, so a
    // failure above is reported as itself and not replaced by a second timeout.
    await waitForView(
      page,
      (view) => view.message === MESSAGES.fine,
      'the robot back',
      ONE_POLL_MS,
    );
  });

  test('shows the battery image that the reported charge calls for', async ({ simulator }) => {
    // Frozen, the fleet keeps the values set here instead of wandering off them.
    await simulator.control('POST', '/evolution', { frozen: true });
    try {
      // 81 and 80 sit on either side of a boundary: 81% must still give the full image and 80%
      // already the almost-full one. The third case shows that charging selects a different set of
      // images.
      for (const [percentage, charging, image] of [
        [81, false, 'battery-image-full'],
        [80, false, 'battery-image-almost-full'],
        [61, true, 'battery-image-charging-full'],
      ] as const) {
        await simulator.control('POST', '/robots/1001/report', {
          battery: { percentage, charging },
        });
        // Image and percentage must match in the same view. The percentage ties the image to the
        // report just posted, so a view left from the previous case cannot pass.
        await waitForView(
          page,
          (view) => view.ids.includes(image) && view.bubbleText.includes(`${percentage}%`),
          `${image} at ${percentage}%`,
          ONE_POLL_MS,
        );
      }
      await screenshot(page, 'home-battery-charging');
    } finally {
      await simulator.control('POST', '/evolution', { frozen: false });
    }
  });

  test('opens the settings panel by dragging it up, and closes it by dragging it down', async () => {
    // Relies on the tests before it leaving the panel closed, and closes it again at the end for
    // the next one.
    await expect(sheet(page)).toHaveAttribute('aria-expanded', 'false');
    await openSheet(page);
    await scrollSettingsTo(page, 'settings-delete-profile', 400);
    await screenshot(page, 'home-settings-open');
    await scrollSettingsTo(page, 'settings-add-wifi', -400);
    await closeSheet(page);
  });

  test('opens the settings panel for a focused row without scrolling the home screen', async () => {
    await expect(sheet(page)).toHaveAttribute('aria-expanded', 'false');
    // Measured before the focus moves, because browsers scroll a focused element into view and
    // that could shift the carousel.
    const carousel = await page.getByTestId('home-carousel').boundingBox();
    await page.getByTestId('settings-remove').focus();
    await expect(sheet(page)).toHaveAttribute('aria-expanded', 'true');
    // If the home screen's element were missing, the result would be undefined rather than 0, so
    // the check cannot pass by accident.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<HTMLElement>('[data-testid="home-preview"]')?.scrollTop,
        ),
      )
      .toBe(0);
    expect(await page.getByTestId('home-carousel').boundingBox()).toEqual(carousel);
    await page.getByTestId('settings-remove').blur();
    await closeSheet(page);
  });

  test('shows a new nickname after the next poll', async () => {
    await openSheet(page);
    await page.getByTestId('settings-set-nickname').click();
    const field = page.getByTestId('nickname-input');
    // The nickname from the demo data. From the save below onwards the robot is "Blue Renamed",
    // and the restart and removal tests look for that name in their dialogs.
    await expect(field).toHaveValue('Blue Orbo');
    await field.fill('Blue Renamed');
    await page.getByTestId('nickname-save').click();
    await expect(page.getByTestId('home-preview')).toBeVisible();
    await waitForView(
      page,
      (view) => view.title === 'Blue Renamed',
      'the new nickname',
      ONE_POLL_MS,
    );
    await screenshot(page, 'home-renamed');
  });

  test('says on the restart row that the robot restarts, and when it is back', async () => {
    await openSheet(page);
    const row = page.getByTestId('settings-restart');
    await row.click();
    // The progress shows for the reboot's length, the "done" state for a few seconds: the page
    // records both.
    await recordMarks(page, ['settings-restart-']);
    // Confirming is what starts the restart, so the recording has to be running by now. The row's
    // own id lacks the final dash of the recorded prefix, unlike the two progress states.
    await confirm(page, 'Are you sure you want to restart Blue Renamed?');
    await expect(row).toHaveCount(0);
    await expectMarks(page, ['settings-restart-restarting=Restarting Blue Renamed…']);
    // The robot reports "connecting" while it reboots.
    const restarting = await waitForView(
      page,
      (view) => view.ids.includes('bubble-spinner'),
      'the restarting robot',
      ONE_POLL_MS,
    );
    expect(restarting.message).toBe(MESSAGES.connecting);
    await screenshot(page, 'home-restarting');
    await expectMarks(page, ['settings-restart-done'], 40_000);
    await expect(row).toBeVisible({ timeout: 30_000 });
    await screenshot(page, 'home-restarted');
  });

  test('shows the charge reminder when a robot is added to the account', async ({ simulator }) => {
    // The restart test leaves the panel open.
    await closeSheet(page);
    await simulator.control('POST', '/robots', {
      phonenumber: DEMO_PHONE_NUMBER,
      nickname: 'Gift Orbo',
    });
    await expect(page.getByTestId('modal').getByText('Please charge Orbo every night')).toBeVisible(
      { timeout: ONE_POLL_MS },
    );
    await screenshot(page, 'home-charge-reminder');
    await confirm(page, 'Please charge Orbo every night');
    // The dialog is confirmed first. The added robot stays in the account, which the count in the
    // next test depends on.
    await waitForView(page, (view) => view.dots === FLEET.length + 1, 'nine robots', ONE_POLL_MS);
  });

  test('takes a removed robot out of the carousel', async ({ simulator }) => {
    await openSheet(page);
    await page.getByTestId('settings-remove').click();
    await confirm(page, 'Are you sure you want to remove Blue Renamed?');
    // One robot was added and one is now removed, so the count is back at the size of the seeded
    // fleet: 8 + 1 - 1 = 8.
    const shown = await waitForView(
      page,
      (view) => view.dots === FLEET.length,
      'one robot fewer',
      ONE_POLL_MS,
    );
    expect(shown.title).not.toBe('Blue Renamed');
    // Asks the simulator as well, so that a robot merely hidden on the screen would not count as
    // removed.
    const { accounts } = await simulator.control<SimulatorState>('GET', '/state');
    const demo = accounts.find((account) => account.phonenumber === DEMO_PHONE_NUMBER);
    expect(demo?.robots).not.toContain(1001);
    await screenshot(page, 'home-removed');
  });

  // Has to stay last in the group, since it ends the session that the other tests share.
  test('logs out from the settings panel back to the introduction', async () => {
    await openSetting(page, 'settings-log-out');
    await confirm(page, 'Are you sure you want to log out?');
    await expect(page.getByTestId('introduction')).toBeVisible();
    await screenshot(page, 'home-logged-out');
  });
});

test.describe('the home screen while a robot is just added', () => {
  test('keeps the face, the message and the panel in view with the banner showing', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    // Goes robot by robot from the first one, as the fleet test does.
    for (const serial of ['KL-1002', 'KL-1003']) await swipeTo(page, serial);
    const shown = await waitForView(
      page,
      (view) => view.banner !== null && view.message !== '',
      'the robot without nickname',
    );
    // The wait above does not look at the serial number. This message does that job, as KL-1003 is
    // the only robot in SHOWS that has it.
    expect(shown.message).toBe(MESSAGES.lowBattery);
    await expectRoomyLayout(page, 'with the banner');
    await screenshot(page, 'home-banner');
  });
});

test.describe('setting a nickname while the gateway fails, then hangs', () => {
  test('shows the failure, clears it on the next try and turns while that try waits', async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await openSetting(page, 'settings-set-nickname');
    const field = page.getByTestId('nickname-input');
    const save = page.getByTestId('nickname-save');
    await field.fill('Blue Again');
    // Armed only now, because signing in and opening the nickname screen need a gateway that
    // answers.
    await simulator.control('POST', '/faults/rest', { mode: 'fail', count: 1 });
    await save.click();
    await expect(page.getByTestId('nickname-error')).toHaveText(
      'Something went wrong and the nickname could not be updated',
    );
    // Armed while the first error still shows, so the checks below can see the new try remove it
    // before any answer arrives.
    await simulator.control('POST', '/faults/rest', { mode: 'hang', count: 1 });
    try {
      // The button takes one press per 600 ms: press until the new try has started.
      await expect(async () => {
        // A press that the button ignores leaves no busy sign, so the block runs again. The
        // one-second limits keep a single attempt from using up the ten seconds.
        await save.click({ timeout: 1_000 });
        await expect(page.getByTestId('nickname-save-busy')).toBeVisible({ timeout: 1_000 });
      }).toPass({ timeout: 10_000 });
      await expect(page.getByTestId('nickname-error')).toHaveCount(0);
      await expect(save).toHaveAttribute('aria-busy', 'true');
      await screenshot(page, 'nickname-saving');
    } finally {
      // Runs even when a check above fails, so the hang does not stay armed in the worker's
      // simulator.
      await simulator.control('POST', '/faults/clear');
    }
  });
});
