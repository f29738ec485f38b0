/*
 * Sends the signed-in user a fresh link to confirm their e-mail address. The handler reads the
 * address, asks for the link to be sent and turns the outcome into a reply: a failure gives 503,
 * the hourly limit 429, and both a sent link and an already confirmed address give 200.
 */
import { sendConfirmationLink } from '../confirmation-mail.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { Refusal } from '../errors.js';
import { bearer, refusals } from '../schemas.js';
import { findUser } from '../users.js';

/**
 * One shape for both 200 replies; `confirmed` tells them apart, so a client need not read the
 * message.
 */
const sentReply = {
  type: 'object',
  additionalProperties: false,
  properties: {
    message: { type: 'string' },
    email: { type: 'string', description: 'the address the link went to' },
    confirmed: { type: 'boolean', description: 'true: the address was confirmed already' },
  },
  required: ['message', 'email', 'confirmed'],
} as const;

export const confirmationRoutes: RoutePlugin = async (app, ctx) => {
  const limited = { rateLimit: { max: ctx.settings.rateLimitMax, timeWindow: '1 minute' } };

  app.post(
    '/api/email/confirmation',
    {
      config: limited,
      onRequest: requireUser(ctx),
      schema: {
        tags: ['account'],
        summary: "Send the signed-in user's address a new confirmation link",
        description:
          'Three confirmation mails per account an hour (sign-up and e-mail changes count); past them 429.',
        security: bearer,
        response: { 200: sentReply, ...refusals(401, 429, 503) },
      },
    },
    async (request) => {
      const email = (await findUser(ctx.db, request.userId))?.email ?? '';
      let outcome;
      try {
        // The try holds the sending alone. The 429 is thrown after it, otherwise this catch would
        // turn it into a 503.
        outcome = await sendConfirmationLink(ctx, request, request.userId, true);
      } catch (error) {
        // Anything can be thrown, so a value that is no Error is logged as its text. The reason
        // stays in the log; the user gets a general message.
        const reason = error instanceof Error ? error.message : String(error);
        request.log.error({ userId: request.userId, reason }, 'confirmation mail not sent');
        throw new Refusal('The mail could not be sent. Please try again later.', 503, {
          code: 'mail_not_sent',
        });
      }
      if (outcome === 'limit') {
        throw new Refusal(
          'A confirmation link was sent to your address three times in the last hour. Please look for it in your mail, or try again later.',
          429,
          { code: 'too_many_mails' },
        );
      }
      if (outcome === 'confirmed') {
        return { message: 'Your e-mail address is already confirmed.', email, confirmed: true };
      }
      // Reached by any outcome other than the two tested above, so a new outcome would be reported
      // as sent unless it gets its own branch.
      return { message: `A new confirmation link was sent to ${email}.`, email, confirmed: false };
    },
  );
};
