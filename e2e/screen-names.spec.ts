/*
 * Walks the listed screens by address and checks three things on each: the page stack, the single
 * level-1 heading and the document's title. The addresses and the pages expected beneath come from
 * PAGE_TABLE, the expected wording from the list below. A second group opens two screens with an
 * item in hand, where the item's own title takes part in the naming, and takes its items from the
 * server's seed content.
 */
import { PAGE_TABLE, PageName } from '../src/app/services/navigation/page-names';
import { SEED_CONTENT } from '../server/src/content-seed';
import { expectArrival, screenHeading } from './support/focus';
import { Page, expect, test } from './support/test';
import { expectNoLoader, expectStack, registerUser, topPage, useSession } from './support/session';

interface Screen {
  page: PageName;
  /** The level-1 heading's name, as a screen reader reads it. */
  heading: string;
  /** What the document is called while the screen is shown. */
  title: string;
  /** Screens that a kept session would lead past. */
  signedOut?: true;
}

/**
 * Each row becomes one test titled by its address. A screen that is not listed here is not
 * checked.
 */
const SCREENS: Screen[] = [
  { page: 'HomePage', heading: 'KELT Representative Office', title: 'Home – KELT Ph' },
  { page: 'AdsPage', heading: 'Advertisement', title: 'Advertisement – KELT Ph' },
  { page: 'WelcomePage', heading: 'KELT', title: 'Welcome – KELT Ph' },
  { page: 'LoginPage', heading: 'Login', title: 'Login – KELT Ph', signedOut: true },
  { page: 'SignupPage', heading: 'Register', title: 'Register – KELT Ph', signedOut: true },
  {
    page: 'ForgotPasswordPage',
    heading: 'Forgot Password',
    title: 'Forgot Password – KELT Ph',
    signedOut: true,
  },
  { page: 'ProfilePage', heading: 'User Profile', title: 'User Profile – KELT Ph' },
  { page: 'AppointmentListPage', heading: 'Appointments', title: 'Appointments – KELT Ph' },
  {
    page: 'TermsAndConditionsPage',
    heading: 'Terms and Conditions',
    title: 'Terms and Conditions – KELT Ph',
  },
  { page: 'ExternalSetup', heading: 'Set an appointment', title: 'Set an appointment – KELT Ph' },
  {
    page: 'PersonalInformation',
    heading: 'Personal Information',
    title: 'Personal Information – KELT Ph',
  },
  {
    page: 'FamilyInformation',
    heading: 'Family Information',
    title: 'Family Information – KELT Ph',
  },
  {
    page: 'ApplicationInformation',
    heading: 'Application Information',
    title: 'Application Information – KELT Ph',
  },
  {
    page: 'AddressInformationPage',
    heading: 'Address Information',
    title: 'Address Information – KELT Ph',
  },
  {
    page: 'EmploymentInformationPage',
    heading: 'Employment Information',
    title: 'Employment Information – KELT Ph',
  },
  { page: 'SiteLocation', heading: 'Site Location', title: 'Site Location – KELT Ph' },
  { page: 'DateAndTime', heading: 'Date & Time', title: 'Date & Time – KELT Ph' },
  { page: 'AppointmentFinishPage', heading: 'Finish', title: 'Finish – KELT Ph' },
  { page: 'LatestNews', heading: 'News', title: 'News – KELT Ph' },
  { page: 'Announcements', heading: 'Announcements', title: 'Announcements – KELT Ph' },
  { page: 'ChairmansPost', heading: "Chairman's Corner", title: "Chairman's Corner – KELT Ph" },
  { page: 'PressRelease', heading: "Pinoy's in Taiwan", title: "Pinoy's in Taiwan – KELT Ph" },
  { page: 'Events', heading: 'Upcoming Events', title: 'Upcoming Events – KELT Ph' },
  // Opened with no item, as a notification opens them.
  { page: 'NewsDetailsPage', heading: 'Details', title: 'Details – KELT Ph' },
  { page: 'ContentPage', heading: 'Announcement', title: 'Announcement – KELT Ph' },
];

/** One level-1 heading on the whole screen, named as expected; the pages beneath are hidden. */
async function expectOneHeading(page: Page, name: string): Promise<void> {
  // Searches the whole page, not just the top screen. Role queries skip hidden elements, so a
  // count of one also shows that the headings of the pages beneath are hidden.
  const headings = page.getByRole('heading', { level: 1 });
  await expect(headings).toHaveCount(1);
  await expect(headings).toHaveAccessibleName(name);
  await expect(screenHeading(page)).toHaveCount(1);
}

test.describe('every screen opened by its address has one h1 naming it, and the document follows', () => {
  for (const screen of SCREENS) {
    const { segment, history } = PAGE_TABLE[screen.page];
    test(`/${segment}`, async ({ page, request }) => {
      // The session has to be set before the first load; signed-out screens get none, and no user
      // is registered for them.
      if (!screen.signedOut) await useSession(page, await registerUser(request));
      await page.goto('/' + segment);
      // The history comes first and the opened screen last, since an address also puts the pages
      // beneath it on the stack.
      await expectStack(page, [...history, screen.page]);
      await expectNoLoader(page);
      await expectOneHeading(page, screen.heading);
      await expectArrival(page, screen.title);
    });
  }
});

test.describe('screens that show what they were handed', () => {
  // Calls the app's test hook in the page. Name and params cross into the browser by
  // serialisation, so they must be plain data, and the returned promise is awaited there before
  // the call ends here.
  const setRoot = (page: Page, name: PageName, params: object) =>
    page.evaluate(
      ([name, params]) =>
        (
          window as unknown as {
            keltTest: { setRoot(name: string, params: object): Promise<boolean> };
          }
        ).keltTest.setRoot(name, params),
      [name, params] as const,
    );

  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  test("a news item: the bar says Details, the document the item's own title", async ({ page }) => {
    const first = SEED_CONTENT.news[0];
    await page.goto('/latest-news');
    await topPage(page).locator('.article', { hasText: first.title }).click();
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    await expectOneHeading(page, 'Details');
    // The item's title stands one level below the bar's, which keeps the screen at one h1.
    await expect(topPage(page).getByRole('heading', { level: 2, name: first.title })).toBeVisible();
    await expectArrival(page, `${first.title} – KELT Ph`);
  });

  test('an announcement handed over whole is named by its title', async ({ page }) => {
    const item = SEED_CONTENT.announcements[0];
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    // Home has to be on the stack before the hook is used. Setting the root replaces the stack, so
    // ContentPage then stands alone; its heading is the item's title, where the row above without
    // an item expects Announcement.
    await setRoot(page, 'ContentPage', { package: item });
    await expectStack(page, ['ContentPage']);
    await expectOneHeading(page, item.title);
    await expectArrival(page, `${item.title} – KELT Ph`);
  });
});
