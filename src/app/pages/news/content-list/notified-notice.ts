import type { PlainTextKey } from '../../../i18n/catalogue-types';

/** Why a list opened from a notification instead of the item the notification was about. */
export const NOTIFIED_NOTICES: Readonly<Record<string, PlainTextKey>> = {
  'no-item': 'contentList.notices.noItem',
  gone: 'contentList.notices.gone',
};

export function noticeText(notice: unknown): PlainTextKey | null {
  return typeof notice === 'string' && Object.hasOwn(NOTIFIED_NOTICES, notice)
    ? NOTIFIED_NOTICES[notice]
    : null;
}
