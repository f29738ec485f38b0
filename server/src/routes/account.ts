import { PROFILE_FIELDS, type ProfileField } from '../../../contract/fields.js';
import { userLock } from '../appointments.js';
import { revokeSessions, verifyPassword, voidResetTokens } from '../auth.js';
import { bodyOf, contractBody } from '../bodies.js';
import { mailLinkAfterChange } from '../confirmation-mail.js';
import { isConfirmed, voidConfirmations } from '../confirmations.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { Refusal, problemCode } from '../errors.js';
import { bearer, profileUpdateReply, refusals, userRecord } from '../schemas.js';
import { THROTTLED_MESSAGE } from '../sign-in-throttle.js';
import {
  findUser,
  findUserByEmail,
  normaliseEmail,
  saveApplication,
  updateProfile,
  userRecord as recordOf,
} from '../users.js';

export const accountRoutes: RoutePlugin = async (app, ctx) => {
  const { db } = ctx;
  const auth = requireUser(ctx);

  // The profile shows a too long field or a bad address as the answer's message, as it
  // always has; a value of the wrong kind is refused outright.
  const profileBody = contractBody('profile', ctx.settings, (problem, reply) => {
    const shown =
      problem.kind === 'max_length' || (problem.key === 'email' && problem.kind === 'check');
    if (!shown)
      throw new Refusal(problem.message, 422, {
        code: problemCode(problem.kind, problem.missing),
        ...(problem.key ? { field: problem.key } : {}),
      });
    return reply.code(200).send({ response: false, message: problem.message });
  });

  app.post(
    '/api/users/update',
    {
      onRequest: auth,
      preValidation: profileBody.preValidation,
      schema: {
        tags: ['account'],
        summary: "Save the signed-in user's profile; any id in the body is ignored",
        description:
          'Members that are not account fields (the stored user record is sent whole) are ignored.',
        security: bearer,
        body: profileBody.schema,
        response: { 200: profileUpdateReply, ...refusals(401, 413, 422, 429) },
      },
    } as const,
    async (request) => {
      const body = bodyOf('profile', request);
      const changes: Partial<Record<ProfileField | 'email', string>> = {};
      for (const field of PROFILE_FIELDS) {
        if (!(field in body)) continue;
        changes[field] = String(body[field] ?? '').trim();
      }
      if (body.email !== undefined) {
        const owner = await findUserByEmail(db, body.email);
        if (owner && owner.id !== request.userId) {
          return { response: false, message: 'This e-mail address is already registered.' };
        }
        changes.email = normaliseEmail(body.email);
      }
      const account = await findUser(db, request.userId);
      const emailChanged = changes.email !== undefined && changes.email !== account?.email;
      // A token alone must not move the account to another address: its reset link
      // would follow, and with it the account.
      if (emailChanged) {
        const given = body.current_password ?? '';
        if (given === '') {
          throw new Refusal(
            'Please enter your current password to change your e-mail address.',
            422,
            {
              code: 'current_password_required',
            },
          );
        }
        // A token thief guessing here is slowed like one guessing at sign-in.
        const key = account?.email ?? '';
        if ((await ctx.signIns.waitMs(key, request.ip)) > 0)
          throw new Refusal(THROTTLED_MESSAGE, 429, { code: 'sign_in_throttled' });
        if (!(await verifyPassword(given, account?.password_hash))) {
          await ctx.signIns.failed(key, request.ip);
          request.log.warn({ userId: request.userId }, 'e-mail change refused: wrong password');
          throw new Refusal(
            'The current password is not correct. Your profile was not saved.',
            422,
            {
              code: 'wrong_password',
            },
          );
        }
      }
      // Under the user's lock: a confirmation link opened meanwhile waits for the new address.
      await db.transaction([userLock(request.userId)], async (tx) => {
        await updateProfile(tx, request.userId, changes);
        if (emailChanged) {
          // Whoever else holds a session must not learn the new address's reset link,
          // and a link sent to the old address must not open the account any more.
          await revokeSessions(tx, request.userId, request.tokenHash);
          await voidResetTokens(tx, request.userId);
          await voidConfirmations(tx, request.userId);
        }
      });
      let sent = false;
      if (emailChanged) {
        request.log.info({ userId: request.userId }, 'e-mail address changed');
        // The new address is unconfirmed until its owner opens the link sent to it.
        sent = await mailLinkAfterChange(ctx, request, request.userId);
      }
      return {
        response: true,
        message: 'Successfully updated profile',
        email_confirmed: await isConfirmed(db, request.userId),
        confirmation_sent: sent,
      };
    },
  );

  const information = contractBody('information', ctx.settings);
  app.post(
    '/api/users/update-for-appointment',
    {
      onRequest: auth,
      preValidation: information.preValidation,
      schema: {
        tags: ['appointments'],
        summary: 'Keep the merged appointment form as the latest application',
        description:
          'Members named like account fields (names, mobile number, gender, birth date, Taiwan and Philippine address) also update the account; id, e-mail and password never change here. Members that no step has are dropped.',
        security: bearer,
        body: information.schema,
        response: {
          200: {
            type: 'object',
            additionalProperties: false,
            properties: { response: { type: 'boolean' }, user: userRecord },
            required: ['response', 'user'],
          },
          ...refusals(401, 413, 422),
        },
      },
    } as const,
    async (request) => {
      await saveApplication(db, request.userId, bodyOf('information', request));
      return { response: true, user: await recordOf(db, request.userId) };
    },
  );
};
