/**
 * Every page of the app, in registry order, with its address segment and the pages
 * put beneath it when it is opened by that segment, bottom first. Screens name each
 * other only by these names. No imports: every layer may read it.
 */
export const PAGE_TABLE = {
  PersonalInformation: { segment: 'personal-information', history: ['ExternalSetup'] },
  FamilyInformation: { segment: 'family-information', history: ['PersonalInformation'] },
  AddressInformationPage: { segment: 'address-information', history: ['ApplicationInformation'] },
  EmploymentInformationPage: {
    segment: 'employment-information',
    history: ['AddressInformationPage'],
  },
  SiteLocation: { segment: 'site-location', history: ['EmploymentInformationPage'] },
  AppointmentFinishPage: { segment: 'appointment-finish', history: ['HomePage'] },
  ForgotPasswordPage: { segment: 'forgot-password', history: ['LoginPage'] },
  LoginPage: { segment: 'login', history: [] },
  SignupPage: { segment: 'signup', history: ['LoginPage'] },
  WelcomePage: { segment: 'welcome', history: [] },
  AdsPage: { segment: 'ads', history: [] },
  Announcements: { segment: 'announcements', history: ['HomePage'] },
  ContentPage: { segment: 'content', history: ['Announcements'] },
  AppointmentListPage: { segment: 'appointment-list', history: ['HomePage'] },
  ChairmansPost: { segment: 'chairmans-post', history: ['HomePage'] },
  Events: { segment: 'events', history: ['HomePage'] },
  ExternalSetup: { segment: 'external-setup', history: ['TermsAndConditionsPage'] },
  HomePage: { segment: 'home', history: [] },
  LatestNews: { segment: 'latest-news', history: ['HomePage'] },
  NewsDetailsPage: { segment: 'news-details', history: ['LatestNews'] },
  PressRelease: { segment: 'press-release', history: ['HomePage'] },
  TermsAndConditionsPage: { segment: 'terms-and-conditions', history: ['HomePage'] },
  ProfilePage: { segment: 'profile', history: ['HomePage'] },
  ApplicationInformation: { segment: 'application-information', history: ['FamilyInformation'] },
  DateAndTime: { segment: 'date-and-time', history: ['SiteLocation'] },
} as const;

export type PageName = keyof typeof PAGE_TABLE;

interface PageEntry {
  name: PageName;
  /** Opening the app at this address segment opens the page. */
  segment: string;
  /** The pages put beneath it when it is opened by its segment, bottom first. */
  history: readonly PageName[];
}

// A mistyped name in a history fails to compile here.
const CHECKED: Readonly<Record<PageName, Omit<PageEntry, 'name'>>> = PAGE_TABLE;

export const PAGE_NAMES = Object.keys(CHECKED) as PageName[];

/** Every page, in registry order. */
export const PAGES: readonly PageEntry[] = PAGE_NAMES.map((name) => ({ name, ...CHECKED[name] }));

export function findPage(name: string | null | undefined): PageEntry | undefined {
  return name ? PAGES.find((entry) => entry.name === name) : undefined;
}
