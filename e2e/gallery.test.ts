/*
 * Opens the gallery page, waits until its video clips are loaded and playing muted, and then takes
 * a screenshot.
 */
import { expect, screenshot, test } from './fixtures';

test.describe('the component gallery', () => {
  test('shows every kit piece and robot face at /?gallery', async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 20_000 });
    // Every robot face clip is a playing, muted video.
    const videos = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('video')).map((v) => ({
          muted: v.muted,
          src: v.currentSrc,
          playing: !v.paused,
        })),
      );
    await expect
      .poll(
        async () => {
          const list = await videos();
          // `every` is true for an empty list, so without the length check a page that has drawn
          // no videos yet would pass; five playing clips still poll again.
          return list.length >= 6 && list.every((v) => v.src !== '' && v.muted && v.playing);
        },
        { message: 'the robot face clips playing muted', timeout: 20_000 },
      )
      .toBe(true);
    await screenshot(page, 'gallery');
  });
});
