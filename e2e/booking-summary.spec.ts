import { Page, TestInfo, expect, test } from '@playwright/test';
import sitesFile from '../src/environments/sites.json';
import { expectNoAxeViolations } from './support/axe';
import { TestUser, expectStack, registerUser, screenSettled, topPage } from './support/session';

const [TAIPEI, KAOHSIUNG] = sitesFile.sites;

/** Every earlier step's answers as their Next stores them: codes, not texts. */
const RECORDS = {
  tempPersonalInfo: {
    telephone_number: '(+886) 02-1234567',
    mobile_number: '(+886) 912345678',
    email: 'ana@kelt.example',
    email_confirmation: 'ana@kelt.example',
    last_name: 'Cruz',
    given_name: 'Ana',
    middle_name: 'Reyes',
    birthdate: '1990-03-05',
    place_of_birth: 'Manila',
    gender: '2',
    civil_status: '1',
    birth_legitimacy: '1',
    educational_attainment: '4',
    name_of_school_last_attended: 'UP Diliman',
    religion: 'Catholic',
    dependents: '0',
  },
  tempFamilyInfo: {
    father_last_name: 'Cruz',
    father_given_name: 'Jose',
    father_middle_name: 'Santos',
    father_country_citizenship: 'Philippines',
    mother_last_name: 'Reyes',
    mother_given_name: 'Maria',
    mother_middle_name: 'Lopez',
    mother_country_citizenship: 'Philippines',
    spouse_last_name: null,
    spouse_given_name: null,
    spouse_middle_name: null,
    spouse_country_citizenship: null,
  },
  tempApplicationInfo: {
    basis_philippine_citizenship: 'Birth',
    temp_basis_philippine_citizenship: null,
    foreign_passport_holder: 'No',
    temp_foreign_passport_holder: 'No',
    temp_unclaimed_ph_passport: 2,
    unclaimed_ph_passport: 2,
    emergency_contact_person: 'Jose Cruz',
    emergency_contact_person_number: '(+886) 912345678',
    minor_travelling_companion: null,
    minor_companion_relationship: null,
    minor_companion_contact: null,
    ph_passport_number: null,
    ph_passport_place: null,
    ph_passport_date: null,
  },
  tempAddressInfo: {
    tw_address: 'No. 1, Zhongshan Road',
    tw_city: 'Taipei City',
    tw_province: 'Taiwan',
    ph_address: '12 Rizal Street',
    ph_city: 'Quezon City',
    ph_province: 'Metro Manila',
  },
  tempEmploymentInfo: { employment_category: 'Student' },
  tempSiteLocation: {
    region: 'asia pacific',
    country: 'taiwan',
    site: TAIPEI.key,
    office: TAIPEI.office,
    address: TAIPEI.address,
    contactNumber: TAIPEI.contactNumber,
  },
};

async function seed(page: Page, user: TestUser) {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ['token', user.token],
      ['user', JSON.stringify(user.user)],
      ...Object.entries(RECORDS).map(([key, value]) => [key, JSON.stringify(value)]),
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

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await screenSettled(page);
  await page.screenshot({
    path: `test-results/screens/${testInfo.project.name}-${name}.png`,
    fullPage: true,
  });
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
