/**
 * The app at 200 % text size in the browser: a page zoomed to 200 % has a window half as wide
 * and high in CSS pixels, drawn with twice the pixels per CSS pixel, which is what these pages
 * get. The main screens must show every text whole.
 *
 * Only windows that stay at least 320 CSS px wide when zoomed are tried (the tablet size): the
 * narrowest layout content is expected to reflow into. A phone's browser zooms by magnifying
 * instead, and the phones' own text size is the system font scale, which every text follows
 * (the linter refuses texts that opt out of it).
 */
import type { Browser, Page, TestInfo } from '@playwright/test';

import { clippedTexts } from './support/accessibility';
import { appShown, dragSheet, expect, screenshot, signIn, test } from './fixtures';

/** The narrowest window, in CSS px, that the layout must reflow into without cutting text. */
const MIN_REFLOW_WIDTH = 320;

async function zoomedPage(browser: Browser, testInfo: TestInfo, baseURL: string): Promise<Page> {
  const viewport = testInfo.project.use.viewport ?? { width: 390, height: 844 };
  const context = await browser.newContext({
    baseURL,
    locale: 'en-GB',
    viewport: { width: Math.round(viewport.width / 2), height: Math.round(viewport.height / 2) },
    deviceScaleFactor: 2,
  });
  return context.newPage();
}

async function expectWholeTexts(page: Page, screen: string): Promise<void> {
  await screenshot(page, `zoom-200-${screen}`);
  expect.soft(await clippedTexts(page), `texts cut on "${screen}" at 200 %`).toEqual([]);
}

test.describe('at 200 % text size', () => {
  test('the sign-in, home, settings, resources and profile screens show every text whole', async ({
    browser,
    baseURL,
    simulator,
  }, testInfo) => {
    const viewport = testInfo.project.use.viewport;
    test.skip(!viewport || viewport.width / 2 < MIN_REFLOW_WIDTH, 'narrower than 320 px at 200 %');
    const page = await zoomedPage(browser, testInfo, baseURL!);
    try {
      await page.goto('/');
      await appShown(page);
      await expect(page.getByTestId('log-in')).toBeVisible();
      await expectWholeTexts(page, 'introduction');
      await page.getByTestId('log-in').click();
      await expect(page.getByTestId('login-phonenumber')).toBeVisible();
      await expectWholeTexts(page, 'phone-number');

      await signIn(page, simulator);
      await expect(page.getByTestId('robot-message')).toBeVisible();
      await expectWholeTexts(page, 'home');
      await dragSheet(page, 20);
      await expect(page.getByTestId('bottom-sheet-handle')).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expectWholeTexts(page, 'settings');
      await page.getByTestId('settings-network-strength').scrollIntoViewIfNeeded();
      await expectWholeTexts(page, 'settings-about');

      await page.getByTestId('tab-resources').click();
      await expect(page.getByTestId('resources')).toBeVisible();
      await expectWholeTexts(page, 'resources');
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Ingrid');
      await expectWholeTexts(page, 'profile');
    } finally {
      await page.context().close();
    }
  });
});
