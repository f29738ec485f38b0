// At the phone's largest text, on a common phone and on the narrowest, no screen scrolls
// sideways or puts a part past its edges, no text is cut short with "…", and an
// appointment code stays on one line. In English and in Filipino, whose words run about a
// quarter longer.
import { APIRequestContext, Page, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { bookAppointment } from './support/booking';
import { seed } from './support/date-step';
import { cutTexts, useTextSize } from './support/fits';
import { ellipsedTexts, lineCount, sidewaysParts } from './support/sideways';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
  useSession,
} from './support/session';
import { TEST_LANGUAGES, TestLanguage, sayIn } from './support/words';

/**
 * Yields a string or a pattern, both of which Playwright's label and role queries accept.
 */
type Say = (english: string) => string | RegExp;

/**
 * One screen to measure. Its open function starts from a fresh page and returns once the screen is
 * recognisably there; the shared test then waits for loaders and movement to end.
 */
interface Screen {
  name: string;
  /** `say` gives a text the screen shows in the chosen language, by its English. */
  open(page: Page, request: APIRequestContext, say: Say): Promise<void>;
}

/**
 * Each stack names the step before and then the step itself: opening address-information directly
 * must put ApplicationInformation beneath AddressInformationPage.
 */
const STEPS: [name: string, segment: string, stack: string[]][] = [
  ['step 1', 'personal-information', ['ExternalSetup', 'PersonalInformation']],
  ['step 2', 'family-information', ['PersonalInformation', 'FamilyInformation']],
  ['step 3', 'application-information', ['FamilyInformation', 'ApplicationInformation']],
  ['step 4', 'address-information', ['ApplicationInformation', 'AddressInformationPage']],
  ['step 5', 'employment-information', ['AddressInformationPage', 'EmploymentInformationPage']],
  ['step 6', 'site-location', ['EmploymentInformationPage', 'SiteLocation']],
  ['step 7', 'date-and-time', ['SiteLocation', 'DateAndTime']],
];

/**
 * The loops below cross this list with two widths, so its 14 screens make 28 tests for each
 * language, and an entry added here joins them all.
 */
const SCREENS: Screen[] = [
  {
    name: 'Home',
    async open(page) {
      await page.goto('/');
      await expectStack(page, ['HomePage']);
    },
  },
  {
    name: 'Login',
    async open(page) {
      await page.goto('/login');
      await expectStack(page, ['LoginPage']);
    },
  },
  {
    name: 'sign-up',
    async open(page) {
      await page.goto('/signup');
      await expectStack(page, ['LoginPage', 'SignupPage']);
    },
  },
  {
    name: 'sign-up filled in',
    async open(page, _, say) {
      await page.goto('/signup');
      await expectStack(page, ['LoginPage', 'SignupPage']);
      const screen = topPage(page);
      // Exact, because "Password" is also part of "Confirm Password".
      await screen.getByLabel(say('Password'), { exact: true }).fill('a long pass phrase');
      // Focus stays here: a label over a value, and one over a field in use.
      await screen.getByLabel(say('Confirm Password')).fill('a long pass phrase');
    },
  },
  {
    name: 'the profile in edit mode',
    async open(page, request, say) {
      // The session must be in place before the address is opened, since the profile belongs to a
      // signed-in user.
      await useSession(page, await registerUser(request));
      await page.goto('/profile');
      const screen = topPage(page);
      // Waits for the user's name to be shown, so that editing starts on a loaded profile.
      await expect(screen.locator('.user-name')).toHaveText('Maria Santos');
      await screen.getByRole('button', { name: say('Edit Profile') }).click();
      // Cancel marks edit mode here; first() allows for more than one such button.
      await expect(screen.getByRole('button', { name: say('Cancel') }).first()).toBeVisible();
    },
  },
  ...STEPS.map(([name, segment, stack]) => ({
    name,
    async open(page: Page, request: APIRequestContext) {
      // The records go in before the visit, because the step is opened by its own address and not
      // reached by filling in the earlier ones.
      await seed(page, await registerUser(request), BOOKING_RECORDS);
      await page.goto(`/${segment}`);
      await expectStack(page, stack);
      // An inert form is not yet open to input, so measuring waits until that attribute is gone.
      await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
    },
  })),
  {
    name: 'the appointment list',
    async open(page, request) {
      const user = await registerUser(request);
      // Booked before the page is opened, so the list has one appointment to show when it loads.
      await bookAppointment(request, user);
      await useSession(page, user);
      await page.goto('/appointment-list');
      await expect(topPage(page).locator('ion-card.appointment')).toHaveCount(1);
    },
  },
  {
    name: 'the finish screen',
    async open(page, request) {
      const user = await registerUser(request);
      await bookAppointment(request, user);
      await useSession(page, user);
      await page.goto('/appointment-finish');
      // The code's element can be there before its text, so the wait is for the text.
      await expect(topPage(page).getByTestId('appointment-code')).not.toBeEmpty();
    },
  },
];

