import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage, pageErrors, screenshot, until } from './harness';

describe('the component gallery', () => {
  after(() => closeBrowser());

  it('shows every kit piece and robot face at /?gallery', async () => {
    const page = await openPage({ fresh: true, path: '/?gallery' });
    await page.getByTestId('gallery').waitFor({ timeout: 20_000 });
    // Every robot face clip is a playing, muted video.
    const videos = await until(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('video')).map((v) => ({
            muted: v.muted,
            src: v.currentSrc,
          })),
        ),
      (list) => list.length >= 6 && list.every((v) => v.src !== ''),
      20_000,
      'the robot face clips',
    );
    assert.ok(videos.every((v) => v.muted));
    await page.waitForTimeout(500);
    await screenshot(page, 'gallery');
    assert.deepEqual(
      pageErrors(page).map((e) => e.message),
      [],
    );
  });
});
