// The walk's states: what a screen shows beyond its first view, brought about as a person would.
import { expect } from './test';
import { pullDown, readDown, smallPages } from './content-list';
import { chooseSlot, expectAlert, pickDate } from './date-step';
import { firstDay, isOpenWeekday } from './days';
import { topPage } from './session';
import { Visit, Walker, hold, refuse } from './walk';
import { booked, listed, signedIn, step } from './walk-screens';

const firstMonday = () => firstDay((day) => day.getDay() === 1 && isOpenWeekday(day));

/** Opens an Ionic select by the start of its name ("Gender, Select") and leaves it open. */
const openSelect = async ({ page }: Walker, label: string) => {
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: new RegExp(`^${label},`) }) })
    .click();
  await expect(page.locator('ion-popover').getByRole('radio').first()).toBeVisible();
};

const news = {
  screen: 'News',
  open: '/latest-news',
  stack: ['HomePage', 'LatestNews'],
  ...signedIn,
  ready: listed,
} satisfies Partial<Visit>;

const tapNext = async ({ page }: Walker) => {
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByRole('alert', { name: 'There is a problem' })).toBeVisible();
};

/** Error notices, open pickers and overlays, edit mode, loading and failures. */
export const STATES: Visit[] = [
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
        await screen.getByRole('textbox', { name: label, exact: true }).focus();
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
        'You already have an active appointment',
      );
    },
  },
  {
    screen: 'External setup',
    state: 'the last slide, reached by Next',
    open: '/external-setup',
    stack: ['TermsAndConditionsPage', 'ExternalSetup'],
    ...signedIn,
    act: async (_, screen) => {
      for (let slide = 1; slide <= 3; slide++)
        await screen.getByRole('button', { name: 'Next >' }).click();
      await expect(screen.getByRole('button', { name: 'Yes' })).toBeVisible();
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
      await chooseSlot(page, /^1:00 pm - 2:00 pm/);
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
    ...news,
    state: 'pulled down, not yet let go',
    act: async ({ page }, screen) => {
      await pullDown(page, { letGo: false, distance: 100 });
      await expect(screen.locator('ion-refresher')).toHaveClass(
        /refresher-pulling|refresher-ready/,
      );
    },
  },
  {
    ...news,
    state: 'refreshing',
    act: async (walker, screen) => {
      await hold(walker, 'news');
      await pullDown(walker.page);
      await expect(screen.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
    },
  },
  {
    ...news,
    state: 'getting older items',
    // Pages of three, and the second held: the list waits at its end for older items.
    before: async (walker) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      walker.cleanUp(release);
      await walker.page.route(/\/api\/news(\?|$)/, async (route) => {
        if (new URL(route.request().url()).searchParams.get('page') === '2') await held;
        await smallPages(route).catch(() => undefined);
      });
    },
    act: async ({ page }, screen) => {
      const spinner = screen.locator('ion-infinite-scroll-content ion-spinner');
      await readDown(page, () => spinner.isVisible());
    },
  },
  {
    screen: 'Home',
    state: 'loading, checking for appointments',
    open: '/',
    stack: ['HomePage'],
    ...signedIn,
    act: async (walker, screen) => {
      await hold(walker, 'get-appointments');
      await screen.locator('.home-card', { hasText: 'Profile' }).click();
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
