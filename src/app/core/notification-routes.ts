import { PageName } from '../services/navigation/page-names';

/** Where an opened notification's page key leads: its list, the screen of one item, and its API path. */
export interface NotificationRoute {
  list: PageName;
  details: PageName;
  resource: string;
}

export const NOTIFICATION_ROUTES: Readonly<Record<string, NotificationRoute>> = {
  news: { list: 'LatestNews', details: 'NewsDetailsPage', resource: 'news' },
  announcement: { list: 'Announcements', details: 'ContentPage', resource: 'announcements' },
  chairmanspost: { list: 'ChairmansPost', details: 'NewsDetailsPage', resource: 'chairmans-posts' },
  pinoysintaiwan: { list: 'PressRelease', details: 'NewsDetailsPage', resource: 'press-releases' },
};

/** Why a list opened from a notification shows no item; the list says so in a line. */
export type NotifiedListNotice = 'no-item' | 'gone';

/** The new stack, bottom first, and each page's parameters. */
export interface NotifiedStack {
  pages: readonly PageName[];
  params: readonly (Record<string, unknown> | undefined)[];
}

/** Item ids are whole numbers from 1; anything else names no item. */
export function itemId(id: string | undefined): string | null {
  const trimmed = id?.trim() ?? '';
  return /^\d{1,15}$/.test(trimmed) && Number(trimmed) >= 1 ? String(Number(trimmed)) : null;
}

/**
 * The item's screen over its list and Home; without a usable id, the list alone, saying
 * that the notification named no item. Unknown keys lead nowhere.
 */
export function routeForNotification(
  page: string | undefined,
  id?: string,
): NotifiedStack | undefined {
  if (page === undefined || !Object.hasOwn(NOTIFICATION_ROUTES, page)) return undefined;
  const route = NOTIFICATION_ROUTES[page];
  const item = itemId(id);
  if (item === null) {
    return {
      pages: ['HomePage', route.list],
      params: [undefined, { notice: 'no-item' satisfies NotifiedListNotice }],
    };
  }
  return {
    pages: ['HomePage', route.list, route.details],
    params: [undefined, undefined, { itemId: item, resource: route.resource }],
  };
}
