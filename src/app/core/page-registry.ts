import { Provider, inject } from '@angular/core';
import { Texts } from '../i18n/texts.service';
// Home, the root of every start, comes with the shell rather than a round of fetching later.
import { HomePage } from '../pages/home/home/home.page';
import { PAGE_LOADERS, PageLoaders } from '../services/navigation/navigator.service';

/**
 * The code of every page, loaded on first use. The only place outside the pages
 * that names them, and it reaches them through the app's config, so no page's
 * import leads back here.
 */
export const PAGE_LOADS: PageLoaders = {
  // The path is written out as a literal in the import call because the bundler splits a page into
  // a chunk of its own by reading it. The import resolves to the whole module, so the then step
  // takes the one exported class from it.
  PersonalInformation: () =>
    import('../pages/appointments/1-personal-information/personal-information.page').then(
      (m) => m.PersonalInformation,
    ),
  FamilyInformation: () =>
    import('../pages/appointments/2-family-information/family-information.page').then(
      (m) => m.FamilyInformation,
    ),
  AddressInformationPage: () =>
    import('../pages/appointments/4-address-information/address-information.page').then(
      (m) => m.AddressInformationPage,
    ),
  EmploymentInformationPage: () =>
    import('../pages/appointments/5-employment-information/employment-information.page').then(
      (m) => m.EmploymentInformationPage,
    ),
  SiteLocation: () =>
    import('../pages/appointments/6-site-location/site-location.page').then((m) => m.SiteLocation),
  AppointmentFinishPage: () =>
    import('../pages/appointments/finish/appointment-finish.page').then(
      (m) => m.AppointmentFinishPage,
    ),
  ForgotPasswordPage: () =>
    import('../pages/authentication/forgot-password/forgot-password.page').then(
      (m) => m.ForgotPasswordPage,
    ),
  LoginPage: () => import('../pages/authentication/login/login.page').then((m) => m.LoginPage),
  SignupPage: () => import('../pages/authentication/signup/signup.page').then((m) => m.SignupPage),
  WelcomePage: () =>
    import('../pages/authentication/welcome/welcome.page').then((m) => m.WelcomePage),
  AdsPage: () => import('../pages/home/ads/ads.page').then((m) => m.AdsPage),
  Announcements: () =>
    import('../pages/news/announcements/announcements.page').then((m) => m.Announcements),
  ContentPage: () =>
    import('../pages/news/announcements/content/content.page').then((m) => m.ContentPage),
  AppointmentListPage: () =>
    import('../pages/appointments/list/appointment-list.page').then((m) => m.AppointmentListPage),
  ChairmansPost: () =>
    import('../pages/news/chairmans-post/chairmans-post.page').then((m) => m.ChairmansPost),
  Events: () => import('../pages/news/events/events.page').then((m) => m.Events),
  ExternalSetup: () =>
    import('../pages/appointments/external-setup/external-setup.page').then((m) => m.ExternalSetup),
  // The class is already here through the import at the top, so there is nothing to fetch.
  // Wrapping it in a resolved promise gives callers the same shape as the other loaders.
  HomePage: () => Promise.resolve(HomePage),
  LatestNews: () => import('../pages/news/latest-news/latest-news.page').then((m) => m.LatestNews),
  NewsDetailsPage: () =>
    import('../pages/news/latest-news/news-details/news-details.page').then(
      (m) => m.NewsDetailsPage,
    ),
  PressRelease: () =>
    import('../pages/news/press-release/press-release.page').then((m) => m.PressRelease),
  TermsAndConditionsPage: () =>
    import('../pages/appointments/terms-and-conditions/terms-and-conditions.page').then(
      (m) => m.TermsAndConditionsPage,
    ),
  ProfilePage: () => import('../pages/account/profile/profile.page').then((m) => m.ProfilePage),
  // Step 3 of the booking sits down here, apart from steps 1 and 2: entries are found by key, so
  // their order carries no meaning.
  ApplicationInformation: () =>
    import('../pages/appointments/3-application-information/application-information.page').then(
      (m) => m.ApplicationInformation,
    ),
  DateAndTime: () =>
    import('../pages/appointments/7-date-and-time/date-and-time.page').then((m) => m.DateAndTime),
};

/** Every page but Home waits for the later texts as well as its code: they come together. */
export function withLaterTexts(loads: PageLoaders, later: () => Promise<void>): PageLoaders {
  return Object.fromEntries(
    Object.entries(loads).map(([name, load]) => [
      name,
      name === 'HomePage' ? load : () => Promise.all([load(), later()]).then(([page]) => page),
    ]),
  ) as PageLoaders;
}

/** Hands the page code to the navigator (the app's config; tests through their fakes). */
export function providePages(): Provider {
  return {
    provide: PAGE_LOADERS,
    useFactory: () => {
      const texts = inject(Texts);
      return withLaterTexts(PAGE_LOADS, () => texts.later());
    },
  };
}
