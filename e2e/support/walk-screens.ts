// The walk's screens: each one's first view, as the app opens it.
import { Locator, expect } from './test';
import { SEED_CONTENT } from '../../server/src/content-seed';
import { BOOKING_RECORDS } from './booking-records';
import { bookAppointment } from './booking';
import { topPage } from './session';
import { Visit, Walker } from './walk';

/**
 * An empty session still counts as one: reach tests whether session is present, so this registers
 * the walker's user and seeds it with no booking records. A visit that leaves session out opens
 * without that seeding.
 */
export const signedIn = { session: {} };
const drafted = { session: { records: BOOKING_RECORDS } };
/**
 * Matches every row, yet one is enough as a sign of content, because reach takes the first match
 * of ready. An empty list fails there by timing out.
 */
export const listed = (screen: Locator) => screen.locator('.row');
/**
 * Books through the API for the walker's own user. That user is registered once and remembered, so
 * the appointment belongs to the same person the session was seeded with.
 */
export const booked = async ({ request, user }: Walker) => {
  await bookAppointment(request, await user());
};

/**
 * Taken from Visit so that a misspelt page name in the tables below fails the type check.
 */
type PageNames = Visit['stack'];

/**
 * Kept in booking order, because step picks by position counted from zero: step(5) is Step 6, Site
 * Location. Each stack has the page before it at the bottom and its own page on top.
 */
const STEPS: [string, string, PageNames][] = [
  [
    'Step 1, Personal Information',
    '/personal-information',
    ['ExternalSetup', 'PersonalInformation'],
  ],
  [
    'Step 2, Family Information',
    '/family-information',
    ['PersonalInformation', 'FamilyInformation'],
  ],
  [
    'Step 3, Application Information',
    '/application-information',
    ['FamilyInformation', 'ApplicationInformation'],
  ],
  [
    'Step 4, Address Information',
    '/address-information',
    ['ApplicationInformation', 'AddressInformationPage'],
  ],
  [
    'Step 5, Employment Information',
    '/employment-information',
    ['AddressInformationPage', 'EmploymentInformationPage'],
  ],
  ['Step 6, Site Location', '/site-location', ['EmploymentInformationPage', 'SiteLocation']],
  ['Step 7, Date and Time', '/date-and-time', ['SiteLocation', 'DateAndTime']],
];

const LISTS: [string, string, PageNames][] = [
  ['News', '/latest-news', ['HomePage', 'LatestNews']],
  ['Announcements', '/announcements', ['HomePage', 'Announcements']],
  ["Pinoy's in Taiwan", '/press-release', ['HomePage', 'PressRelease']],
  ["Chairman's Corner", '/chairmans-post', ['HomePage', 'ChairmansPost']],
  ['Events', '/events', ['HomePage', 'Events']],
];

/** A booking step, opened by its address with every earlier answer stored. */
export const step = (index: number) => {
  const [screen, open, stack] = STEPS[index];
  // The session comes from drafted, so a visit that spreads a step can replace it by naming
  // session afterwards.
  return { screen, open, stack, ...drafted };
};

/** Every screen's first view, reached by its address or as a person reaches it. */
export const SCREENS: Visit[] = [
  { screen: 'Home', open: '/', stack: ['HomePage'] },
  { screen: 'Login', open: '/login', stack: ['LoginPage'] },
  { screen: 'Sign-up', open: '/signup', stack: ['LoginPage', 'SignupPage'] },
  {
    screen: 'Forgot password',
    open: '/forgot-password',
    stack: ['LoginPage', 'ForgotPasswordPage'],
  },
  { screen: 'Welcome', open: '/welcome', stack: ['WelcomePage'] },
  {
    screen: 'Ads',
    open: '/ads',
    stack: ['AdsPage'],
    // No ad to be had: the office logo stands in.
    before: ({ page }) => page.route('**/test-ads/**', (route) => route.abort('connectionrefused')),
  },
  { screen: 'Profile', open: '/profile', stack: ['HomePage', 'ProfilePage'], ...signedIn },
  {
    screen: 'Terms and conditions',
    open: '/terms-and-conditions',
    stack: ['HomePage', 'TermsAndConditionsPage'],
    ...signedIn,
  },
  {
    screen: 'External setup',
    open: '/external-setup',
    stack: ['TermsAndConditionsPage', 'ExternalSetup'],
    ...signedIn,
  },
  ...STEPS.map((_, index) => step(index)),
  {
    screen: 'Finish',
    open: '/appointment-finish',
    stack: ['HomePage', 'AppointmentFinishPage'],
    ...signedIn,
    before: booked,
    // Waited for after the stack is right, so the checks do not start on a page that has yet to
    // show the booking.
    ready: (screen) => screen.getByTestId('appointment-details'),
  },
  {
    screen: 'Appointment list',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    before: booked,
    ready: (screen) => screen.locator('ion-card.appointment'),
  },
  ...LISTS.map(([screen, open, stack]) => ({ screen, open, stack, ...signedIn, ready: listed })),
  {
    screen: 'News item',
    stack: ['HomePage', 'LatestNews', 'NewsDetailsPage'],
    ...signedIn,
    // Reached by a tap on the first seeded article. The title must match a single article, since a
    // click on several matches fails.
    open: async ({ page }) => {
      await page.goto('/latest-news');
      await topPage(page).locator('.article', { hasText: SEED_CONTENT.news[0].title }).click();
    },
  },
  {
    screen: 'Content item',
    stack: ['ContentPage'],
    ...signedIn,
    open: async ({ page }) => {
      await page.goto('/announcements');
      await expect(listed(topPage(page)).first()).toBeVisible();
      // The function runs in the browser and cannot see this module's constants, so the item is
      // handed over as an argument. Waiting for a row first lets the app finish opening the list
      // before its root is replaced, which leaves ContentPage alone on the stack.
      await page.evaluate(
        (item) =>
          (
            window as unknown as { keltTest: { setRoot(name: string, params: object): void } }
          ).keltTest.setRoot('ContentPage', { package: item }),
        SEED_CONTENT.announcements[0],
      );
    },
  },
  {
    screen: 'Login',
    state: 'after the session ended',
    stack: ['LoginPage'],
    // Stored before the app's own scripts run, so the app starts with a token although no user was
    // registered. The address asks for the news, but the expected stack is the login page.
    before: ({ page }) =>
      page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'ended')),
    open: '/latest-news',
    ready: (screen) => screen.getByRole('status'),
  },
];
