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

/** One page of a list, newest first; an item stored without a picture has no image member. */
export function contentPage(db: Db, kind: ContentKind, page: number, perPage: number) {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM content WHERE kind = ?').get(kind) as {
    n: number;
  };
  const rows = db
    .prepare(
      'SELECT id, title, category, image, body, created_at, updated_at FROM content WHERE kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(kind, perPage, (page - 1) * perPage) as ContentRow[];
  const data: ContentItem[] = rows.map(({ image, ...rest }) =>
    image === null ? rest : { ...rest, image },
  );
  return { current_page: page, per_page: perPage, total: n, data };
}
