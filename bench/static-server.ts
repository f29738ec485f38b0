// Serves a build folder the way the benchmarks compare builds: from memory, compressed once
// at gzip -9, over plain HTTP/1.1, with the app's fallback to index.html for any path.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Both forms are kept ready, so no request pays for reading or compressing.
 */
interface Served {
  body: Buffer;
  gzip: Buffer;
  type: string;
}

export interface StaticServer {
  origin: string;
  close(): void;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Reads the whole folder once, before the server listens; files changed later are not picked up.
 */
function readTree(dir: string): Map<string, Served> {
  const files = new Map<string, Served>();
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) {
        walk(full);
        continue;
      }
      const body = readFileSync(full);
      const url = '/' + path.relative(dir, full).split(path.sep).join('/');
      const type = TYPES[path.extname(name)] ?? 'application/octet-stream';
      files.set(url, { body, gzip: gzipSync(body, { level: 9 }), type });
    }
  };
  walk(dir);
  return files;
}

/** Serves `dir`; with `officeServer`, `/api` and `/storage` go on to it. */
export function serveFolder(dir: string, officeServer?: string): Promise<StaticServer> {
  const files = readTree(dir);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html`);
  const server = http.createServer((request, response) => {
    // The base only lets a relative request path be parsed; its host name is never contacted.
    const url = new URL(request.url ?? '/', 'http://bench');
    // The slash after the name is required, so /api/register is passed on while /apiary is treated
    // as a path of the app.
    if (officeServer && /^\/(api|storage)\//.test(url.pathname)) {
      const onward = http.request(
        `${officeServer}${url.pathname}${url.search}`,
        { method: request.method, headers: request.headers },
        (reply) => {
          // Status and headers go back as received, and the body is streamed without the gzip step
          // used for files.
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      // An office server that cannot be reached becomes a 502 for the page.
      onward.on('error', () => response.writeHead(502).end());
      request.pipe(onward);
      return;
    }
    // An empty page on the app's origin, where a benchmark puts a session before a run.
    if (url.pathname === '/bench-blank') {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><title>bench</title>');
      return;
    }
    // A path without an extension is taken as an app route, so /latest-news gets index.html. A
    // missing /old.js gets a 404, since HTML in its place would fail as a script.
    const file = files.get(url.pathname) ?? (path.extname(url.pathname) ? undefined : index);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzip : file.body;
    // The length must be that of the body chosen above, compressed or not, or the browser would
    // cut the reply short or wait for more.
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    // A HEAD request gets the same headers, including the length, but no body.
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves there.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  );
}
