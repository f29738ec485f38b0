import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addContent, contentPage, type NewContent } from '../src/content.js';
import { type Db, openDatabase } from '../src/db.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-pages-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const ITEMS = 100_000;
const PER_PAGE = 15;

const stamp = (second: number) =>
  new Date(Date.UTC(2030, 0, 1) - second * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * A long list stored out of order, as imports do: a fixed shuffle of the items, with
 * every third pair sharing a second, so the ids decide between them.
 */
function longList(): { items: NewContent[]; newestFirst: string[] } {
  const order = Array.from({ length: ITEMS }, (_, i) => i);
  let seed = 7;
  for (let i = order.length - 1; i > 0; i--) {
    seed = (seed * 48271) % 2147483647;
    const j = seed % (i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  const items = order.map((n) => ({
    title: `Item ${n}`,
    category: 'Advisory',
    image: null,
    body: '',
    created_at: stamp(n - Math.floor(n / 3)),
    updated_at: stamp(0),
  }));
  // Written out, the order is: newest second first, and within a second the later id first.
  const ids = new Map(items.map((item, i) => [item.title, i + 1]));
  const newestFirst = [...items]
    .sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || ids.get(b.title)! - ids.get(a.title)!,
    )
    .map((item) => item.title);
  return { items, newestFirst };
}

describe('deep pages of a long list', () => {
  const file = path.join(dir, 'long.db');
  let db: Db;
  let newestFirst: string[];
  beforeAll(async () => {
    db = await openDatabase(file);
    const list = longList();
    newestFirst = list.newestFirst;
    await addContent(db, 'news', list.items);
    // Another list in the same table, which no page of news may show.
    await addContent(db, 'events', list.items.slice(0, 2_000));
  });
  afterAll(() => db.close());

  const expected = (page: number) => newestFirst.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const titles = async (page: number) =>
    (await contentPage(db, 'news', page, PER_PAGE)).data.map((item) => item.title);

  // The first page, pages across a stride of 500 items, page 2,000, the last and one past it.
  it.each([1, 33, 34, 67, 68, 2_000, 6_666, 6_667, 6_668])(
    'page %i holds its items',
    async (page) => {
      expect(await titles(page)).toEqual(expected(page));
    },
  );

  it('the same item is never on two pages, and none is left out', async () => {
    const seen = [];
    for (let page = 1; page <= 400; page++) seen.push(...(await titles(page)));
    expect(seen).toEqual(newestFirst.slice(0, 400 * PER_PAGE));
  });

  it('page 2,000 moves on after a newer item is added, here and from another program', async () => {
    expect(await titles(2_000)).toEqual(expected(2_000));
    await addContent(db, 'news', [
      { ...longList().items[0], title: 'Newest', created_at: stamp(-60) },
    ]);
    const shifted = ['Newest', ...newestFirst];
    expect(await titles(2_000)).toEqual(shifted.slice(1999 * PER_PAGE, 2000 * PER_PAGE));

    const other = new Database(file);
    other
      .prepare(
        `INSERT INTO content (kind, title, category, image, body, created_at, updated_at)
         VALUES ('news', 'From elsewhere', 'Advisory', NULL, '', ?, ?)`,
      )
      .run(stamp(-120), stamp(-120));
    other.close();
    const again = ['From elsewhere', ...shifted];
    expect(await titles(2_000)).toEqual(again.slice(1999 * PER_PAGE, 2000 * PER_PAGE));
    expect((await contentPage(db, 'news', 2_000, PER_PAGE)).total).toBe(ITEMS + 2);
  });
});
