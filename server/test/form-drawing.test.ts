import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIELDS, type FieldRule } from '../../contract/fields.js';
import { get, json, makeServer, post, register, TAIPEI, testClock } from './helpers.js';

/** Characters from the CJK block, all different, so each form's font is large. */
const cjk = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCodePoint(0x4e00 + from + i)).join('');

/** Every free text of the application at its limit, in Chinese: the largest form there is. */
function largest(offset: number): Record<string, string> {
  const record: Record<string, string> = {};
  // Runs on from field to field so that the texts do not repeat each other's characters. With
  // offset 131 and a limit of 100, the first field takes characters 131 to 230 and the next starts
  // at 231.
  let at = offset;
  for (const [key, rule] of Object.entries(FIELDS as Record<string, FieldRule>)) {
    // Texts with a pattern are skipped, since arbitrary Chinese characters need not match it.
    if (rule.kind !== 'text' || rule.pattern) continue;
    // The remainder keeps the start below 18,000. That leaves nearly 3,000 characters before the
    // block ends at 0x9FFF, room for the text itself.
    record[key] = cjk(at % 18_000, rule.limit);
    at += rule.limit;
  }
  return record;
}

/** A user with a booked appointment and the given application; the form's address. */
async function booked(app: FastifyInstance, application: Record<string, unknown>, n = 0) {
  const user = await register(app);
  expect(
    (await post(app, '/api/users/update-for-appointment', application, user.token)).statusCode,
  ).toBe(200);
  // Spreads bookings over 3 to 6 March and the hours from 8 to 11: n = 5 gives 4 March, 09:00 to
  // 10:00. After 16 slots it starts again, so n = 16 shares the slot of n = 0.
  const day = `2026-03-0${3 + (n % 4)}`;
  const hour = 8 + (Math.floor(n / 4) % 4);
  const res = await post(
    app,
    '/api/set-appointment',
    {
      start: `${day} ${String(hour).padStart(2, '0')}:00`,
      end: `${day} ${String(hour + 1).padStart(2, '0')}:00`,
      site: TAIPEI,
    },
    user.token,
  );
  expect(res.statusCode).toBe(200);
  return { ...user, url: `/storage/appointment_forms/${json(res).appointment.code}.pdf` };
}

describe('drawing forms off the request thread', () => {
  it('another user is answered at once while 30 of the largest forms are drawn', async () => {
    const app = await makeServer({ formThreads: 2, formQueue: 32 });
    try {
      const forms = [];
      for (let n = 0; n < 30; n += 1) forms.push((await booked(app, largest(n * 131), n)).url);
      const other = await register(app);
      const slots = () =>
        post(app, '/api/get-appointment-slots', { date: '2026-03-09', site: TAIPEI }, other.token);
      let drawing = true;
      // When each answer to the other user came, from the moment the forms were asked for.
      const answered: number[] = [];
      const began = performance.now();
      const queries = (async () => {
        while (drawing && answered.length < 5_000) {
          expect((await slots()).statusCode).toBe(200);
          answered.push(performance.now());
          await new Promise((r) => setTimeout(r, 5));
        }
      })();
      const answers = await Promise.all(forms.map((url) => get(app, url)));
      const ended = performance.now();
      drawing = false;
      await queries;
      expect(answers.map((res) => res.statusCode)).toEqual(forms.map(() => 200));
      // Measured against the drawing's own length, so a loaded machine, slower at both,
      // holds the same line. Drawn on the request thread, three answers came in 13 s, the
      // longest wait a third of it; on the workers, over a thousand, none over 40 ms.
      const stamps = [began, ...answered.filter((t) => t < ended), ended];
      const longestWait = Math.max(...stamps.slice(1).map((t, i) => t - stamps[i]));
      expect(answered.length).toBeGreaterThan(20);
      expect(longestWait).toBeLessThan((ended - began) / 10);
    } finally {
      await app.close();
    }
  }, 90_000);

  it('a full queue answers 503 with Retry-After, and the next request is drawn', async () => {
    const app = await makeServer({ formThreads: 1, formQueue: 1 });
    try {
      const forms = [];
      for (let n = 0; n < 5; n += 1) forms.push((await booked(app, largest(n * 977), n)).url);
      const answers = await Promise.all(forms.map((url) => get(app, url)));
      const busy = answers.filter((res) => res.statusCode === 503);
      expect(busy.length).toBeGreaterThan(0);
      expect(answers.filter((res) => res.statusCode === 200).length).toBeGreaterThanOrEqual(2);
      for (const res of busy) {
        expect(res.headers['retry-after']).toBe('5');
        expect(json(res).code).toBe('busy');
        expect(json(res).message).toMatch(/try again/);
      }
      const again = await get(app, forms[answers.indexOf(busy[0])]);
      expect(again.statusCode).toBe(200);
      expect(again.headers['content-type']).toBe('application/pdf');
    } finally {
      await app.close();
    }
  }, 60_000);
});

describe('drawn forms are kept', () => {
  const clock = testClock();
  const dir = mkdtempSync(path.join(tmpdir(), 'kelt-drawn-'));
  const file = path.join(dir, 'office.db');
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer({ now: clock.now, formThreads: 1, formQueue: 4, databasePath: file });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('asking again, or many at once, gives the form drawn first; a changed booking redraws it', async () => {
    const { url, token } = await booked(app, { place_of_birth: '高雄市' });
    const [first, ...together] = await Promise.all([1, 2, 3, 4, 5, 6].map(() => get(app, url)));
    for (const res of together) expect(res.rawPayload.equals(first.rawPayload)).toBe(true);
    // Minutes later the print time would differ, had it been drawn again.
    clock.advance(3 * 60_000);
    expect((await get(app, url)).rawPayload.equals(first.rawPayload)).toBe(true);

    // A newer application is not what this appointment was booked with.
    await post(app, '/api/users/update-for-appointment', { place_of_birth: '台南市' }, token);
    expect((await get(app, url)).rawPayload.equals(first.rawPayload)).toBe(true);

    // The office's staff marking it done, from another program.
    const staff = new Database(file);
    staff.prepare("UPDATE appointments SET status = 1 WHERE ? LIKE '%' || code || '.pdf'").run(url);
    staff.close();
    const changed = await get(app, url);
    expect(changed.statusCode).toBe(200);
    expect(changed.rawPayload.equals(first.rawPayload)).toBe(false);
  });

  it('a new day redraws the form, so its print date is that day', async () => {
    // Slot 1 is on 4 March, still ahead once the clock has moved on by a day. The record stays the
    // same, so only the date can cause the new drawing.
    const { url } = await booked(app, { place_of_birth: 'Cebu' }, 1);
    const first = await get(app, url);
    clock.advance(24 * 3_600_000);
    const next = await get(app, url);
    expect(next.rawPayload.equals(first.rawPayload)).toBe(false);
  });
});
