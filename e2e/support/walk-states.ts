// The walk's states: what a screen shows beyond its first view, brought about as a person would.
import { Locator, expect } from './test';
import { pickDayByShape } from './calendar';
import { pullDown, readDown, smallPages } from './content-list';
import { firstDay, isOpenWeekday } from './days';
import { topPage } from './session';
import { Visit, Walker, hold, refuse } from './walk';
import { booked, listed, signedIn, step } from './walk-screens';
import { startIn } from './words';

/**
 * Both conditions must hold on the same day, so a Monday that is not open is passed over.
 */
const firstMonday = () => firstDay((day) => day.getDay() === 1 && isOpenWeekday(day));

/** Opens an Ionic select and leaves it open: by the start of its name ("Gender, Select"), or by a selector. */
const openSelect = async ({ page, language }: Walker, label: string, selector?: string) => {
  // The comma ends the label, so a longer name that merely begins with it does not match. In
  // English, Gender becomes ^(?:Gender), and finds "Gender, Select".
  const name = new RegExp(`${startIn(language, label).source},`);
  // With a selector the name filter is left empty, and the label then plays no part in finding the
  // select.
  await topPage(page)
    .locator(selector ?? 'ion-select', selector ? {} : { has: page.getByRole('button', { name }) })
    .click();
  // The popover is looked for on the page, since Ionic puts overlays outside the screen's element.
  // Waiting for an option keeps the checks from running on a list still opening.
  await expect(page.locator('ion-popover').getByRole('radio').first()).toBeVisible();
};

// The slot list by its field: "Time" is also the finish screen's word, worded apart.
const TIME_SELECT = 'ion-select[id$="-time"]';

/**
 * Checked with satisfies rather than annotated as Partial, so open and stack stay known to be
 * present and each visit that spreads this is a complete Visit.
 */
const news = {
  screen: 'News',
  open: '/latest-news',
  stack: ['HomePage', 'LatestNews'],
  ...signedIn,
  ready: listed,
} satisfies Partial<Visit>;

/**
 * Next must match whole, or it would also find a button such as "Next >". Where say gives a
 * pattern, exact has no effect, but that pattern is anchored at both ends itself.
 */
const tapNext = async ({ page, say }: Walker) => {
  await topPage(page)
    .getByRole('button', { name: say('Next'), exact: true })
    .click();
  // The visit using this replaces the step's stored answers with an empty session, so Next meets
  // unanswered questions and the summary appears.
  await expect(topPage(page).getByRole('alert', { name: say('There is a problem') })).toBeVisible();
};

/** A field by its form name: its label speaks the reader's language. */
const field = (screen: Locator, name: string) =>
  screen.locator(`ion-input[formcontrolname="${name}"] input.native-input`);

const pickDay = ({ page }: Walker, date: string) => pickDayByShape(page, date);

/** The day's slots fetched, and the alert that says so closed. */
async function slotsLoaded(walker: Walker) {
  await pickDay(walker, firstMonday());
  const alert = walker.page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(walker.say('Success'));
  await expect(alert.locator('.alert-message')).toHaveText(walker.say('Loaded successfully.'));
  // OK is looked for as written in either language, unlike the title and message above.
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert takes a moment to leave, and while it is there it would catch the tap meant for the
  // slot list.
  await expect(alert).toHaveCount(0);
}

