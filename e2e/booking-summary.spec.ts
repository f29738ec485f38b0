import { Page, expect, test } from './support/test';
import sitesFile from '../contract/sites.json';
import { expectNoAxeViolations } from './support/axe';
import { BOOKING_RECORDS } from './support/booking-records';
import {
  TestUser,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
} from './support/session';

const [TAIPEI, KAOHSIUNG] = sitesFile.sites;

async function seed(page: Page, user: TestUser) {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ['token', user.token],
      ['user', JSON.stringify(user.user)],
      ...Object.entries(BOOKING_RECORDS).map(([key, value]) => [key, JSON.stringify(value)]),
    ] as [string, string][],
  );
}

const summary = (page: Page) => topPage(page).getByRole('region', { name: 'Check your answers' });

/** A step's group in the summary, as label/value pairs in screen order. */
async function groupRows(page: Page, title: string): Promise<string[][]> {
  const group = summary(page).locator('.group', {
    has: page.getByRole('heading', { name: title }),
  });
  return group
    .locator('.row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('dt')!.textContent!.trim(),
        row.querySelector('dd')!.textContent!.trim(),
      ]),
    );
}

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
  await screenSettled(page);
  await expectNoAxeViolations(page);
});

test('Change goes back to the step on the stack with its answers; Next comes back to the summary', async ({
  page,
  request,
}) => {
  await seed(page, await registerUser(request));
  await openDateStep(page);
  await summary(page).getByRole('button', { name: 'Change Site Location' }).click();
  await expectStack(page, ['SiteLocation']);
  const sitePicker = topPage(page).locator('ion-select', {
    has: page.getByRole('button', { name: /^Site,/ }),
  });
  await expect(sitePicker).toHaveJSProperty('value', TAIPEI.key);
  await sitePicker.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: KAOHSIUNG.label }).click();
  await expect(popover).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Next' }).click();

  await expectStack(page, ['SiteLocation', 'DateAndTime']);
  await expect(summary(page).getByText(KAOHSIUNG.office)).toBeVisible();
  expect(await groupRows(page, 'Site Location')).toContainEqual(['Site', KAOHSIUNG.label]);
});

test('Change on a step not on the stack lays the road up to it again', async ({
  page,
  request,
}) => {
  await seed(page, await registerUser(request));
  await openDateStep(page);
  await summary(page).getByRole('button', { name: 'Change Personal Information' }).click();
  await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
  await expect(topPage(page).getByRole('textbox', { name: 'Given Name' })).toHaveValue('Ana');
});
