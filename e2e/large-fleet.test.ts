/**
 * An account with 2,000 robots: the home screen keeps only the faces near the one in view
 * mounted, so the browser never runs out of media players, and the carousel still swipes.
 */
import type { Page } from '@playwright/test';

import { DEMO_PHONE_NUMBER, expect, screenshot, signIn, test } from './fixtures';

const FLEET_SIZE = 2000;
/** The demo account has eight robots of its own. */
const DEMO_ROBOTS = 8;

/** Console errors and media failures, collected from before the app starts. */
async function watchMedia(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('console', (message) => {
    // Chromium's refusal of a media player comes as a console message, not as a page error.
    if (message.type() === 'error' || /WebMediaPlayer/i.test(message.text()))
      problems.push(`console ${message.type()}: ${message.text()}`);
  });
  await page.exposeFunction('reportMediaError', (what: string) => problems.push(what));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportMediaError: (what: string) => void })
      .reportMediaError;
    // Media elements' error events do not bubble: listen in the capture phase.
    document.addEventListener(
      'error',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLMediaElement)
          report(`media error ${target.error?.code ?? '?'}: ${target.currentSrc || target.src}`);
      },
      true,
    );
  });
  return problems;
}

/** The title of the robot in view and how many face videos the carousel has mounted. */
function carouselState(page: Page) {
  return page.evaluate(() => ({
    title: document.querySelector<HTMLElement>('[role="heading"]')?.innerText.trim() ?? '',
    faces: document.querySelectorAll('[data-testid="home-carousel"] video').length,
    items: document.querySelectorAll('[data-testid^="carousel-item-"]').length,
  }));
}

test('a fleet of 2,000 robots: home shows, faces stay few, and the carousel swipes', async ({
  page,
  simulator,
}) => {
  test.setTimeout(180_000);
  await simulator.control('POST', '/fleet', {
    phonenumber: DEMO_PHONE_NUMBER,
    count: FLEET_SIZE - DEMO_ROBOTS,
  });
  const problems = await watchMedia(page);

  await signIn(page, simulator);
  await expect(page.getByTestId('home-carousel').locator('video').first()).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('heading', { name: 'Blue Orbo' })).toBeVisible();
  const before = await carouselState(page);
  expect(before.items, 'carousel items mounted').toBeGreaterThan(1);
  expect(before.faces, 'face videos mounted').toBeLessThanOrEqual(7);

  // Swipe until the next robot is in view (a swipe while the carousel settles can go unseen).
  const box = (await page.getByTestId('home-carousel').boundingBox())!;
  const y = box.y + box.height * 0.6;
  await expect
    .poll(
      async () => {
        if ((await carouselState(page)).title === 'Blue Orbo') {
          await page.mouse.move(box.x + box.width * 0.85, y);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
          await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 });
          await page.mouse.up();
        }
        return (await carouselState(page)).title;
      },
      { message: 'the next robot comes into view', timeout: 20_000, intervals: [1_000] },
    )
    .toBe("Mika's Orbo");

  const after = await carouselState(page);
  expect(after.faces, 'face videos mounted after the swipe').toBeLessThanOrEqual(7);
  await screenshot(page, 'large-fleet-home');
  expect(problems, 'console and media errors').toEqual([]);
});
