/*
 * Opens pickers on several screens of the app and runs an axe accessibility scan with the list
 * showing, in the light and in the dark look. A table of cases drives it: each entry is seeded and
 * opened through openScreen, which hands back the top page, and the picker is then found by its
 * label and tapped. The test waits for a visible radio before it takes the screenshot and scans,
 * so that neither sees an empty overlay. Six cases in two looks make twelve tests.
 */
import { Locator, Page, TestInfo, expect, test } from './support/test';
import { expectNoAxeViolations, SHOWN_SCREEN } from './support/axe';
import { firstDay, isOpenWeekday } from './support/days';
import { EARLIER, expectAlert, openDateStep, pickDate, seed } from './support/date-step';
import { expectStack, registerUser, screenSettled, topPage, TestUser } from './support/session';
import { BOOKING_RECORDS } from './support/booking-records';

/** Where each kind of picker lives: the screen's address, its stack, and the picker's label. */
interface PickerCase {
  name: string;
  segment: string;
  /**
   * Page names from the bottom of the stack to the top; the last one is the screen that holds the
   * picker.
   */
  stack: string[];
  /**
   * Goes unescaped into a regular expression in picker, so a character such as "?" has to arrive
   * already escaped.
   */
  label: string;
  /** What the screen needs before the picker opens. */
  prepare?: (page: Page, screen: Locator) => Promise<void>;
}

const openDay = firstDay((day) => day.getDay() === 3 && isOpenWeekday(day));

const CASES: PickerCase[] = [
  {
    name: "step 1's gender",
    segment: 'personal-information',
    stack: ['ExternalSetup', 'PersonalInformation'],
    label: 'Gender',
  },
  {
    name: "step 1's religion",
    segment: 'personal-information',
    stack: ['ExternalSetup', 'PersonalInformation'],
    label: 'Religion',
  },
  {
    name: "step 5's category",
    segment: 'employment-information',
    stack: ['AddressInformationPage', 'EmploymentInformationPage'],
    label: 'Employment Category',
  },
  {
    name: 'the site list',
    segment: 'site-location',
    stack: ['EmploymentInformationPage', 'SiteLocation'],
    label: 'Site',
  },
  {
    name: 'the slot list',
    segment: 'date-and-time',
    stack: ['SiteLocation', 'DateAndTime'],
    label: 'Time',
    // The time picker has slots to offer only once a date is chosen and its slots have loaded,
    // which the alert reports.
    prepare: async (page) => {
      await pickDate(page, openDay);
      await expectAlert(page, 'Success', 'Loaded successfully.');
    },
  },
  {
    name: "the profile's gender",
    segment: 'profile',
    stack: ['HomePage', 'ProfilePage'],
    label: 'Gender',
    prepare: async (_page, screen) => {
      await screen.getByRole('button', { name: 'Edit Profile' }).click();
    },
  },
];

/** An Ionic picker by its label: its button is named "Label, value". */
export const picker = (screen: Locator, label: string) =>
  screen.locator('ion-select', {
    has: screen.page().getByRole('button', { name: new RegExp(`^${label},`) }),
  });

/** The open picker's overlay, whichever interface shows it. */
const OVERLAY = 'ion-popover, ion-alert, ion-action-sheet, ion-modal.select-modal';

async function openScreen(page: Page, user: TestUser, entry: PickerCase): Promise<Locator> {
  await seed(page, user, { ...BOOKING_RECORDS, ...EARLIER });
  if (entry.segment === 'date-and-time') {
    await openDateStep(page, user, { ...BOOKING_RECORDS, ...EARLIER });
  } else {
    await page.goto(`/${entry.segment}`);
    await expectStack(page, entry.stack);
  }
  const screen = topPage(page);
  // The profile keeps its form out of sight until Edit Profile.
  await expect(screen.locator('form:not([inert])').first()).toBeAttached();
  await entry.prepare?.(page, screen);
  return screen;
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await screenSettled(page);
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-${name}.png` });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const entry of CASES) {
    test(`${entry.name} open passes axe (${scheme})`, async ({ page, request }, testInfo) => {
      // Set before the first navigation, so that the screen is drawn in the wanted look from the
      // start.
      await page.emulateMedia({ colorScheme: scheme });
      const user = await registerUser(request);
      const screen = await openScreen(page, user, entry);
      await picker(screen, entry.label).click();
      // The last match in document order, in case an earlier overlay's element is still on the
      // page.
      const overlay = page.locator(OVERLAY).last();
      await expect(overlay).toBeVisible();
      await expect(overlay.getByRole('radio').first()).toBeVisible();
      // Spaces in the label become hyphens, as in
      // picker-employment-information-Employment-Category-dark. The label keeps the two
      // personal-information cases from writing to the same image.
      await shot(
        page,
        testInfo,
        `picker-${entry.segment}-${entry.label.replace(/ /g, '-')}-${scheme}`,
      );
      await expectNoAxeViolations(page, [SHOWN_SCREEN, OVERLAY]);
    });
  }
}
