import { cleanContentLinks } from './content-html.js';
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

/** Where an item stands in a list's order, newest first. */
interface Mark {
  created_at: string;
  id: number;
}

interface Counted {
  /** SQLite's data_version: it moves when another connection writes the file. */
  version: number;
  totals: Map<ContentKind, number>;
  /** Per list, the item at every STRIDE-th place, so a deep page starts near its items. */
  marks: Map<ContentKind, Mark[]>;
}

// An OFFSET walks every item before the page; from the nearest mark it walks fewer than this.
const STRIDE = 500;

/**
 * Each list's total, counted once: COUNT(*) over a long list cost more than the page
 * itself, and its marks, found once. Dropped by this server's writes to that kind, and
 * all of them when another program writes the file.
 */
const counted = new WeakMap<Db, Counted>();

function statements(db: Db) {
  return {
    version: db.prepare('PRAGMA data_version').pluck(),
    count: db.prepare('SELECT COUNT(*) FROM content WHERE kind = ?').pluck(),
    page: db.prepare(
      'SELECT id, title, category, image, body, created_at, updated_at FROM content WHERE kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ),
    // From a mark on: the item at the mark is the first of the rows.
    pageFrom: db.prepare(
      'SELECT id, title, category, image, body, created_at, updated_at FROM content WHERE kind = ? AND (created_at, id) <= (?, ?) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ),
    firstMark: db.prepare(
      'SELECT created_at, id FROM content WHERE kind = ? ORDER BY created_at DESC, id DESC LIMIT 1 OFFSET ?',
    ),
    nextMark: db.prepare(
      'SELECT created_at, id FROM content WHERE kind = ? AND (created_at, id) <= (?, ?) ORDER BY created_at DESC, id DESC LIMIT 1 OFFSET ?',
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

/** What is known of the lists as the file stands now. */
function current(db: Db): Counted {
  const version = sql(db).version.get() as number;
  let entry = counted.get(db);
  if (entry?.version !== version) {
    counted.set(db, (entry = { version, totals: new Map(), marks: new Map() }));
  }
  return entry;
}

function total(db: Db, entry: Counted, kind: ContentKind): number {
  let n = entry.totals.get(kind);
  if (n === undefined) entry.totals.set(kind, (n = sql(db).count.get(kind) as number));
  return n;
}

/**
 * The mark at place `k * STRIDE`, and those before it, each found from the one before;
 * undefined past the list's end.
 */
function markAt(db: Db, entry: Counted, kind: ContentKind, k: number): Mark | undefined {
  let marks = entry.marks.get(kind);
  if (!marks) entry.marks.set(kind, (marks = []));
  const { firstMark, nextMark } = sql(db);
  while (marks.length < k) {
    const last = marks.at(-1);
    const next = (
      last ? nextMark.get(kind, last.created_at, last.id, STRIDE) : firstMark.get(kind, STRIDE)
    ) as Mark | undefined;
    if (!next) return undefined;
    marks.push(next);
  }
  return marks[k - 1];
}

function rowsOf(db: Db, entry: Counted, kind: ContentKind, offset: number, perPage: number) {
  const k = Math.floor(offset / STRIDE);
  const statements = sql(db);
  if (k === 0) return statements.page.all(kind, perPage, offset) as ContentRow[];
  const mark = markAt(db, entry, kind, k);
  if (!mark) return [];
  return statements.pageFrom.all(
    kind,
    mark.created_at,
    mark.id,
    perPage,
    offset - k * STRIDE,
  ) as ContentRow[];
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
        cleanContentLinks(item.body),
        item.created_at,
        item.updated_at,
      );
    }
  })();
  counted.get(db)?.totals.delete(kind);
  counted.get(db)?.marks.delete(kind);
}

/** One page of a list, newest first; an item stored without a picture has no image member. */
export function contentPage(db: Db, kind: ContentKind, page: number, perPage: number) {
  const entry = current(db);
  const n = total(db, entry, kind);
  const rows = rowsOf(db, entry, kind, (page - 1) * perPage, perPage);
  // Cleaned again on the way out: a database written before the rule, or by another program.
  const data: ContentItem[] = rows.map(({ image, body, ...rest }) => {
    const item = { ...rest, body: cleanContentLinks(body) };
    return image === null ? item : { ...item, image };
  });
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
