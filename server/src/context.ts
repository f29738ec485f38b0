import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BookingRules } from './appointments.js';
import { checkToken } from './auth.js';
import type { Settings } from './config.js';
import type { Db } from './db.js';
import type { Site } from './sites.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by requireUser. */
    userId: number;
  }
}

/** What every route module needs, handed in as plugin options. */
export interface Ctx {
  db: Db;
  settings: Settings;
  sites: Site[];
  rules: BookingRules;
}

export function requireUser(ctx: Ctx) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const check = checkToken(ctx.db, request.headers.authorization, ctx.settings.now());
    if (check.ok) {
      request.userId = check.userId;
      return;
    }
    // The profile screen signs the user out on this exact error value.
    const body = check.expired
      ? { error: 'token_expired', message: 'Token Expired' }
      : { message: 'Unauthenticated.' };
    return reply.code(401).send(body);
  };
}
