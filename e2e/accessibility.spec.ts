// One walk over every screen and state, in both looks (the projects), at 100 % and 200 %
// text, in light and dark. Each visit fails on any WCAG 2.2 A/AA violation axe finds in the
// screen and its open overlays, on a screen without exactly one level-1 heading, and on
// focus left on the body after a move to the screen; it lists all of them at once.
import { Locator, expect, test } from './support/test';
import { SEED_CONTENT } from '../server/src/content-seed';
import { BOOKING_RECORDS } from './support/booking-records';
import { bookAppointment } from './support/booking';
import { chooseSlot, expectAlert, pickDate } from './support/date-step';
import { firstDay, isOpenWeekday } from './support/days';
import { TestUser, registerUser, topPage } from './support/session';
import { Visit, Walker, growText, hold, refuse, visitTitle, walk } from './support/walk';

/**
 * Visits that fail today, by title: taken out as the fixes land. A listed visit that
 * passes fails the run, so the list cannot outlive its fixes.
 */
const FAILING_TODAY: readonly string[] = [
  'Home',
  'Login',
  'Sign-up',
  'Forgot password',
  'Welcome',
  'Ads',
  'Profile',
  'Terms and conditions',
  'External setup',
  'Step 1, Personal Information',
  'Step 2, Family Information',
  'Step 3, Application Information',
  'Step 4, Address Information',
  'Step 5, Employment Information',
  'Step 6, Site Location',
  'Step 7, Date and Time',
  'Finish',
  'Appointment list',
  'News',
  'Announcements',
  "Pinoy's in Taiwan",
  "Chairman's Corner",
  'Events',
  'News item',
  'Content item',
  'Login: after the session ended',
  'Login: error notices',
  'Login: a refused sign-in and its toast',
  'Sign-up: error notices',
  'Forgot password: its error notice',
  'Profile: edit mode',
  'Profile: edit mode with errors',
  'Terms and conditions: an active appointment and its alert',
  'Step 1, Personal Information: its error summary',
  'Step 1, Personal Information: a select open',
  'Step 2, Family Information: the country list open',
  'Step 6, Site Location: the site list open',
  'Step 7, Date and Time: the calendar open',
  'Step 7, Date and Time: a date chosen and its alert',
  'Step 7, Date and Time: a date chosen and its slots listed',
  'Step 7, Date and Time: the slot list open',
  'Step 7, Date and Time: a slot chosen',
  'Appointment list: empty',
  'Appointment list: loading',
  'Appointment list: offline, nothing kept',
  'News: loading',
  'News: offline',
];

const signedIn = { session: {} };
const drafted = { session: { records: BOOKING_RECORDS } };
const booked = async ({ request, user }: Walker) => {
  await bookAppointment(request, await user());
};
const firstMonday = () => firstDay((day) => day.getDay() === 1 && isOpenWeekday(day));
const listed = (screen: Locator) => screen.locator('ion-card, ion-item');

/** Opens an Ionic select by the start of its name ("Gender, Select") and leaves it open. */
const openSelect = async ({ page }: Walker, label: string) => {
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: new RegExp(`^${label},`) }) })
    .click();
  await expect(page.locator('ion-popover').getByRole('radio').first()).toBeVisible();
};

const tapNext = async ({ page }: Walker) => {
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByRole('alert', { name: 'There is a problem' })).toBeVisible();
};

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
type PageNames = Visit['stack'];

const LISTS: [string, string, PageNames][] = [
  ['News', '/latest-news', ['HomePage', 'LatestNews']],
  ['Announcements', '/announcements', ['HomePage', 'Announcements']],
  ["Pinoy's in Taiwan", '/press-release', ['PressRelease']],
  ["Chairman's Corner", '/chairmans-post', ['HomePage', 'ChairmansPost']],
  ['Events', '/events', ['Events']],
];

const step = (index: number) => {
  const [screen, open, stack] = STEPS[index];
  return { screen, open, stack, ...drafted };
};

