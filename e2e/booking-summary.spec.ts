/*
 * Drives the booking flow's date step and its "Check your answers" summary in a real browser. Each
 * test registers a user, seeds that user and a set of answers into local storage, then opens the
 * app partway through the flow. The first test checks the summary's texts and accessibility, and a
 * pair measures label and value layout on a narrow screen. The rest follow a Change button back to
 * an earlier step and check the page stack, the kept day and slot, and the updated rows on return.
 * Seeding has to come before the first navigation, because the stored values must exist when the
 * app starts.
 */
import { Page, expect, test } from './support/test';
import sitesFile from '../contract/sites.json';
import { expectNoAxeViolations } from './support/axe';
import { BOOKING_RECORDS } from './support/booking-records';
import { MONTHS, pickDayAndSlot } from './support/date-step';
import { dayFromToday } from './support/clock';
import { growText } from './support/walk';
import { nthOpenWeekday } from './support/days';
import {
  TestUser,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
} from './support/session';

/**
 * Taken by position, so the first two entries of sites.json must stay in this order: the tests
 * also compare the first with the literal text 'TAIPEI'.
 */
const [TAIPEI, KAOHSIUNG] = sitesFile.sites;

/**
 * Puts the session and the saved answers in place through an init script, which runs before the
 * app's own scripts on every full page load. Call it before goto. A second goto or a reload would
 * write the seeded answers again over any edits made meanwhile. `records` replaces the default set
 * as a whole, so a caller changing one answer spreads BOOKING_RECORDS first.
 */
async function seed(
  page: Page,
  user: TestUser,
  records: Record<string, unknown> = BOOKING_RECORDS,
) {
  await page.addInitScript(
    (entries) => {
      // Capacitor's Preferences plugin keeps its web values under this key prefix. The token is
      // stored as a bare string, while the user and the records are JSON text.
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ['token', user.token],
      ['user', JSON.stringify(user.user)],
      ...Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)]),
    ] as [string, string][],
  );
}

/** Picks an entry of an Ionic popover picker by its text. */
async function choose(page: Page, picker: string, entry: string) {
  // The picker is found by its inner button, whose accessible name must start with the label and a
  // comma. `picker` goes into the pattern unescaped, so pass plain text.
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: new RegExp(`^${picker},`) }) })
    .click();
  // Looked up from the whole page, since Ionic presents popovers outside the page element that
  // opened them.
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: entry, exact: true }).click();
  // Waits for the popover to leave the DOM, so it can't cover the next thing a test clicks.
  await expect(popover).toHaveCount(0);
}

/**
 * Scoped to the top page because Ionic keeps the pages beneath in the DOM.
 */
const summary = (page: Page) => topPage(page).getByRole('region', { name: 'Check your answers' });

/** A step's group in the summary, as label/value pairs in screen order. */
async function groupRows(page: Page, title: string): Promise<string[][]> {
  const group = summary(page).locator('.group', {
    has: page.getByRole('heading', { name: title }),
  });
  // evaluateAll reads once without waiting, and gives an empty list when no row is there yet.
  // Callers therefore first wait for something that shows the summary is drawn.
  return group
    .locator('.row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('dt')!.textContent!.trim(),
        row.querySelector('dd')!.textContent!.trim(),
      ]),
    );
}

/**
 * Loads the date step directly, after seed. The app is expected to put the site step beneath it.
 * Waiting for six headings and the site's name lets later one-shot reads, such as groupRows, find
 * a filled summary.
 */
async function openDateStep(page: Page) {
  await page.goto('/date-and-time');
  await expectStack(page, ['SiteLocation', 'DateAndTime']);
  await expect(summary(page).getByRole('heading', { level: 3 })).toHaveCount(6);
  await expect(summary(page).getByText('TAIPEI', { exact: true })).toBeVisible();
}

