/*
 * Pastes text through the browser's clipboard into the first booking step, then checks what the
 * field holds, which notice shows and what is kept in local storage. The shared setup grants the
 * clipboard, signs a new user in and stores a filled record, so a test disturbs only the fields it
 * names and Next is judged on those. paste puts the text in and storedStep reads the saved record
 * back.
 */
import { limitOf, tooLongText } from '../contract/fields';
import { Locator, Page, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { expectStack, registerUser, snap, topPage, useSession } from './support/session';

const LANDLINE_TEXT = 'Please follow correct format ex.(+886) 01-1234567890';

/** The real input: Ionic clones a focused one while it scrolls it into view. */
const field = (screen: Locator, label: string) =>
  screen.getByLabel(label, { exact: true }).and(screen.locator('input:not(.cloned-input)'));

/** Puts `text` on the clipboard and pastes it into the field, as a person would. */
async function paste(page: Page, input: Locator, text: string) {
  // Writing to the clipboard relies on the permissions granted in beforeEach. The shortcut then
  // goes through the browser's own paste, which `fill` would bypass by setting the value directly.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await input.focus();
  // Pasting adds at the caret and clears nothing, so callers empty the field first.
  await input.press('ControlOrMeta+V');
}

/**
 * With nothing stored the text 'null' is parsed, which gives null and not an error.
 */
const storedStep = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.tempPersonalInfo') ?? 'null'),
  ) as Promise<Record<string, unknown> | null>;

test.describe('pasted into the first step', () => {
  test.beforeEach(async ({ page, context, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await useSession(page, await registerUser(request));
    // An init script runs before the page's own scripts, so the record is there when the app
    // starts. It runs again on each full load: a test that reloaded would find this record back in
    // place of its changes.
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.tempPersonalInfo', JSON.stringify(record));
    }, BOOKING_RECORDS.tempPersonalInfo);
    await page.goto('/personal-information');
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
  });

  test('a last name over the limit stays whole with its notice; Next keeps it from the record', async ({
    page,
  }, testInfo) => {
    const screen = topPage(page);
    const limit = limitOf('last_name')!;
    // The phrase is 19 characters with its last space, and one repeat more than needed puts it
    // over any limit. A limit of 50 would give 3 + 1 = 4 repeats, 76 characters, 75 once trimmed.
    const long = 'Dela Cruz y Santos '.repeat(Math.ceil(limit / 19) + 1).trim();
    const input = field(screen, 'Last Name');
    await input.fill('');
    await paste(page, input, long);
    // Every character is there to shorten, and the notice says why at once.
    await expect(input).toHaveValue(long);
    const notice = screen.locator('#personal-last-name-error');
    await expect(notice).toHaveText(tooLongText('last_name', limit));
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await snap(page, testInfo, 'paste-too-long');

    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.locator('.error-summary a')).toHaveText(['Last Name']);
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    // Storage is read once, without retrying, so it comes after the summary has shown that the
    // press was handled. The name there is still the one from the setup.
    expect((await storedStep(page))?.['last_name']).toBe(
      BOOKING_RECORDS.tempPersonalInfo.last_name,
    );

    // Trimming matters where the cut falls just after a space: at a limit of 50 the slice ends in
    // "y " and 49 characters remain. The notice and the summary then go without another Next.
    await input.fill(long.slice(0, limit).trim());
    await expect(notice).toHaveCount(0);
    await expect(screen.locator('.error-summary')).toHaveCount(0);
  });

  test('full-width digits read as digits in the telephone and number fields', async ({ page }) => {
    const screen = topPage(page);
    // Spaces, brackets and the dash are full-width here too. The mobile number loses its spaces
    // and gains the prefix; the telephone's 02 is set off by a plain hyphen; the dependents stay a
    // bare number.
    for (const [label, pasted, held] of [
      ['Mobile No.', '０９１２　３４５　６７８', '(+886) 0912345678'],
      ['Telephone No.', '（０２）２３４５－６７８９', '(+886) 02-23456789'],
      ['No. of dependents', '１２', '12'],
    ] as const) {
      const input = field(screen, label);
      await input.fill('');
      await paste(page, input, pasted);
      await expect(input).toHaveValue(held);
    }
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'FamilyInformation']);
    // Read only once the next screen is up, when the step has been saved. toMatchObject leaves the
    // record's other fields out of the comparison.
    expect(await storedStep(page)).toMatchObject({
      mobile_number: '(+886) 0912345678',
      telephone_number: '(+886) 02-23456789',
      dependents: '12',
    });
  });

  test("a mobile number pasted into the landline field keeps its digits and gets the field's notice", async ({
    page,
  }, testInfo) => {
    const screen = topPage(page);
    const input = field(screen, 'Telephone No.');
    await input.fill('');
    await paste(page, input, '0912 345 678');
    // Not reshaped as an area code 09: the landline notice shows while it is there.
    await expect(input).toHaveValue('(+886) 0912345678');
    // A number starting 02 gets a hyphen after its area code; this one keeps its ten digits
    // unbroken, so it does not fit the format the notice asks for.
    await expect(screen.locator('#personal-telephone-number-error')).toHaveText(LANDLINE_TEXT);
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await snap(page, testInfo, 'paste-mobile-into-landline');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await expect(screen.locator('.error-summary a')).toHaveText(['Telephone No.']);
  });
});
