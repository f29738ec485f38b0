import { revokeSessions } from '../auth.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { Refusal } from '../errors.js';
import { bearer, refusals, userRecord } from '../schemas.js';
import { localDate } from '../time.js';
import {
  asText,
  EMAIL_PATTERN,
  findUser,
  findUserByEmail,
  lengthProblem,
  normaliseEmail,
  PROFILE_FIELDS,
  type ProfileField,
  saveApplication,
  updateProfile,
  userRecord as recordOf,
  valueProblem,
} from '../users.js';

const updateReply = {
  type: 'object',
  additionalProperties: false,
  properties: { response: { type: 'boolean' }, message: { type: 'string' } },
  required: ['response', 'message'],
} as const;

export const accountRoutes: RoutePlugin = async (app, ctx) => {
  const { db } = ctx;
  const auth = requireUser(ctx);

  app.post(
    '/api/users/update',
    {
      onRequest: auth,
      schema: {
        tags: ['account'],
        summary: "Save the signed-in user's profile; any id in the body is ignored",
        security: bearer,
        body: { type: 'object', additionalProperties: true },
        response: { 200: updateReply, ...refusals(401, 413, 422) },
      },
    } as const,
    async (request) => {
      const body = request.body;
      const today = localDate(new Date(ctx.settings.now()));
      const changes: Partial<Record<ProfileField | 'email', string>> = {};
      for (const field of PROFILE_FIELDS) {
        if (!(field in body)) continue;
        const value = asText(body[field]).trim();
        const tooLong = lengthProblem(field, value);
        if (tooLong) return { response: false, message: tooLong };
        const impossible = valueProblem(field, value, today);
        if (impossible) throw new Refusal(impossible);
        changes[field] = value;
      }
      if ('email' in body) {
        const email = asText(body['email']).trim();
        if (email.length > 254 || !EMAIL_PATTERN.test(email)) {
          return { response: false, message: 'Please enter a valid e-mail address.' };
        }
        const owner = findUserByEmail(db, email);
        if (owner && owner.id !== request.userId) {
          return { response: false, message: 'This e-mail address is already registered.' };
        }
        changes.email = normaliseEmail(email);
      }
      const emailChanged =
        changes.email !== undefined && changes.email !== findUser(db, request.userId)?.email;
      db.transaction(() => {
        updateProfile(db, request.userId, changes);
        // Whoever else holds a session must not learn the new address's reset link.
        if (emailChanged) revokeSessions(db, request.userId, request.tokenHash);
      })();
      return { response: true, message: 'Successfully updated profile' };
    },
  );

  app.post(
    '/api/users/update-for-appointment',
    {
      onRequest: auth,
      schema: {
        tags: ['appointments'],
        summary: 'Keep the merged appointment form as the latest application',
        description:
          'Members named like account fields (names, mobile number, gender, birth date, Taiwan and Philippine address) also update the account; id, e-mail and password never change here.',
        security: bearer,
        body: { type: 'object', additionalProperties: true },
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
      for (const field of PROFILE_FIELDS) {
        const value = request.body[field];
        if (typeof value !== 'string' && typeof value !== 'number') continue;
        const tooLong = lengthProblem(field, asText(value));
        if (tooLong) throw new Refusal(tooLong);
      }
      saveApplication(db, request.userId, request.body);
      return { response: true, user: recordOf(db, request.userId) };
    },
  );
};
