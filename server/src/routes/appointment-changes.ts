/*
 * Registers two POST routes through which a signed-in user cancels or moves an appointment named
 * by the code in the path. Both requests take the same road: the user check at onRequest, the
 * contract's check of the body, then a handler that hands its work to onceByKey as a callback. The
 * callback passes on the `tx` it is given, so the change and anything read for the answer go
 * through one handle. The user id comes from the request's session, never from the path or body.
 */
import { cancel, move } from '../appointment-changes.js';
import { bodyOf, contractBody } from '../bodies.js';
import { bookingKey, onceByKey } from '../booking-keys.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { appointment, bearer, refusals, userRecord } from '../schemas.js';
import { userRecord as recordOf } from '../users.js';

/**
 * Bounds only the length, 1 to 40 characters. A code of an odd shape still reaches cancel or move,
 * which get the user id beside it.
 */
const codeParams = {
  type: 'object',
  properties: { code: { type: 'string', minLength: 1, maxLength: 40 } },
  required: ['code'],
} as const;

const KEY_NOTE =
  'With an Idempotency-Key header, the same key from the same user within a day gets the ' +
  'first answer again; the key with another request is refused.';

const REUSED = 'This key was already used for another request. Please try again.';

export const appointmentChangeRoutes: RoutePlugin = async (app, ctx) => {
  const { db, rules } = ctx;
  const auth = requireUser(ctx);
  const moveBody = contractBody('move', ctx.settings);
  const cancelBody = contractBody('cancel', ctx.settings);

  app.post(
    '/api/appointments/:code/cancel',
    {
      onRequest: auth,
      preValidation: cancelBody.preValidation,
      schema: {
        tags: ['appointments'],
        summary: 'Cancel an active appointment of the signed-in user; its place is freed at once',
        description:
          'The appointment stays listed with status 5 (Cancelled). Refused once its slot has ' +
          "begun. Another user's code answers 404, as an unknown one. " +
          KEY_NOTE,
        security: bearer,
        params: codeParams,
        body: cancelBody.schema,
        response: {
          200: {
            type: 'object',
            additionalProperties: false,
            properties: { appointment },
            required: ['appointment'],
          },
          ...refusals(401, 404, 422),
        },
      },
    } as const,
    async (request) => {
      const key = bookingKey(request.headers['idempotency-key']);
      const { code } = request.params;
      // The JSON text tells one request from another under the same key. Code AB12 gives
      // `["cancel","AB12"]`; the leading word keeps a cancel and a move of one appointment apart,
      // which the code alone would not.
      return onceByKey(
        db,
        rules.now(),
        request.userId,
        key,
        JSON.stringify(['cancel', code]),
        REUSED,
        async (tx) => ({ appointment: await cancel(tx, rules, request.userId, code) }),
      );
    },
  );

  app.post(
    '/api/appointments/:code/move',
    {
      onRequest: auth,
      preValidation: moveBody.preValidation,
      schema: {
        tags: ['appointments'],
        summary: 'Move an active appointment to another slot, keeping its code',
        description:
          'start and end: local time "YYYY-MM-DD HH:mm"; site: the street address. The day ' +
          'rules, the booking window and the capacity hold as for a booking; the old place is ' +
          'freed only when the new one is taken. Refused once the old or the new slot has ' +
          "begun. Another user's code answers 404, as an unknown one. " +
          KEY_NOTE,
        security: bearer,
        params: codeParams,
        body: moveBody.schema,
        response: {
          200: {
            type: 'object',
            additionalProperties: false,
            properties: { appointment, user: userRecord },
            required: ['appointment', 'user'],
          },
          ...refusals(401, 404, 422),
        },
      },
    } as const,
    async (request) => {
      const key = bookingKey(request.headers['idempotency-key']);
      const { code } = request.params;
      const body = bodyOf('move', request);
      // Trimmed for the comparison text only, so a retry that differs just in outer spaces still
      // counts as the same request. move gets the body as it was sent.
      const ask = [body.site.trim(), body.start.trim(), body.end.trim()];
      // The two awaits run in the order written: the user record is read after the move, through
      // the same `tx`, so it shows the state the move left.
      return onceByKey(
        db,
        rules.now(),
        request.userId,
        key,
        JSON.stringify(['move', code, ...ask]),
        REUSED,
        async (tx) => ({
          appointment: await move(tx, rules, request.userId, code, body),
          user: await recordOf(tx, request.userId),
        }),
      );
    },
  );
};
