import { type RoutePlugin, requireUser } from '../context.js';
import { bearer, refusals, userRecord } from '../schemas.js';
import {
  asText,
  EMAIL_PATTERN,
  findUserByEmail,
  normaliseEmail,
  PROFILE_FIELDS,
  type ProfileField,
  saveApplication,
  updateProfile,
  userRecord as recordOf,
} from '../users.js';

const LONG_LIMITED = new Set(['tw_city', 'tw_province', 'ph_city', 'ph_province']);
const FIELD_LIMIT = 255;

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
      const changes: Partial<Record<ProfileField | 'email', string>> = {};
      for (const field of PROFILE_FIELDS) {
        if (!(field in body)) continue;
        const value = asText(body[field]).trim();
        if (LONG_LIMITED.has(field) && value.length > 100) {
          return {
            response: false,
            message: `The ${field.startsWith('tw') ? 'Taiwan' : 'Philippine'} ${field.endsWith('city') ? 'city' : 'province'} must be at most 100 characters.`,
          };
        }
        if (value.length > FIELD_LIMIT)
          return { response: false, message: `The ${field.replace(/_/g, ' ')} is too long.` };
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
      updateProfile(db, request.userId, changes);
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
      saveApplication(db, request.userId, request.body);
      return { response: true, user: recordOf(db, request.userId) };
    },
  );
};
