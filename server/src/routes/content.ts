import { contentPage } from '../content.js';
import { CONTENT_KINDS } from '../content-seed.js';
import { type RoutePlugin, requireUser } from '../context.js';
import { bearer, contentPage as contentPageReply, refusals } from '../schemas.js';

export const contentRoutes: RoutePlugin = async (app, ctx) => {
  const auth = requireUser(ctx);

  for (const kind of CONTENT_KINDS) {
    app.get(
      `/api/${kind}`,
      {
        onRequest: auth,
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