test('the summary shows every step with the texts picked, and passes axe', async ({
  page,
  request,
}, testInfo) => {
  await seed(page, await registerUser(request));
  await openDateStep(page);
  // Compares the whole list, so a missing, extra or reordered step fails.
  expect(await summary(page).getByRole('heading', { level: 3 }).allTextContents()).toEqual([
    'Personal Information',
    'Family Information',
    'Application Information',
    'Address Information',
    'Employment Information',
    'Site Location',
  ]);
  const personal = await groupRows(page, 'Personal Information');
  expect(personal).toContainEqual(['Gender', 'Female']);
  expect(personal).toContainEqual(['Civil Status', 'Single']);
  expect(personal).toContainEqual(['Educational Attainment', 'COLLEGE']);
  expect(personal.map(([label]) => label)).not.toContain('Confirm Email Address');
  // A single applicant's cleared spouse is not listed.
  expect((await groupRows(page, 'Family Information')).map(([label]) => label)).toEqual([
    "Father's Last Name",
    "Father's First Name",
    "Father's Middle Name",
    "Father's Country Citizenship",
    "Mother's Maiden Last Name",
    "Mother's First Name",
    "Mother's Maiden Middle Name",
    "Mother's Country Citizenship",
  ]);
  // Unlike the containment checks above, this pins every row of the group and their order.
  expect(await groupRows(page, 'Application Information')).toEqual([
    ['Basis of Citizenship', 'Birth'],
    ['Foreign Passport Holder?', 'No'],
    ['Have you been issued a Philippine Passport?', 'No'],
    ['Do you have any unclaimed Philippine passport?', 'No'],
    ['Emergency Contact Person', 'Jose Cruz'],
    ['Contact Number', '(+886) 912345678'],
  ]);
  expect(await groupRows(page, 'Employment Information')).toEqual([
    ['Employment Category', 'Student'],
  ]);
  expect(await groupRows(page, 'Site Location')).toEqual([
    ['Region', 'ASIA PACIFIC'],
    ['Country', 'TAIWAN'],
    ['Site', 'TAIPEI'],
    ['OFFICE', TAIPEI.office],
    ['ADDRESS', TAIPEI.address],
    ['Contact Number', TAIPEI.contactNumber],
  ]);
  await expect(
    summary(page).getByRole('button', { name: 'Change Personal Information' }),
  ).toBeVisible();
  await snap(page, testInfo, 'date-and-time-summary');
  // The axe scan reads the page as it stands, so it comes after the screen has settled.
  await screenSettled(page);
  await expectNoAxeViolations(page);
});

/**
 * Positions are in CSS pixels from the top left of the viewport, so a label and its value can be
 * compared directly.
 */
interface RowBoxes {
  label: string;
  term: { top: number; bottom: number; left: number; right: number; height: number };
  value: { top: number; left: number };
  fontSize: number;
}

/** Where each summary row's label and value are drawn. */
function rowBoxes(page: Page): Promise<RowBoxes[]> {
  return summary(page)
    .locator('.row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // This callback runs in the browser, and its result is serialised on the way back to the
        // test. The needed numbers are therefore copied into plain objects instead of returning
        // the DOMRects.
        const term = row.querySelector('dt')!;
        const box = term.getBoundingClientRect();
        const value = row.querySelector('dd')!.getBoundingClientRect();
        return {
          label: term.textContent!.trim(),
          term: {
            top: box.top,
            bottom: box.bottom,
            left: box.left,
            right: box.right,
            height: box.height,
          },
          value: { top: value.top, left: value.left },
          fontSize: parseFloat(getComputedStyle(term).fontSize),
        };
      }),
    );
}

test.describe('Check your answers on a narrow screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Registers one test per text size.
  for (const size of ['100%', '200%']) {
    test(`at ${size} text, a label beside its value is one line; one that does not fit stands above it`, async ({
      page,
      request,
    }) => {
      await growText(page, size);
      await seed(page, await registerUser(request));
      await openDateStep(page);
      const rows = await rowBoxes(page);
      // Without this, an empty or half-drawn summary would pass the loops below with nothing to
      // check.
      expect(rows.length).toBeGreaterThan(20);
      // A value counts as beside when it starts above its label's bottom edge, with one pixel of
      // tolerance for rounding. For a label ending at 120, a value at 100 is beside it and one at
      // 119.5 is stacked.
      const beside = rows.filter((row) => row.value.top < row.term.bottom - 1);
      // With a 16 px font the limit is 28.8 px, between one line at about 19 and two at about 38.
      for (const row of beside) {
        // One line is about 1.2 font sizes tall; two are 2.4.
        expect(row.term.height, `"${row.label}" wraps beside its value`).toBeLessThan(
          row.fontSize * 1.8,
        );
        expect(row.value.left, `"${row.label}": its value clear of it`).toBeGreaterThanOrEqual(
          row.term.right,
        );
      }
      // Values beside their labels stand in one column.
      expect(new Set(beside.map((row) => Math.round(row.value.left))).size).toBeLessThanOrEqual(1);
      // The remainder of `rows`, so each row is held to exactly one of the two layouts.
      const stacked = rows.filter((row) => !beside.includes(row));
      for (const row of stacked)
        expect(row.value.top, `"${row.label}" above its value`).toBeGreaterThanOrEqual(
          row.term.bottom - 1,
        );
      // Proves the stacked case occurs at both sizes. A row beside its value is required only at
      // 100%; at 200% there may be none, which is why the column check above accepts zero columns
      // as well as one.
      expect(stacked.map((row) => row.label)).toContain('Philippine address: Complete address');
      if (size === '100%') expect(beside.map((row) => row.label)).toContain('Region');
    });
  }
});

