/*
 * Checks how one server shares its URL space between the built app, the API and stored files. A
 * small fake build in a temporary folder stands in for the app, so expected contents are known
 * exactly. Paths without a file get the app's index page, except under /api and /storage, where a
 * miss must remain a JSON 404.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { get, json, makeServer } from './helpers.js';

describe('one origin for the app and its API', () => {
  let app: FastifyInstance;
  let appDir: string;
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'kelt-app-'));
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>KELT Ph</title>');
    writeFileSync(path.join(appDir, 'main.js'), 'console.log("app")');
    writeFileSync(
      path.join(appDir, 'assets', 'logo.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    app = await makeServer({ appDir });
  });
  afterAll(async () => {
    // The server is closed first, so nothing is still serving from the folder when it is removed.
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // The last two rows have no file behind them: /signup and /home?x=1 get index.html with status
  // 200, so the app can be opened at any of its own screens.
  it.each([
    ['/', 'text/html', 'KELT Ph'],
    ['/main.js', 'javascript', 'console.log'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/signup', 'text/html', 'KELT Ph'],
    ['/home?x=1', 'text/html', 'KELT Ph'],
  ])('GET %s serves the app', async (url, type, content) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });

  it.each(['/api/unknown', '/storage/images/missing.svg', '/storage/other/file.txt'])(
    'GET %s stays a JSON 404, never the app',
    async (url) => {
      const res = await get(app, url);
      expect(res.statusCode).toBe(404);
      expect(json(res)).toEqual({ code: 'not_found', message: 'Not found.' });
    },
  );

  // The same climb out of the folder is tried with plain dots, encoded dots (%2e) and encoded
  // slashes (%2f), since decoding may happen after a path is checked. Only the body is examined,
  // so either a 404 or the app's page passes.
  it.each([
    '/storage/images/../../src/app.ts',
    '/storage/images/%2e%2e/%2e%2e/src/app.ts',
    '/storage/images/..%2f..%2fsrc%2fapp.ts',
    '/..%2f..%2fserver/src/app.ts',
  ])('GET %s never reaches a file outside the served folders', async (url) => {
    const res = await get(app, url);
    expect(res.body).not.toContain('buildServer');
  });

  // A missing app folder must not stop the server from starting: / is a 404, while the API's own
  // pages still answer.
  it('serves nothing at / when there is no build', async () => {
    const bare = await makeServer({ appDir: path.join(appDir, 'absent') });
    expect((await get(bare, '/')).statusCode).toBe(404);
    expect((await get(bare, '/api/docs/json')).statusCode).toBe(200);
    await bare.close();
  });
});
