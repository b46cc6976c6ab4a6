/*
 * Follows the app's support and help links to the simulator's pages and checks the headings found
 * there. The support site opens inside the app in an iframe and is read through a frame locator.
 * The rows of Resources open new tabs instead, which the `opens` helper catches, checks and closes
 * one after another.
 */
import { expect, openSetting, screenshot, signIn, test } from './fixtures';

test.describe('support and help in the demo', () => {
  test("Settings, Support shows the simulator's support site with the robot and the chat", async ({
    page,
    simulator,
  }) => {
    await signIn(page, simulator);
    await openSetting(page, 'settings-support');
    await expect(page.getByTestId('web-view')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view"] iframe');
    await expect(frame.getByRole('heading', { name: 'Orbo support', level: 1 })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Chat with support' })).toBeVisible();
    // The robot in view goes with the address.
    await expect(frame.getByText(/Asking about the Orbo KL-\d{4}/)).toBeVisible();
    await expect(frame.getByRole('link', { name: 'Getting started with Orbo' })).toBeVisible();
    await screenshot(page, 'support-site');
  });

  test('a help article and the fixed links of Resources open real pages', async ({
    page,
    context,
    simulator,
  }) => {
    await signIn(page, simulator);
    await page.getByTestId('tab-resources').click();
    await expect(page.getByTestId('resources')).toBeVisible();

    const opens = async (row: ReturnType<typeof page.getByTestId>, heading: string | RegExp) => {
      // Left without await on purpose: the wait has to start before the click, or the new tab's
      // event could be missed, and awaiting it here would block before anything is clicked.
      const opened = context.waitForEvent('page');
      await row.click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded');
      // The address is passed as the message because a failed comparison of booleans would not
      // show it.
      expect(tab.url().startsWith(`${simulator.url}/pages/`), tab.url()).toBe(true);
      await expect(tab.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      // Closing the tab leaves the app's page alone in the context before the next row is tried.
      await tab.close();
    };
    await opens(page.locator('[data-testid^="article-"]').first(), 'Getting started with Orbo');
    await opens(page.getByTestId('resource-privacy'), 'Orbo and privacy');
    await opens(page.getByTestId('resource-support-pages'), 'Orbo support');
    await opens(page.getByTestId('resource-contact-us'), 'Contact us');
    // The app stays where it was.
    await expect(page.getByTestId('resources')).toBeVisible();
  });
});
