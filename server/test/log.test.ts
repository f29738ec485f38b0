/*
 * Checks what the server writes to its log at the "short" level and at a pino level. Each test
 * passes its own in-memory destination to makeServer, sends requests, closes the server and then
 * reads the collected lines. Passwords and session tokens must not appear there, while a reset
 * token must.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeServer, post, register } from './helpers.js';

/**
 * Splits each written chunk at line breaks and drops the empty rest, so "a\nb\n" becomes two
 * entries. The array is shared with the writer.
 */
function capture() {
  const lines: string[] = [];
  return {
    lines,
    destination: { write: (text: string) => lines.push(...text.split('\n').filter(Boolean)) },
  };
}

describe('the log', () => {
  it('by default writes one plain line per API or file request, without secrets or form codes', async () => {
    const log = capture();
    // makeServer sets appDir to null, so a page to serve has to be made here.
    const appDir = mkdtempSync(path.join(tmpdir(), 'kelt-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>KELT Ph</title>');
    const app = await makeServer({ logLevel: 'short', logDestination: log.destination, appDir });
    const user = await register(app);
    // Drops the start-up and sign-up lines. Emptying the array in place matters, because the
    // destination keeps writing to this same one.
    log.lines.length = 0;
    // The app's own files load by the dozen: only their failures would be worth a line.
    await app.inject({ method: 'GET', url: '/' });
    await app.inject({ method: 'GET', url: '/home' });
    await post(app, '/api/auth/login', { email: user.email, password: user.password });
    await app.inject({
      method: 'GET',
      url: '/api/news?page=2',
      headers: { authorization: `Bearer ${user.token}` },
    });
    await app.inject({ method: 'GET', url: '/storage/appointment_forms/ABCDEFGHJK.pdf' });
    await app.close();
    rmSync(appDir, { recursive: true, force: true });

    // Five requests leave three lines: the two pages are silent. The query "?page=2" is cut off,
    // and the form code becomes [code].
    expect(log.lines).toHaveLength(3);
    expect(log.lines[0]).toMatch(/^POST \/api\/auth\/login 200 \d+ ms$/);
    expect(log.lines[1]).toMatch(/^GET \/api\/news 200 \d+ ms$/);
    expect(log.lines[2]).toMatch(/^GET \/storage\/appointment_forms\/\[code\] 404 \d+ ms$/);
    const all = log.lines.join('\n');
    for (const secret of [user.password, user.token, 'ABCDEFGHJK'])
      expect(all).not.toContain(secret);
  });

  it('keeps the reset token readable for the staff', async () => {
    const log = capture();
    const app = await makeServer({ logLevel: 'short', logDestination: log.destination });
    const user = await register(app);
    await post(app, '/api/password/email', { email: user.email });
    await app.close();
    // The token must be whole enough to use: at least 20 word characters or hyphens.
    expect(log.lines.join('\n')).toMatch(/password reset requested: .* resetToken=[\w-]{20,}/);
  });

  it('with a pino level keeps the full JSON log, still without secrets', async () => {
    const log = capture();
    const app = await makeServer({ logLevel: 'info', logDestination: log.destination });
    const user = await register(app);
    await app.close();
    // JSON.parse throws on a line that is not JSON, so this also checks the format of each line.
    const records = log.lines.map((line) => JSON.parse(line) as { msg: string });
    expect(records.map((r) => r.msg)).toEqual(
      expect.arrayContaining(['incoming request', 'request completed']),
    );
    expect(log.lines.join('\n')).not.toContain(user.password);
    expect(log.lines.join('\n')).not.toContain(user.token);
  });
});
