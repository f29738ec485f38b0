/*
 * Checks which language a reset mail is written in and what reaches the log when no mail hook is
 * given. The `Accept-Language` header of the request decides, and subject, body, HTML and link
 * must all agree with it. The table runs through a real request and catches the finished mail in
 * `sendResetToken`, while the length limit and repeated headers are tried on `mailLanguage`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mailLanguage, type ResetMail } from '../src/reset-mail.js';
import { makeServer, register } from './helpers.js';

const ENGLISH = 'Reset your KELT Ph password';
const FILIPINO = 'I-reset ang inyong password sa KELT Ph';

/**
 * An undefined language leaves the header out altogether, which the table tests apart from an
 * empty one.
 */
function ask(app: FastifyInstance, email: string, acceptLanguage?: string) {
  return app.inject({
    method: 'POST',
    url: '/api/password/email',
    payload: { email },
    headers: acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage },
  });
}

describe('the reset mail', () => {
  // The highest weight wins, not the first place: in `en;q=0.5, fil;q=0.8` Filipino leads, while
  // in `fil;q=0.3, en` the bare `en` counts as 1. Languages without a mail of their own are passed
  // over, so `ja, fil;q=0.5` gives Filipino. A weight of 0 rules a language out, and English is
  // the fallback.
  it.each([
    ['fil', FILIPINO],
    ['fil-PH', FILIPINO],
    ['tl', FILIPINO],
    ['TL-ph;q=0.9', FILIPINO],
    ['en-US,en;q=0.9', ENGLISH],
    ['en;q=0.5, fil;q=0.8', FILIPINO],
    ['fil;q=0.3, en', ENGLISH],
    ['ja, fil;q=0.5', FILIPINO],
    ['fil;q=0, en;q=0.1', ENGLISH],
    ['zh-TW', ENGLISH],
    ['*', ENGLISH],
    ['', ENGLISH],
    [undefined, ENGLISH],
  ])('asked with Accept-Language %j is written as %j', async (header, subject) => {
    const mails: [string, string, ResetMail][] = [];
    const app = await makeServer({
      sendResetToken: (to, token, mail) => mails.push([to, token, mail]),
    });
    const user = await register(app);
    const res = await ask(app, user.email, header);
    await app.close();
    // The answer itself stays the same, whatever the language.
    expect(res.statusCode).toBe(200);
    expect(mails).toHaveLength(1);
    const [to, token, mail] = mails[0]!;
    expect(to).toBe(user.email);
    expect(mail.subject).toBe(subject);
    expect(mail.language).toBe(subject === FILIPINO ? 'fil' : 'en');
    // The body is in the subject's language and links to the reset page in it.
    const language = subject === FILIPINO ? 'fil' : 'en';
    // The plain body carries a bare `&` in the link; the HTML must carry the same link with
    // `&amp;`, as it stands in an attribute.
    expect(mail.body).toContain(`/reset-password?token=${token}&lang=${language}`);
    expect(mail.body).toContain(subject === FILIPINO ? 'buksan ang link' : 'open this link');
    expect(mail.html).toContain(`<html lang="${language}">`);
    expect(mail.html).toContain(
      `href="http://127.0.0.1:8100/reset-password?token=${token}&amp;lang=${language}"`,
    );
  });

  it('takes only the first thousand characters of a long header', () => {
    // The repeated part is 13 characters long, so `fil` starts at 2600, far past the limit; had it
    // been read, its weight of 1 would have won. The array below stands for a header sent twice,
    // whose values are weighed together.
    expect(mailLanguage(`${'x-long;q=0.1,'.repeat(200)}fil`)).toBe('en');
    expect(mailLanguage(['en;q=0.2', 'fil'])).toBe('fil');
  });

  it('without a mail server logs its language and subject beside the token, once', async () => {
    const lines: string[] = [];
    const app = await makeServer({
      logLevel: 'short',
      logDestination: { write: (text: string) => lines.push(...text.split('\n').filter(Boolean)) },
    });
    const user = await register(app);
    await ask(app, user.email, 'fil-PH');
    await app.close();
    const line = lines.find((l) => l.includes('password reset requested')) ?? '';
    expect(line).toContain('language=fil');
    expect(line).toContain(FILIPINO);
    const token = /resetToken=([\w-]{20,})/.exec(line)?.[1] ?? '';
    // Must come before the split below: a token found once cuts the line into two pieces, but an
    // empty one would cut it into single characters.
    expect(token).not.toBe('');
    // The mail's body, which holds the token again, stays out of the log.
    expect(line.split(token)).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('buksan ang link');
  });
});
