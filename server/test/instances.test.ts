/*
 * Runs two servers in this process on one PostgreSQL database and checks that together they keep
 * the rules a single server would. Requests go through a proxy that alternates between them, so
 * state held in only one server's memory would show up as a wrong count or a second success. Tests
 * either send requests at once, to provoke races, or one after another, to spread a count over
 * both. Each test builds its own pair with twoServers, which also registers the cleanup.
 */
import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import pg from 'pg';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildServer } from '../src/app.js';
import type { Settings } from '../src/config.js';
import { freshDatabase, TAIPEI, TEST_DATABASE_URL, testSettings } from './helpers.js';
import { linkIn, startMailPeer } from './mail-peer.js';
import { roundRobin } from './round-robin.js';

/** Two servers on one fresh PostgreSQL, each listening, behind a round-robin proxy. */
async function twoServers(overrides: Partial<Settings> = {}) {
  const database = await freshDatabase();
  // Both servers get the same settings object, and so share one test clock and any callback passed
  // in overrides.
  const settings = testSettings({ databaseUrl: database.url, databasePoolMax: 8, ...overrides });
  const servers: FastifyInstance[] = [];
  for (let i = 0; i < 2; i++) {
    const app = await buildServer(settings);
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // ports are therefore read after this loop.
    await app.listen({ host: '127.0.0.1', port: 0 });
    servers.push(app);
  }
  const ports = servers.map((app) => (app.server.address() as { port: number }).port);
  const proxy = await roundRobin(ports);
  // Order matters: the proxy stops sending requests first, then the servers let go of their
  // connections, and only then is the database dropped.
  onTestFinished(async () => {
    await proxy.close();
    for (const app of servers) await app.close();
    await database.drop();
  });
  // Posts JSON through the proxy, so the caller does not choose which server answers. The reply is
  // parsed as JSON whatever its status, since refusals are checked by their code.
  const call = async (path: string, body: unknown, token?: string, headers = {}) => {
    const res = await fetch(proxy.url + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const read = async (path: string, token: string) => {
    const res = await fetch(proxy.url + path, { headers: { authorization: `Bearer ${token}` } });
    return (await res.json()) as Record<string, unknown>;
  };
  // A form as the confirmation page posts it.
  const form = async (path: string, fields: Record<string, string>) =>
    (
      await fetch(proxy.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).status;
  return { database, call, read, form };
}

/**
 * The counter keeps addresses apart within a run, even for sign-ups made in the same millisecond.
 */
let counter = 0;
async function signUp(call: Awaited<ReturnType<typeof twoServers>>['call']) {
  const email = `person.${++counter}.${Date.now()}@example.com`;
  const res = await call('/api/register', {
    given_name: 'Maria',
    last_name: 'Santos',
    email,
    password: 'secret-pass-1',
    password_confirmation: 'secret-pass-1',
    agreement: true,
  });
  expect(res.status).toBe(200);
  return { email, token: res.body['token'] as string };
}

const TEST_REDIS_URL = process.env['TEST_REDIS_URL'] || null;

/**
 * A Monday, one week after the test clock's "now".
 */
const SLOT = { start: '2026-03-09 10:00', end: '2026-03-09 11:00', site: TAIPEI };

// Without a test PostgreSQL the whole group is skipped, as freshDatabase has no address to create
// a database on.
describe.skipIf(!TEST_DATABASE_URL)('two servers on one PostgreSQL behave as one', () => {
  it('200 bookings at once for the last places book exactly the capacity', async () => {
    const { call } = await twoServers({ slotCapacity: 20 });
    const people = [];
    // Nine rounds of 25 sign-ups make 225 people, more than the 215 used below. Each round
    // finishes before the next starts, which keeps the number of simultaneous requests down.
    for (let i = 0; i < 205; i += 25) {
      people.push(...(await Promise.all(Array.from({ length: 25 }, () => signUp(call)))));
    }
    // Fifteen of the 20 places are taken one by one, which leaves five for the rush.
    const early = people.slice(0, 15);
    for (const person of early)
      expect((await call('/api/set-appointment', SLOT, person.token)).status).toBe(200);
    // People 15 to 214, 200 in all, ask at the same moment. Two servers that each counted the free
    // places before either wrote would book too many.
    const replies = await Promise.all(
      people.slice(15, 215).map((person) => call('/api/set-appointment', SLOT, person.token)),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(5);
    // The other 195 must be told the slot is full; a database error or a timeout would also be
    // "not 200" and must not pass.
    for (const r of replies.filter((r) => r.status !== 200))
      expect(r.body['code']).toBe('slot_full');
    // This route answers with a bare array, while call types each body as an object, hence the
    // double cast.
    const slots = (
      await call('/api/get-appointment-slots', { date: '2026-03-09', site: TAIPEI }, early[0].token)
    ).body as unknown as { display: string; availText: string }[];
    expect(slots.find((s) => s.display.startsWith('10:00'))?.availText).toBe('(Full)');
  });

  it('wrong passwords spread over both are throttled as one', async () => {
    const { call } = await twoServers();
    const { email } = await signUp(call);
    const answers = [];
    // Seven tries split four and three between the servers. With a count kept by each server
    // neither would reach five failures, and all seven would answer 401.
    for (let i = 0; i < 7; i++) {
      answers.push((await call('/api/auth/login', { email, password: 'not-the-password' })).status);
    }
    expect(answers).toEqual([401, 401, 401, 401, 401, 429, 429]);
  });

  it('one Idempotency-Key sent to both books once', async () => {
    const { call, read } = await twoServers();
    const { token } = await signUp(call);
    const key = { 'idempotency-key': 'one-booking-two-servers' };
    // Both requests leave before either is answered, so the second server cannot simply rely on a
    // finished booking.
    const replies = await Promise.all(
      [1, 2].map(() => call('/api/set-appointment', SLOT, token, key)),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    // The two replies must carry the same appointment code, and the list read afterwards must hold
    // one booking. Two replies of 200 alone would also fit a double booking.
    const codes = replies.map((r) => (r.body['appointment'] as { code: string }).code);
    expect(codes[0]).toBe(codes[1]);
    expect((await read('/api/get-appointments', token))['data']).toHaveLength(1);
  });

  it('a reset link asked for on one is spent on the other, and only once', async () => {
    let resetToken = '';
    const { call } = await twoServers({ sendResetToken: (_email, token) => (resetToken = token) });
    const { email } = await signUp(call);
    expect((await call('/api/password/email', { email })).status).toBe(200);
    // Built only after the mail request has been answered: the object copies resetToken as it
    // stands at this point, and before that request it is still empty.
    const reset = {
      token: resetToken,
      password: 'a-new-pass-2026',
      password_confirmation: 'a-new-pass-2026',
    };
    const twice = await Promise.all([
      call('/api/password/reset', reset),
      call('/api/password/reset', reset),
    ]);
    // Either server may win, so the statuses are sorted before comparing. One reset succeeds and
    // the other finds the token already spent.
    expect(twice.map((r) => r.status).sort()).toEqual([200, 422]);
    expect((await call('/api/auth/login', { email, password: 'a-new-pass-2026' })).status).toBe(
      200,
    );
  });

  it('a confirmation link mailed by one is spent on the other, once', async () => {
    const peer = await startMailPeer();
    onTestFinished(peer.close);
    const PUBLIC = 'https://kelt.example.org';
    const { call, form } = await twoServers({
      smtpUrl: peer.url,
      publicUrl: PUBLIC,
      requireConfirmedEmail: true,
    });
    const { email, token } = await signUp(call);
    const mail = await peer.waitFor((m) => m.to.includes(email));
    const link = linkIn(mail.text, `${PUBLIC}/confirm-email?`);
    // The same booking is tried before and after the confirmation, so the address being confirmed
    // is what changes its outcome.
    expect((await call('/api/set-appointment', SLOT, token)).body['code']).toBe(
      'email_unconfirmed',
    );

    const fields = { token: link.searchParams.get('token') ?? '', lang: 'en' };
    const twice = await Promise.all([
      form('/confirm-email', fields),
      form('/confirm-email', fields),
    ]);
    // Of two simultaneous posts one confirms the address and the other gets 410, Gone.
    expect(twice.sort()).toEqual([200, 410]);
    expect((await call('/api/set-appointment', SLOT, token)).status).toBe(200);
    // Asked of each server in turn: both see the address confirmed.
    for (let i = 0; i < 2; i++)
      expect((await call('/api/email/confirmation', {}, token)).body['confirmed']).toBe(true);
    expect(await form('/confirm-email', fields)).toBe(410);
  });

  it("the confirmation mails' hourly count holds across both", async () => {
    const peer = await startMailPeer();
    onTestFinished(peer.close);
    const { call } = await twoServers({ smtpUrl: peer.url, publicUrl: 'https://kelt.example.org' });
    const { email, token } = await signUp(call);
    // Waits for the mail sent at sign-up, so that it has gone out before the burst begins.
    await peer.waitFor((m) => m.to.includes(email));
    // Sign-up's mail counts: two more this hour, whichever server is asked.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => call('/api/email/confirmation', {}, token)),
    );
    // Three mails an hour are allowed and sign-up used one, so two of the six requests succeed and
    // four are refused. Separate counts on each server would let more through.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 200, 429, 429, 429, 429]);
    for (const r of replies.filter((r) => r.status === 429))
      expect(r.body['code']).toBe('too_many_mails');
    expect(peer.mails.filter((m) => m.to.includes(email))).toHaveLength(3);
  });

  it('a list written to by another program is counted again on both', async () => {
    const { call, read, database } = await twoServers();
    const { token } = await signUp(call);
    // One answer from each server, each counting its lists once.
    const totals = async () => {
      const seen = [];
      // The two reads are started without waiting in between, and then awaited together.
      for (let i = 0; i < 2; i++) {
        seen.push(read('/api/news?per_page=1', token) as Promise<{ data: { total: number } }>);
      }
      return (await Promise.all(seen)).map((page) => page.data.total);
    };
    const [before] = await totals();
    // Writes straight to the database, past both servers, so neither can learn of the new row from
    // a request it handled itself.
    const other = new pg.Client({ connectionString: database.url });
    await other.connect();
    await other.query(
      `INSERT INTO content (kind, title, category, image, body, created_at, updated_at)
       VALUES ('news', 'Just in', 'Advisory', NULL, '', '2031-01-01 08:00:00', '2031-01-01 08:00:00')`,
    );
    await other.end();
    // A server still using its earlier count would answer with the old total here.
    expect(await totals()).toEqual([before + 1, before + 1]);
  });

  it.for([
    ['in PostgreSQL', null],
    ['in Redis', TEST_REDIS_URL],
  ] as const)(
    'the rate limits count a client on both as one, %s',
    async ([where, redisUrl], ctx) => {
      // Skipping inside the test keeps the Redis case visible in the results, with the reason,
      // when no Redis is configured.
      if (where === 'in Redis' && !redisUrl) ctx.skip('no Redis: TEST_REDIS_URL is not set');
      if (redisUrl) {
        // Counts of an earlier run in the same minute would stand in the way.
        const redis = new Redis(redisUrl);
        // This empties the whole selected Redis database, so TEST_REDIS_URL must name one that
        // holds nothing worth keeping.
        await redis.flushdb();
        redis.disconnect();
      }
      const { call } = await twoServers({ rateLimitMax: 4, redisUrl });
      const answers = [];
      // Six requests in turn give each server three. Only a shared count can pass the limit of
      // four and refuse the fifth and sixth; two separate counts would let all six through.
      for (let i = 0; i < 6; i++) {
        answers.push((await call('/api/password/email', { email: 'nobody@example.com' })).status);
      }
      expect(answers).toEqual([200, 200, 200, 200, 429, 429]);
    },
  );
});
