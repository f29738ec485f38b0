/*
 * Drives the server's mail flows from request to result: a password reset or address confirmation
 * is asked for, the link is taken out of the mail, and its token is posted back as a form. Mail is
 * caught in one of two ways. With `startMailPeer` it crosses a real SMTP connection and the test
 * waits for it; with the `sendMail` and `sendResetToken` hooks it lands in a local array. Requests
 * go in through `app.inject`, so the HTTP side needs no port. The tests build their own servers
 * and share only the constants and helpers at the top.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { json, ownServer, post, register, TAIPEI } from './helpers.js';
import { linkIn, startMailPeer } from './mail-peer.js';

/**
 * No request here is sent to this host, so a link that begins with it must have been built from
 * the `publicUrl` setting and not from the request.
 */
const PUBLIC = 'https://kelt.example.org';

/** A mail peer of the running test alone. */
async function mailPeer(more: Parameters<typeof startMailPeer>[0] = {}) {
  // `more` is spread last into the SMTP options, so a test can swap in one handler and keep the
  // rest. Passing `onData` would replace the handler that records mails, and `waitFor` would then
  // never find one.
  const peer = await startMailPeer(more);
  // Runs whether the test passes or fails, so a failed expectation still frees the port. The hook
  // belongs to the running test, so `mailPeer` has to be called inside an `it`, not in a
  // `describe` body.
  onTestFinished(peer.close);
  return peer;
}
/**
 * A display name with an address. The peer reports the SMTP envelope, which carries the bare
 * address alone, so `mail.from` is compared with that part.
 */
const FROM = 'KELT Ph <no-reply@kelt.example.org>';
/**
 * Has to pass the length and strength checks, since the reset test expects it to be accepted. The
 * refusal table uses it too, where only the differing confirmation may be at fault.
 */
const NEW_PASSWORD = 'tarsier-bohol-9';
const TUESDAY_SLOT = { start: '2026-03-03 10:00', end: '2026-03-03 11:00', site: TAIPEI };

/** A page's path and query, as the browser would ask for it. */
const pathOf = (link: URL) => `${link.pathname}${link.search}`;

/**
 * Encodes the fields as a browser form would, for the pages; the JSON routes go through `post`. It
 * sends no Accept-Language header, so a page's language has only the `lang` field to go by, and
 * without that field the strength test expects English.
 */
