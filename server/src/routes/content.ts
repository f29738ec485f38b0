/*
 * Registers one GET route per content kind, each answering with a page of that kind's items from
 * the database. A request meets the requireUser hook first, then the check of the raw paging text,
 * then the schema's conversion and defaults, so the handler reads page and per_page as integers
 * already in range.
 */
import type { FastifyRequest } from 'fastify';
import { contentPage } from '../content.js';
import { CONTENT_KINDS } from '../content-seed.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { Refusal } from '../errors.js';
import { bearer, contentPage as contentPageReply, refusals } from '../schemas.js';

const PAGING = ['page', 'per_page'] as const;

/**
 * Page numbers as the app writes them: digits only. The schema alone would turn
 * "Infinity" or "1e400" into a number that reaches the database.
 */
async function plainPaging(request: FastifyRequest) {
  const query = request.query as Record<string, unknown>;
  for (const key of PAGING) {
    const raw = query[key];
    // preValidation runs before the schema converts types, so values are still text: "15" passes,
    // "1e3" and "-1" do not, and a key given twice arrives as an array and is refused. A missing
    // key passes and takes its default.
    if (raw !== undefined && !(typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()))) {
      throw new Refusal(`The ${key.replace('_', ' ')} field must be a whole number.`);
    }
  }
}

export const contentRoutes: RoutePlugin = async (app, ctx) => {
  const auth = requireUser(ctx);

  for (const kind of CONTENT_KINDS) {
    app.get(
      `/api/${kind}`,
      {
        onRequest: auth,
        preValidation: plainPaging,
        schema: {
          tags: ['content'],
          summary: `The ${kind.replace(/-/g, ' ')} list, newest first`,
          security: bearer,
          querystring: {
            type: 'object',
            properties: {
              page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
              per_page: { type: 'integer', minimum: 1, maximum: 50, default: 15 },
            },
          },
          response: { 200: contentPageReply, ...refusals(401, 422) },
        },
      } as const,
      async (request) => ({
        data: contentPage(ctx.db, kind, request.query.page, request.query.per_page),
      }),
    );
  }
};
