import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  errorMessages,
  openPage,
  resetSimulator,
  screenshot,
  signIn,
  simulatorUrl,
} from './harness';

/** The simulator's default key for its help-article service. */
const HELP_KEY = 'simulatorhelpkey000000000000000000000000';

type Version = { language_code: string; title: string; url: string };
type Article = { article_id: number | string; multilingual: Version[] };

async function simulatorArticles(): Promise<Article[]> {
  const query = new URLSearchParams({ tag: 'Orbo-assistant', key: HELP_KEY });
  const res = await fetch(`${simulatorUrl}/v1/article?${query}`);
  return ((await res.json()) as { articles: Article[] }).articles;
}

/** The version a reader of `language` should see: theirs, else English (a later one wins). */
function versionFor(article: Article, language: string): Version | undefined {
  const serviceCode = language === 'nb' ? 'no' : language;
  const pick = (code: string) =>
    [...article.multilingual].reverse().find((v) => v.language_code === code);
  return pick(serviceCode) ?? pick('en');
}

function expectedTitles(articles: Article[], language: string): string[] {
  return articles.flatMap((article) => versionFor(article, language)?.title ?? []);
}

async function listedArticles(page: Page, count: number): Promise<string[]> {
  const rows = page.locator('[data-testid^="article-"]');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="article-"]').length >= n,
    count,
    { timeout: 15_000 },
  );
  return rows.evaluateAll((elements) => elements.map((e) => (e as HTMLElement).innerText.trim()));
}

describe('the resources tab', () => {
  before(() => resetSimulator());
  after(() => closeBrowser());

  for (const [locale, language] of [
    ['en-GB', 'en'],
    ['nb-NO', 'nb'],
  ] as const) {
    it(`lists the help articles in the browser's language (${locale})`, async () => {
      const articles = await simulatorArticles();
      const expected = expectedTitles(articles, language);
      assert.ok(expected.length > 0, 'the simulator serves articles');

      const page = await openPage({ locale, fresh: true });
      await signIn(page);
      await page.getByTestId('tab-resources').click();
      await page.getByTestId('resources').waitFor();
      await page.getByTestId('resource-support-pages').waitFor();
      assert.deepEqual(await listedArticles(page, expected.length), expected);
      await screenshot(page, `resources-${language}`);

      // A tap hands the article's address to a new tab (recorded here rather than opened, so
      // the test never leaves this machine), leaving the app where it was.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await page.locator('[data-testid^="article-"]').first().click();
      const version = articles.map((a) => versionFor(a, language)).find(Boolean)!;
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { opened: string[] }).opened),
        [version.url],
      );
      assert.equal(await page.getByTestId('resources').isVisible(), true);
      assert.deepEqual(errorMessages(page), []);
      await page.close();
    });
  }
});
