/*
 * Builds a small app folder on disk, has it precompressed, and checks over injected requests how
 * the server sends it: type, cache lifetime and encoding. The tests share one server, one folder
 * and one signed-in user, all made in beforeAll. The last test relies on the compressed copies
 * from that set-up still being there, so a test that changes a file in the folder would disturb
 * it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { precompressBuild } from '../src/app-files.js';
import { makeServer, register } from './helpers.js';

/**
 * 31536000 seconds is 365 days. The table below expects it for the three files with a build hash
 * in their name; the others must be revalidated.
 */
const LONG = 'public, max-age=31536000, immutable';
/**
 * 600 repeats of five characters, 3017 characters with the call around them: repetitive enough to
 * make the size check below easy to meet.
 */
const code = `console.log(${JSON.stringify('kelt '.repeat(600))});\n`;
const html = `<!doctype html><title>KELT Ph</title><!-- ${'x'.repeat(2000)} -->`;

describe('serving the app build', () => {
  let app: FastifyInstance;
  let appDir: string;
  let token: string;
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'kelt-build-'));
    // writeFileSync does not create folders, so this one must exist before assets/logo.svg is
    // written.
    mkdirSync(path.join(appDir, 'assets'));
    const files: Record<string, string> = {
      'index.html': html,
      'main-7OGFGWDW.js': code,
      'chunk-3Z4OHTWG.js': code,
      'styles-HDNK7CTC.css': `body{margin:0}${'.a{color:red}'.repeat(200)}`,
      'ngsw.json': JSON.stringify({ configVersion: 1, hashTable: {}, pad: 'p'.repeat(2000) }),
      'ngsw-worker.js': code,
      'manifest.webmanifest': JSON.stringify({ name: 'KELT Ph', pad: 'p'.repeat(2000) }),
      'assets/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg"><!-- ${'x'.repeat(2000)} --></svg>`,
    };
    for (const [name, content] of Object.entries(files))
      writeFileSync(path.join(appDir, name), content);
    // The result counts source files, not the copies made from them: eight files give 8.
    expect(await precompressBuild(appDir)).toBe(Object.keys(files).length);
    app = await makeServer({ appDir });
    token = (await register(app)).token;
  });
  afterAll(async () => {
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Without an encoding the accept-encoding header is left out altogether. The token goes along on
  // page and file requests too.
  const fetch = (url: string, encoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: {
        ...(encoding ? { 'accept-encoding': encoding } : {}),
        authorization: `Bearer ${token}`,
      },
    });

  // No file is called signup, so that row shows an app route being answered with index.html.
  it.each([
    ['/main-7OGFGWDW.js', 'javascript', LONG],
    ['/chunk-3Z4OHTWG.js', 'javascript', LONG],
    ['/styles-HDNK7CTC.css', 'text/css', LONG],
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/signup', 'text/html', 'no-cache'],
    ['/ngsw.json', 'application/json', 'no-cache'],
    ['/ngsw-worker.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/logo.svg', 'image/svg+xml', 'no-cache'],
  ])('%s: %s, cached as "%s"', async (url, type, cache) => {
    const res = await fetch(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  // In the last row q=0 rules brotli out although it is named, so gzip must win.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ])('with Accept-Encoding "%s" a build file goes out as %s', async (accepted, encoding) => {
    const res = await fetch('/main-7OGFGWDW.js', accepted);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary keeps a shared cache from handing a brotli answer to a client that asked for gzip.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe(LONG);
    // The raw bytes are needed here; decoding compressed data as text would damage it.
    const body =
      encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
    expect(body.toString()).toBe(code);
    expect(res.rawPayload.length).toBeLessThan(code.length / 5);
  });

  it('without Accept-Encoding sends the file as it is', async () => {
    const res = await fetch('/main-7OGFGWDW.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(code);
  });

  it.each(['/', '/home', '/api/news'])('compresses %s on the way out', async (url) => {
    const res = await fetch(url, 'br, gzip');
    expect(res.headers['content-encoding']).toBe('br');
    const body = brotliDecompressSync(res.rawPayload).toString();
    expect(body.length).toBeGreaterThan(1024);
    // The news answer is JSON from the API, so just its size is checked.
    if (url !== '/api/news') expect(body).toBe(html);
  });

  it('compresses each file once: a second pass finds every copy fresh', async () => {
    expect(await precompressBuild(appDir)).toBe(0);
    expect(readFileSync(path.join(appDir, 'main-7OGFGWDW.js.br')).length).toBeGreaterThan(0);
  });
});
