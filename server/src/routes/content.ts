import type { FastifyInstance } from 'fastify';
import { CONTENT_KINDS } from '../content-seed.js';
import { type Ctx, requireUser } from '../context.js';
import { bearer, contentPage, refusals } from '../schemas.js';

interface ContentRow {
  id: number;
  title: string;
  category: string;
  image: string | null;
  body: string;
  created_at: string;
  updated_at: string;
}

export async function contentRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const auth = requireUser(ctx);
  const count = db.prepare('SELECT COUNT(*) AS n FROM content WHERE kind = ?');
  const page = db.prepare(
    'SELECT id, title, category, image, body, created_at, updated_at FROM content WHERE kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );

  for (const kind of CONTENT_KINDS) {
    app.get<{ Querystring: { page: number; per_page: number } }>(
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
              page: { type: 'integer', minimum: 1, default: 1 },
              per_page: { type: 'integer', minimum: 1, maximum: 50, default: 15 },
            },
          },
          response: { 200: contentPage, ...refusals(401, 422) },
        },
      },
      async (request) => {
        const { page: current, per_page: perPage } = request.query;
        const { n } = count.get(kind) as { n: number };
        const rows = page.all(kind, perPage, (current - 1) * perPage) as ContentRow[];
        const data = rows.map(({ image, ...rest }) => (image === null ? rest : { ...rest, image }));
        return { data: { current_page: current, per_page: perPage, total: n, data } };
      },
    );
  }
}
