/*
 * Asks a running app for single content items and holds each answer against what the list route
 * gives for the same item. One app and one session, made in beforeAll, serve the whole file; the
 * tests only read, so their order does not matter. firstOf supplies ids that exist, and the
 * refusals are built around them: an unknown id, an id of another kind, a malformed id, and a
 * missing or wrong token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, json, makeServer, register } from './helpers.js';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await makeServer();
  ({ token } = await register(app));
});
afterAll(() => app.close());

/** An item of the list as its first page gives it. */
async function firstOf(kind: string) {
  // The reply wraps the page in data, and the page keeps its rows in a data member of its own,
  // hence data.data below.
  const page = json(await get(app, `/api/${kind}?per_page=50`, token));
  return page.data.data as { id: number; title: string; image?: string }[];
}

describe('one content item by its id', () => {
  it.each(['news', 'announcements', 'press-releases', 'chairmans-posts', 'events'])(
    'GET /api/%s/{id} answers the item as its list has it, uncached',
    async (kind) => {
      const items = await firstOf(kind);
      // Needs at least one item of the kind: on an empty list last is undefined and reading its id
      // throws.
      const last = items[items.length - 1];
      const res = await get(app, `/api/${kind}/${last.id}`, token);
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(json(res)).toEqual({ data: last });
    },
  );

  it('an item without a picture has no image member, as in the list', async () => {
    // The in operator looks for the member itself, so an item with image set to null would not
    // count as bare. The check below fails the test if no announcement lacks a picture.
    const bare = (await firstOf('announcements')).find((item) => !('image' in item));
    expect(bare).toBeDefined();
    const res = await get(app, `/api/announcements/${bare!.id}`, token);
    expect(json(res).data).not.toHaveProperty('image');
  });

  it('an id that no item has is 404 with a message', async () => {
    const res = await get(app, '/api/news/999999', token);
    expect(res.statusCode).toBe(404);
    expect(json(res)).toEqual({ code: 'not_found', message: 'This item is no longer available.' });
  });

  it("an id of another list's item is 404 under this one", async () => {
    const [announcement] = await firstOf('announcements');
    // The 200 proves that the id exists, so the 404 that follows comes from asking under the wrong
    // kind.
    expect((await get(app, `/api/announcements/${announcement.id}`, token)).statusCode).toBe(200);
    const res = await get(app, `/api/news/${announcement.id}`, token);
    expect(res.statusCode).toBe(404);
    expect(json(res).message).toBe('This item is no longer available.');
  });

  // Number() would read several of these: '1e3' as 1000, and '%201', which decodes to a space and
  // a 1, as 1. The last is a plain whole number of 16 digits, still below 2^53, and is refused as
  // well.
  it.each(['abc', '0', '-1', '1.5', '1e3', 'Infinity', '%201', '1234567890123456'])(
    'the id %j is refused with 422, read from no table',
    async (id) => {
      const res = await get(app, `/api/news/${id}`, token);
      expect(res.statusCode).toBe(422);
      expect(json(res).message).toBe('The id field must be a whole number.');
    },
  );

  it('without a session it is 401, as the lists', async () => {
    const [item] = await firstOf('news');
    const res = await get(app, `/api/news/${item.id}`);
    expect(res.statusCode).toBe(401);
    expect(json(res).message).toBe('Unauthenticated.');
    expect((await get(app, `/api/news/${item.id}`, 'not-a-token')).statusCode).toBe(401);
  });

  it('the OpenAPI document lists the route with its replies', async () => {
    // No token is passed: unlike the items, the document is served without a session.
    const doc = json(await get(app, '/api/docs/json'));
    const route = doc.paths['/api/news/{id}'].get;
    expect(Object.keys(route.responses).sort()).toEqual(['200', '401', '404', '422']);
  });
});
