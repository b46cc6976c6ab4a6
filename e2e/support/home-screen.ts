/**
 * Reading and driving the home screen in the browser: what the robot in view shows, where its
 * face, message and the settings panel are, swiping the carousel, and opening, scrolling and
 * closing the settings panel.
 */
import type { Page } from '@playwright/test';

import { dragSheet, expect } from '../fixtures';

export type InView = {
  title: string;
  message: string;
  ids: string[];
  /** The address of the face clip that plays. */
  face: string;
  bubbleText: string;
  banner: string | null;
  serial: string;
  status: string;
  strength: string;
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
      status:
        document
          .querySelector<HTMLElement>('[data-testid="settings-status-value"]')
          ?.innerText.trim() ?? '',
      strength:
        document
          .querySelector<HTMLElement>('[data-testid="settings-network-strength-value"]')
          ?.innerText.trim() ?? '',
      dots: document.querySelectorAll(
        '[data-testid="carousel-dot"], [data-testid="carousel-dot-selected"]',
      ).length,
    };
  });
}

/** Waits until the home screen shows what `accept` looks for, and returns that view. */
export async function waitForView(
  page: Page,
  accept: (view: InView) => boolean,
  message: string,
  timeout = 10_000,
): Promise<InView> {
  let last: InView | undefined;
  await expect
    .poll(
      async () => {
        last = await inView(page);
        return accept(last);
      },
      { message, timeout },
    )
    .toBe(true);
  return last!;
}

type Layout = {
  faceHeight: number;
  messageBottom: number;
  sheetTop: number;
  sheetBottom: number;
  areaBottom: number;
  windowHeight: number;
};

/** Where the face of the robot in view, its message and the settings panel's handle are. */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const rect = (selector: string, root: ParentNode = document) =>
      root.querySelector<HTMLElement>(selector)?.getBoundingClientRect();
    const current = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="carousel-item-"]'),
    ).find((item) => !item.closest('[aria-hidden="true"]'));
    const face = current ? rect('video', current) : undefined;
    const handle = rect('[data-testid="bottom-sheet-handle"]');
    return {
      faceHeight: face?.height ?? 0,
      messageBottom: rect('[data-testid="robot-message-text"]')?.bottom ?? Infinity,
      sheetTop: handle?.top ?? -Infinity,
      sheetBottom: handle?.bottom ?? Infinity,
      areaBottom: rect('[data-testid="home-preview"]')?.bottom ?? -Infinity,
      windowHeight: window.innerHeight,
    };
  });
}

/** The face is big enough to read, and the message and the panel's handle show unscrolled. */
export async function expectRoomyLayout(page: Page, what: string): Promise<void> {
  const layout = await layoutOf(page);
  expect(layout.faceHeight, `${what}: face height`).toBeGreaterThanOrEqual(120);
  expect(layout.messageBottom, `${what}: message above the panel`).toBeLessThanOrEqual(
    layout.sheetTop + 1,
  );
  expect(layout.sheetBottom, `${what}: panel handle on screen`).toBeLessThanOrEqual(
    layout.areaBottom + 1,
  );
  expect(layout.areaBottom, `${what}: home inside the window`).toBeLessThanOrEqual(
    layout.windowHeight + 1,
  );
}

/**
 * Records, at every frame the browser draws, a header title that does not belong to the robot
 * whose settings show. Read with `titleMismatches`.
 */
export async function watchTitles(page: Page, titles: Record<string, string>): Promise<void> {
  await page.evaluate((expected) => {
    const seen: { serial: string; title: string }[] = [];
    (window as unknown as { titleMismatches: typeof seen }).titleMismatches = seen;
    const frame = () => {
      const serial =
        document
          .querySelector<HTMLElement>('[data-testid="settings-serial-number-value"]')
          ?.innerText.trim() ?? '';
      const title = document.querySelector<HTMLElement>('[role="heading"]')?.innerText.trim() ?? '';
      if (serial in expected && expected[serial] !== title) seen.push({ serial, title });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, titles);
}

export function titleMismatches(page: Page): Promise<{ serial: string; title: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { titleMismatches: { serial: string; title: string }[] })
        .titleMismatches,
  );
}

/** Swipes the carousel one robot on, with the mouse. */
async function swipe(page: Page): Promise<void> {
  const box = await page.getByTestId('home-carousel').boundingBox();
  expect(box, 'the carousel is on screen').toBeTruthy();
  const y = box!.y + box!.height / 2;
  await page.mouse.move(box!.x + box!.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box!.x + box!.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box!.x + box!.width * 0.1, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Swipes until the robot with the serial number is in view. A swipe that starts while the
 * carousel is still settling after the screen opened can go unnoticed: then it swipes again,
 * but only while the robot before is still in view, so a slow swipe is never doubled.
 */
export async function swipeTo(page: Page, serial: string): Promise<void> {
  const before = (await inView(page)).serial;
  await expect(async () => {
    if ((await inView(page)).serial === before) await swipe(page);
    await expect.poll(async () => (await inView(page)).serial, { timeout: 4_000 }).toBe(serial);
  }).toPass({ timeout: 20_000 });
}

/** Scrolls the settings list with the mouse wheel (only an open panel lets it scroll). */
export async function scrollSettingsTo(page: Page, row: string, dy: number): Promise<void> {
  const list = await page.getByTestId('settings-list').boundingBox();
  expect(list, 'the settings list is on screen').toBeTruthy();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + 100);
  await expect(async () => {
    await page.mouse.wheel(0, dy);
    await expect(page.getByTestId(row)).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** The settings panel's handle: a button that says whether the panel is open. */
export const sheet = (page: Page) => page.getByTestId('bottom-sheet-handle');

export async function openSheet(page: Page): Promise<void> {
  if ((await sheet(page).getAttribute('aria-expanded')) === 'true') return;
  await dragSheet(page, 40);
  await expect(sheet(page)).toHaveAttribute('aria-expanded', 'true');
}

export async function closeSheet(page: Page): Promise<void> {
  if ((await sheet(page).getAttribute('aria-expanded')) !== 'true') return;
  // Down to the bottom of the home screen's area, above the tab bar.
  const area = await page.getByTestId('home-preview').boundingBox();
  expect(area, 'the home screen is on screen').toBeTruthy();
  await dragSheet(page, area!.y + area!.height - 20);
  await expect(sheet(page)).toHaveAttribute('aria-expanded', 'false');
}
