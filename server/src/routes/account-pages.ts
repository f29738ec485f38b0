/*
 * Serves the password reset and address confirmation pages as plain HTML, each as a GET that shows
 * a form and a POST that acts on it. A GET looks up the token from the link and answers 410 when
 * it finds no user for it; otherwise the form carries the token to the POST. The POST goes by its
 * own token check, since the link may have stopped working while the page stood open. Every answer
 * goes through one sender that sets the status and forbids caching, and its language is worked out
 * afresh on each request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CONFIRM_PAGE_PATH, RESET_PAGE_PATH } from '../account-mail.js';
import { resetTokenUser } from '../auth.js';
import { confirmationUser, takeConfirmation } from '../confirmations.js';
import type { RoutePlugin } from '../context.js';
import { Refusal } from '../errors.js';
import { escapeHtml, page } from '../page-html.js';
import { CONFIRM_PAGE, RESET_PAGE } from '../page-texts.js';
import { PasswordRefusal, resetPassword } from '../password-reset.js';
import { linkLanguage, mailLanguage, type MailLanguage } from '../reset-mail.js';
import { accountPageHeaders } from '../security.js';
import { resetForm } from './reset-form.js';

/**
 * Read from the query on a GET and from the posted form on a POST. Any member may be missing, so
 * the handlers fall back to an empty string.
 */
interface PageFields {
  token?: string;
  lang?: string;
  password?: string;
  password_confirmation?: string;
}

/**
 * Shared by both schemas, so a token that the GET accepts is not too long for the POST.
 */
const fieldText = { type: 'string', maxLength: 200 } as const;
const pageQuery = {
  type: 'object',
  properties: { token: fieldText, lang: { type: 'string', maxLength: 10 } },
} as const;
const pageForm = {
  type: 'object',
  properties: {
    token: fieldText,
    lang: { type: 'string', maxLength: 10 },
    password: fieldText,
    password_confirmation: fieldText,
  },
} as const;

/** The link's language, else the browser's. */
function languageOf(request: FastifyRequest, fields: PageFields): MailLanguage {
  // A missing or unknown `lang` gives null and falls through to the header: `lang=de` with
  // `Accept-Language: tl-PH` gives `fil`.
  return linkLanguage(fields.lang) ?? mailLanguage(request.headers['accept-language']);
}

function send(reply: FastifyReply, status: number, html: string) {
  // A page holding a link's token, or what was typed, is kept by no cache.
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * The role lets a screen reader announce a problem at once and a success politely. The text is
 * escaped here, so callers pass it plain.
 */
const note = (kind: 'done' | 'problem', text: string) =>
  `<p class="${kind}" role="${kind === 'done' ? 'status' : 'alert'}">${escapeHtml(text)}</p>`;

/**
 * The pages the mails link to, served here under their own strict policy: plain forms
 * that post back to this server, so they work with no script at all.
 */
export const accountPageRoutes: RoutePlugin = async (app, ctx) => {
  const { db, settings } = ctx;
  const headers = accountPageHeaders();
  // Given only to the two POST routes, which change the account.
  const limited = { rateLimit: { max: settings.rateLimitMax, timeWindow: '1 minute' } };

  // HTML forms post this way; only these pages take it.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      // The first value of a repeated name wins, so `token=a&token=b` gives `a` and each field
      // stays a single string for the schema.
      for (const [name, value] of new URLSearchParams(body as string)) fields[name] ??= value;
      done(null, fields);
    },
  );

  app.get(
    RESET_PAGE_PATH,
    { ...headers, schema: { hide: true, querystring: pageQuery } },
    async (request, reply) => {
      const fields = request.query as PageFields;
      const language = languageOf(request, fields);
      const words = RESET_PAGE[language];
      const token = fields.token ?? '';
      // An empty token is answered without a database query.
      if (!token || (await resetTokenUser(db, token, settings.now())) === null) {
        return send(reply, 410, page(language, words.title, note('problem', words.expired)));
      }
      return send(reply, 200, page(language, words.title, resetForm(words, language, token)));
    },
  );

  app.post(
    RESET_PAGE_PATH,
    { ...headers, config: limited, schema: { hide: true, body: pageForm } },
    async (request, reply) => {
      const fields = (request.body ?? {}) as PageFields;
      const language = languageOf(request, fields);
      const words = RESET_PAGE[language];
      const token = fields.token ?? '';
      try {
        // Success is a plain return; every refusal arrives as an exception, sorted below into a
        // page or passed on.
        await resetPassword(
          ctx,
          token,
          fields.password ?? '',
          fields.password_confirmation ?? '',
          request.ip,
        );
      } catch (error) {
        if (error instanceof PasswordRefusal) {
          // The form again, with what was typed and why it was refused.
          const form = resetForm(words, language, token, {
            fault: error.fault,
            password: fields.password ?? '',
            confirmation: fields.password_confirmation ?? '',
          });
          return send(reply, 422, page(language, words.title, form));
        }
        // The link can run out between opening the form and sending it, so this gives the same
        // page as the GET.
        if (error instanceof Refusal && error.code === 'reset_expired') {
          return send(reply, 410, page(language, words.title, note('problem', words.expired)));
        }
        // Anything else is not an answer this page has words for, so it goes on to the server's
        // error handling.
        throw error;
      }
      return send(reply, 200, page(language, words.title, note('done', words.changed)));
    },
  );

  app.get(
    CONFIRM_PAGE_PATH,
    { ...headers, schema: { hide: true, querystring: pageQuery } },
    async (request, reply) => {
      const fields = request.query as PageFields;
      const language = languageOf(request, fields);
      const words = CONFIRM_PAGE[language];
      const token = fields.token ?? '';
      // Only looks the token up; the POST below is what takes it.
      if (!token || (await confirmationUser(db, token, settings.now())) === null) {
        return send(reply, 410, page(language, words.title, note('problem', words.expired)));
      }
      // A button rather than confirming on sight: mail scanners open links too.
      const form = `<p>${escapeHtml(words.ask)}</p>
<form method="post" action="${CONFIRM_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="hidden" name="lang" value="${language}">
<button type="submit">${escapeHtml(words.submit)}</button>
</form>`;
      return send(reply, 200, page(language, words.title, form));
    },
  );

  app.post(
    CONFIRM_PAGE_PATH,
    { ...headers, config: limited, schema: { hide: true, body: pageForm } },
    async (request, reply) => {
      const fields = (request.body ?? {}) as PageFields;
      const language = languageOf(request, fields);
      const words = CONFIRM_PAGE[language];
      // Looking up and taking the token are one call here, and null covers every token that cannot
      // be used.
      const userId = await takeConfirmation(db, fields.token ?? '', settings.now());
      if (userId === null) {
        return send(reply, 410, page(language, words.title, note('problem', words.expired)));
      }
      // Logs the user's id only, keeping the token and the address out of the log.
      request.log.info({ userId }, 'e-mail address confirmed');
      return send(reply, 200, page(language, words.title, note('done', words.confirmed)));
    },
  );
};
