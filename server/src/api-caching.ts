import type { FastifyInstance } from 'fastify';

/**
 * API answers carry accounts, tokens and applications: no proxy or browser keeps
 * them. On send, so refusals and failures get it too; pictures, forms and the
 * app's files set their own caching.
 */
export function installApiNoStore(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    if (path === '/api' || path.startsWith('/api/')) reply.header('cache-control', 'no-store');
    return payload;
  });
}
