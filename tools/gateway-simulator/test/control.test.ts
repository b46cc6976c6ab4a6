/*
 * Checks who may use the control API and when its exposure is warned about. The first test sends
 * requests as another site's page could, then as local tools and the control page do, and uses one
 * robot's online flag to tell whether a reset really ran. The second calls the host check and the
 * warning text directly, without a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { controlExposureWarning, isLoopbackHost } from '../src/control';
import { TestGateway } from './helpers';

describe('the control API refuses what another web page could send', () => {
  it('takes JSON from local tools and its own page, and refuses forms, other origins and preflights', async () => {
    const gw = await TestGateway.start();
    try {
      type Overview = { robots: { inventory_id: number; online: boolean }[] };
      const online = async () =>
        ((await gw.api('GET', '/__sim/state')).body as Overview).robots.map((r) => r.online);
      const [first] = ((await gw.api('GET', '/__sim/state')).body as Overview).robots;
      // Takes one robot offline as a marker. A reset brings it back online, so as long as it stays
      // offline, no refused request has had an effect.
      assert.equal((await gw.control('POST', `/robots/${first.inventory_id}/offline`)).status, 200);
      const offline = await online();
      assert.equal(offline[0], false);
      // Sends the body as raw text, so that the declared content type can disagree with what the
      // body holds.
      const post = (headers: Record<string, string>, raw = '{}') =>
        gw.api('POST', '/__sim/reset', { raw, headers });

      // What a page of any site can send without asking: a form post with a text body.
      for (const type of [
        'text/plain',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
      ]) {
        const reply = await post({ 'Content-Type': type }, 'a=1');
        assert.equal(reply.status, 415, type);
        assert.equal((reply.body as { error: string }).error, 'unsupported_media_type');
      }
      // A request without a body has no content type either, and is refused by the same rule.
      assert.equal((await gw.api('POST', '/__sim/connections/drop')).status, 415, 'no body at all');

      // JSON from another origin, and its preflight, are refused before anything happens.
      const foreign = { 'Content-Type': 'application/json', Origin: 'https://evil.example' };
      assert.equal((await post(foreign)).status, 403);
      const preflight = await gw.api('OPTIONS', '/__sim/reset', {
        headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.status, 403);
      // The status alone is not enough: a browser decides by this header, so it must be absent
      // from the refusal.
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      // Browsers send the origin "null" from sandboxed frames, for example. It counts as foreign,
      // and the rule covers reads too, since this GET would return a login code.
      assert.equal(
        (
          await gw.api('GET', '/__sim/login-code?phonenumber=%2B4741582736', {
            headers: { Origin: 'null' },
          })
        ).status,
        403,
      );

      // None of the refused requests reset the fleet.
      assert.deepEqual(await online(), offline);

      // Local tools (no origin) and the control page itself (its own origin) are served.
      const own = { 'Content-Type': 'application/json; charset=utf-8', Origin: gw.url };
      assert.equal((await post(own)).status, 200);
      // The marker robot is online again, which proves that a reset does show up in this check and
      // that the refusals above were real.
      assert.equal((await online())[0], true);
      assert.equal((await post({ 'Content-Type': 'application/json' })).status, 200);
    } finally {
      await gw.close();
    }
  });
});

describe('--control on an address others can reach', () => {
  it('is warned about loudly; loopback addresses are not', () => {
    for (const host of [undefined, '127.0.0.1', '127.1.2.3', 'localhost', '::1', '[::1]']) {
      assert.equal(isLoopbackHost(host), true, String(host));
      assert.equal(controlExposureWarning(host, true), null, String(host));
    }
    for (const host of ['0.0.0.0', '::', '192.168.1.20', 'orbo.local']) {
      assert.equal(isLoopbackHost(host), false, host);
      // The s flag lets the dots match line breaks, so the warning may span several lines as long
      // as the three parts keep this order.
      assert.match(controlExposureWarning(host, true) ?? '', /WARNING.*--control.*login codes/s);
      // Without the control API there is nothing to warn about, even on an open address.
      assert.equal(controlExposureWarning(host, false), null);
    }
  });
});
