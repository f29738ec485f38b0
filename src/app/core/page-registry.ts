import { Type } from '@angular/core';

/** Every page of the app, in registry order. Screens name each other only by these. */
export const PAGE_NAMES = [
  'PersonalInformation',
  'FamilyInformation',
  'AddressInformationPage',
  'EmploymentInformationPage',
  'SiteLocation',
  'AppointmentFinishPage',
  'ForgotPasswordPage',
  'LoginPage',
  'SignupPage',
  'WelcomePage',
  'AdsPage',
  'Announcements',
  'ContentPage',
  'AppointmentListPage',
  'ChairmansPost',
  'Events',
  'ExternalSetup',
  'HomePage',
  'LatestNews',
  'NewsDetailsPage',
  'PressRelease',
  'TermsAndConditionsPage',
  'ProfilePage',
  'ApplicationInformation',
  'DateAndTime',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export interface PageEntry {
  name: PageName;
  /** Opening the app at this address segment opens the page. */
  segment: string;
  /** The pages put beneath it when it is opened by its segment, bottom first. */
  history: readonly PageName[];
  /** Pages load on first use (Home, the root of every start, with the shell). */
  load: () => Promise<Type<unknown>>;
}

/** Every page, in registry order. */
export const PAGES: readonly PageEntry[] = [
  {
    name: 'PersonalInformation',
    segment: 'personal-information',
    history: ['ExternalSetup'],
    load: () =>
      import('../pages/appointments/1-personal-information/personal-information.page').then(
        (m) => m.PersonalInformation,
      ),
  },
  {
    name: 'FamilyInformation',
    segment: 'family-information',
    history: ['PersonalInformation'],
    load: () =>
      import('../pages/appointments/2-family-information/family-information.page').then(
        (m) => m.FamilyInformation,
      ),
  },
  {
    name: 'AddressInformationPage',
    segment: 'address-information',
    history: ['ApplicationInformation'],
    load: () =>
      import('../pages/appointments/4-address-information/address-information.page').then(
        (m) => m.AddressInformationPage,
      ),
  },
  {
    name: 'EmploymentInformationPage',
    segment: 'employment-information',
    history: ['AddressInformationPage'],
    load: () =>
      import('../pages/appointments/5-employment-information/employment-information.page').then(
        (m) => m.EmploymentInformationPage,
      ),
  },
  {
    name: 'SiteLocation',
    segment: 'site-location',
    history: ['EmploymentInformationPage'],
    load: () =>
      import('../pages/appointments/6-site-location/site-location.page').then(
        (m) => m.SiteLocation,
      ),
  },
  {
    name: 'AppointmentFinishPage',
    segment: 'appointment-finish',
    history: ['HomePage'],
    load: () =>
      import('../pages/appointments/finish/appointment-finish.page').then(
        (m) => m.AppointmentFinishPage,
      ),
  },
  {
    name: 'ForgotPasswordPage',
    segment: 'forgot-password',
    history: ['LoginPage'],
    load: () =>
      import('../pages/authentication/forgot-password/forgot-password.page').then(
        (m) => m.ForgotPasswordPage,
      ),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    history: [],
    load: () => import('../pages/authentication/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'SignupPage',
    segment: 'signup',
    history: ['LoginPage'],
    load: () => import('../pages/authentication/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    name: 'WelcomePage',
    segment: 'welcome',
    history: [],
    load: () => import('../pages/authentication/welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    name: 'AdsPage',
    segment: 'ads',
    history: [],
    load: () => import('../pages/home/ads/ads.page').then((m) => m.AdsPage),
  },
  {
    name: 'Announcements',
    segment: 'announcements',
    history: ['HomePage'],
    load: () =>
      import('../pages/news/announcements/announcements.page').then((m) => m.Announcements),
  },
  {
    name: 'ContentPage',
    segment: 'content',
    history: ['Announcements'],
    load: () =>
      import('../pages/news/announcements/content/content.page').then((m) => m.ContentPage),
  },
  {
    name: 'AppointmentListPage',
    segment: 'appointment-list',
    history: ['HomePage'],
    load: () =>
      import('../pages/appointments/list/appointment-list.page').then((m) => m.AppointmentListPage),
  },
  {
    name: 'ChairmansPost',
    segment: 'chairmans-post',
    history: ['HomePage'],
    load: () =>
      import('../pages/news/chairmans-post/chairmans-post.page').then((m) => m.ChairmansPost),
  },
  {
    name: 'Events',
    segment: 'events',
    history: [],
    load: () => import('../pages/news/events/events.page').then((m) => m.Events),
  },
  {
    name: 'ExternalSetup',
    segment: 'external-setup',
    history: ['TermsAndConditionsPage'],
    load: () =>
      import('../pages/appointments/external-setup/external-setup.page').then(
        (m) => m.ExternalSetup,
      ),
  },
  {
    name: 'HomePage',
    segment: 'home',
    history: [],
    // Already there: the shell brings Home's code with it (see app-shell.ts).
    load: () => import('../pages/home/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'LatestNews',
    segment: 'latest-news',
    history: ['HomePage'],
    load: () => import('../pages/news/latest-news/latest-news.page').then((m) => m.LatestNews),
  },
  {
    name: 'NewsDetailsPage',
    segment: 'news-details',
    history: ['LatestNews'],
    load: () =>
      import('../pages/news/latest-news/news-details/news-details.page').then(
        (m) => m.NewsDetailsPage,
      ),
  },
  {
    name: 'PressRelease',
    segment: 'press-release',
    history: [],
    load: () =>
      import('../pages/news/press-release/press-release.page').then((m) => m.PressRelease),
  },
  {
    name: 'TermsAndConditionsPage',
    segment: 'terms-and-conditions',
    history: ['HomePage'],
    load: () =>
      import('../pages/appointments/terms-and-conditions/terms-and-conditions.page').then(
        (m) => m.TermsAndConditionsPage,
      ),
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    history: ['HomePage'],
    load: () => import('../pages/account/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'ApplicationInformation',
    segment: 'application-information',
    history: ['FamilyInformation'],
    load: () =>
      import('../pages/appointments/3-application-information/application-information.page').then(
        (m) => m.ApplicationInformation,
      ),
  },
  {
    name: 'DateAndTime',
    segment: 'date-and-time',
    history: ['SiteLocation'],
    load: () =>
      import('../pages/appointments/7-date-and-time/date-and-time.page').then((m) => m.DateAndTime),
  },
];

export function findPage(name: string | null | undefined): PageEntry | undefined {
  return name ? PAGES.find((entry) => entry.name === name) : undefined;
}