/** The screens' first views, then their states. */
const VISITS: Visit[] = [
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
    open: async ({ page }) => {
      await page.goto('/latest-news');
      await topPage(page).locator('ion-card', { hasText: SEED_CONTENT.news[0].title }).click();
    },
  },
  {
    screen: 'Content item',
    stack: ['ContentPage'],
    ...signedIn,
    open: async ({ page }) => {
      await page.goto('/announcements');
      await expect(listed(topPage(page)).first()).toBeVisible();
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
    before: ({ page }) =>
      page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'ended')),
    open: '/latest-news',
    ready: (screen) => screen.getByRole('status'),
  },

  // ---- states
  {
    screen: 'Login',
    state: 'error notices',
    open: '/login',
    stack: ['LoginPage'],
    act: async (_, screen) => {
      await screen.getByRole('button', { name: 'Sign In' }).click();
      await expect(screen.locator('.error-notice')).toHaveCount(2);
    },
  },
  {
    screen: 'Login',
    state: 'a refused sign-in and its toast',
    open: '/login',
    stack: ['LoginPage'],
    act: async ({ page }, screen) => {
      await screen.getByLabel('Email').fill('nobody@kelt.example');
      await screen.getByLabel('Password').fill('not a password');
      await screen.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
    },
  },
  {
    screen: 'Sign-up',
    state: 'error notices',
    open: '/signup',
    stack: ['LoginPage', 'SignupPage'],
    act: async ({ page }, screen) => {
      await screen.getByLabel('Password', { exact: true }).fill('one thing');
      await screen.getByLabel('Confirm Password').fill('another');
      // Leaving a field empty shows its notice; Tab leaves it as a person would.
      for (const label of ['First Name', 'Last Name', 'Email']) {
        await screen.locator(`ion-input[label="${label}"] input.native-input`).first().focus();
        await page.keyboard.press('Tab');
      }
      await expect(screen.locator('.error-notice')).toHaveCount(4);
    },
  },
  {
    screen: 'Forgot password',
    state: 'its error notice',
    open: '/forgot-password',
    stack: ['LoginPage', 'ForgotPasswordPage'],
    act: async (_, screen) => {
      await screen.getByRole('button', { name: 'Send reset' }).click();
      await expect(screen.getByRole('alert')).toHaveText('This field is required');
    },
  },
  {
    screen: 'Profile',
    state: 'edit mode',
    open: '/profile',
    stack: ['HomePage', 'ProfilePage'],
    ...signedIn,
    act: async (_, screen) => {
      await screen.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(screen.getByRole('button', { name: 'Cancel' })).toHaveCount(2);
    },
  },
  {
    screen: 'Profile',
    state: 'edit mode with errors',
    open: '/profile',
    stack: ['HomePage', 'ProfilePage'],
    // A city kept from elsewhere that is longer than the office takes.
    session: { user: { tw_city: 'Taipei '.repeat(20) } },
    act: async (_, screen) => {
      await screen.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(screen.getByText('Must be at most 100 characters')).toBeVisible();
    },
  },
  {
    screen: 'Terms and conditions',
    state: 'an active appointment and its alert',
    open: '/terms-and-conditions',
    stack: ['HomePage', 'TermsAndConditionsPage'],
    ...signedIn,
    before: booked,
    act: async ({ page }) => {
      await expect(page.locator('ion-alert')).toContainText(
        'You Already have an Active Appointment',
      );
    },
  },
  {
    ...step(0),
    state: 'its error summary',
    session: {},
    act: tapNext,
  },
  { ...step(0), state: 'a select open', act: (walker) => openSelect(walker, 'Gender') },
  {
    ...step(1),
    state: 'the country list open',
    act: async ({ page }, screen) => {
      await screen
        .getByRole('region', { name: "Father's Information" })
        .getByRole('button', { name: /Country Citizenship/ })
        .click();
      await expect(page.getByRole('searchbox', { name: 'Search countries' })).toBeVisible();
    },
  },
  { ...step(5), state: 'the site list open', act: (walker) => openSelect(walker, 'Site') },
  {
    ...step(6),
    state: 'the calendar open',
    act: async ({ page }, screen) => {
      await screen.getByRole('button', { name: /^Date: / }).click();
      await expect(page.locator('ion-modal.show-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  },
  {
    ...step(6),
    state: 'a date chosen and its alert',
    act: async ({ page }) => {
      await pickDate(page, firstMonday());
      await expect(page.locator('ion-alert')).toContainText('Loaded successfully.');
    },
  },
  {
    ...step(6),
    state: 'a date chosen and its slots listed',
    act: async ({ page }) => {
      await pickDate(page, firstMonday());
      await expectAlert(page, 'Success', 'Loaded successfully.');
    },
  },
  {
    ...step(6),
    state: 'the slot list open',
    act: async (walker) => {
      await pickDate(walker.page, firstMonday());
      await expectAlert(walker.page, 'Success', 'Loaded successfully.');
      await openSelect(walker, 'Time');
    },
  },
  {
    ...step(6),
    state: 'a slot chosen',
    act: async ({ page }) => {
      await pickDate(page, firstMonday());
      await expectAlert(page, 'Success', 'Loaded successfully.');
      await chooseSlot(page, /^01:00 - 02:00 pm/);
    },
  },
  {
    screen: 'Appointment list',
    state: 'empty',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    ready: (screen) => screen.getByText('It looks like you have no appointments.'),
  },
  {
    screen: 'Appointment list',
    state: 'loading',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    before: (walker) => hold(walker, 'get-appointments'),
    loading: true,
  },
  {
    screen: 'Appointment list',
    state: 'offline, nothing kept',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    before: (walker) => refuse(walker, 'get-appointments'),
    ready: (screen) => screen.getByRole('button', { name: 'Try again' }),
  },
  {
    screen: 'News',
    state: 'loading',
    open: '/latest-news',
    stack: ['HomePage', 'LatestNews'],
    ...signedIn,
    before: (walker) => hold(walker, 'news'),
    loading: true,
  },
  {
    screen: 'News',
    state: 'offline',
    open: '/latest-news',
    stack: ['HomePage', 'LatestNews'],
    ...signedIn,
    before: (walker) => refuse(walker, 'news'),
    ready: (screen) => screen.getByRole('button', { name: 'Try again' }),
  },
  {
    screen: 'Home',
    state: 'loading, checking for appointments',
    open: '/',
    stack: ['HomePage'],
    ...signedIn,
    act: async (walker, screen) => {
      await hold(walker, 'get-appointments');
      await screen.locator('ion-card', { hasText: 'Profile' }).click();
      await expect(walker.page.locator('ion-loading')).toBeVisible();
    },
  },
  {
    screen: 'Home',
    state: 'offline, checking for appointments',
    open: '/',
    stack: ['HomePage'],
    ...signedIn,
    before: (walker) => refuse(walker, 'get-appointments'),
    act: async (_, screen) => {
      await screen.getByRole('button', { name: 'Passport Appointment' }).click();
      await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  },
];

// Text size changes the layout the screens measure as they open, so it is set before the app
// starts; the colour scheme is switched on the reached state (see walk.ts), saving a visit.
for (const textSize of ['100%', '200%']) {
  test.describe(`${textSize} text`, () => {
    for (const visit of VISITS) {
      const title = visitTitle(visit);
      test(title, async ({ page, request }, testInfo) => {
        test.fail(FAILING_TODAY.includes(title), 'fails today: see the list at the top');
        await growText(page, textSize);
        let user: Promise<TestUser> | undefined;
        const releases: (() => void)[] = [];
        const walker: Walker = {
          page,
          request,
          user: () => (user ??= registerUser(request)),
          cleanUp: (release) => releases.push(release),
        };
        // WALK_SHOTS=folder keeps a picture of every checked state, for a person to look at.
        const shots = process.env['WALK_SHOTS'];
        if (shots) {
          const name = `${title}-${testInfo.project.name}-${textSize}`.replace(/[^\w%-]+/g, '-');
          walker.snap = (scheme) => page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
        }
        try {
          const problems = await walk(walker, visit);
          for (const problem of problems)
            test.info().annotations.push({ type: 'a11y', description: problem });
          expect(problems, `what the walk found on ${title}`).toEqual([]);
        } finally {
          for (const release of releases) release();
        }
      });
    }
  });
}
