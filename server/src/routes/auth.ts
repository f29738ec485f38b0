/*
 * Handles accounts from sign-up to password reset: login and register end in the same session
 * reply, a fresh token with the user's record, while logout revokes one token or all of them. Each
 * refusal is thrown as a Refusal with a status and mostly a code, and a form field where one is to
 * blame. Login asks the shared sign-in throttle before it looks at the password and reports the
 * outcome back to it. The two password routes work without a session: one mails a token, the other
 * spends it on a new password.
 */
import { hashPassword, issueToken, newResetToken, verifyPassword } from '../auth.js';
import { revokeSessions, revokeToken } from '../auth.js';
import { isEmailAddress } from '../../../contract/email.js';
import { bodyOf, contractBody } from '../bodies.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { passwordFault } from '../passwords.js';
import { mailLinkAfterChange } from '../confirmation-mail.js';
import { resetPassword } from '../password-reset.js';
import { mailLanguage } from '../reset-mail.js';
import { THROTTLED_MESSAGE } from '../sign-in-throttle.js';
import { Refusal } from '../errors.js';
import { bearer, messageReply, refusals, sessionReply, signUpReply } from '../schemas.js';
import { officeDateTime } from '../time.js';
import { createUser, findUserByEmail, normaliseEmail, userRecord } from '../users.js';

/**
 * Lets null through the schema, so that the handler can answer a missing value with its own
 * message and field name.
 */
const looseText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * Compared with the lower-cased text of whatever was sent: true becomes "true", 1 becomes "1" and
 * "Yes" becomes "yes", which all pass; null or a missing value becomes empty text and is refused.
 */
const ACCEPTED = new Set(['true', 'agree', 'agreed', 'yes', 'on', '1']);

/**
 * Measures the trimmed text, so outer spaces do not count towards the 254 characters. The value
 * itself is left as it was: a caller that needs it trimmed must do that itself.
 */
function isEmail(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim().length <= 254 && isEmailAddress(value.trim());
}

