/** One item of the office's news, announcements, press releases, chairman's posts or events. */
export interface ContentItem {
  id?: number;
  title?: string;
  category?: string;
  created_at?: string;
  updated_at?: string;
  image?: string | null;
  body?: string;
  [field: string]: unknown;
}
