import type { ContentKind } from './content-seed.js';
import type { Db } from './db.js';

interface ContentRow {
  id: number;
  title: string;
  category: string;
  image: string | null;
  body: string;
  created_at: string;
  updated_at: string;
}

export type ContentItem = Omit<ContentRow, 'image'> & { image?: string };
export type NewContent = Omit<ContentRow, 'id'>;

interface Counted {
  /** SQLite's data_version: it moves when another connection writes the file. */
  version: number;
  totals: Map<ContentKind, number>;
}

/**
 * Each list's total, counted once: COUNT(*) over a long list cost more than the page
 * itself. Dropped by this server's writes to that kind, and all of them when another
 * program writes the file.
 */
const counted = new WeakMap<Db, Counted>();

function statements(db: Db) {
  return {
    version: db.prepare('PRAGMA data_version').pluck(),
    count: db.prepare('SELECT COUNT(*) FROM content WHERE kind = ?').pluck(),
    page: db.prepare(
      'SELECT id, title, category, image, body, created_at, updated_at FROM content WHERE kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ),
    insert: db.prepare(
      `INSERT INTO content (kind, title, category, image, body, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}
const prepared = new WeakMap<Db, ReturnType<typeof statements>>();

function sql(db: Db) {
  let found = prepared.get(db);
  if (!found) prepared.set(db, (found = statements(db)));
  return found;
}

function total(db: Db, kind: ContentKind): number {
  const { version: versionOf, count } = sql(db);
  const version = versionOf.get() as number;
  let entry = counted.get(db);
  if (entry?.version !== version) counted.set(db, (entry = { version, totals: new Map() }));
  let n = entry.totals.get(kind);
  if (n === undefined) entry.totals.set(kind, (n = count.get(kind) as number));
  return n;
}

/** Adds items to a list, in one transaction; its total is counted again on the next page. */
export function addContent(db: Db, kind: ContentKind, items: readonly NewContent[]): void {
  const { insert } = sql(db);
  db.transaction(() => {
    for (const item of items) {
      insert.run(
        kind,
        item.title,
        item.category,
        item.image,
        item.body,
        item.created_at,
        item.updated_at,
      );
    }
  })();
  counted.get(db)?.totals.delete(kind);
}

/** One page of a list, newest first; an item stored without a picture has no image member. */
export function contentPage(db: Db, kind: ContentKind, page: number, perPage: number) {
  const n = total(db, kind);
  const rows = sql(db).page.all(kind, perPage, (page - 1) * perPage) as ContentRow[];
  const data: ContentItem[] = rows.map(({ image, ...rest }) =>
    image === null ? rest : { ...rest, image },
  );
  return { current_page: page, per_page: perPage, total: n, data };
}

const readOne = new WeakMap<Db, ReturnType<typeof oneStatement>>();

function oneStatement(db: Db) {
  return db.prepare<[ContentKind, number], ContentRow>(
    'SELECT id, title, category, image, body, created_at, updated_at FROM content WHERE kind = ? AND id = ?',
  );
}

/** One item of a list by its id; null when there is none of that kind. */
export function contentItem(db: Db, kind: ContentKind, id: number): ContentItem | null {
  let statement = readOne.get(db);
  if (!statement) readOne.set(db, (statement = oneStatement(db)));
  const row = statement.get(kind, id);
  if (!row) return null;
  const { image, ...rest } = row;
  return image === null ? rest : { ...rest, image };
}
