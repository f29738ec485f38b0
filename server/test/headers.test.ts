/*
 * Checks the security headers on different kinds of answers: pages, API answers, refusals,
 * pictures and PDF forms. One server, one app folder and one booked form are set up first and only
 * read by the tests, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { get, json, makeServer, post, register, TAIPEI } from './helpers.js';

describe('security headers', () => {
  let app: FastifyInstance;
  let appDir: string;
  let formUrl: string;
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'kelt-app-'));
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>KELT Ph</title>');
    app = await makeServer({ appDir });
    // A form's address contains its appointment code, so a real booking is needed to get one.
    const { token } = await register(app);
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

  // Expected on pages, API answers, pictures and forms alike; the content security policy is
  // checked apart because forms go without it.
  const everywhere = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };

  it.each([
    ['the app', '/'],
    ['a deep link', '/home'],
    ['an API answer', '/api/news'],
    ['a refusal', '/api/nothing-here'],
    ['a picture', '/storage/images/passport.svg'],
  ])('%s carries the policy and the other headers', async (_what, url) => {
    const res = await get(app, url);
    expect(res.headers).toMatchObject(everywhere);
    const policy = String(res.headers['content-security-policy']);
    // Looked for one at a time, so the order of the directives and any further ones stay free.
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
      "connect-src 'self'",
      "img-src 'self' data: https://placehold.kelt-office.example",
    ]) {
      expect(policy).toContain(directive);
    }
    // `[^;]*` stops at the end of the directive: "script-src 'self'; style-src 'unsafe-inline'"
    // passes, while "script-src 'self' 'unsafe-inline'" does not.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it('a printable form carries the headers but no page policy, which would hinder PDF viewers', async () => {
    const res = await get(app, formUrl);
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject(everywhere);
    // Must be absent altogether, not merely looser than the policy for pages.
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  it('pictures may be shown by the phone app, whose origin is its own', async () => {
    const res = await get(app, '/storage/images/passport.svg');
    // With `same-origin` here, a browser would refuse to show the picture in a page from another
    // origin.
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});
