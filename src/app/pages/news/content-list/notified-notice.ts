/** Why a list opened from a notification instead of the item the notification was about. */
export const NOTIFIED_NOTICES: Readonly<Record<string, string>> = {
  'no-item': 'The notification did not say which item to show.',
  gone: 'The item you were notified about is no longer available.',
};

export function noticeText(notice: unknown): string | null {
  return typeof notice === 'string' && Object.hasOwn(NOTIFIED_NOTICES, notice)
    ? NOTIFIED_NOTICES[notice]
    : null;
}
