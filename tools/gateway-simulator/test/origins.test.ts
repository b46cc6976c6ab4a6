/*
 * Checks which callers the simulator answers, judged by the Host and Origin headers they send. Two
 * tests start a gateway and go through the network: one sends plain HTTP requests to the control
 * API, the other opens sockets on the "/ble" namespace. Each closes its gateway in a finally
 * block, so a failed assertion leaves no server running. The last test calls the two deciding
 * functions directly with a table of inputs.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import { io as connectClient } from 'socket.io-client';

import { isAppOrigin, isOwnHost } from '../src/origins';
import { TestGateway } from './helpers';

/** A request with the Host header a browser would send for another name of this machine. */
function raw(
  url: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  // The connection goes to the address in url while the Host header comes from headers, so a
  // request can reach this machine under another name.
  return new Promise((resolve, reject) => {
    const target = new URL(path, url);
    const req = request(
      { host: target.hostname, port: target.port, path: target.pathname + target.search, headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Whether a socket of the "/ble" namespace with these headers gets through. */
function bleConnects(url: string, headers: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connectClient(`${url}/ble`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: headers,
    });
    socket.once('connect', () => {
      socket.close();
      resolve(true);
    });
    // Any connection error counts as a refusal. Reconnection is off, so the first outcome is the
    // final one, and the socket is closed either way.
    socket.once('connect_error', () => {
      socket.close();
      resolve(false);
    });
  });
}

describe('pages that point another name at this machine (DNS rebinding)', () => {
  it('get no answer from the control API; this machine`s own names do', async () => {
    const gw = await TestGateway.start();
    try {
      const port = new URL(gw.url).port;
      const path = '/__sim/login-code?phonenumber=%2B4741582736';
      // A login comes first so that there is a code to ask for: the accepted names must get it
      // with 200, the others must not see it.
      await gw.login('+4741582736');
      // The rebinding page's own origin matches its Host, so only the Host gives it away.
      for (const name of ['evil.example', 'orbo.local', '192.168.1.20']) {
        const host = `${name}:${port}`;
        const variants: Record<string, string>[] = [
          { Host: host },
          { Host: host, Origin: `http://${host}` },
        ];
        for (const headers of variants) {
          const reply = await raw(gw.url, path, headers);
          assert.equal(reply.status, 403, JSON.stringify(headers));
          assert.doesNotMatch(reply.body, /"code"/);
        }
      }
      for (const name of ['127.0.0.1', 'localhost', 'LOCALHOST', '127.0.0.2']) {
        const host = `${name}:${port}`;
        assert.equal((await raw(gw.url, path, { Host: host })).status, 200, host);
        assert.equal(
          (await raw(gw.url, path, { Host: host, Origin: `http://${host}` })).status,
          200,
          `${host} with its own origin`,
        );
      }
    } finally {
      await gw.close();
    }
  });

  it('cannot reach the robot radio, while the app on a loopback port and local tools can', async () => {
    const gw = await TestGateway.start({ appOrigins: ['https://app.school.example'] });
    try {
      const port = new URL(gw.url).port;
      // No headers at all stands for a local tool. An Origin must match in scheme as well as name:
      // the configured app origin passes with https and fails with http. The literal "null", which
      // browsers send for opaque origins, is refused.
      const cases: [Record<string, string>, boolean][] = [
        [{}, true],
        [{ Origin: 'http://127.0.0.1:53117' }, true],
        [{ Origin: 'http://localhost:8081' }, true],
        [{ Origin: 'https://app.school.example' }, true],
        [{ Origin: 'https://evil.example' }, false],
        [{ Origin: `http://evil.example:${port}`, Host: `evil.example:${port}` }, false],
        [{ Host: `evil.example:${port}` }, false],
        [{ Origin: 'null' }, false],
        [{ Origin: 'http://app.school.example' }, false],
      ];
      for (const [headers, allowed] of cases) {
        assert.equal(await bleConnects(gw.url, headers), allowed, JSON.stringify(headers));
      }
    } finally {
      await gw.close();
    }
  });

  it('are told apart by host name, with the --host given counting as this machine', () => {
    const table: [string | undefined, string | undefined, boolean][] = [
      ['127.0.0.1:4000', undefined, true],
      ['[::1]:4000', undefined, true],
      ['localhost', undefined, true],
      ['evil.example:4000', undefined, false],
      ['127.0.0.1.evil.example:4000', undefined, false],
      [undefined, undefined, false],
      ['192.168.1.20:4000', '192.168.1.20', true],
      ['192.168.1.20:4000', '0.0.0.0', false],
      ['evil.example:4000', '0.0.0.0', false],
      ['[fe80::1]:4000', '[fe80::1]', true],
    ];
    for (const [host, listen, own] of table) {
      assert.equal(isOwnHost(host, listen), own, `${host} on ${listen}`);
    }
    // The port plays no part here: 8081 passes on the strength of the host name. A file: address
    // is refused although its host is localhost, and text that is no URL gives false instead of
    // throwing.
    assert.equal(isAppOrigin('http://192.168.1.20:8081', '192.168.1.20'), true);
    assert.equal(isAppOrigin('file://localhost', undefined), false);
    assert.equal(isAppOrigin('not a url', undefined), false);
  });
});
