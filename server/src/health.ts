import type { FastifyInstance } from 'fastify';
import type { Db } from './db.js';

// A database that takes longer than this to answer counts as down for the proxy in front.
const ANSWER_WITHIN_MS = 3000;

/** 200 while the database answers, 503 when it does not: what a proxy or orchestrator asks. */
export function installHealth(app: FastifyInstance, db: Db) {
  app.get('/health', { schema: { hide: true } }, async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer in time')), ANSWER_WITHIN_MS);
    });
    try {
      await Promise.race([db.ping(), late]);
      return { status: 'ok' };
    } catch (err) {
      app.log.warn({ err: (err as Error).message }, 'health: the database does not answer');
      return reply
        .code(503)
        .send({ status: 'unavailable', message: 'The database does not answer.' });
    } finally {
      clearTimeout(timer);
    }
  });
}
