import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import type { AccountMail } from './account-mail.js';
import type { BookingRules } from './appointments.js';
import { checkToken } from './auth.js';
import type { Settings } from './config.js';
import type { Db } from './db.js';
import { Refusal } from './errors.js';
import type { SignInThrottle } from './sign-in-throttle.js';
import type { Site } from './sites.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by requireUser. */
    userId: number;
    /** The hash of the token this request came with, set by requireUser. */
    tokenHash: string;
  }
}

/** What every route module needs, handed in as plugin options. */
export interface Ctx {
  db: Db;
  settings: Settings;
  sites: Site[];
  rules: BookingRules;
  /** Wrong passwords per account, shared by sign-in and the e-mail change. */
  signIns: SignInThrottle;
  /** The reset and confirmation mails. */
  mail: AccountMail;
}

/** A route module: request types come from its JSON schemas. */
export type RoutePlugin = FastifyPluginAsyncJsonSchemaToTs<{ Options: Ctx }>;

export function requireUser(ctx: Ctx) {
  return async (request: FastifyRequest) => {
    const check = await checkToken(ctx.db, request.headers.authorization, ctx.settings.now());
    if (check.ok) {
      request.userId = check.userId;
      request.tokenHash = check.tokenHash;
      return;
    }
    // The profile screen signs the user out on this exact error value.
    if (check.expired)
      throw new Refusal('Token Expired', 401, { error: 'token_expired', code: 'token_expired' });
    throw new Refusal('Unauthenticated.', 401);
  };
}
