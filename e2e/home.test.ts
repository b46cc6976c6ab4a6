import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PHONE_NUMBER,
  closeBrowser,
  control,
  openPage,
  pageErrors,
  resetSimulator,
  screenshot,
  signIn,
  until,
} from './harness';

/** One poll of the home screen, with room for the simulator's reply. */
const ONE_POLL_MS = 5000 + 1500;

const MESSAGES = {
  fine: 'Everything is working as it should!',
  lowBattery:
    'Orbo needs a charge. Remember to charge Orbo for at least 8 hours before each use. It can safely charge overnight.',
  off: 'Orbo is turned off',
  couldNotConnect:
    'Orbo might be off, or without battery or internet connection. Try to restart Orbo, or move it around to find internet coverage.',
};

type Expected = {
  serial: string;
  /** The header: the nickname, or "Overview" for a robot without one. */
  title: string;
  message: string;
  face: string;
  /** Bubble contents that may show (an inert or switched-off robot alternates two). */
  bubble: string[];
  /** Texts the bubble shows. */
  bubbleTexts?: RegExp[];
  banner?: boolean;
};

// The demo fleet as the simulator reports it, in the gateway's order.
const FLEET: Expected[] = [
  {
    serial: 'KL-1001',
    title: 'Blue Orbo',
    message: MESSAGES.fine,
    face: 'kelo-connect',
    bubble: ['bubble-nominal'],
    bubbleTexts: [/\d+%/, /4G/, /Classroom 2B/],
  },
  {
    serial: 'KL-1002',
    title: "Mika's Orbo",
    message: MESSAGES.fine,
    // Connected on 3G with a weak signal: the face says poor coverage.
    face: 'kelo-blinking',
    bubble: ['bubble-nominal'],
    bubbleTexts: [/\d+%/, /3G/],
  },
  {
    serial: 'KL-1003',
    title: 'Overview',
    message: MESSAGES.lowBattery,
    face: 'kelo-no-connection',
    bubble: ['bubble-battery'],
    bubbleTexts: [/\d+%/],
    banner: true,
  },
  {
    serial: 'KL-1004',
    title: 'Library Orbo',
    // Upgrading counts as connected for the face, but the bubble and message cannot connect.
    message: MESSAGES.couldNotConnect,
    face: 'kelo-connect',
    bubble: ['bubble-could-not-connect'],
    bubbleTexts: [/Could not connect to Orbo/],
  },
  {
    serial: 'OR-0420',
    title: 'Old Faithful',
    message: MESSAGES.off,
    face: 'kelo-sleep',
    bubble: ['bubble-nominal', 'bubble-off'],
  },
  {
    serial: 'OR-0433',
    title: 'Room 12',
    message: MESSAGES.off,
    face: 'kelo-sleep',
    bubble: ['bubble-nominal', 'bubble-off'],
  },
  {
    serial: 'KL-1007',
    title: 'Attic Orbo',
    // Reports "connected" but has not been seen for ten minutes.
    message: MESSAGES.fine,
    face: 'kelo-no-connection',
    bubble: ['bubble-nominal'],
  },
  {
    serial: 'KL-1008',
    title: 'Overview',
    message: MESSAGES.couldNotConnect,
    face: 'kelo-no-connection',
    bubble: ['bubble-could-not-connect'],
    banner: true,
  },
];

type InView = {
  title: string;
  message: string;
  ids: string[];
  /** The address of the face clip that plays. */
  face: string;
  bubbleText: string;
  banner: string | null;
  serial: string;
  dots: number;
};

/** What the home screen shows for the robot in view (the carousel item that is announced). */
function inView(page: Page): Promise<InView> {
  // No named helpers inside: the page runs this function as it is, without the test's runtime.
  return page.evaluate(() => {
    const current = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="carousel-item-"]'),
    ).find((item) => !item.closest('[aria-hidden="true"]'));
    return {
      title: document.querySelector<HTMLElement>('[role="heading"]')?.innerText.trim() ?? '',
      message:
        document
          .querySelector<HTMLElement>('[data-testid="robot-message-text"]')
          ?.innerText.trim() ?? '',
      ids: current
        ? Array.from(current.querySelectorAll<HTMLElement>('[data-testid]')).map(
            (element) => element.dataset.testid ?? '',
          )
        : [],
      face: current?.querySelector('video')?.currentSrc ?? '',
      bubbleText:
        current?.querySelector<HTMLElement>('[data-testid="speech-bubble"]')?.innerText ?? '',
      banner:
        document.querySelector<HTMLElement>('[data-testid="home-banner"]')?.innerText.trim() ??
        null,
      serial:
        document
          .querySelector<HTMLElement>('[data-testid="settings-serial-number-value"]')
          ?.innerText.trim() ?? '',
      dots: document.querySelectorAll(
        '[data-testid="carousel-dot"], [data-testid="carousel-dot-selected"]',
      ).length,
    };
  });
}

