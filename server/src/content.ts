import { cleanContentLinks } from './content-html.js';
import type { ContentKind } from './content-seed.js';
import { sql } from 'kysely';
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
  /** The count of writes to the lists, by any server or program, when these were counted. */
  version: number;
  totals: Map<ContentKind, number>;
  /** Per list, the item at every STRIDE-th place, so a deep page starts near its items. */
  marks: Map<ContentKind, Mark[]>;
}

// An OFFSET walks every item before the page; from the nearest mark it walks fewer than this.
const STRIDE = 500;

/**
 * Each list's total, counted once: COUNT(*) over a long list cost more than the page
 * itself, and its marks, found once. Dropped at any write to the lists, by this server,
 * another one or another program: a trigger counts the writes.
 */
const counted = new WeakMap<Db, Counted>();

const ITEM_COLUMNS = [
  'id',
  'title',
  'category',
  'image',
  'body',
  'created_at',
  'updated_at',
] as const;

function ofKind(db: Db, kind: ContentKind) {
  return db.q
    .selectFrom('content')
    .where('kind', '=', kind)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
}

/** At or after a mark in the list's order, newest first. */
const fromMark = (mark: Mark) => sql<boolean>`(created_at, id) <= (${mark.created_at}, ${mark.id})`;

/** What is known of the lists as the database stands now. */
async function current(db: Db): Promise<Counted> {
  const { n: version } = await db.q
    .selectFrom('content_changes')
    .select('n')
    .where('id', '=', 1)
    .executeTakeFirstOrThrow();
  let entry = counted.get(db);
  if (entry?.version !== version) {
    counted.set(db, (entry = { version, totals: new Map(), marks: new Map() }));
  }
  return entry;
}

async function total(db: Db, entry: Counted, kind: ContentKind): Promise<number> {
  let n = entry.totals.get(kind);
  if (n === undefined) {
    const row = await db.q
      .selectFrom('content')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('kind', '=', kind)
      .executeTakeFirstOrThrow();
    entry.totals.set(kind, (n = row.n));
  }
  return n;
}

/**
 * The mark at place `k * STRIDE`, and those before it, each found from the one before;
 * undefined past the list's end.
 */
async function markAt(db: Db, entry: Counted, kind: ContentKind, k: number) {
  let marks = entry.marks.get(kind);
  if (!marks) entry.marks.set(kind, (marks = []));
  while (marks.length < k) {
    const last = marks.at(-1);
    let query = ofKind(db, kind).select(['created_at', 'id']);
    if (last) query = query.where(fromMark(last));
    const next: Mark | undefined = await query.limit(1).offset(STRIDE).executeTakeFirst();
    if (!next) return undefined;
    marks.push(next);
  }
  return marks[k - 1];
}

async function rowsOf(
  db: Db,
  entry: Counted,
  kind: ContentKind,
  offset: number,
  perPage: number,
): Promise<ContentRow[]> {
  const k = Math.floor(offset / STRIDE);
  if (k === 0) return ofKind(db, kind).select(ITEM_COLUMNS).limit(perPage).offset(offset).execute();
  const mark = await markAt(db, entry, kind, k);
  if (!mark) return [];
  // From a mark on: the item at the mark is the first of the rows.
  return ofKind(db, kind)
    .select(ITEM_COLUMNS)
    .where(fromMark(mark))
    .limit(perPage)
    .offset(offset - k * STRIDE)
    .execute();
}

/** Adds items to a list, in one transaction; the totals are counted again on the next page. */
export async function addContent(db: Db, kind: ContentKind, items: readonly NewContent[]) {
  await db.transaction([], async (tx) => {
    // In batches, each well under either engine's limit of values in one statement.
    for (let i = 0; i < items.length; i += 500) {
      await tx.q
        .insertInto('content')
        .values(
          items.slice(i, i + 500).map((item) => ({
            kind,
            title: item.title,
            category: item.category,
            image: item.image,
            body: cleanContentLinks(item.body),
            created_at: item.created_at,
            updated_at: item.updated_at,
          })),
        )
        .execute();
    }
  });
}

/** One page of a list, newest first; an item stored without a picture has no image member. */
export async function contentPage(db: Db, kind: ContentKind, page: number, perPage: number) {
  const entry = await current(db);
  const n = await total(db, entry, kind);
  const rows = await rowsOf(db, entry, kind, (page - 1) * perPage, perPage);
  // Cleaned again on the way out: a database written before the rule, or by another program.
  const data: ContentItem[] = rows.map(({ image, body, ...rest }) => {
    const item = { ...rest, body: cleanContentLinks(body) };
    return image === null ? item : { ...item, image };
  });
  return { current_page: page, per_page: perPage, total: n, data };
}

/** One item of a list by its id; null when there is none of that kind. */
export async function contentItem(db: Db, kind: ContentKind, id: number) {
  const row = await db.q
    .selectFrom('content')
    .select(ITEM_COLUMNS)
    .where('kind', '=', kind)
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) return null;
  const { image, ...rest } = row;
  const item: ContentItem = image === null ? rest : { ...rest, image };
  return item;
}
