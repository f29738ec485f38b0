// Another user's slot queries while 30 large printable forms are drawn, against a
// server on 127.0.0.1 with its own temporary database. Bounded: 30 forms, one query
// loop that stops when they are done. Run: npx tsx server/scripts/form-load.ts [limits]
//   (default) 4 members × 2,600 Chinese characters, written straight into the database
//   limits    every printed text at its contract limit, in Chinese, through the API
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FIELDS, type FieldRule } from '../../contract/fields.js';
import { buildServer } from '../src/app.js';
import { defaultSettings } from '../src/config.js';
import { loadSites } from '../src/sites.js';

const FORMS = 30;
const mode = process.argv[2] === 'limits' ? 'limits' : 'large';
const dir = mkdtempSync(path.join(tmpdir(), 'kelt-form-load-'));
const databasePath = path.join(dir, 'office.db');
const TAIPEI = loadSites().find((s) => s.key === 'Taipei')!.address;
/**
 * Months count from 0, so this is 2 March 2026, 09:30 local time.
 */
const start = new Date(2026, 2, 2, 9, 30).getTime();

const app = await buildServer({
  ...defaultSettings(),
  databasePath,
  logLevel: 'silent',
  appDir: null,
  precompress: false,
  rateLimitMax: 10_000,
  formRateLimitMax: 10_000,
  slotRateLimitMax: 100_000,
  // The server's clock stands still here, which keeps the March dates booked below in the future
  // whenever the script runs.
  now: () => start,
});
const base = await app.listen({ host: '127.0.0.1', port: 0 });

/**
 * Returns raw bytes because answers may be JSON or a PDF. An HTTP error status does not throw, so
 * callers check it where it matters.
 */
async function call(method: string, url: string, body?: unknown, token?: string) {
  const res = await fetch(base + url, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
}
const parse = (bytes: Uint8Array) => JSON.parse(Buffer.from(bytes).toString()) as never;

/**
 * The number makes the email unique: 0 to 29 own the forms, and 30 is the user who queries slots.
 */
async function user(n: number) {
  const res = await call('POST', '/api/register', {
    given_name: 'Load',
    last_name: `User ${n}`,
    email: `load.${n}@example.com`,
    password: 'load-test-pass-1',
    password_confirmation: 'load-test-pass-1',
    agreement: true,
  });
  const { token, user } = parse(res.bytes) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

/** Characters from the CJK block, distinct across members so the font subset is large. */
const chinese = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCodePoint(0x4e00 + from + i)).join('');

// Members that the form prints and the account does not override.
const LARGE_MEMBERS = [
  'place_of_birth',
  'employer',
  'emergency_contact_person',
  'arc_no_issued_at',
];

/**
 * Fills each text field to its contract limit, skipping fields with a pattern, which arbitrary
 * Chinese text might not match. The running position gives neighbouring fields different
 * characters: from offset 131, a first field of limit 50 would take 131 to 180 and the next would
 * start at 181.
 */
function atLimits(offset: number): Record<string, string> {
  const record: Record<string, string> = {};
  let at = offset;
  for (const [key, rule] of Object.entries(FIELDS as Record<string, FieldRule>)) {
    if (rule.kind !== 'text' || rule.pattern) continue;
    record[key] = chinese(at % 20_000, rule.limit);
    at += rule.limit;
  }
  return record;
}

const codes: string[] = [];
/**
 * A second connection to the file the running server uses, needed only to write large records
 * directly.
 */
const raw = new Database(databasePath);
for (let n = 0; n < FORMS; n += 1) {
  const { token, id } = await user(n);
  if (mode === 'large') {
    // Form 1's third member starts at 97 + 5,200 = 5,297. Starts are 2,600 apart, so one form's
    // four members share no character: 10,400 distinct ones to embed.
    const record = Object.fromEntries(
      LARGE_MEMBERS.map((key, i) => [key, chinese((n * 97 + i * 2600) % 17_000, 2600)]),
    );
    raw.prepare('UPDATE users SET application = ? WHERE id = ?').run(JSON.stringify(record), id);
  } else {
    const res = await call('POST', '/api/users/update-for-appointment', atLimits(n * 131), token);
    if (res.status !== 200) throw new Error(`application refused: ${res.status}`);
  }
  // Day and hour both follow n % 4, so n = 5 books 4 March, 09:00 to 10:00. The 30 bookings fall
  // on four slots, at most eight in each.
  const hour = String(8 + (n % 4)).padStart(2, '0');
  const booked = await call(
    'POST',
    '/api/set-appointment',
    {
      start: `2026-03-0${3 + (n % 4)} ${hour}:00`,
      end: `2026-03-0${3 + (n % 4)} ${String(9 + (n % 4)).padStart(2, '0')}:00`,
      site: TAIPEI,
    },
    token,
  );
  if (booked.status !== 200)
    throw new Error(`booking refused: ${Buffer.from(booked.bytes).toString()}`);
  // The code names the PDF that is fetched later.
  codes.push((parse(booked.bytes) as { appointment: { code: string } }).appointment.code);
}
raw.close();

const other = await user(FORMS);
const slotQuery = () =>
  call('POST', '/api/get-appointment-slots', { date: '2026-03-09', site: TAIPEI }, other.token);
// Unmeasured warm-up, so first-call costs stay out of the latencies.
for (let i = 0; i < 20; i += 1) await slotQuery();

const latencies: number[] = [];
let drawing = true;
/**
 * Started but not awaited: this loop runs alongside the drawing until the flag drops, one query at
 * a time with a 5 ms pause between them.
 */
const queries = (async () => {
  while (drawing && latencies.length < 100_000) {
    const t = performance.now();
    await slotQuery();
    latencies.push(performance.now() - t);
    await new Promise((r) => setTimeout(r, 5));
  }
})();

const began = performance.now();
/**
 * All forms are requested at once, so each ms includes any time spent waiting behind the others.
 */
const forms = await Promise.all(
  codes.map(async (code) => {
    const t = performance.now();
    const res = await call('GET', `/storage/appointment_forms/${code}.pdf`);
    return { status: res.status, size: res.bytes.length, ms: performance.now() - t };
  }),
);
const formsMs = performance.now() - began;
drawing = false;
// Wait for the last query to record its time before the latencies are copied and sorted.
await queries;

const sorted = [...latencies].sort((a, b) => a - b);
/**
 * With 200 samples, 0.95 takes index 190; the clamp keeps a q of 1 inside the array.
 */
const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const statuses: Record<number, number> = {};
for (const f of forms) statuses[f.status] = (statuses[f.status] ?? 0) + 1;
/**
 * Only drawn forms count towards the largest size; the 0 in Math.max covers a run where none
 * succeeded.
 */
const ok = forms.filter((f) => f.status === 200);
console.log(
  JSON.stringify(
    {
      mode,
      forms: {
        statuses,
        totalMs: Math.round(formsMs),
        largestBytes: Math.max(0, ...ok.map((f) => f.size)),
      },
      otherUser: {
        queries: sorted.length,
        p50: Math.round(at(0.5)),
        p95: Math.round(at(0.95)),
        max: Math.round(sorted[sorted.length - 1] ?? 0),
      },
    },
    null,
    2,
  ),
);
// The server goes first, as its database lies in the directory being removed.
await app.close();
rmSync(dir, { recursive: true, force: true });