function postForm(app: FastifyInstance, url: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * Applied to refusals as well as successes, because those pages are reached by an address with a
 * token in it and may repeat typed passwords.
 */
function expectStrictPage(res: { headers: Record<string, unknown> }) {
  // `String` turns a missing header into the text "undefined", which then fails the first check
  // below.
  const policy = String(res.headers['content-security-policy']);
  expect(policy).toContain("default-src 'none'");
  expect(policy).toContain("script-src 'none'");
  // `form-action` and `frame-ancestors` do not fall back to `default-src`, so `default-src 'none'`
  // would not cover them and the policy has to name both.
  expect(policy).toContain("form-action 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).not.toContain('unsafe-inline');
  expect(res.headers['cache-control']).toBe('no-store');
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
}

describe('the reset mail through a real mail server', () => {
  it('arrives as text and HTML in Filipino, and its link sets the password once', async () => {
    // The peer comes first: its port is only known once it listens, and the server needs the
    // finished URL in its settings.
    const peer = await mailPeer();
    const app = await ownServer({ smtpUrl: peer.url, publicUrl: PUBLIC, mailFrom: FROM });
    const user = await register(app);
    // `fil-PH` has no q value and so counts as 1, ahead of English at 0.5. The mail, the link's
    // `lang` and the page are all expected to follow it.
    const asked = await app.inject({
      method: 'POST',
      url: '/api/password/email',
      payload: { email: user.email },
      // Whoever asks chooses the Host header: the link must not follow it.
      headers: { 'accept-language': 'fil-PH,en;q=0.5', host: 'evil.example' },
    });
    expect(asked.statusCode).toBe(200);

    // Signing up sends a mail as well. Its subject, "Confirm your e-mail address for KELT Ph",
    // lacks the word "password", so the filter passes over it in whichever order the two arrive.
    const mail = await peer.waitFor((m) => m.subject.includes('password'));
    expect(mail.to).toEqual([user.email]);
    expect(mail.from).toBe('no-reply@kelt.example.org');
    expect(mail.subject).toBe('I-reset ang inyong password sa KELT Ph');
    expect(mail.text).toContain('buksan ang link na ito');
    const link = linkIn(mail.text, `${PUBLIC}/reset-password?`);
    expect(link.searchParams.get('lang')).toBe('fil');
    // Inside an HTML attribute `&` is written `&amp;`, so `?token=…&lang=fil` becomes
    // `?token=…&amp;lang=fil`. With that one change the HTML part must carry the very link found
    // in the text part.
    expect(mail.html).toContain(`href="${link.href.replace(/&/g, '&amp;')}"`);
    expect(mail.text + mail.html).not.toContain('evil.example');

    // Loading the page must not spend the token, because the form post further down uses the same
    // one.
    const shown = await app.inject({ method: 'GET', url: pathOf(link) });
    expect(shown.statusCode).toBe(200);
    expectStrictPage(shown);
    expect(shown.body).toContain('<html lang="fil">');
    expect(shown.body).toContain('<label for="password">Bagong password</label>');
    expect(shown.body).toContain(
      '<label for="password_confirmation">Ulitin ang bagong password</label>',
    );
    expect(shown.body).toContain('may hindi bababa sa 8 character');
    expect(shown.body).not.toContain('<script');

    const token = link.searchParams.get('token') ?? '';
    const fields = {
      token,
      lang: 'fil',
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    };
    const changed = await postForm(app, '/reset-password', fields);
    expect(changed.statusCode).toBe(200);
    expectStrictPage(changed);
    expect(changed.body).toContain('Napalitan na ang inyong password');

    const signIn = (password: string) =>
      post(app, '/api/auth/login', { email: user.email, password });
    expect((await signIn(NEW_PASSWORD)).statusCode).toBe(200);
    expect((await signIn(user.password)).statusCode).toBe(401);

    // Sends the spent token with a different password. Had it been accepted, the sign-in with
    // `NEW_PASSWORD` that ends this test would fail, so the refusal is checked by its effect and
    // not only by its status.
    const again = await postForm(app, '/reset-password', {
      ...fields,
      password: 'kalabaw-ilog-77',
      password_confirmation: 'kalabaw-ilog-77',
    });
    expect(again.statusCode).toBe(410);
    expect(again.body).toContain('Hindi na magagamit ang reset link na ito');
    expect((await app.inject({ method: 'GET', url: pathOf(link) })).statusCode).toBe(410);
    // The JSON route takes the same tokens as the page, so a token spent on the page has to be
    // refused here too.
    expect(
      json(
        await post(app, '/api/password/reset', {
          token,
          password: 'kalabaw-ilog-77',
          password_confirmation: 'kalabaw-ilog-77',
        }),
      ).code,
    ).toBe('reset_expired');
    expect((await signIn(NEW_PASSWORD)).statusCode).toBe(200);
  });

  // Columns: the password, the page's language, the expected reason and the field to be marked.
  // The rows fail at different checks: "short" has 5 characters, under the minimum of 8, while
  // "password1234" has 12 and gets past the length rule to be refused as a common password.
  it.each([
    ['short', 'en', 'The password must be at least 8 characters.', 'password'],
    ['password1234', 'en', 'one of the most commonly used passwords', 'password'],
    ['Santos2026', 'fil', 'Masyadong madaling hulaan ang password na ito.', 'password'],
    [NEW_PASSWORD, 'fil', 'Hindi tugma ang inulit na password.', 'password_confirmation'],
  ])(
    'refuses %j on the page in %s, says why, keeps what was typed and the link',
    async (password, lang, reason, field) => {
      const sent: string[] = [];
      // The hook hands over the token without any mail. `sent[0]` is read right after the awaited
      // request, so the server must call the hook before it answers.
      const app = await ownServer({ sendResetToken: (_to, token) => sent.push(token) });
      const user = await register(app);
      await post(app, '/api/password/email', { email: user.email });
      // Only the mismatch row gets a different confirmation. In the other rows both fields agree,
      // so the password itself is the sole reason to refuse.
      const confirmation = field === 'password_confirmation' ? 'something-else-9' : password;
      const res = await postForm(app, '/reset-password', {
        token: sent[0]!,
        lang,
        password,
        password_confirmation: confirmation,
      });
      expect(res.statusCode).toBe(422);
      expectStrictPage(res);
      expect(res.body).toContain(reason);
      // The raw text is compared, so a password in the table should hold no character that HTML
      // escapes, such as `&` or a double quote.
      expect(res.body).toContain(`value="${password}"`);
      expect(res.body).toContain(`value="${confirmation}"`);
      // `[^>]*` keeps the match inside one tag, so the mark must sit on the named field itself,
      // after its `id`.
      expect(res.body).toMatch(new RegExp(`id="${field}"[^>]*aria-invalid="true"`));
      // Nothing was spent: the link still sets a good password.
      const ok = await postForm(app, '/reset-password', {
        token: sent[0]!,
        password: 'kalabaw-ilog-77',
        password_confirmation: 'kalabaw-ilog-77',
      });
      expect(ok.statusCode).toBe(200);
    },
  );

  it("shows the strength check's advice beside the reason", async () => {
    const sent: string[] = [];
    const app = await ownServer({ sendResetToken: (_to, token) => sent.push(token) });
    const user = await register(app);
    await post(app, '/api/password/email', { email: user.email });
    const res = await postForm(app, '/reset-password', {
      token: sent[0]!,
      password: 'Taipei2026!',
      password_confirmation: 'Taipei2026!',
    });
    expect(res.body).toContain('This password is too easy to guess.');
    // The advice is marked with its own language, and `[^<]+` demands that it is not empty. Its
    // wording is left open.
    expect(res.body).toMatch(/<li lang="en">[^<]+<\/li>/);
  });

  // The rows give the order of choice: a known `lang` in the link beats the header, as in the
  // first row. Without one, or with an unknown one like `xx`, the header decides, and `tl` is
  // answered in Filipino just as `fil-PH` is.
  it.each([
    ['?token=nothing-of-ours&lang=fil', 'en', 'fil'],
    ['?token=nothing-of-ours', 'fil-PH', 'fil'],
    ['?token=nothing-of-ours&lang=xx', 'tl', 'fil'],
    ['', 'en-US', 'en'],
  ])('an unknown link %j (Accept-Language %s) is answered in %s', async (query, accept, lang) => {
    const app = await ownServer();
    for (const page of ['/reset-password', '/confirm-email']) {
      const res = await app.inject({
        method: 'GET',
        url: `${page}${query}`,
        headers: { 'accept-language': accept },
      });
      expect(res.statusCode).toBe(410);
      expectStrictPage(res);
      expect(res.body).toContain(`<html lang="${lang}">`);
      expect(res.body).not.toContain('<form');
    }
  });
});

describe('confirmed addresses', () => {
  it('sign-up mails a link; with confirmation required, booking waits for it', async () => {
    const peer = await mailPeer();
    const app = await ownServer({
      smtpUrl: peer.url,
      publicUrl: PUBLIC,
      requireConfirmedEmail: true,
    });
    // Signing up is what sends the confirmation mail; the test never asks for it.
    const user = await register(app);
    const mail = await peer.waitFor((m) => m.to.includes(user.email));
    expect(mail.subject).toBe('Confirm your e-mail address for KELT Ph');
    expect(mail.html).toContain('Confirm my e-mail address');
    const link = linkIn(mail.text, `${PUBLIC}/confirm-email?`);

    const refused = await post(app, '/api/set-appointment', TUESDAY_SLOT, user.token);
    expect(refused.statusCode).toBe(422);
    expect(json(refused)).toMatchObject({ code: 'email_unconfirmed' });
    expect(json(refused).message).toMatch(/confirm your e-mail address/);

    // Opening the link confirms nothing by itself: mail scanners open links too.
    const shown = await app.inject({ method: 'GET', url: pathOf(link) });
    expect(shown.statusCode).toBe(200);
    expectStrictPage(shown);
    expect(shown.body).toContain('<button type="submit">Confirm my e-mail address</button>');
    // The same booking is tried again after the page was opened, to show that the GET changed
    // nothing.
    expect((await post(app, '/api/set-appointment', TUESDAY_SLOT, user.token)).statusCode).toBe(
      422,
    );

    // This token comes from the link and confirms the address. `user.token` is the session's, and
    // the one issued before confirming must be enough to book afterwards, with no new sign-in.
    const token = link.searchParams.get('token') ?? '';
    const confirmed = await postForm(app, '/confirm-email', { token, lang: 'en' });
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.body).toContain('your e-mail address is confirmed');
    expect((await post(app, '/api/set-appointment', TUESDAY_SLOT, user.token)).statusCode).toBe(
      200,
    );
    expect((await postForm(app, '/confirm-email', { token })).statusCode).toBe(410);
  });

  it('is not asked for by default, and the demo account counts as confirmed', async () => {
    const off = await ownServer();
    const user = await register(off);
    expect((await post(off, '/api/set-appointment', TUESDAY_SLOT, user.token)).statusCode).toBe(
      200,
    );

    const on = await ownServer({ requireConfirmedEmail: true });
    // This account is not registered here, so the server must have it from the start. No link is
    // opened for it before it books.
    const demo = json(
      await post(on, '/api/auth/login', { email: 'demo@kelt.example', password: 'kelt-demo-2026' }),
    );
    expect((await post(on, '/api/set-appointment', TUESDAY_SLOT, demo.token)).statusCode).toBe(200);
  });

  it('sends the link again three times an hour, sign-up counted, then refuses with a code', async () => {
    const sent: string[] = [];
    // Months count from 0 in `Date.UTC`, so this is 2 March 2026, 01:30 UTC. The server gets a
    // function that reads `now`, so assigning to the variable moves its clock without any waiting.
    let now = Date.UTC(2026, 2, 2, 1, 30);
    const app = await ownServer({ sendMail: (mail) => void sent.push(mail.to), now: () => now });
    const user = await register(app);
    const again = () => post(app, '/api/email/confirmation', {}, user.token);
    const first = await again();
    expect(json(first)).toEqual({
      message: `A new confirmation link was sent to ${user.email}.`,
      email: user.email,
      confirmed: false,
    });
    expect((await again()).statusCode).toBe(200);
    // The sign-up mail was the first, `first` the second and the next call the third, so this
    // fourth one is over the limit. `sent` staying at 3 shows that the refusal mailed nothing.
    const past = await again();
    expect(past.statusCode).toBe(429);
    expect(json(past).code).toBe('too_many_mails');
    expect(sent).toHaveLength(3);
    // One hour and one millisecond. All three mails were sent at the same frozen time, so together
    // they drop out of the hour.
    now += 3_600_001;
    expect((await again()).statusCode).toBe(200);
    expect(sent).toHaveLength(4);
    expect((await post(app, '/api/email/confirmation', {})).statusCode).toBe(401);
  });

  it("after an e-mail change the address is unconfirmed; the old address's link confirms nothing", async () => {
    const links: { to: string; token: string }[] = [];
    const app = await ownServer({
      requireConfirmedEmail: true,
      sendMail: (mail) =>
        void links.push({
          to: mail.to,
          token: linkIn(mail.text, 'http://').searchParams.get('token') ?? '',
        }),
    });
    // Retries until a mail to this address has been caught, so the test does not rely on the mail
    // being handed over before the reply. It returns the first token sent to that address.
    const linkTo = async (to: string) => {
      await vi.waitFor(() => expect(links.map((l) => l.to)).toContain(to));
      return links.find((l) => l.to === to)!.token;
    };
    const confirm = async (token: string) =>
      (await postForm(app, '/confirm-email', { token })).statusCode;
    const change = async (user: { email: string; password: string; token: string }) => {
      const moved = `moved.${user.email}`;
      const res = await post(
        app,
        '/api/users/update',
        { email: moved, current_password: user.password },
        user.token,
      );
      expect(json(res).response).toBe(true);
      return moved;
    };
    // Reduces the reply to one word: the refusal's `code`, or "booked" when the reply has no
    // `code` at its top level.
    const bookingCode = async (token: string) =>
      json(await post(app, '/api/set-appointment', TUESDAY_SLOT, token)).code ?? 'booked';

    // Confirmed, then moved: the new address needs its own link.
    const confirmed = await register(app);
    expect(await confirm(await linkTo(confirmed.email))).toBe(200);
    expect(json(await post(app, '/api/email/confirmation', {}, confirmed.token)).confirmed).toBe(
      true,
    );
    const confirmedMoved = await change(confirmed);
    expect(await bookingCode(confirmed.token)).toBe('email_unconfirmed');
    expect(await confirm(await linkTo(confirmedMoved))).toBe(200);
    expect(await bookingCode(confirmed.token)).toBe('booked');

    // Moved before confirming: the link to the old address, unspent, confirms nothing.
    const waiting = await register(app);
    const oldLink = await linkTo(waiting.email);
    const waitingMoved = await change(waiting);
    // This link was never used, so the 410 can only come from the change of address and not from a
    // spent token.
    expect(await confirm(oldLink)).toBe(410);
    expect(await bookingCode(waiting.token)).toBe('email_unconfirmed');
    expect(await confirm(await linkTo(waitingMoved))).toBe(200);
    expect(await bookingCode(waiting.token)).toBe('booked');
  });

  it('a confirmation link lives a day', async () => {
    const tokens: string[] = [];
    let now = Date.UTC(2026, 2, 2, 1, 30);
    const app = await ownServer({
      now: () => now,
      sendMail: (mail) =>
        void tokens.push(linkIn(mail.text, 'http://').searchParams.get('token') ?? ''),
    });
    await register(app);
    // Exactly 24 hours, with not a millisecond over: the link must already be dead at the limit
    // itself.
    now += 24 * 3_600_000;
    expect((await postForm(app, '/confirm-email', { token: tokens[0]! })).statusCode).toBe(410);
  });
});

describe('a mail server that refuses', () => {
  it('answers the reset as ever and logs the failure without the link; the resend says so', async () => {
    // Every recipient is refused, so no message reaches the peer's `onData` and its `mails` stay
    // empty. The checks read the log instead.
    const peer = await mailPeer({
      onRcptTo: (_address, _session, done) => done(new Error('mailbox unavailable')),
    });
    const lines: string[] = [];
    // One write may hold several log lines, so the text is split and blanks are dropped. Otherwise
    // the count of failures below could come out wrong.
    const app = await ownServer({
      smtpUrl: peer.url,
      logLevel: 'short',
      logDestination: { write: (text: string) => lines.push(...text.split('\n').filter(Boolean)) },
    });
    const user = await register(app);
    const asked = await post(app, '/api/password/email', { email: user.email });
    // The reset answers 200 although its mail was refused, while the resend, asked for by a
    // signed-in user, reports the failure with a 503 and a code.
    expect(asked.statusCode).toBe(200);
    const resend = await post(app, '/api/email/confirmation', {}, user.token);
    expect(resend.statusCode).toBe(503);
    expect(json(resend).code).toBe('mail_not_sent');
    // Sign-up's link, the reset mail and the link asked for again.
    await vi.waitFor(() =>
      expect(lines.filter((l) => l.includes('mail not sent'))).toHaveLength(3),
    );
    // Matches `token=` unless a `[` follows, so `token=[hidden]` may appear in the log while
    // `token=abc` fails the test.
    expect(lines.join('\n')).not.toMatch(/token=(?!\[)/);
  });
});

describe('without a mail server', () => {
  it('logs the confirmation token for the demo, and a page address hides it', async () => {
    const lines: string[] = [];
    const app = await ownServer({
      logLevel: 'info',
      logDestination: { write: (text: string) => lines.push(text) },
    });
    await register(app);
    // If the line is missing, the empty string makes `JSON.parse` throw and the test fails there.
    const line = lines.find((l) => l.includes('e-mail confirmation requested')) ?? '';
    const token = (JSON.parse(line) as { confirmToken: string }).confirmToken;
    // At least 40 characters that need no escaping in a URL. This also rules out a masked value,
    // since brackets are not in the set.
    expect(token).toMatch(/^[\w-]{40,}$/);
    await app.inject({ method: 'GET', url: `/confirm-email?token=${token}&lang=en` });
    // Starts after the line that shows the token on purpose; with that line included, the last
    // check could never pass.
    const later = lines.slice(lines.indexOf(line) + 1).join('\n');
    expect(later).toContain('/confirm-email?token=[hidden]&lang=en');
    expect(later).not.toContain(token);
  });
});
