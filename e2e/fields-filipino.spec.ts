/*
 * Runs the first three booking steps in Filipino, in the light and the dark scheme, and checks
 * their titles, labels, notices, pickers and calendar. inFilipino stores the language before the
 * app starts, so it has to come before the first navigation. Apart from the required notice, taken
 * from the app's own `fil` texts, the expected words are written out here, and a changed
 * translation has to be changed here too.
 */
import { fil } from '../src/app/i18n/fil';
import { Page, TestInfo, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { seed } from './support/date-step';
import { expectStack, registerUser, screenSettled, topPage } from './support/session';

/** The app's language chosen as Filipino, before it starts. */
async function inFilipino(page: Page) {
  // The script runs at each full load, so the choice also holds for the second navigation in the
  // test of steps 2 and 3.
  await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await screenSettled(page);
  await page.screenshot({
    path: `test-results/screens/${testInfo.project.name}-fil-${name}.png`,
    fullPage: true,
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the first steps in Filipino, ${colorScheme}`, () => {
    // Set before a test opens its first page, so the app starts in the scheme and does not switch
    // to it midway.
    test.beforeEach(({ page }) => page.emulateMedia({ colorScheme }));

    test('step 1 names its fields, notices and pickers in Filipino', async ({
      page,
      request,
    }, testInfo) => {
      await seed(page, await registerUser(request));
      await inFilipino(page);
      await page.goto('/personal-information');
      await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
      const screen = topPage(page);
      await expect(screen.locator('form:not([inert])')).toBeVisible();
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Personal na Impormasyon');
      await expect(page).toHaveTitle('Personal na Impormasyon – KELT Ph');
      // Screen readers choose their pronunciation by this attribute, so translated text under
      // another language would be read out wrongly.
      await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
      await expect(screen.getByText('Hakbang 1 ng 7')).toBeVisible();
      await expect(
        screen.locator('ion-header').getByRole('button', { name: 'Bumalik' }),
      ).toBeVisible();
      // The exact match keeps longer labels that contain the word from counting.
      await expect(screen.getByLabel('Apelyido', { exact: true })).toHaveCount(1);

      await screen.getByRole('button', { name: 'Susunod' }).click();
      const summary = screen.locator('.error-summary');
      // The first link and the first notice below belong to the same field, the telephone, as both
      // follow the order of the form.
      await expect(summary.getByRole('link').first()).toHaveText('Numero ng Telepono');
      await expect(summary.getByRole('link', { name: 'Kasarian' })).toBeVisible();
      const notices = screen.locator('app-error-notice');
      // The telephone's notice says its format; the names' say they are needed.
      await expect(notices.first()).toHaveText(
        'Mangyaring sundin ang tamang format, hal. (+886) 01-1234567890',
      );
      // At least one such notice is enough; the number is left open, so adding a required field
      // does not break the test.
      await expect(notices.filter({ hasText: fil.notices.required })).not.toHaveCount(0);
      await shot(page, testInfo, `personal-${colorScheme}`);

      // The picker shows Filipino and still stores the value the office reads.
      await screen
        .locator('ion-select')
        .filter({ has: page.getByRole('button', { name: /^Kasarian,/ }) })
        .click();
      // Looked up on the page and not in `screen`, because Ionic presents its overlays outside the
      // screen that opens them.
      const popover = page.locator('ion-popover');
      await expect(popover.getByRole('radio')).toHaveText(['Lalaki', 'Babae']);
      await popover.getByRole('radio', { name: 'Babae' }).click();
      await expect(popover).toHaveCount(0);
      // The button's name is the label followed by the value, so this shows that the choice has
      // reached the field.
      await expect(screen.getByRole('button', { name: /^Kasarian, Babae/ })).toBeVisible();
      await expectNoAxeViolations(page);

      // The calendar: its buttons, its month and its month button's name in Filipino.
      const birthdate = screen.getByRole('button', { name: /^Petsa ng Kapanganakan: / });
      // The pattern above stops after the colon, so the same locator finds the button both with
      // this prompt and with a chosen day.
      await expect(birthdate).toContainText('Pumili ng petsa');
      await birthdate.click();
      // `show-modal` picks out the modal that is being presented, as others may be in the page
      // unopened.
      const calendar = page.locator('ion-modal.show-modal ion-datetime');
      const toggle = calendar.locator('.calendar-month-year-toggle');
      // The name opens with the month on show, which depends on the day of the run, so only its
      // ending is matched.
      await expect(toggle).toHaveAttribute('aria-label', /, ipakita ang pagpili ng taon$/);
      await expect(calendar.getByRole('button', { name: 'Kanselahin' })).toBeVisible();
      // Every month has a 15th, so the day can be named without knowing the month. Ionic keeps
      // neighbouring months in the calendar too, hence the first one that is not disabled.
      await calendar
        .locator('.calendar-month-grid button[data-day="15"]:not([disabled])')
        .first()
        .click();
      await calendar.getByRole('button', { name: 'Tapos na' }).click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      // One way of writing a day across the app, Filipino's own: "Peb 15, 1996".
      await expect(birthdate).toHaveText(/^Petsa ng Kapanganakan: \S+ 15, \d{4}\s*$/);
    });

    test('steps 2 and 3 speak Filipino', async ({ page, request }, testInfo) => {
      // Step 2 depends on step 1's answer: the spouse's region is looked for below with this civil
      // status stored. Nothing else of the record is needed.
      await seed(page, await registerUser(request), { tempPersonalInfo: { civil_status: '2' } });
      await inFilipino(page);
      await page.goto('/family-information');
      await expectStack(page, ['PersonalInformation', 'FamilyInformation']);
      const family = topPage(page);
      await expect(family.locator('form:not([inert])')).toBeVisible();
      await expect(page).toHaveTitle('Impormasyon tungkol sa Pamilya – KELT Ph');
      await expect(
        family.getByRole('region', { name: 'Impormasyon tungkol sa Ama' }),
      ).toBeVisible();
      await expect(
        family.getByRole('region', { name: 'Impormasyon tungkol sa Asawa' }),
      ).toBeVisible();
      // The document's name stays in English inside the Filipino note.
      await expect(family.locator('.note').first()).toContainText('birth certificate');
      await expect(family.getByRole('button', { name: 'Bumalik' })).toBeVisible();
      await shot(page, testInfo, `family-${colorScheme}`);
      await expectNoAxeViolations(page);

      await page.goto('/application-information');
      // The navigation is a full load, so the top screen is looked up anew under a name of its
      // own.
      const application = topPage(page);
      await expect(application.locator('form:not([inert])')).toBeVisible();
      await expect(page).toHaveTitle('Impormasyon sa Aplikasyon – KELT Ph');
      await application
        .locator('ion-select')
        .filter({ has: page.getByRole('button', { name: /^Batayan ng Pagkamamamayan,/ }) })
        .click();
      // The list fixes the number and the order of the choices as well as their words.
      await expect(page.locator('ion-popover').getByRole('radio')).toHaveText([
        'Kapanganakan',
        'Pagpili (Election)',
        'Pag-aasawa',
        'Naturalisasyon',
        'Iba pa',
      ]);
      // Escape closes the popover without choosing, so the picture shows the step as it was
      // loaded.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await shot(page, testInfo, `application-${colorScheme}`);
    });
  });
}