/** Signs in as the demo account and waits for the carousel; the reminder is left to the test. */
async function signInToHome(page: Page, phonenumber = DEMO_PHONE_NUMBER): Promise<void> {
  await signIn(page, phonenumber, { keepReminder: true });
  await page.getByTestId('home-preview').waitFor({ timeout: 20_000 });
}

/** Swipes the carousel one robot on, with the mouse. */
async function swipe(page: Page): Promise<void> {
  const box = await page.getByTestId('home-carousel').boundingBox();
  assert.ok(box, 'the carousel is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 });
  await page.mouse.up();
}

const sheetOpen = async (page: Page) =>
  (await page.getByTestId('bottom-sheet').getAttribute('aria-expanded')) === 'true';

/** Drags the settings panel by its handle, with the mouse. */
async function dragSheet(page: Page, toY: number): Promise<void> {
  const handle = await page.getByTestId('bottom-sheet-handle').boundingBox();
  assert.ok(handle, 'the panel handle is on screen');
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, (handle.y + 10 + toY) / 2, { steps: 10 });
  await page.mouse.move(x, toY, { steps: 10 });
  await page.mouse.up();
}

/** Scrolls the settings list with the mouse wheel (only an open panel lets it scroll). */
async function scrollSettings(page: Page, dy: number): Promise<void> {
  const list = await page.getByTestId('settings-list').boundingBox();
  assert.ok(list, 'the settings list is on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + 100);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}

async function openSheet(page: Page): Promise<void> {
  if (await sheetOpen(page)) return;
  await dragSheet(page, 40);
  await until(() => sheetOpen(page), Boolean, 5000, 'the settings panel to open');
}

async function closeSheet(page: Page): Promise<void> {
  if (!(await sheetOpen(page))) return;
  // Down to the bottom of the home screen's area, above the tab bar.
  const area = await page.getByTestId('home-preview').boundingBox();
  assert.ok(area, 'the home screen is on screen');
  await dragSheet(page, area.y + area.height - 20);
  await until(async () => !(await sheetOpen(page)), Boolean, 5000, 'the settings panel to close');
}

/** Confirms the dialog that is showing with its primary button. */
async function confirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('modal');
  await dialog.getByText(title).waitFor({ timeout: 5000 });
  await page.getByTestId('modal-primary').click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

type SimulatorState = { accounts: { phonenumber: string; robots: number[] }[] };

describe('the home screen of the demo account', () => {
  let page: Page;

  before(async () => {
    await resetSimulator();
    page = await openPage({ fresh: true });
    // Signing in with the robots the account already has shows no charge reminder.
    await signInToHome(page);
  });
  after(() => closeBrowser());

  it('shows every robot of the fleet with the face, bubble and message its state calls for', async () => {
    for (const [index, robot] of FLEET.entries()) {
      if (index > 0) await swipe(page);
      const shown = await until(
        () => inView(page),
        (view) => view.serial === robot.serial && view.ids.some((id) => robot.bubble.includes(id)),
        8000,
        `robot ${robot.serial} in view`,
      );
      assert.equal(shown.dots, FLEET.length);
      assert.equal(shown.title, robot.title, robot.serial);
      assert.equal(shown.message, robot.message, robot.serial);
      assert.ok(shown.face.includes(robot.face), `${robot.serial}: ${shown.face}`);
      for (const text of robot.bubbleTexts ?? []) {
        assert.match(shown.bubbleText, text, robot.serial);
      }
      if (robot.banner) {
        assert.equal(shown.banner, `${robot.serial} was just added! Tap to set a nickname.`);
      } else {
        assert.equal(shown.banner, null, robot.serial);
      }
      if (robot.bubble.length > 1) {
        // An inert or switched-off robot alternates its bubble every 4 s.
        const other = robot.bubble.find((id) => !shown.ids.includes(id))!;
        await until(
          () => inView(page),
          (view) => view.ids.includes(other),
          6000,
          `${robot.serial} ${other}`,
        );
      }
      await screenshot(page, `home-robot-${index + 1}-${robot.serial}`);
    }
    // The carousel loops from the last robot back to the first.
    await swipe(page);
    await until(
      () => inView(page),
      (view) => view.serial === 'KL-1001',
      8000,
      'the first robot again',
    );
    assert.deepEqual(
      pageErrors(page).map((e) => e.message),
      [],
    );
  });

  it('says it cannot connect within one poll of the robot going offline', async () => {
    await control('POST', '/robots/1001/offline');
    try {
      await until(
        () => inView(page),
        (view) =>
          view.message === MESSAGES.couldNotConnect &&
          view.ids.includes('bubble-could-not-connect'),
        ONE_POLL_MS,
        'the could-not-connect message',
      );
      await screenshot(page, 'home-robot-offline');
    } finally {
      await control('POST', '/robots/1001/online');
    }
    await until(
      () => inView(page),
      (view) => view.message === MESSAGES.fine,
      ONE_POLL_MS,
      'the robot back',
    );
  });

  it('shows the battery image that the reported charge calls for', async () => {
    // Frozen, the fleet keeps the values set here instead of wandering off them.
    await control('POST', '/evolution', { frozen: true });
    try {
      for (const [percentage, charging, image] of [
        [81, false, 'battery-image-full'],
        [80, false, 'battery-image-almost-full'],
        [61, true, 'battery-image-charging-full'],
      ] as const) {
        await control('POST', '/robots/1001/report', { battery: { percentage, charging } });
        await until(
          () => inView(page),
          (view) => view.ids.includes(image) && view.bubbleText.includes(`${percentage}%`),
          ONE_POLL_MS,
          `${image} at ${percentage}%`,
        );
      }
      await screenshot(page, 'home-battery-charging');
    } finally {
      await control('POST', '/evolution', { frozen: false });
    }
  });

  it('opens the settings panel by dragging it up, and closes it by dragging it down', async () => {
    assert.equal(await sheetOpen(page), false);
    await openSheet(page);
    await scrollSettings(page, 400);
    await page.getByTestId('settings-delete-profile').waitFor();
    await screenshot(page, 'home-settings-open');
    await scrollSettings(page, -400);
    await closeSheet(page);
  });

  it('opens the settings panel for a focused row without scrolling the home screen', async () => {
    assert.equal(await sheetOpen(page), false);
    const carousel = await page.getByTestId('home-carousel').boundingBox();
    await page.getByTestId('settings-remove').focus();
    await until(() => sheetOpen(page), Boolean, 5000, 'the settings panel to open');
    const scrollTop = await page.evaluate(
      () => document.querySelector<HTMLElement>('[data-testid="home-preview"]')?.scrollTop,
    );
    assert.equal(scrollTop, 0);
    assert.deepEqual(await page.getByTestId('home-carousel').boundingBox(), carousel);
    await page.getByTestId('settings-remove').blur();
    await closeSheet(page);
  });

  it('shows a new nickname after the next poll', async () => {
    await openSheet(page);
    await page.getByTestId('settings-set-nickname').click();
    const field = page.getByTestId('nickname-input');
    await field.waitFor({ timeout: 5000 });
    assert.equal(await field.inputValue(), 'Blue Orbo');
    await field.fill('Blue Renamed');
    await page.getByTestId('nickname-save').click();
    await page.getByTestId('home-preview').waitFor({ timeout: 5000 });
    await until(
      () => inView(page),
      (view) => view.title === 'Blue Renamed',
      ONE_POLL_MS,
      'the new nickname',
    );
    await screenshot(page, 'home-renamed');
  });

  it('hides the restart row while the robot restarts', async () => {
    await openSheet(page);
    const row = page.getByTestId('settings-restart');
    await row.click();
    await confirm(page, 'Are you sure you want to restart Blue Renamed?');
    assert.equal(await row.count(), 0);
    // The robot reports "connecting" while it reboots: the row stays away after the refresh.
    await until(
      () => inView(page),
      (view) => view.ids.includes('bubble-spinner'),
      ONE_POLL_MS,
      'the restarting robot',
    );
    assert.equal(await row.count(), 0);
    await screenshot(page, 'home-restarting');
    await row.waitFor({ timeout: 20_000 });
  });

  it('shows the charge reminder when a robot is added to the account', async () => {
    await closeSheet(page);
    await control('POST', '/robots', { phonenumber: DEMO_PHONE_NUMBER, nickname: 'Gift Orbo' });
    await page
      .getByTestId('modal')
      .getByText('Please charge Orbo every night')
      .waitFor({ timeout: ONE_POLL_MS });
    await screenshot(page, 'home-charge-reminder');
    await confirm(page, 'Please charge Orbo every night');
    await until(
      () => inView(page),
      (view) => view.dots === FLEET.length + 1,
      ONE_POLL_MS,
      'nine robots',
    );
  });

  it('takes a removed robot out of the carousel', async () => {
    await openSheet(page);
    await page.getByTestId('settings-remove').click();
    await confirm(page, 'Are you sure you want to remove Blue Renamed?');
    await until(
      () => inView(page),
      (view) => view.dots === FLEET.length,
      ONE_POLL_MS,
      'one robot fewer',
    );
    const shown = await inView(page);
    assert.notEqual(shown.title, 'Blue Renamed');
    const { accounts } = await control<SimulatorState>('GET', '/state');
    const demo = accounts.find((account) => account.phonenumber === DEMO_PHONE_NUMBER);
    assert.ok(demo && !demo.robots.includes(1001), `robots: ${demo?.robots}`);
    await screenshot(page, 'home-removed');
  });

  it('logs out from the settings panel back to the introduction', async () => {
    await openSheet(page);
    await scrollSettings(page, 400);
    await page.getByTestId('settings-log-out').click();
    await confirm(page, 'Are you sure you want to log out?');
    await page.getByTestId('introduction').waitFor({ timeout: 10_000 });
    await screenshot(page, 'home-logged-out');
    assert.deepEqual(
      pageErrors(page).map((e) => e.message),
      [],
    );
  });
});