export const authRoutes: RoutePlugin = async (app, ctx) => {
  const { db, settings } = ctx;
  const limited = { rateLimit: { max: settings.rateLimitMax, timeWindow: '1 minute' } };
  const signIn = contractBody('signIn', settings);
  const signUp = contractBody('signUp', settings);
  // The token is issued before the record is read. Call it only once the user is proven or just
  // created, since it asks for no password.
  const session = async (userId: number) => ({
    token: await issueToken(db, userId, settings.now(), settings.tokenTtlSeconds),
    user: await userRecord(db, userId),
  });

  app.post(
    '/api/auth/login',
    {
      config: limited,
      preValidation: signIn.preValidation,
      schema: {
        tags: ['account'],
        summary: 'Sign in',
        body: signIn.schema,
        response: { 200: sessionReply, ...refusals(401, 422, 429) },
      },
    } as const,
    async (request, reply) => {
      const { email, password } = bodyOf('signIn', request);
      const account = normaliseEmail(email);
      // Asked before the lookup and the password check, so during a wait even the right password
      // is refused and no hash is computed.
      const wait = await ctx.signIns.waitMs(account, request.ip);
      if (wait > 0) {
        // Rounded up to whole seconds: 1500 ms gives 2, and 1 ms gives 1. Rounding down would
        // invite a retry while the wait still runs.
        void reply.header('retry-after', String(Math.ceil(wait / 1000)));
        throw new Refusal(THROTTLED_MESSAGE, 429, { code: 'sign_in_throttled' });
      }
      const user = await findUserByEmail(db, email);
      // Runs for an unknown address too, with an undefined hash, and the result is judged together
      // with the lookup. Both failures thus get the same 401 and the same words.
      const ok = await verifyPassword(password, user?.password_hash);
      if (!user || !ok) {
        // Unknown addresses count as failures as well. The account is the normalised address, the
        // same value waitMs was asked about; the two must match for the count to have effect.
        await ctx.signIns.failed(account, request.ip);
        throw new Refusal('These credentials do not match our records.', 401, {
          code: 'wrong_credentials',
        });
      }
      await ctx.signIns.succeeded(account, request.ip);
      return session(user.id);
    },
  );

  app.post(
    '/api/auth/logout',
    {
      onRequest: requireUser(ctx),
      schema: {
        tags: ['account'],
        summary: 'Sign out: the presented token is refused from now on',
        description: 'With {"all": true}, every session of the user ends, on every device.',
        security: bearer,
        body: {
          type: ['object', 'null'],
          properties: { all: { type: 'boolean', description: 'end every session of the user' } },
        },
        response: { 200: messageReply, ...refusals(401, 422) },
      },
    } as const,
    async (request) => {
      // Only a literal true ends every session. A null body, an empty object or `all: false`
      // revokes just the token this request came with, by its hash.
      if (request.body?.all === true) await revokeSessions(db, request.userId);
      else await revokeToken(db, request.tokenHash);
      return { message: 'Signed out.' };
    },
  );

  app.post(
    '/api/register',
    {
      config: limited,
      preValidation: signUp.preValidation,
      schema: {
        tags: ['account'],
        summary: 'Create an account and sign in',
        body: signUp.schema,
        response: { 200: signUpReply, ...refusals(422, 429) },
      },
    } as const,
    async (request) => {
      const b = bodyOf('signUp', request);
      // Trimmed before the test, so a name of spaces alone is refused as missing, and the trimmed
      // form is what gets stored. The checks below stop at the first fault, so the user hears of
      // one at a time.
      const givenName = (b.given_name ?? '').trim();
      const lastName = (b.last_name ?? '').trim();
      if (!givenName)
        throw new Refusal('Please enter your first name.', 422, {
          code: 'required',
          field: 'given_name',
        });
      if (!lastName)
        throw new Refusal('Please enter your last name.', 422, {
          code: 'required',
          field: 'last_name',
        });
      if (!isEmail(b.email))
        throw new Refusal('Please enter a valid e-mail address.', 422, {
          code: 'invalid_email',
          field: 'email',
        });
      const password = b.password ?? '';
      // The password goes in untrimmed, since spaces may be part of it. A fault comes back as an
      // object whose message is shown and which is also handed whole to the Refusal as its
      // details.
      const problem = await passwordFault(password, b.password_confirmation, {
        givenName,
        lastName,
        email: b.email,
      });
      if (problem) throw new Refusal(problem.message, 422, problem);
      if (await findUserByEmail(db, b.email))
        throw new Refusal('This e-mail address is already registered.', 422, {
          code: 'already_registered',
        });
      if (!ACCEPTED.has(String(b.agreement ?? '').toLowerCase())) {
        throw new Refusal('Please accept the Privacy Policy and Terms of Service.', 422, {
          code: 'terms_not_accepted',
        });
      }
      // Hashed only after every check has passed, so a refused form costs no hashing.
      const passwordHash = await hashPassword(password);
      // Two sign-ups with one address at once both get here; the second loses at the
      // database's UNIQUE rule and is refused as "already registered".
      const id = await createUser(
        db,
        { email: b.email, passwordHash, given_name: givenName, last_name: lastName },
        officeDateTime(settings.now(), settings.officeTimeZone),
      );
      // Needs the new account's id, so it follows createUser. Its result only fills
      // confirmation_sent; the user is signed in whichever value it has.
      const sent = await mailLinkAfterChange(ctx, request, id);
      return { ...(await session(id)), confirmation_sent: sent };
    },
  );

  app.post(
    '/api/password/email',
    {
      config: limited,
      schema: {
        tags: ['account'],
        summary: 'Ask for a password reset; the same answer whether or not the address is known',
        body: { type: 'object', properties: { email: looseText(254) } },
        response: { 200: messageReply, ...refusals(422, 429) },
      },
    } as const,
    async (request) => {
      const email = request.body.email;
      // A 200 here would tell the person instructions are on their way to nowhere.
      if (!email?.trim())
        throw new Refusal('Please enter your e-mail address.', 422, {
          code: 'required',
          field: 'email',
        });
      if (!isEmail(email))
        throw new Refusal('Please enter a valid e-mail address.', 422, {
          code: 'invalid_email',
          field: 'email',
        });
      const user = await findUserByEmail(db, email.trim());
      // Past the account's mails for the hour the answer stays the same and nothing is sent.
      const token = user ? await newResetToken(db, user.id, settings.now()) : null;
      // The call is not awaited, so the answer does not wait for the mail. An unknown address has
      // neither user nor token and skips both branches, ending in the same reply.
      if (user && token !== null) {
        ctx.mail.sendReset(
          request.log,
          user,
          token,
          mailLanguage(request.headers['accept-language']),
        );
      } else if (user) {
        // Logs the user's id, not the address; the person asking gets no sign of the limit.
        request.log.info(
          { userId: user.id },
          'password reset not sent: the hourly limit is reached',
        );
      }
      return {
        message: 'If this address has an account, reset instructions will be sent to it shortly.',
      };
    },
  );

  app.post(
    '/api/password/reset',
    {
      config: limited,
      schema: {
        tags: ['account'],
        summary: 'Set a new password with a reset token',
        body: {
          type: 'object',
          required: ['token', 'password'],
          properties: {
            token: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 200 },
            password_confirmation: { type: 'string', maxLength: 200 },
          },
        },
        response: { 200: messageReply, ...refusals(422, 429) },
      },
    } as const,
    async (request) => {
      // The schema requires token and password but not the confirmation, so that one can be
      // undefined here. No session is issued: the user signs in with the new password.
      const { token, password, password_confirmation } = request.body;
      await resetPassword(ctx, token, password, password_confirmation, request.ip);
      return { message: 'Your password has been changed. Please sign in.' };
    },
  );
};
