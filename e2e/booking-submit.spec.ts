import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo, expect, test } from '@playwright/test';
import sitesFile from '../src/environments/sites.json';
import {
  TestUser,
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
} from './support/session';

const [TAIPEI, KAOHSIUNG] = sitesFile.sites;

/** Keeps a picture of the screen for a person to look at. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({
    path: `test-results/screens/${testInfo.project.name}-${name}.png`,
    fullPage: true,
  });
}

async function expectAccessible(page: Page): Promise<void> {
  await screenSettled(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .include('ion-nav > .ion-page:not(.ion-page-hidden)')
    .analyze();
  expect(
    results.violations.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary}`).join(' | ')}`,
    ),
  ).toEqual([]);
}

/** Starts signed in, with the given records already in storage (answers of earlier visits). */
async function seed(page: Page, user: TestUser, records: Record<string, unknown> = {}) {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ['token', user.token],
      ['user', JSON.stringify(user.user)],
      ...Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)]),
    ] as [string, string][],
  );
}

/** An Ionic picker's button, named by its label and what it shows. */
function pickerButton(page: Page, label: string) {
  return topPage(page).getByRole('button', { name: pickerName(label) });
}

const pickerName = (label: string) => new RegExp(`^${label},`);

/** Picks an entry of an Ionic popover picker by its text. */
async function choose(page: Page, picker: string, entry: string) {
  // The host takes the tap; the button inside it sits under the shown text.
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: pickerName(picker) }) })
    .click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: entry }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('site location', () => {
  test('a site choice fills its details; Next stores the site key and opens the date step', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await seed(page, user);
    await page.goto('/site-location');
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation']);
    const screen = topPage(page);
    await expect(screen.getByText('Step 6 of 7')).toBeVisible();
    await expect(pickerButton(page, 'Region')).toHaveAccessibleName('Region, ASIA PACIFIC');
    await expect(pickerButton(page, 'Country')).toHaveAccessibleName('Country, TAIWAN');

    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
    await snap(page, testInfo, 'site-location-errors');
    await expectAccessible(page);

    await choose(page, 'Site', 'KAOHSIUNG');
    await expect(screen.getByLabel('OFFICE')).toHaveValue(KAOHSIUNG.office);
    await choose(page, 'Site', 'TAIPEI');
    await expect(screen.getByLabel('OFFICE')).toHaveValue(TAIPEI.office);
    await expect(screen.getByLabel('ADDRESS')).toHaveValue(TAIPEI.address);
    await expect(screen.getByLabel('Contact Number')).toHaveValue(TAIPEI.contactNumber);
    await snap(page, testInfo, 'site-location');
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation', 'DateAndTime']);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.tempSiteLocation') ?? 'null'),
    );
    expect(stored).toEqual({
      region: 'asia pacific',
      country: 'taiwan',
      site: 'Taipei',
      office: TAIPEI.office,
      address: TAIPEI.address,
      contactNumber: TAIPEI.contactNumber,
    });
    await expectNoLoader(page);
  });
});
