import { hashPassword, resetTokenUser, takeResetToken } from './auth.js';
import type { Ctx } from './context.js';
import { Refusal } from './errors.js';
import { passwordFault } from './passwords.js';
import { findUser, setPassword } from './users.js';

export const RESET_EXPIRED = 'This reset link is not valid any more. Please ask for a new one.';

/**
 * Sets the new password of a reset link's account, or throws the refusal: the API and
 * the reset page share it, so both judge the password by the same rules.
 */
export async function resetPassword(
  ctx: Ctx,
  token: string,
  password: string,
  confirmation: string | undefined,
  clientAddress: string,
): Promise<void> {
  const { db, settings } = ctx;
  // The link stays usable until a password good enough to set is sent with it.
  const owner = await findUser(db, (await resetTokenUser(db, token, settings.now())) ?? 0);
  if (!owner) throw new Refusal(RESET_EXPIRED, 422, { code: 'reset_expired' });
  const problem = await passwordFault(password, confirmation, {
    givenName: owner.given_name,
    lastName: owner.last_name,
    email: owner.email,
  });
  if (problem) throw new PasswordRefusal(problem);
  const passwordHash = await hashPassword(password);
  if ((await takeResetToken(db, token, settings.now())) !== owner.id)
    throw new Refusal(RESET_EXPIRED, 422, { code: 'reset_expired' });
  await setPassword(db, owner.id, passwordHash);
  // Whoever holds the reset link is the owner: this address is let in from now on.
  await ctx.signIns.succeeded(owner.email, clientAddress);
}

/** A new password refused by the rules, with the strength check's advice for the page. */
export class PasswordRefusal extends Refusal {
  constructor(readonly fault: NonNullable<Awaited<ReturnType<typeof passwordFault>>>) {
    super(fault.message, 422, { code: fault.code, field: fault.field });
  }
}