/** Error notices, open pickers and overlays, edit mode, loading and failures. */
export const STATES: Visit[] = [
  {
    screen: 'Login',
    state: 'error notices',
    open: '/login',
    stack: ['LoginPage'],
    act: async (_, screen) => {
      await screen.locator('ion-button[type="submit"]').click();
      await expect(screen.locator('.error-notice')).toHaveCount(2);
    },
  },
  {
    screen: 'Login',
    state: 'a refused sign-in and its toast',
    open: '/login',
    stack: ['LoginPage'],
    // Both fields are filled so that the form is sent and refused, rather than stopped by the
    // notices of the visit above.
    act: async ({ page }, screen) => {
      await field(screen, 'email').fill('nobody@kelt.example');
      await field(screen, 'password').fill('not a password');
      await screen.locator('ion-button[type="submit"]').click();
      await expect(page.locator('ion-toast')).toBeVisible();
    },
  },
  {
    screen: 'Sign-up',
    state: 'error notices',
    open: '/signup',
    stack: ['LoginPage', 'SignupPage'],
    act: async ({ page }, screen) => {
      await field(screen, 'password').fill('one thing');
      await field(screen, 'password_confirmation').fill('another');
      // Leaving a field empty shows its notice; Tab leaves it as a person would.
      for (const name of ['given_name', 'last_name', 'email']) {
        await field(screen, name).first().focus();
        await page.keyboard.press('Tab');
      }
      // Four in all: one for each of the three fields left empty, and one for the two passwords
      // that differ.
      await expect(screen.locator('.error-notice')).toHaveCount(4);
    },
  },
  {
    screen: 'Forgot password',
    state: 'its error notice',
    open: '/forgot-password',
    stack: ['LoginPage', 'ForgotPasswordPage'],
    act: async ({ say }, screen) => {
      await screen.locator('ion-button.send').click();
      await expect(screen.getByRole('alert')).toHaveText(say('This field is required'));
    },
  },
  {
    screen: 'Profile',
    state: 'edit mode',
    open: '/profile',
    stack: ['HomePage', 'ProfilePage'],
    ...signedIn,
    act: async ({ say }, screen) => {
      await screen.locator('ion-button.edit').click();
      // Two Cancel buttons mark edit mode, so the checks wait until both are there.
      await expect(screen.getByRole('button', { name: say('Cancel'), exact: true })).toHaveCount(2);
    },
  },
  {
    screen: 'Profile',
    state: 'edit mode with errors',
    open: '/profile',
    stack: ['HomePage', 'ProfilePage'],
    // A city kept from elsewhere that is longer than the office takes.
    session: { user: { tw_city: 'Taipei '.repeat(20) } },
    // The seeded city is 7 characters repeated 20 times, 140 in all, which is over the limit of
    // 100. The error therefore shows once edit mode opens, with nothing typed. The expected words
    // are found by filling the catalogue's max placeholder with 100.
    act: async ({ say }, screen) => {
      await screen.locator('ion-button.edit').click();
      await expect(screen.getByText(say('Must be at most 100 characters'))).toBeVisible();
    },
  },
  {
    screen: 'Terms and conditions',
    state: 'an active appointment and its alert',
    open: '/terms-and-conditions',
    stack: ['HomePage', 'TermsAndConditionsPage'],
    ...signedIn,
    before: booked,
    act: async ({ page, part }) => {
      // Matched as a part, because the alert's text also holds whatever else it shows, such as its
      // buttons.
      await expect(page.locator('ion-alert')).toContainText(
        part('You already have an active appointment'),
      );
    },
  },
  {
    screen: 'External setup',
    state: 'the last slide, reached by Next',
    open: '/external-setup',
    stack: ['TermsAndConditionsPage', 'ExternalSetup'],
    ...signedIn,
    act: async ({ say }, screen) => {
      // Three taps lead from the first slide to the fourth, where Yes is offered.
      for (let slide = 1; slide <= 3; slide++)
        await screen.getByRole('button', { name: say('Next >') }).click();
      await expect(screen.getByRole('button', { name: say('Yes') })).toBeVisible();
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
    // The button is sought within the father's region, so that the same question asked about
    // someone else cannot make the match ambiguous. The search box belongs to an overlay and is
    // sought on the whole page.
    act: async ({ page, say, part }, screen) => {
      await screen
        .getByRole('region', { name: say("Father's Information") })
        .getByRole('button', { name: part('Country Citizenship') })
        .click();
      await expect(page.getByRole('searchbox', { name: say('Search countries') })).toBeVisible();
    },
  },
  { ...step(5), state: 'the site list open', act: (walker) => openSelect(walker, 'Site') },
  {
    ...step(6),
    state: 'the calendar open',
    act: async ({ page }, screen) => {
      await screen.locator('app-date-field .date-button').click();
      // Ionic adds datetime-ready once the calendar is laid out; checking earlier could catch it
      // half drawn.
      await expect(page.locator('ion-modal.show-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  },
  {
    ...step(6),
    state: 'a date chosen and its alert',
    // Stops with the alert still open, as that is the state to check; slotsLoaded goes on to close
    // it.
    act: async (walker) => {
      await pickDay(walker, firstMonday());
      await expect(walker.page.locator('ion-alert')).toContainText(
        walker.part('Loaded successfully.'),
      );
    },
  },
  {
    ...step(6),
    state: 'a date chosen and its slots listed',
    act: slotsLoaded,
  },
  {
    ...step(6),
    state: 'the slot list open',
    act: async (walker) => {
      await slotsLoaded(walker);
      await openSelect(walker, 'Time', TIME_SELECT);
    },
  },
  {
    ...step(6),
    state: 'a slot chosen',
    act: async (walker) => {
      await slotsLoaded(walker);
      await openSelect(walker, 'Time', TIME_SELECT);
      // The one o'clock slot, however the language writes its times.
      const popover = walker.page.locator('ion-popover');
      // The hour must not follow another digit: "1:00 PM" matches, while "11:00" does not.
      await popover
        .getByRole('radio', { name: /(^|\D)1:00/ })
        .first()
        .click();
      // Choosing a slot closes the list, and the checks are meant for the date step with the slot
      // filled in.
      await expect(popover).toHaveCount(0);
    },
  },
  {
    screen: 'Appointment list',
    state: 'empty',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    // The user is registered for this visit and nothing is booked, so the server has no
    // appointment to list.
    ready: (screen, { say }) => screen.getByText(say('It looks like you have no appointments.')),
  },
  {
    screen: 'Appointment list',
    state: 'loading',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    // Held before the app opens, so its first request is caught. The loading flag makes reach
    // expect the indicator instead of waiting for it to go, and makes walk skip the focus check.
    before: (walker) => hold(walker, 'get-appointments'),
    loading: true,
  },
  {
    screen: 'Appointment list',
    state: 'offline, nothing kept',
    open: '/appointment-list',
    stack: ['HomePage', 'AppointmentListPage'],
    ...signedIn,
    // Refused from the start, so no earlier answer can have been stored; the retry button is what
    // counts as the screen's content.
    before: (walker) => refuse(walker, 'get-appointments'),
    ready: (screen, { say }) => screen.getByRole('button', { name: say('Try again') }),
  },
  {
    screen: 'News',
    state: 'loading',
    open: '/latest-news',
    stack: ['HomePage', 'LatestNews'],
    ...signedIn,
    // The pattern runs to the end of the address, so a news request with a query string is not
    // held.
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
    ready: (screen, { say }) => screen.getByRole('button', { name: say('Try again') }),
  },
  {
    ...news,
    state: 'pulled down, not yet let go',
    // The finger stays down. Either class will do, since the refresher moves from pulling to ready
    // as the pull passes its threshold.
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
      // Set only now, because the list had to load before it could be pulled. It must also be in
      // place before the pull, or the refresh could be answered at once.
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
      // A promise runs its function at once, so release is already set when it is handed to
      // cleanUp on the next line.
      const held = new Promise<void>((resolve) => (release = resolve));
      walker.cleanUp(release);
      // Matches /api/news with or without a query, but not a longer path such as /api/news/5.
      await walker.page.route(/\/api\/news(\?|$)/, async (route) => {
        if (new URL(route.request().url()).searchParams.get('page') === '2') await held;
        // A held request may be let go when the page is already closing, and its failure then must
        // not fail the test.
        await smallPages(route).catch(() => undefined);
      });
    },
    act: async ({ page }, screen) => {
      const spinner = screen.locator('ion-infinite-scroll-content ion-spinner');
      // The spinner stays once it appears, because page 2 is unanswered until clean-up.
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
      // Held after Home has opened, so it is the tap that starts the wait. The loading flag is
      // left out because reach would look for the indicator before that tap.
      await hold(walker, 'get-appointments');
      await screen.locator('.home-card', { hasText: walker.say('Profile') }).click();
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
    // Home opens even though the request is refused; the failure comes into view once the card's
    // check is made.
    act: async ({ say }, screen) => {
      await screen.getByRole('button', { name: say('Passport Appointment') }).click();
      await expect(screen.getByRole('button', { name: say('Try again') })).toBeVisible();
    },
  },
];
