import type { Db } from './db.js';

type Reply = (err: Error | null, result?: { current: number; ttl: number }) => void;

/** What the plugin hands a route's store: the route, by method and address. */
interface RouteOptions {
  routeInfo?: { method?: string | string[]; url?: string };
}

// Now and then a request also clears windows long past, so the table stays small.
const SWEEP_EVERY = 200;

/**
 * A store for the rate limits in the database, so every server sharing it counts a
 * client's requests together: fixed windows, one row per route, client and window,
 * counted up by one statement.
 */
export function databaseRateStore(db: Db, now: () => number = Date.now) {
  let calls = 0;
  return class DatabaseRateStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, reply: Reply, timeWindow: number) {
      const at = now();
      const windowStart = at - (at % timeWindow);
      const sweep = ++calls % SWEEP_EVERY === 0;
      void (async () => {
        if (sweep) {
          await db.q
            .deleteFrom('rate_hits')
            .where('window_start', '<', at - 2 * timeWindow)
            .execute();
        }
        const { hits } = await db.q
          .insertInto('rate_hits')
          .values({ key: this.prefix + key, window_start: windowStart, hits: 1 })
          .onConflict((oc) =>
            oc.columns(['key', 'window_start']).doUpdateSet((eb) => ({
              hits: eb('rate_hits.hits', '+', 1),
            })),
          )
          .returning('hits')
          .executeTakeFirstOrThrow();
        return hits;
      })().then(
        (hits) => reply(null, { current: hits, ttl: windowStart + timeWindow - at }),
        (err: Error) => reply(err),
      );
    }

    child(options: unknown) {
      const route = (options as RouteOptions).routeInfo;
      return new DatabaseRateStore(undefined, `${String(route?.method)}${route?.url}-`);
    }
  };
}
