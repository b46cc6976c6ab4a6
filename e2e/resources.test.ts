/*
 * Checks the list of help articles, and what a tap on one opens, once per browser language. The
 * test fetches the articles from the simulator itself, works out with versionFor which title each
 * should show, and compares the titles in order with the page. The same choice yields the address
 * expected after the tap.
 */
import { expect, screenshot, signIn, test } from './fixtures';

type Version = { language_code: string; title: string; url: string };
type Article = { article_id: number | string; multilingual: Version[] };

/** The version a reader of `language` should see: theirs, else English (a later one wins). */
function versionFor(article: Article, language: string): Version | undefined {
  const serviceCode = language === 'nb' ? 'no' : language;
  // Reverses a copy, since reverse works in place and the articles are used again for the tap.
  // With versions en "A", no "B", en "C", the code "en" gives "C".
  const pick = (code: string) =>
    [...article.multilingual].reverse().find((v) => v.language_code === code);
  return pick(serviceCode) ?? pick('en');
}

for (const [locale, language] of [
  ['en-GB', 'en'],
  ['nb-NO', 'nb'],
] as const) {
  test.describe(`the resources tab in ${locale}`, () => {
    test.use({ locale });

    test("lists the help articles in the browser's language", async ({ page, simulator }) => {
      const query = new URLSearchParams({ tag: 'Orbo-assistant', key: simulator.helpKey });
      const reply = await fetch(`${simulator.url}/v1/article?${query}`);
      const articles = ((await reply.json()) as { articles: Article[] }).articles;
      // An article with neither version contributes nothing here, so the page must not show a row
      // for it.
      const expected = articles.flatMap((article) => versionFor(article, language)?.title ?? []);
      // An empty list would let the comparison below pass on a page without articles.
      expect(expected.length, 'the simulator serves articles').toBeGreaterThan(0);

      await signIn(page, simulator);
      await page.getByTestId('tab-resources').click();
      await expect(page.getByTestId('resources')).toBeVisible();
      await expect(page.getByTestId('resource-support-pages')).toBeVisible();
      await expect(page.locator('[data-testid^="article-"]')).toHaveText(expected, {
        useInnerText: true,
      });
      await screenshot(page, `resources-${language}`);

      // A tap hands the article's address to a new tab (recorded here rather than opened),
      // leaving the app where it was. The test build points the help centre at the simulator.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await page.locator('[data-testid^="article-"]').first().click();
      // Skips articles without a usable version, as the list does, so this is the one behind the
      // first row.
      const version = articles.map((a) => versionFor(a, language)).find(Boolean)!;
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual([`${simulator.url}/pages/help${new URL(version.url).pathname}`]);
      await expect(page.getByTestId('resources')).toBeVisible();
    });
  });
}
