import type { FastifyRequest } from 'fastify';
import { contentItem, contentPage } from '../content.js';
import { CONTENT_KINDS } from '../content-seed.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { Refusal } from '../errors.js';
import { bearer, contentItemReply, contentPage as contentPageReply, refusals } from '../schemas.js';

const PAGING = ['page', 'per_page'] as const;

/**
 * Page numbers as the app writes them: digits only. The schema alone would turn
 * "Infinity" or "1e400" into a number that reaches the database.
 */
async function plainPaging(request: FastifyRequest) {
  const query = request.query as Record<string, unknown>;
  for (const key of PAGING) {
    const raw = query[key];
    if (raw !== undefined && !(typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()))) {
      throw new Refusal(`The ${key.replace('_', ' ')} field must be a whole number.`, 422, {
        code: 'invalid',
        field: key,
      });
    }
  }
}

// SQLite's ids fit in 2^53 long before this; a longer run of digits is no id of ours.
const MAX_ID = 2 ** 53 - 1;

/** An item's id as the app writes it: digits only, as the page numbers. */
async function plainId(request: FastifyRequest) {
  const { id } = request.params as Record<string, unknown>;
  if (!(typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) >= 1)) {
    throw new Refusal('The id field must be a whole number.', 422, {
      code: 'invalid',
      field: 'id',
    });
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
        data: await contentPage(ctx.db, kind, request.query.page, request.query.per_page),
      }),
    );

    app.get(
      `/api/${kind}/:id`,
      {
        onRequest: auth,
        preValidation: plainId,
        schema: {
          tags: ['content'],
          summary: `One item of the ${kind.replace(/-/g, ' ')} list`,
          security: bearer,
          params: {
            type: 'object',
            properties: { id: { type: 'integer', minimum: 1, maximum: MAX_ID } },
            required: ['id'],
          },
          response: { 200: contentItemReply, ...refusals(401, 404, 422) },
        },
      } as const,
      async (request) => {
        const item = await contentItem(ctx.db, kind, request.params.id);
        // An item of another list is as gone as a removed one: its id says nothing here.
        if (!item) throw new Refusal('This item is no longer available.', 404);
        return { data: item };
      },
    );
  }
};
