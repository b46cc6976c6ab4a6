/**
 * Serves a web export as a web host would: compressible files gzip-encoded when the browser
 * accepts it, every path that is not a file gets the app's page.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.map', '.ttf', '.otf', '.svg']);

export type Served = { url: string; close(): Promise<void> };

export async function serveExport(dir: string): Promise<Served> {
  // Lives as long as the server: once a file has been read it is answered from memory, so a later
  // change on disk is not served.
  const cache = new Map<string, { raw: Buffer; gzip?: Buffer }>();
  const load = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = {
        raw,
        gzip: COMPRESSED.has(path.extname(file)) ? gzipSync(raw, { level: 9 }) : undefined,
      };
      cache.set(file, entry);
    }
    return entry;
  };
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname));
    // A route such as /settings names no file, and / names the folder itself, so both end up at
    // index.html, still with status 200.
    if (!file.startsWith(dir) || !isFile(file)) file = path.join(dir, 'index.html');
    const { raw, gzip } = load(file);
    // A missing header becomes the text "undefined", which does not match, so such a client gets
    // the raw bytes.
    const useGzip = gzip !== undefined && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(useGzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : useGzip ? gzip : raw);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, which is why the URL can only be built after
    // listening.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Stops new connections first, then ends the open ones: close() calls back only when none
        // is left, and a browser's keep-alive connection could hold it up.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function isFile(file: string): boolean {
  try {
    // Throws for a path that does not exist, which counts as no file; a directory gives false as
    // well.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
