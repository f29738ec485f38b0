/*
 * Maps a notification's page key to the stack of pages to open, ending with the content screen on
 * top.
 */
import { PageName } from '../services/navigation/page-names';

/** The stack, bottom first, that an opened notification's page key leads to. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, readonly PageName[]>> = {
  news: ['HomePage', 'LatestNews', 'NewsDetailsPage'],
  announcement: ['HomePage', 'Announcements', 'ContentPage'],
  chairmanspost: ['HomePage', 'ChairmansPost', 'NewsDetailsPage'],
  pinoysintaiwan: ['HomePage', 'PressRelease', 'NewsDetailsPage'],
};

export function routeForNotification(page: string | undefined): readonly PageName[] | undefined {
  // Only the table's own keys count, so inherited names such as 'toString' give undefined, like
  // unknown or missing keys.
  return page !== undefined && Object.hasOwn(NOTIFICATION_ROUTES, page)
    ? NOTIFICATION_ROUTES[page]
    : undefined;
}
