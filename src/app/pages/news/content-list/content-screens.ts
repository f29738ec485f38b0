import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { PageName } from '../../../services/navigation/page-names';

export type ContentListName = Extract<
  PageName,
  'LatestNews' | 'PressRelease' | 'ChairmansPost' | 'Announcements' | 'Events'
>;

/** article: picture, title, category and date; dated: title and date; event: icon, title and the body. */
type RowKind = 'article' | 'dated' | 'event';

/** What one content list screen fetches, shows and does; the five differ only in these. */
export interface ContentScreen {
  title: PlainTextKey;
  /** The API path of the list. */
  resource: 'news' | 'press-releases' | 'chairmans-posts' | 'announcements' | 'events';
  /** The page view to track, if any. */
  pageView: string | null;
  /** Some screens fetch as soon as they are made, others once their view has loaded. */
  fetchStarts: 'created' | 'view-loaded';
  row: RowKind;
  /** A tapped row opens the article details, with the item's category too where asked. */
  tap: 'details' | 'details-with-category' | 'nothing';
  /** The device back button dismisses the indicator, then goes back one page. */
  backButtonAction: boolean;
  dismissOnLeave: boolean;
  /** sign-in: the session is gone, so Login becomes root. notice: stay and say the list could not be loaded. */
  onFailure: 'sign-in' | 'notice';
}

export const CONTENT_SCREENS: Readonly<Record<ContentListName, ContentScreen>> = {
  LatestNews: {
    title: 'contentList.titles.news',
    resource: 'news',
    pageView: 'News List Page',
    fetchStarts: 'view-loaded',
    row: 'article',
    tap: 'details-with-category',
    backButtonAction: true,
    dismissOnLeave: true,
    onFailure: 'sign-in',
  },
  PressRelease: {
    title: 'contentList.titles.pinoysInTaiwan',
    resource: 'press-releases',
    pageView: 'Pinoys in Taiwan Page',
    fetchStarts: 'view-loaded',
    row: 'article',
    tap: 'details',
    backButtonAction: true,
    dismissOnLeave: true,
    onFailure: 'notice',
  },
  ChairmansPost: {
    title: 'contentList.titles.chairmansCorner',
    resource: 'chairmans-posts',
    pageView: null,
    fetchStarts: 'view-loaded',
    row: 'article',
    tap: 'details',
    backButtonAction: true,
    dismissOnLeave: true,
    onFailure: 'sign-in',
  },
  Announcements: {
    title: 'contentList.titles.announcements',
    resource: 'announcements',
    pageView: 'Announcement Lists Page',
    fetchStarts: 'created',
    row: 'dated',
    tap: 'details',
    backButtonAction: true,
    dismissOnLeave: false,
    onFailure: 'sign-in',
  },
  Events: {
    title: 'contentList.titles.events',
    resource: 'events',
    pageView: null,
    fetchStarts: 'created',
    row: 'event',
    tap: 'nothing',
    backButtonAction: false,
    dismissOnLeave: false,
    onFailure: 'sign-in',
  },
};