/** Brings every part of the screen near, so that parts laid out only when near are measured. */
async function scrollThrough(page: Page): Promise<void> {
  const content = topPage(page).locator('ion-content').first();
  // An ion-content scrolls an inner element, not itself, and hands it over through a promise. The
  // handle keeps that element for the repeated steps below.
  const scroller = await content.evaluateHandle((element) =>
    (element as HTMLIonContentElement).getScrollElement(),
  );
  // The limit of 40 steps keeps a screen that grows while it is scrolled from holding the test
  // forever.
  for (let step = 0; step < 40; step++) {
    const end = await scroller.evaluate((element: HTMLElement) => {
      // Moves by less than a full view so that neighbouring views overlap: a 700 px view advances
      // 560 px and shows 140 px again.
      element.scrollTop += element.clientHeight * 0.8;
      // Scroll positions can be fractions while the heights are whole numbers, so one pixel of
      // slack lets the end be recognised.
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    if (end) break;
  }
  await screenSettled(page);
}

/**
 * Stores the language before the page's own scripts run, on every load, so it must be called
 * before the first visit. The value travels as an argument because the function runs in the
 * browser and cannot see variables of the test.
 */
const chosen = (page: Page, language: TestLanguage) =>
  page.addInitScript((kept) => localStorage.setItem('kelt-language', kept), language);

for (const language of TEST_LANGUAGES)
  for (const width of [390, 320]) {
    test.describe(`${language}, 200 % text, ${width} px wide`, () => {
      // Language, width and text size are set before any screen opens, so the first layout already
      // has them.
      test.beforeEach(async ({ page }) => {
        await chosen(page, language);
        await page.setViewportSize({ width, height: 844 });
        await useTextSize(page, '200%');
      });

      for (const screen of SCREENS) {
        test(`${screen.name}: nothing sideways, nothing cut with "…"`, async ({
          page,
          request,
        }, testInfo) => {
          await screen.open(page, request, (english) => sayIn(language, english));
          await expectNoLoader(page);
          await screenSettled(page);
          // Runs of other characters become one hyphen, so "the finish screen" gives a file name
          // beginning "the-finish-screen".
          const shot = `${screen.name.replace(/\W+/g, '-')}-${language}-200-${width}`;
          await snap(page, testInfo, `${shot}-top`);
          await scrollThrough(page);
          await snap(page, testInfo, `${shot}-end`);
          // Measured after the scroll, when parts that are laid out late have their real size.
          expect(await sidewaysParts(page), 'past the edges').toEqual([]);
          expect(await ellipsedTexts(page), 'ended with "…"').toEqual([]);
          // A screen without a code passes through this loop without a check.
          for (const code of await topPage(page).locator('.code').all())
            expect(await lineCount(code), `the code ${await code.textContent()}`).toBe(1);
        });
      }
    });
  }

// The widest code the office's letters make: M and W side by side, bold and spaced.
const WIDEST_CODE = 'MWMWMWMWMW';

for (const language of TEST_LANGUAGES)
  for (const [name, path, stack] of [
    ['the appointment list', '/appointment-list', ['HomePage', 'AppointmentListPage']],
    ['the finish screen', '/appointment-finish', ['HomePage', 'AppointmentFinishPage']],
  ] as const) {
    test(`${language}: ${name}: the widest code stays on one line, inside the screen, at 200 % text on 320 px`, async ({
      page,
      request,
    }, testInfo) => {
      await chosen(page, language);
      await page.setViewportSize({ width: 320, height: 844 });
      await useTextSize(page, '200%');
      const user = await registerUser(request);
      await bookAppointment(request, user);
      // The real reply is fetched and just its codes are replaced, so the rest of the appointment
      // stays as the server sent it. The handler must be in place before the visit that asks for
      // the list.
      await page.route('**/api/get-appointments', async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        for (const appointment of reply.data) appointment.code = WIDEST_CODE;
        await route.fulfill({ response, json: reply });
      });
      await useSession(page, user);
      await page.goto(path);
      // The spread turns the read-only tuple made by "as const" into an ordinary array.
      await expectStack(page, [...stack]);
      // Filtering by the replaced text makes sure that the widest code is measured, not some other
      // one.
      const code = topPage(page).locator('.code', { hasText: WIDEST_CODE });
      await expect(code).toBeVisible();
      await screenSettled(page);
      expect(await lineCount(code)).toBe(1);
      // Looks at the code's parent, so that a cut made by the box around it is found as well.
      expect(await cutTexts(code.locator('xpath=..'))).toEqual([]);
      expect(await sidewaysParts(page)).toEqual([]);
      await snap(page, testInfo, `${name.replace(/\W+/g, '-')}-${language}-widest-code-200-320`);
    });
  }
