/**
 * Serves the web export like a web host would (files as they are, every other path gets the
 * app), with the stand-in gateway address in its scripts replaced by this server's simulator.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express from 'express';

export type ServedApp = { url: string; close(): Promise<void> };

export async function serveApp(
  dir: string,
  replacements: Record<string, string>,
): Promise<ServedApp> {
  const app = express();
  const scripts = new Map<string, string>();
  const script = (file: string): string => {
    // Each script is read and rewritten on its first request and then served from memory, so later
    // changes on disk are not seen.
    let text = scripts.get(file);
    if (text === undefined) {
      text = readFileSync(file, 'utf8');
      // Splitting and joining replaces every occurrence as literal text, so dots in an address
      // need no escaping.
      for (const [from, to] of Object.entries(replacements)) text = text.split(from).join(to);
      scripts.set(file, text);
    }
    return text;
  };
  app.get(/\.js$/, (req, res, next) => {
    const file = path.join(dir, path.normalize(decodeURIComponent(req.path)));
    // The separator matters: with /tmp/web as the folder, /tmp/web2/a.js would pass a plain prefix
    // check.
    if (!file.startsWith(dir + path.sep)) return next();
    try {
      res.type('application/javascript').send(script(file));
    } catch {
      next();
    }
  });
  app.use(express.static(dir, { index: 'index.html', fallthrough: true }));
  app.use((req, res, next) => {
    // Paths that are no file get the app page, so its own routes can be opened directly. Other
    // methods go on to Express's 404.
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    res.sendFile(path.join(dir, 'index.html'));
  });
  const server: Server = await new Promise((resolve, reject) => {
    const listening = app.listen(0, '127.0.0.1', (error?: Error) =>
      error ? reject(error) : resolve(listening),
    );
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections, and a browser's keep-alive ones could hold it up.
        server.closeAllConnections();
      }),
  };
}