const dateButton = (page: Page) => topPage(page).getByRole('button', { name: /^Date: / });
const timeButton = (page: Page) => topPage(page).getByRole('button', { name: /^Time, / });
const nextButton = (page: Page) => topPage(page).getByRole('button', { name: 'Next' });

/** The date step's day and slot, as its two fields name them. */
async function expectKept(page: Page, day: string, range: string) {
  // `day` is year-month-date text with a month counted from 1, while MONTHS is indexed from 0. The
  // date keeps its leading zero: '2030-03-05' gives MONTHS[2] followed by ' 05, 2030'.
  const [year, month, date] = day.split('-');
  await expect(dateButton(page)).toHaveAccessibleName(
    `Date: ${MONTHS[Number(month) - 1]} ${date}, ${year}`,
  );
  // Matches only up to the opening bracket, leaving what follows the range unchecked.
  await expect(timeButton(page)).toHaveAccessibleName(new RegExp(`^Time, ${range} \\(`));
}

/** Picks a day and slot on the date step, as the person had before tapping Change. */
async function pickBeforeChange(page: Page, day: string, range: string) {
  // The check right after picking proves the starting state, so a later expectKept really compares
  // before with after.
  await pickDayAndSlot(page, day, range);
  await expectKept(page, day, range);
}

const weekday = nthOpenWeekday;

