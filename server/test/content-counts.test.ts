/*
 * Checks that a list's total follows writes to the content table, whether they come through
 * addContent or through a second SQLite connection opened on the same file. One test calls
 * contentPage on an open database, the other asks the served list route. Both compare a total
 * taken before a write with one taken after it, so they don't depend on how many items the seed
 * holds. The databases are real files in one temporary folder, because the second connection has
 * to open them by path.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addContent, contentPage, type NewContent } from '../src/content.js';
import { openDatabase } from '../src/db.js';
import { seedContent } from '../src/seed.js';
import { get, json, makeServer, register } from './helpers.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-counts-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const item = (title: string, created_at = '2030-01-01 08:00:00'): NewContent => ({
  title,
  category: 'Advisory',
  image: null,
  body: '<p>Body</p>',
  created_at,
  updated_at: created_at,
});

/**
 * Goes round addContent and the connection under test, so the change can be noticed only through
 * the file itself. The 2031 date is later than that of the items made by item(), which puts the
 * row at the head of a list sorted newest first.
 */
const outsideInsert = (file: string, kind: string, title: string) => {
  const other = new Database(file);
  other
    .prepare(
      `INSERT INTO content (kind, title, category, image, body, created_at, updated_at)
       VALUES (?, ?, 'Advisory', NULL, '', '2031-01-01 08:00:00', '2031-01-01 08:00:00')`,
    )
    .run(kind, title);
  other.close();
};

describe('the lists count once, and again after a write', () => {
  it('a write to a list renews its total; the other lists keep theirs', async () => {
    const file = path.join(dir, 'own.db');
    const db = await openDatabase(file);
    await seedContent(db);
    const news = (await contentPage(db, 'news', 1, 5)).total;
    const events = (await contentPage(db, 'events', 1, 5)).total;
    expect(news).toBeGreaterThan(0);

    await addContent(db, 'news', [item('First new'), item('Second new', '2030-01-02 08:00:00')]);
    const page = await contentPage(db, 'news', 1, 5);
    expect(page.total).toBe(news + 2);
    expect(page.data.slice(0, 2).map((i) => i.title)).toEqual(['Second new', 'First new']);
    expect((await contentPage(db, 'events', 1, 5)).total).toBe(events);

    // Another program writing the file, as the office's staff might with a database tool.
    outsideInsert(file, 'events', 'Added elsewhere');
    // Without a fresh count here the total would still be the one asked for just before the
    // insert.
    expect((await contentPage(db, 'events', 1, 5)).total).toBe(events + 1);
    expect((await contentPage(db, 'news', 1, 5)).total).toBe(news + 2);
    await db.close();
  });

  it('the list route shows a row written after its first answer', async () => {
    const file = path.join(dir, 'served.db');
    const app = await makeServer({ databasePath: file });
    try {
      const { token } = await register(app);
      const before = json(await get(app, '/api/news?per_page=1', token)).data;
      // With per_page=1 the page holds a single row while total still counts the whole list, so
      // the new row must show up in both.
      outsideInsert(file, 'news', 'Just in');
      const after = json(await get(app, '/api/news?per_page=1', token)).data;
      expect(after.total).toBe(before.total + 1);
      expect(after.data[0].title).toBe('Just in');
    } finally {
      await app.close();
    }
  });
});
