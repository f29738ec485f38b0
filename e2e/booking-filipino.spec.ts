import { Page, expect, test } from './support/test';
import { bookAppointment } from './support/booking';
import { pickDayByShape } from './support/calendar';
import { EARLIER, seed } from './support/date-step';
import { firstDay, nthOpenWeekday } from './support/days';
import { expectStack, openSettled, registerUser, topPage, useSession } from './support/session';
import { STEP_TITLES } from '../contract/labels';
import { escape, sayIn } from './support/words';

// Every word looked for is the Filipino catalogue's, found by its English: rewording a
// Filipino text must not break these tests.
const text = (english: string) => sayIn('fil', english);
/** A locator's name in Filipino: the whole text, or the catalogue's pattern. */
const named = (english: string) => {
  const said = text(english);
  return typeof said === 'string' ? { name: said, exact: true } : { name: said };
};
/** The document's title for a screen titled `english`. */
const titled = (english: string) => {
  const said = text(english);
  const source = typeof said === 'string' ? escape(said) : said.source.replace(/^\^|\$$/g, '');
  return new RegExp(`^(?:${source}) – KELT Ph$`);
};
// "(N slots left)" in Filipino, the count standing for any number.
const SLOTS_LEFT = new RegExp(
  `${escape(text('(12345 slots left)') as string).replace('12345', '\\d+')}$`,
);
const AGREEMENT =
  'I have read and understood the instructions and information on this page, and agree to the Terms and Conditions on the use of this online appointment and scheduling system.';

/** Filipino chosen on an earlier visit, kept apart from the app's storage. */
async function inFilipino(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
}

/**
 * Picks a day as a person would, by the calendar's own structure rather than its words:
 * its month names and buttons speak the reader's language.
 */
const pickDay = pickDayByShape;

async function expectAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(text(title));
  await expect(alert.locator('.alert-message')).toHaveText(text(message));
  await alert.getByRole('button', named('OK')).click();
  await expect(alert).toHaveCount(0);
}

test.describe('booking in Filipino', () => {
  test('the terms and the introduction speak Filipino, names and title with them', async ({
    page,
    request,
  }) => {
    await inFilipino(page);
    await useSession(page, await registerUser(request));
    await openSettled(page, '/terms-and-conditions', ['HomePage', 'TermsAndConditionsPage']);
    const terms = topPage(page);
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(text('Terms and Conditions'));
    await expect(page).toHaveTitle(titled('Terms and Conditions'));
    await expect(terms.locator('ion-header').getByRole('button', named('Back'))).toBeVisible();
    const start = terms.getByRole('button', named('Start Individual Appointment'));
    await expect(start).toBeDisabled();
    await terms.getByText(text(AGREEMENT)).click();
    await start.click();

    await expectStack(page, ['HomePage', 'TermsAndConditionsPage', 'ExternalSetup']);
    const setup = topPage(page);
    await expect(setup.getByRole('heading', { level: 1 })).toHaveText(text('Set an appointment'));
    await expect(page).toHaveTitle(titled('Set an appointment'));
    await expect(setup.getByRole('group', named('Slide 1 of 4'))).toContainText(
      text('Choose a schedule'),
    );
    const next = setup.getByRole('button', named('Next >'));
    for (let slide = 0; slide < 3; slide++) await next.click();
    await expect(setup.getByText(text('Have you read all the steps?'))).toBeVisible();
    await setup.getByRole('button', named('Yes')).click();
    await expectStack(page, [
      'HomePage',
      'TermsAndConditionsPage',
      'ExternalSetup',
      'PersonalInformation',
    ]);
    await expect(topPage(page).getByText(text('Step 1 of 7'))).toBeVisible();
  });

  test('someone with an appointment is refused in Filipino', async ({ page, request }) => {
    const user = await registerUser(request);
    await bookAppointment(request, user);
    await inFilipino(page);
    await useSession(page, user);
    await page.goto('/terms-and-conditions');
    await expectAlert(page, 'Sorry', 'You already have an active appointment');
    await expect(topPage(page).getByRole('alert')).toContainText(text('Sorry unable to process'));
  });

  test('the date step refuses a Saturday, offers slots and books, all in Filipino', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await inFilipino(page);
    await seed(page, user, EARLIER);
    await openSettled(page, '/date-and-time', ['SiteLocation', 'DateAndTime']);
    const step = topPage(page);
    await expect(step.getByText(text('Step 7 of 7'))).toBeVisible();
    await expect(step.getByRole('heading', { level: 1 })).toHaveText(text(STEP_TITLES.date));
    await expect(page).toHaveTitle(titled(STEP_TITLES.date));
    const summary = step.getByRole('region', named('Check your answers'));
    await expect(
      summary.getByRole('button', {
        name: `${text('Change')} ${text(STEP_TITLES.personal)}`,
        exact: true,
      }),
    ).toBeVisible();
    await expect(summary.getByText(text('Not answered yet')).first()).toBeVisible();

    await pickDay(
      page,
      firstDay((day) => day.getDay() === 6),
    );
    await expectAlert(page, 'Sorry', 'Saturdays are not available.');

    await pickDay(page, nthOpenWeekday(4, 9));
    await expectAlert(page, 'Success', 'Loaded successfully.');
    await step.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    await popover.getByRole('radio', { name: SLOTS_LEFT }).first().click();
    await expect(popover).toHaveCount(0);

    await step.getByRole('button', named('Done')).click();
    await expectStack(page, ['AppointmentFinishPage']);
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      text('Settled appointment successfully'),
    );
  });
});
