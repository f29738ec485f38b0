/*
 * Checks the cache-control header the server puts on its answers, against one app shared by the
 * whole suite. The setup registers a user, books a slot and turns the booking code into the form's
 * address, so the tests only read from it. API answers must say no-store whether they succeed or
 * are refused, while pictures and app pages say no-cache. The printable form lies under /storage
 * like the pictures but follows the API's rule.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, get, json, makeServer, post, register, TAIPEI } from './helpers.js';

describe('caching of API answers', () => {
  let app: FastifyInstance;
  let appDir: string;
  let token: string;
  let formUrl: string;
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'kelt-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>KELT Ph</title>');
    mkdirSync(path.join(appDir, 'assets'));
    // The app folder must hold its index.html before the server gets it, as the page tests expect
    // 200. The limit of 2 is what the four sign-ins further down run into.
    app = await makeServer({ appDir, rateLimitMax: 2 });
    ({ token } = await register(app));
    const booked = await post(
      app,
      '/api/set-appointment',
      { start: '2026-03-09 09:00', end: '2026-03-09 10:00', site: TAIPEI },
      token,
    );
    formUrl = `/storage/appointment_forms/${json(booked).appointment.code}.pdf`;
  });
  afterAll(async () => {
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // The fourth column has two uses: 'nobody' swaps the real token for a bad one, and on the POST
  // row it is the raw body, JSON cut off after the colon.
  it.each([
    ['a signed-in answer', 'GET', '/api/get-appointments', undefined, 200],
    ['a list with a query', 'GET', '/api/news?page=1', undefined, 200],
    ['a refused session', 'GET', '/api/get-appointments', 'nobody', 401],
    ['an unknown API path', 'GET', '/api/nothing-here', undefined, 404],
    ['a refused query', 'GET', '/api/news?page=0', undefined, 422],
    ['unreadable JSON', 'POST', '/api/auth/login', '{"email":', 422],
  ] as const)('%s says no-store', async (_what, method, url, extra, status) => {
    const res = await app.inject({
      method,
      url,
      headers: {
        ...bearer(extra === 'nobody' ? 'not-a-token' : token),
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      },
      ...(method === 'POST' ? { payload: extra } : {}),
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('a rate-limited answer says no-store', async () => {
    let res;
    // Four tries against a limit of 2; only the last answer is kept, and it must be the 429.
    for (let i = 0; i < 4; i += 1) {
      res = await post(app, '/api/auth/login', { email: 'x@example.com', password: 'wrong-one' });
    }
    expect(res!.statusCode).toBe(429);
    expect(res!.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['a picture', '/storage/images/passport.svg', 'no-cache'],
    ['the app', '/', 'no-cache'],
    ['a deep link', '/home', 'no-cache'],
  ])('%s keeps its own caching', async (_what, url, cache) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('a printable form stays out of every cache too', async () => {
    // No token is sent here: the form opens by its address alone, yet must not be stored.
    const res = await get(app, formUrl);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
