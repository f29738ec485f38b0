import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, TestInfo, expect, test } from '@playwright/test';
import { expectNoLoader, expectStack, registerUser, topPage, useSession } from './support/session';

/** Keeps a picture of the screen for a person to look at. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400); // let the page transition finish
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-${name}.png` });
}

async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .include('ion-nav > .ion-page:not(.ion-page-hidden)')
    .analyze();
  expect(
    results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    ),
  ).toEqual([]);
}

/** Signs a fresh user in and puts records in storage before the app starts. */
async function seed(
  page: Page,
  request: APIRequestContext,
  records: Record<string, unknown>,
  userRecord: Record<string, unknown> = {},
): Promise<void> {
  const user = await registerUser(request);
  user.user = { ...user.user, ...userRecord };
  await useSession(page, user);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, records);
}

/** Opens a step by its address, with the step before it beneath. */
async function openStep(page: Page, segment: string, stack: string[]): Promise<Locator> {
  await page.goto(`/${segment}`);
  await expectStack(page, stack);
  const screen = topPage(page);
  await expect(screen.locator('form:not([inert])')).toBeVisible();
  return screen;
}

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? null : JSON.parse(text);
}

async function chooseCountry(page: Page, field: Locator, query: string, name: string) {
  await field.click();
  const dialog = page.getByRole('dialog');
  const search = page.getByRole('searchbox', { name: 'Search countries' });
  await search.fill(query);
  await page.locator('ion-modal .country-list').getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(field).toContainText(name);
}

const region = (screen: Locator, name: string) => screen.getByRole('region', { name });

/** Types into the fields of a screen part by label, checking each took the text. */
async function fillFields(part: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    // iOS's look clones a focused input while it scrolls it into view: take the real one.
    const field = part
      .getByLabel(label, { exact: true })
      .and(part.locator('input:not(.cloned-input)'));
    await field.fill(value);
    await expect(field).toHaveValue(value);
  }
}

async function fillParents(page: Page, screen: Locator) {
  for (const [section, values] of [
    [
      "Father's Information",
      { 'Last Name': 'Santos', 'First Name': 'Jose', 'Middle Name': 'Cruz' },
    ],
    [
      "Mother's Information",
      { 'Maiden Last Name': 'Reyes', 'First Name': 'Luz', 'Maiden Middle Name': 'Garcia' },
    ],
  ] as const) {
    const part = region(screen, section);
    await fillFields(part, values);
    await chooseCountry(
      page,
      part.getByRole('button', { name: /Country Citizenship/ }),
      'phil',
      'Philippines',
    );
  }
}

test.describe('family information', () => {
  test('a single applicant: no spouse section, the spouse stored as nulls', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, request, {
      tempPersonalInfo: { civil_status: '1' },
      // A spouse from an earlier booking is cleared.
      tempFamilyInfo: { spouse_last_name: 'Old', spouse_country_citizenship: 'Japan' },
    });
    const screen = await openStep(page, 'family-information', [
      'PersonalInformation',
      'FamilyInformation',
    ]);
    await expect(screen.getByText('Step 2 of 7')).toBeVisible();
    await expect(screen.getByText("Wife/Husband's Information")).toHaveCount(0);
    await expect(region(screen, "Father's Information").locator('.note')).toHaveText(
      "Note:  If father is deceased or no father in your birthcertificate, please write NONE in Father's name.",
      { useInnerText: true },
    );
    await fillParents(page, screen);
    await snap(page, testInfo, 'family-single');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['PersonalInformation', 'FamilyInformation', 'ApplicationInformation']);
    expect(await stored(page, 'tempFamilyInfo')).toEqual({
      father_last_name: 'Santos',
      father_given_name: 'Jose',
      father_middle_name: 'Cruz',
      father_country_citizenship: 'Philippines',
      mother_last_name: 'Reyes',
      mother_given_name: 'Luz',
      mother_middle_name: 'Garcia',
      mother_country_citizenship: 'Philippines',
      spouse_last_name: null,
      spouse_given_name: null,
      spouse_middle_name: null,
      spouse_country_citizenship: null,
    });
  });

  for (const [status, personal] of [
    ['married', { civil_status: '2' }],
    ['unknown (step 1 never confirmed)', null],
  ] as const) {
    test(`a ${status} applicant must name the spouse`, async ({ page, request }, testInfo) => {
      await seed(page, request, personal ? { tempPersonalInfo: personal } : {});
      const screen = await openStep(page, 'family-information', [
        'PersonalInformation',
        'FamilyInformation',
      ]);
      await fillParents(page, screen);
      const spouse = region(screen, "Wife/Husband's Information");
      await expect(spouse).toBeVisible();
      await screen.getByRole('button', { name: 'Next' }).click();
      await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
      await expect(spouse.getByText('This field is required')).toHaveCount(4);
      await spouse.getByText('This field is required').last().scrollIntoViewIfNeeded();
      await snap(page, testInfo, `family-spouse-${personal ? 'married' : 'unknown'}`);
      await expectAccessible(page);
      expect(await stored(page, 'tempFamilyInfo')).toBeNull();
      await fillFields(spouse, { 'Last Name': 'Tan', 'Given Name': 'Ana', 'Middle Name': 'Lim' });
      await chooseCountry(
        page,
        spouse.getByRole('button', { name: /Country/ }),
        'TAIW',
        'Taiwan, Province of China',
      );
      await screen.getByRole('button', { name: 'Next' }).click();
      await expectStack(page, [
        'PersonalInformation',
        'FamilyInformation',
        'ApplicationInformation',
      ]);
      expect(await stored(page, 'tempFamilyInfo')).toMatchObject({
        spouse_last_name: 'Tan',
        spouse_country_citizenship: 'Taiwan, Province of China',
      });
    });
  }

  test('the country list: both top countries first and once each, searchable', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, request, { tempPersonalInfo: { civil_status: '1' } });
    const screen = await openStep(page, 'family-information', [
      'PersonalInformation',
      'FamilyInformation',
    ]);
    await region(screen, "Father's Information")
      .getByRole('button', { name: /Country Citizenship/ })
      .click();
    const options = page.locator('ion-modal .country-list button');
    await expect(options).toHaveCount(250);
    await expect(options.nth(0)).toHaveText('Philippines');
    await expect(options.nth(1)).toHaveText('Taiwan, Province of China');
    await expect(options.nth(2)).toHaveText('Afghanistan');
    await expect(options.filter({ hasText: /^Philippines$/ })).toHaveCount(1);
    await expect(options.filter({ hasText: /^Taiwan, Province of China$/ })).toHaveCount(1);
    await snap(page, testInfo, 'family-country-list');
    await page.getByRole('searchbox', { name: 'Search countries' }).fill('aland');
    await expect(options).toHaveText(['Åland Islands']);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal .country-list')).toHaveCount(0);
    await expectNoLoader(page);
  });
});
