/*
 * Fetches the web pages the simulator serves in place of the support, legal and help sites, and
 * checks status, type and text. The first test also takes the article list from the help API and
 * opens each listed page, so the list and the pages must agree. The second feeds markup through
 * the query string and expects it back escaped. Each test has its own gateway and closes it in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TestGateway } from './helpers';

type ArticlesReply = {
  articles: { multilingual: { language_code: string; title: string; url: string }[] }[];
};

describe('the pages the app links to', () => {
  it('serve the support site, the legal pages and every help article with content', async () => {
    const gw = await TestGateway.start();
    try {
      const get = async (path: string) => {
        const res = await fetch(gw.url + path);
        return {
          status: res.status,
          type: res.headers.get('content-type'),
          text: await res.text(),
        };
      };
      const support = await get(
        '/pages/support/hc/en-us?source=orbo-assistant-app&serialNumber=KL-1001&email=ingrid%40example.com&userHash=x',
      );
      assert.equal(support.status, 200);
      assert.match(support.type ?? '', /text\/html/);
      assert.match(support.text, /Chat with support/);
      assert.match(support.text, /KL-1001/);
      assert.match(support.text, /ingrid@example\.com/);

      for (const path of [
        '/pages/support/hc/no/categories/360001234567-Contact-us',
        '/pages/maker/uk/orbo/privacy',
        '/pages/maker/orbo-assistant/terms-and-conditions-app/',
        '/pages/maker/orbo-assistant/privacy-policy-app/',
        '/pages/help/l/en/article/4567890-how-to-add-an-orbo-to-the-assistant-app',
      ]) {
        const reply = await get(path);
        assert.equal(reply.status, 200, path);
        // The heading must hold at least one character and no nested tag.
        assert.match(reply.text, /<h1>[^<]+<\/h1>/, path);
      }

      // Each article the help service lists opens on its own page, titled as listed.
      const list = (
        await gw.api(
          'GET',
          '/v1/article?tag=Orbo-assistant&key=simulatorhelpkey000000000000000000000000',
        )
      ).body as ArticlesReply;
      const versions = list.articles.flatMap((article) => article.multilingual);
      // Without a minimum, an empty list would let the loop below pass with nothing checked.
      assert.ok(versions.length > 5);
      for (const version of versions) {
        const url = new URL(version.url);
        assert.equal(url.origin, 'https://help.example.com');
        // The listed addresses point at the help host, while the simulator serves the same paths
        // under /pages/help, so only the pathname is carried over.
        const reply = await get(`/pages/help${url.pathname}`);
        assert.equal(reply.status, 200, version.url);
        // The page writes an apostrophe as &#39;, so the listed title gets the same change before
        // the search.
        assert.ok(reply.text.includes(version.title.replace(/'/g, '&#39;')), version.title);
      }

      const missing = await get('/pages/support/nowhere');
      assert.equal(missing.status, 404);
      assert.match(missing.text, /Page not found/);
    } finally {
      await gw.close();
    }
  });

  it('show what the link carries as text, never as markup', async () => {
    const gw = await TestGateway.start();
    try {
      // The trailing quote matters as much as the tag: unescaped, it could end an attribute value.
      // Encoding keeps the whole text inside one query value.
      const hostile = encodeURIComponent('<script>alert(1)</script>"');
      const res = await fetch(
        `${gw.url}/pages/support/hc/en-us?serialNumber=${hostile}&email=${hostile}`,
      );
      const text = await res.text();
      assert.doesNotMatch(text, /<script>/);
      // The characters < > and " come back as &#60; &#62; and &#34;, while the slash and the
      // brackets stay as they are.
      assert.match(text, /&#60;script&#62;alert\(1\)&#60;\/script&#62;&#34;/);
      assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    } finally {
      await gw.close();
    }
  });
});
