/*
 * Lets a signed-in user probe the session, look up a day's slots at a site, list their own
 * appointments and book one. All the routes share one user check, run at onRequest before any body
 * is validated. The two that take a body pair a contract's schema with its preValidation step.
 * Booking is the only one that writes: it runs inside bookOnce, where the confirmation check, the
 * form answers, the booking and the user record all use the same `tx`.
 */
import { appointmentsOf, book, slotsFor } from '../appointments.js';
import { bodyOf, contractBody } from '../bodies.js';
import { bookOnce, bookingKey } from '../booking-keys.js';
import { isConfirmed } from '../confirmations.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { Refusal } from '../errors.js';
import { answersAtBooking } from '../form-answers.js';
import { appointment, bearer, refusals, timeSlot, userRecord } from '../schemas.js';
import { userRecord as recordOf } from '../users.js';

export const appointmentRoutes: RoutePlugin = async (app, ctx) => {
  const { db, rules } = ctx;
  const auth = requireUser(ctx);
  // Both contracts are built once, when the routes are registered. Each gives a preValidation hook
  // and a schema that belong together, so a route using one needs the other from the same
  // contract.
  const slotQuery = contractBody('slots', ctx.settings);
  const booking = contractBody('booking', ctx.settings);

  // The app probes its session with this GET; any 200 means the token is good.
  app.get(
    '/api/get-appointment-slots',
    {
      onRequest: auth,
      schema: {
        tags: ['appointments'],
        summary: 'Session probe: 200 with a valid token, 401 otherwise',
        security: bearer,
        response: {
          200: {
            type: 'object',
            additionalProperties: false,
            properties: { message: { type: 'string' } },
          },
          ...refusals(401),
        },
      },
    },
    async () => ({ message: 'Authenticated.' }),
  );

  // Shares its path with the probe above and differs by method. It has its own limit per minute,
  // slotRateLimitMax, which is why 429 is among its refusals and not among the probe's.
  app.post(
    '/api/get-appointment-slots',
    {
      config: { rateLimit: { max: ctx.settings.slotRateLimitMax, timeWindow: '1 minute' } },
      onRequest: auth,
      preValidation: slotQuery.preValidation,
      schema: {
        tags: ['appointments'],
        summary: 'Time slots of one day at one site',
        description: 'date: "YYYY-MM-DD"; site: the site\'s street address',
        security: bearer,
        body: slotQuery.schema,
        response: { 200: { type: 'array', items: timeSlot }, ...refusals(401, 422, 429) },
      },
    } as const,
    async (request) => {
      const { date, site } = bodyOf('slots', request);
      return slotsFor(db, rules, date, site);
    },
  );

  // Takes no parameters: the list is chosen by request.userId alone, so one user cannot ask for
  // another's. The array sits under `data`, and the schema lets no other property out beside it.
  app.get(
    '/api/get-appointments',
    {
      onRequest: auth,
      schema: {
        tags: ['appointments'],
        summary: "The signed-in user's own appointments, oldest booking first",
        security: bearer,
        response: {
          200: {
            type: 'object',
            additionalProperties: false,
            properties: { data: { type: 'array', items: appointment } },
            required: ['data'],
          },
          ...refusals(401),
        },
      },
    },
    async (request) => ({ data: await appointmentsOf(db, request.userId) }),
  );

  app.post(
    '/api/set-appointment',
    {
      onRequest: auth,
      preValidation: booking.preValidation,
      schema: {
        tags: ['appointments'],
        summary: 'Book a slot; an open Sunday gives status 3 (Waiting List), other days 0',
        description:
          'start and end: local time "YYYY-MM-DD HH:mm"; site: the street address. ' +
          'With an Idempotency-Key header, the same key from the same user within a day gets ' +
          'the first answer again (the same appointment); the key with another slot is refused.',
        security: bearer,
        body: booking.schema,
        response: {
          200: {
            type: 'object',
            additionalProperties: false,
            properties: { appointment, user: userRecord },
            required: ['appointment', 'user'],
          },
          ...refusals(401, 422),
        },
      },
    } as const,
    async (request) => {
      const key = bookingKey(request.headers['idempotency-key']);
      const body = bodyOf('booking', request);
      // The body itself is passed beside the key, so that a key reused with another slot can be
      // told from a retry. Whatever must not happen twice belongs inside this callback.
      return bookOnce(db, rules.now(), request.userId, key, body, async (tx) => {
        // Inside, so a retry of a booking already made gets its answer whatever the setting.
        if (ctx.settings.requireConfirmedEmail && !(await isConfirmed(tx, request.userId))) {
          // Thrown before book is called, so no place is taken. The 422 is shared with other
          // refusals; the code `email_unconfirmed` is what lets a client tell this one apart.
          throw new Refusal(
            'Please confirm your e-mail address before booking: open the link we sent to it, or ask for the link again.',
            422,
            { code: 'email_unconfirmed' },
          );
        }
        // The order matters: the stored answers are fetched first, as an argument to book, then
        // the booking is made, and only then is the user record read, so the reply shows the user
        // as the booking left them.
        return {
          appointment: await book(
            tx,
            rules,
            request.userId,
            body,
            await answersAtBooking(tx, request.userId),
          ),
          user: await recordOf(tx, request.userId),
        };
      });
    },
  );
};
