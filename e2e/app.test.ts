import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appShown,
  appUrl,
  closeBrowser,
  openPage,
  pageErrors,
  resetSimulator,
  screenshot,
  simulatorSockets,
  until,
} from './harness';

const appOrigin = new URL(appUrl).origin;
const STORAGE_KEY = 'persist:root';

describe('the web build', () => {
  before(() => resetSimulator());
  after(() => closeBrowser());

  it('loads and shows the app', async () => {
    const page = await openPage({ fresh: true });
    await appShown(page);
    await screenshot(page, 'start-screen');
    assert.deepEqual(
      pageErrors(page).map((e) => e.message),
      [],
    );
  });

  it('opens its realtime channel to the simulator', async () => {
    const fromApp = async () => (await simulatorSockets()).filter((s) => s.origin === appOrigin);
    const before = new Set((await fromApp()).map((s) => s.id));
    const page = await openPage({ fresh: true });
    await appShown(page);
    const sockets = await until(
      fromApp,
      (list) => list.some((s) => !before.has(s.id)),
      15_000,
      'a socket from the app',
    );
    assert.ok(sockets.length > before.size);
    await page.close();
  });

  it("keeps its persisted state in the browser's storage across a reload", async () => {
    const page = await openPage({ fresh: true });
    await appShown(page);
    const stored = () => page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
    const first = await until(
      stored,
      (value) => value !== null,
      15_000,
      `localStorage["${STORAGE_KEY}"]`,
    );
    const slices = JSON.parse(first!) as Record<string, string>;
    assert.ok('user' in slices, `stored slices: ${Object.keys(slices).join(', ')}`);

    // Put a recognisable article into the stored help resources and mark the copy as not yet
    // restored. After the reload the app must restore it and write it back: a fresh start would
    // store an empty list instead, and a copy that the app never touched would keep the mark.
    const marker = {
      id: 424242,
      en: { title: 'Stored before the reload', url: 'https://support.orbo.example/en/marker' },
    };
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
    const rewritten = await until(
      stored,
      (value) =>
        value !== null &&
        (JSON.parse(JSON.parse(value)._persist ?? '{}') as { rehydrated?: boolean }).rehydrated ===
          true,
      15_000,
      'the app to write its restored state back',
    );
    const after = JSON.parse(rewritten!) as Record<string, string>;
    assert.deepEqual(Object.keys(after).sort(), Object.keys(slices).sort());
    assert.deepEqual((JSON.parse(after.resources) as { list: unknown[] }).list, [marker]);
    assert.equal(after.user, slices.user);
    await screenshot(page, 'after-reload');
  });
});
