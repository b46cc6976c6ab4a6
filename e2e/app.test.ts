import { appShown, expect, screenshot, sharedPage, test } from './fixtures';

const STORAGE_KEY = 'persist:root';

test.describe('the web build', () => {
  test('loads and shows the app', async ({ page }) => {
    await page.goto('/');
    await appShown(page);
    await screenshot(page, 'start-screen');
  });

  test('opens its realtime channel to the simulator', async ({ page, simulator, baseURL }) => {
    const appOrigin = new URL(baseURL!).origin;
    const fromApp = async () => (await simulator.sockets()).filter((s) => s.origin === appOrigin);
    // Sockets already listed before the page opens, so that an earlier one with the same origin
    // cannot satisfy the check.
    const before = new Set((await fromApp()).map((s) => s.id));
    await page.goto('/');
    await appShown(page);
    await expect
      .poll(async () => (await fromApp()).filter((s) => !before.has(s.id)).length, {
        message: 'a socket from the app',
      })
      .toBeGreaterThan(0);
  });

  test("keeps its persisted state in the browser's storage across a reload", async ({ page }) => {
    await page.goto('/');
    await appShown(page);
    const stored = () => page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
    await expect.poll(stored, { message: `localStorage["${STORAGE_KEY}"]` }).not.toBeNull();
    // Two layers of JSON: the outer object maps each slice name to a string that is itself JSON,
    // so a slice has to be parsed again before use.
    const slices = JSON.parse((await stored())!) as Record<string, string>;
    expect(Object.keys(slices)).toContain('user');

    // Put a recognisable article into the stored help resources and mark the copy as not yet
    // restored. After the reload the app must restore it and write it back: a fresh start would
    // store an empty list instead, and a copy that the app never touched would keep the mark.
    const marker = {
      id: 424242,
      en: { title: 'Stored before the reload', url: 'https://support.orbo.example/en/marker' },
    };
    // The function runs in the browser and sees nothing of this scope, hence key and marker go in
    // as an argument.
    await page.evaluate(
      ({ key, marker }) => {
        const state = JSON.parse(window.localStorage.getItem(key)!) as Record<string, string>;
        state.resources = JSON.stringify({ list: [marker], status: 'RESOURCES_FETCHED' });
        state._persist = JSON.stringify({
          ...JSON.parse(state._persist ?? '{}'),
          rehydrated: false,
        });
        window.localStorage.setItem(key, JSON.stringify(state));
      },
      { key: STORAGE_KEY, marker },
    );

    await page.reload();
    await appShown(page);
    const rehydrated = async () => {
      const value = await stored();
      return value !== null && JSON.parse(JSON.parse(value)._persist ?? '{}').rehydrated === true;
    };
    await expect
      .poll(rehydrated, { message: 'the app to write its restored state back' })
      .toBe(true);
    const after = JSON.parse((await stored())!) as Record<string, string>;
    // Sorted, because the order of the keys may differ after the write; user is compared further
    // down as the raw string.
    expect(Object.keys(after).sort()).toEqual(Object.keys(slices).sort());
    expect((JSON.parse(after.resources) as { list: unknown[] }).list).toEqual([marker]);
    expect(after.user).toBe(slices.user);
    await screenshot(page, 'after-reload');
  });

  test('shows its first text in the device language, never English first', async ({
    browser,
    baseURL,
  }, testInfo) => {
    const page = await sharedPage(browser, testInfo, baseURL!, 'nb-NO');
    // Every text the root element ever holds, from the first one on.
    await page.addInitScript(() => {
      // Consecutive repeats are dropped. The observer watches the whole document because this
      // script runs before the root element exists.
      const seen: string[] = [];
      (window as unknown as { textsSeen: string[] }).textsSeen = seen;
      new MutationObserver(() => {
        const text = document.getElementById('root')?.innerText.trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) fetched.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByText('Logg inn med eksisterende profil')).toBeVisible({
      timeout: 20_000,
    });
    const seen = await page.evaluate(
      () => (window as unknown as { textsSeen: string[] }).textsSeen,
    );
    // Without this, the next check would pass on an empty record.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((text) => text.includes('Log in with existing profile'))).toEqual([]);
    // The Norwegian texts came as a bundle of their own, after the app's.
    expect(fetched.length, 'JavaScript files loaded').toBeGreaterThan(1);
    await page.context().close();
  });
});

test.describe('code loaded after the first screen', () => {
  // The start loads the flow's code and the other screens come in one more piece; a piece that
  // cannot be downloaded shows the error view, whose "Try again" loads it again.
  test('a flow whose code fails to download says so, and Try again loads it', async ({ page }) => {
    const flow = '**/_expo/static/js/web/OnboardingNavigator-*.js';
    await page.route(flow, (route) => route.abort('failed'));
    await page.goto('/');
    await expect(page.getByTestId('load-error')).toBeVisible({ timeout: 20_000 });
    await page.unroute(flow);
    await page.getByTestId('load-error-try-again').click();
    await expect(page.getByTestId('introduction')).toBeVisible();
  });

  test('a screen whose code fails to download says so in its place', async ({ page }) => {
    const later = '**/_expo/static/js/web/laterScreens-*.js';
    await page.route(later, (route) => route.abort('failed'));
    await page.goto('/');
    await appShown(page);
    await page.getByTestId('log-in').click();
    await expect(page.getByTestId('load-error')).toBeVisible();
    await page.unroute(later);
    await page.getByTestId('load-error-try-again').click();
    await expect(page.getByTestId('login-phonenumber')).toBeVisible();
  });
});