test.describe('Change in Check your answers', () => {
  test('goes back to the step on the stack; its Next returns to the date step with the day and slot kept', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, await registerUser(request));
    // The site step with a screen beneath it, so Change finds it on the stack.
    await page.goto('/site-location');
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation']);
    // Waits until the form is no longer inert, as an inert form takes no clicks or input.
    await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
    await nextButton(page).click();
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation', 'DateAndTime']);
    await expect(summary(page).getByText('TAIPEI', { exact: true })).toBeVisible();
    const day = weekday(1, 8);
    await pickBeforeChange(page, day, '2:00 pm - 3:00 pm');
    await summary(page).getByRole('button', { name: 'Change Site Location' }).click();
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation']);
    const sitePicker = topPage(page).locator('ion-select', {
      has: page.getByRole('button', { name: /^Site,/ }),
    });
    // The select holds the site's key, while its popover entries are chosen by label.
    await expect(sitePicker).toHaveJSProperty('value', TAIPEI.key);
    await sitePicker.click();
    const popover = page.locator('ion-popover');
    await popover.getByRole('radio', { name: KAOHSIUNG.label }).click();
    await expect(popover).toHaveCount(0);
    // Starts listening before the click and is awaited only afterwards. Started later, it could
    // miss a request sent as soon as the date step returns.
    const slotsAsked = page.waitForRequest('**/api/get-appointment-slots');
    await nextButton(page).click();

    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation', 'DateAndTime']);
    // The kept day's slots are asked again, now at the new site.
    expect((await slotsAsked).postDataJSON()).toEqual({ date: day, site: KAOHSIUNG.address });
    await expectKept(page, day, '2:00 pm - 3:00 pm');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // This waiting check comes before groupRows, which would otherwise read the rows once, perhaps
    // before the new site is drawn.
    await expect(summary(page).getByText(KAOHSIUNG.office)).toBeVisible();
    expect(await groupRows(page, 'Site Location')).toContainEqual(['Site', KAOHSIUNG.label]);
    await snap(page, testInfo, 'date-and-time-after-change');
    await screenSettled(page);
    await expectNoAxeViolations(page);
  });

  test('on a step not on the stack lays the road up to it; its Next skips the later steps', async ({
    page,
    request,
  }) => {
    await seed(page, await registerUser(request));
    await openDateStep(page);
    const day = weekday(2, 8);
    await pickBeforeChange(page, day, '8:00 am - 9:00 am');
    await summary(page).getByRole('button', { name: 'Change Personal Information' }).click();
    // Loaded directly, the stack held only the site and date steps. Change replaces it with the
    // personal step and the one before it.
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    const given = topPage(page).getByRole('textbox', { name: 'Given Name' });
    // Waits for the stored name to load before typing, so that a late fill from storage can't
    // overwrite the edit.
    await expect(given).toHaveValue('Ana');
    await given.fill('Anna');
    await nextButton(page).click();

    // The family, application, address, employment and site steps are absent: Next went straight
    // back to the date step.
    await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'DateAndTime']);
    await expectKept(page, day, '8:00 am - 9:00 am');
    expect(await groupRows(page, 'Personal Information')).toContainEqual(['Given Name', 'Anna']);
    // Back leads to the step just corrected, as it was left.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await expect(topPage(page).getByRole('textbox', { name: 'Given Name' })).toHaveValue('Anna');
  });

  test('a civil status that now asks for a spouse goes on to the family step, whose Next returns', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, await registerUser(request));
    await openDateStep(page);
    const day = weekday(3, 8);
    await pickBeforeChange(page, day, '3:00 pm - 4:00 pm');
    await summary(page).getByRole('button', { name: 'Change Personal Information' }).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await choose(page, 'Civil Status', 'Married');
    await nextButton(page).click();

    await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'FamilyInformation']);
    const spouse = topPage(page).getByRole('region', { name: "Wife/Husband's Information" });
    await expect(spouse).toBeVisible();
    // Pressed with the spouse fields empty on purpose. The four messages match the three names and
    // the country filled in below.
    await nextButton(page).click();
    await expect(spouse.getByText('This field is required')).toHaveCount(4);
    await snap(page, testInfo, 'family-after-change');
    for (const [label, value] of [
      ['Last Name', 'Tan'],
      ['Given Name', 'Ben'],
      ['Middle Name', 'Lim'],
    ]) {
      // Ionic can place a temporary copy of an input, marked cloned-input, beside the real one.
      // Excluding it leaves a single match, which Playwright's strict locators need.
      const field = spouse
        .getByLabel(label, { exact: true })
        .and(spouse.locator('input:not(.cloned-input)'));
      await field.fill(value);
      await expect(field).toHaveValue(value);
    }
    await spouse.getByRole('button', { name: /Country/ }).click();
    // Part of the name is enough to narrow the list; the exact button name below then picks the
    // country.
    await page.getByRole('searchbox', { name: 'Search countries' }).fill('JAPA');
    await page
      .locator('ion-modal .country-list')
      .getByRole('button', { name: 'Japan', exact: true })
      .click();
    // The modal must be gone before Next can be clicked beneath it.
    await expect(page.getByRole('dialog')).toBeHidden();
    await nextButton(page).click();

    await expectStack(page, [
      'ExternalSetup',
      'PersonalInformation',
      'FamilyInformation',
      'DateAndTime',
    ]);
    await expectKept(page, day, '3:00 pm - 4:00 pm');
    expect(await groupRows(page, 'Family Information')).toContainEqual([
      "Wife/Husband's Last Name",
      'Tan',
    ]);
  });

  test('a minor without a companion goes on through the family step to the application step, then returns', async ({
    page,
    request,
  }) => {
    // Seventeen, with an application stored from before that names no companion.
    await seed(page, await registerUser(request), {
      ...BOOKING_RECORDS,
      tempPersonalInfo: { ...BOOKING_RECORDS.tempPersonalInfo, birthdate: dayFromToday(3, -18) },
    });
    await openDateStep(page);
    const day = weekday(4, 8);
    await pickBeforeChange(page, day, '4:00 pm - 5:00 pm');
    await summary(page).getByRole('button', { name: 'Change Personal Information' }).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await expect(topPage(page).locator('form')).not.toHaveAttribute('inert');
    await nextButton(page).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'FamilyInformation']);
    await expect(topPage(page).locator('form')).not.toHaveAttribute('inert');
    // The family step is left as seeded. It needs no new answer here, but still lies on the way to
    // the application step.
    await nextButton(page).click();
    const road = [
      'ExternalSetup',
      'PersonalInformation',
      'FamilyInformation',
      'ApplicationInformation',
    ];
    await expectStack(page, road);
    const screen = topPage(page);
    // Locators are resolved at each use, so `screen` and `field` keep following the top page.
    const field = (label: string) =>
      screen.getByLabel(label, { exact: true }).and(screen.locator('input:not(.cloned-input)'));
    await expect(field("Name of minor's travelling companion")).toBeVisible();
    await field("Name of minor's travelling companion").fill('Luz Santos');
    await field("Companion's Relationship").fill('Mother');
    // Typed key by key, since the field formats its content as it is entered: 912345678 becomes
    // (+886) 91-2345678.
    await field("Companion's Contact Number").pressSequentially('912345678');
    await expect(field("Companion's Contact Number")).toHaveValue('(+886) 91-2345678');
    await nextButton(page).click();

    // The address, employment and site steps are skipped once the companion is given.
    await expectStack(page, [...road, 'DateAndTime']);
    await expectKept(page, day, '4:00 pm - 5:00 pm');
    expect(await groupRows(page, 'Application Information')).toContainEqual([
      "Companion's Relationship",
      'Mother',
    ]);
  });
});
