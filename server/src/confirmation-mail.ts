import type { FastifyRequest } from 'fastify';
import { isConfirmed, newConfirmationToken } from './confirmations.js';
import type { Ctx } from './context.js';
import { mailLanguage } from './reset-mail.js';
import { findUser } from './users.js';

export type ConfirmationOutcome = 'sent' | 'confirmed' | 'limit';

/**
 * Sends the account's present address a confirmation link in the language the request
 * asked in, unless it is confirmed already or has had its mails for the hour.
 */
export async function sendConfirmationLink(
  ctx: Ctx,
  request: FastifyRequest,
  userId: number,
  wait: boolean,
): Promise<ConfirmationOutcome> {
  const { db, settings } = ctx;
  const user = await findUser(db, userId);
  if (!user || (await isConfirmed(db, userId))) return 'confirmed';
  const token = await newConfirmationToken(db, userId, settings.now());
  if (token === null) {
    request.log.info({ userId }, 'confirmation link not sent: the hourly limit is reached');
    return 'limit';
  }
  const language = mailLanguage(request.headers['accept-language']);
  await ctx.mail.sendConfirmation(request.log, user, token, language, wait);
  return 'sent';
}

/**
 * The link after a sign-up or an address change, the mail itself in the background:
 * true when one went out. What was saved stands whatever happens here, and the person
 * can ask for the link again.
 */
export async function mailLinkAfterChange(
  ctx: Ctx,
  request: FastifyRequest,
  userId: number,
): Promise<boolean> {
  try {
    return (await sendConfirmationLink(ctx, request, userId, false)) === 'sent';
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    request.log.error({ userId, reason }, 'confirmation link not made');
    return false;
  }
}
