/*
 * Walks one applicant through sign-up, sign-in, slot choice, booking and the printed form, then
 * checks the news lists, the OpenAPI document and the CORS preflight. All tests share one server,
 * so bookings and accounts made by one remain for the next; tests that need a user register a
 * fresh one. In the long first test the order matters: the token from signing in opens the later
 * calls, and the slot counts and the appointment list are compared with the booking made just
 * before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { get, json, KAOHSIUNG, makeServer, post, register, TAIPEI } from './helpers.js';

/**
 * Each entry is the path segment of a list under `/api/`.
 */
const KINDS = ['news', 'announcements', 'press-releases', 'chairmans-posts', 'events'];

describe('the whole road of one applicant', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer();
  });
  afterAll(() => app.close());

  it('registers, signs in, books a slot and prints the form', async () => {
    // The address is sent in mixed case and must come back in lower case, which is also the
    // spelling used to sign in below.
    const signup = await post(app, '/api/register', {
      given_name: 'Juan',
      last_name: 'Dela Cruz',
      email: 'Juan.DelaCruz@Example.com',
      password: 'tarsier-bohol-9',
      password_confirmation: 'tarsier-bohol-9',
      agreement: true,
    });
    expect(signup.statusCode).toBe(200);
    const registered = json(signup);
    expect(typeof registered.token).toBe('string');
    expect(registered.user).toMatchObject({
      given_name: 'Juan',
      last_name: 'Dela Cruz',
      email: 'juan.delacruz@example.com',
      imageUrl: null,
      mobile_number: '',
    });
    expect(typeof registered.user.id).toBe('number');

    const login = await post(app, '/api/auth/login', {
      email: 'juan.delacruz@example.com',
      password: 'tarsier-bohol-9',
    });
    expect(login.statusCode).toBe(200);
    const { token, user } = json(login);
    // Signing in issues a token of its own rather than handing back the one from registration, for
    // the same user id.
    expect(token).not.toBe(registered.token);
    expect(user.id).toBe(registered.user.id);

    expect((await get(app, '/api/get-appointment-slots', token)).statusCode).toBe(200);

    const slots = await post(
      app,
      '/api/get-appointment-slots',
      { date: '2026-03-09', site: TAIPEI },
      token,
    );
    expect(slots.statusCode).toBe(200);
    // Compared as exact text and in order: eight slots of one hour, with none between 12 and 1.
    expect(json(slots).map((s: { display: string }) => s.display)).toEqual([
      '08:00 - 09:00 am',
      '09:00 - 10:00 am',
      '10:00 - 11:00 am',
      '11:00 - 12:00 am',
      '01:00 - 02:00 pm',
      '02:00 - 03:00 pm',
      '03:00 - 04:00 pm',
      '04:00 - 05:00 pm',
    ]);
    expect(json(slots)[0]).toEqual({
      display: '08:00 - 09:00 am',
      availText: '(10 slots left)',
      disableClass: '',
    });

    // The payload also carries another e-mail and the id 999. Neither may take effect: the reply
    // must still show the signed-in user's own id and address, while phone numbers and civil
    // status are taken over.
    const info = await post(
      app,
      '/api/users/update-for-appointment',
      {
        telephone_number: '(+886) 02-1234567',
        mobile_number: '(+886) 912345678',
        email: 'other@example.com',
        civil_status: '2',
        birthdate: '1990-05-14',
        site: 'Taipei',
        id: 999,
      },
      token,
    );
    expect(info.statusCode).toBe(200);
    expect(json(info)).toMatchObject({
      response: true,
      user: {
        id: user.id,
        email: 'juan.delacruz@example.com',
        mobile_number: '(+886) 912345678',
        civil_status: '2',
        telephone_number: '(+886) 02-1234567',
      },
    });

    // 13:00 to 14:00 is the slot shown as `01:00 - 02:00 pm`, whose count is read again below.
    const booking = await post(
      app,
      '/api/set-appointment',
      { start: '2026-03-09 13:00', end: '2026-03-09 14:00', site: TAIPEI },
      token,
    );
    expect(booking.statusCode).toBe(200);
    const { appointment, user: afterBooking } = json(booking);
    expect(appointment).toMatchObject({
      start: '2026-03-09 13:00',
      end: '2026-03-09 14:00',
      site: TAIPEI,
      status: 0,
      user_id: user.id,
    });
    expect(appointment.code).toMatch(/^[2-9A-HJ-NP-Z]{10,}$/);
    // A second booking prefills its steps from what the first one answered.
    expect(afterBooking).toMatchObject({ id: user.id, civil_status: '2', birthdate: '1990-05-14' });

    const after = json(
      await post(app, '/api/get-appointment-slots', { date: '2026-03-09', site: TAIPEI }, token),
    );
    // One booking takes the slot from 10 to 9.
    expect(after.find((s: { display: string }) => s.display === '01:00 - 02:00 pm').availText).toBe(
      '(9 slots left)',
    );
    // Places are counted per site, so the same hour in the other office keeps all 10.
    const elsewhere = json(
      await post(app, '/api/get-appointment-slots', { date: '2026-03-09', site: KAOHSIUNG }, token),
    );
    expect(
      elsewhere.find((s: { display: string }) => s.display === '01:00 - 02:00 pm').availText,
    ).toBe('(10 slots left)');

    // Someone else's booking stays out of this user's list.
    const other = await register(app);
    // This booking has to succeed, or the list below would prove nothing about keeping users
    // apart.
    expect(
      (
        await post(
          app,
          '/api/set-appointment',
          { start: '2026-03-10 08:00', end: '2026-03-10 09:00', site: TAIPEI },
          other.token,
        )
      ).statusCode,
    ).toBe(200);
    const list = json(await get(app, '/api/get-appointments', token));
    // Full equality: the list holds this one appointment, with the same fields and values as the
    // booking's reply.
    expect(list).toEqual({ data: [appointment] });

    // Fetched without a token; the code in the file name selects the form.
    const pdf = await get(app, `/storage/appointment_forms/${appointment.code}.pdf`);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // This name has the length and letters of a real code but belongs to no booking, so the 404
    // comes from the lookup and not from a malformed name.
    expect((await get(app, '/storage/appointment_forms/ABCDEFGHJK.pdf')).statusCode).toBe(404);
  });

  // The sign-up screen sends true on its first press and "agree" on a retry.
  it.each([true, 'agree'])('accepts the agreement sent as %s', async (agreement) => {
    const { user } = await register(app, { agreement });
    expect(user.given_name).toBe('Maria');
  });

  it.each(KINDS)('lists %s newest first in the two-level envelope', async (kind) => {
    const { token } = await register(app);
    const res = await get(app, `/api/${kind}`, token);
    expect(res.statusCode).toBe(200);
    // The outer `data` is the page with its counters, the inner `data.data` its items.
    const { data } = json(res);
    expect(data).toMatchObject({ current_page: 1, per_page: 15 });
    // Holds because a list has at most 12 items and a page takes 15, so everything is on page one.
    expect(data.total).toBe(data.data.length);
    expect(data.data.length).toBeGreaterThanOrEqual(8);
    expect(data.data.length).toBeLessThanOrEqual(12);
    const stamps = data.data.map((item: { created_at: string }) => item.created_at);
    // Sorting as text gives the order in time, since the stamps have a fixed width from year down
    // to second, as checked below. The copy matters: `sort` and `reverse` work in place and would
    // otherwise change the list under test.
    expect(stamps).toEqual([...stamps].sort().reverse());
    for (const item of data.data) {
      expect(item.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(item).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          category: expect.any(String),
          body: expect.any(String),
          updated_at: expect.any(String),
        }),
      );
    }
  });

  it('seeds pictures that are really served, items without pictures, a long title and a hostile body', async () => {
    const { token } = await register(app);
    const items = [];
    for (const kind of KINDS) items.push(...json(await get(app, `/api/${kind}`, token)).data.data);
    // Drops empty and absent images and fetches a picture shared by several items once.
    const pictures = [...new Set(items.map((i) => i.image).filter(Boolean))];
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const file of pictures) {
      const res = await get(app, `/storage/images/${file}`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
    // A missing picture comes in two forms, an empty string and no `image` key at all, and clients
    // have to cope with both.
    expect(items.some((i) => i.image === '')).toBe(true);
    expect(items.some((i) => !('image' in i))).toBe(true);
    expect(items.some((i) => i.title.length >= 140)).toBe(true);
    // The body arrives with its tags as they are, so a client receives raw markup and not escaped
    // text.
    const hostile = items.find((i) => i.body.includes('<script>'));
    expect(hostile?.body).toContain('onerror=');
    expect(hostile?.body).toContain('This notice must display safely.');
  });

  it('pages through a list', async () => {
    const { token } = await register(app);
    const first = json(await get(app, '/api/news?per_page=4', token)).data;
    const third = json(await get(app, '/api/news?per_page=4&page=3', token)).data;
    expect(first.data).toHaveLength(4);
    expect(third).toMatchObject({ current_page: 3, per_page: 4, total: first.total });
    // Page three starts after 2 × 4 = 8 items, so a list of 11 leaves 3. The subtraction works for
    // totals of 8 to 12, the range the lists are seeded in; with more, the page would be full at
    // 4.
    expect(third.data).toHaveLength(first.total - 8);
  });

  it('publishes the contract as OpenAPI', async () => {
    const doc = json(await get(app, '/api/docs/json'));
    expect(doc.openapi).toMatch(/^3\./);
    for (const path of [
      '/api/auth/login',
      '/api/register',
      '/api/set-appointment',
      '/api/get-appointment-slots',
      '/api/news',
      '/api/users/update',
      '/storage/appointment_forms/{file}',
    ]) {
      // The array form takes the whole path as one key instead of parsing it as a nested property
      // path.
      expect(doc.paths).toHaveProperty([path]);
    }
    // The order of the names counts too in this comparison.
    expect(
      doc.paths['/api/set-appointment'].post.requestBody.content['application/json'].schema
        .required,
    ).toEqual(['start', 'end', 'site']);
  });

  it('answers the preflight of the app with the headers it sends', async () => {
    // The app sends `access-control-allow-origin` as a request header, so the server must list
    // even that name as allowed or a browser would block the real call.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/users/update',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access-control-allow-origin,authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Header names ignore case, so the list is lowered before it is searched.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of [
      'authorization',
      'content-type',
      'accept',
      'access-control-allow-origin',
      'access-control-allow-methods',
    ]) {
      expect(allowed).toContain(h);
    }
    const foreign = await app.inject({
      method: 'OPTIONS',
      url: '/api/news',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    // An origin that is not accepted gets no such header, and a browser then keeps the answer from
    // the page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
