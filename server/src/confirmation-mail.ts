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
