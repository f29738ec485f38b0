/*
 * Checks the Filipino booking screens against texts mostly written out in full, so a changed
 * wording in the catalogue has to be changed here too. Each test registers a new user, stores the
 * language before the first load and then opens the screen it needs. One goes through the terms
 * and the introduction, one is turned away over an existing appointment, and one starts at the
 * last step with the earlier answers seeded. Alerts are read and closed through a shared helper,
 * as an open one blocks the page.
 */
import { fil } from '../src/app/i18n/fil';
import { Page, expect, test } from './support/test';
import { bookAppointment } from './support/booking';
import { pickDayByShape } from './support/calendar';
import { EARLIER, seed } from './support/date-step';
import { firstDay, nthOpenWeekday } from './support/days';
import { expectStack, openSettled, registerUser, topPage, useSession } from './support/session';

/** Filipino chosen on an earlier visit, kept apart from the app's storage. */
async function inFilipino(page: Page) {
  // Has to be called before the page is opened, as an init script acts only on loads that follow
  // it.
  await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
}

/**
 * Picks a day as a person would, by the calendar's own structure rather than its words:
 * its month names and buttons speak the reader's language.
 */
const pickDay = pickDayByShape;

/**
 * Takes the Filipino words themselves, not English ones to look up. Only the OK button has the
 * same name in both languages. The last wait keeps the closing alert from being taken for the next
 * one, as the date step shows two in a row.
 */
async function expectAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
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
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Mga Tuntunin at Kondisyon');
    await expect(page).toHaveTitle('Mga Tuntunin at Kondisyon – KELT Ph');
    await expect(
      terms.locator('ion-header').getByRole('button', { name: 'Bumalik' }),
    ).toBeVisible();
    const start = terms.getByRole('button', { name: 'Simulan ang Sariling Appointment' });
    // The button opens up only after the agreement is ticked. Part of the sentence is enough to
    // find it, because getByText matches substrings by default.
    await expect(start).toBeDisabled();
    await terms.getByText('Nabasa at naunawaan ko').click();
    await start.click();

    await expectStack(page, ['HomePage', 'TermsAndConditionsPage', 'ExternalSetup']);
    const setup = topPage(page);
    await expect(setup.getByRole('heading', { level: 1 })).toHaveText('Magpa-book ng appointment');
    await expect(page).toHaveTitle('Magpa-book ng appointment – KELT Ph');
    await expect(setup.getByRole('group', { name: 'Slide 1 ng 4' })).toContainText(
      'Pumili ng schedule',
    );
    // Three presses lead from slide 1 to slide 4, where the closing question is.
    const next = setup.getByRole('button', { name: 'Susunod >' });
    for (let slide = 0; slide < 3; slide++) await next.click();
    await expect(setup.getByText('Nabasa na ba ninyo ang lahat ng hakbang?')).toBeVisible();
    await setup.getByRole('button', { name: 'Oo' }).click();
    await expectStack(page, [
      'HomePage',
      'TermsAndConditionsPage',
      'ExternalSetup',
      'PersonalInformation',
    ]);
    await expect(topPage(page).getByText('Hakbang 1 ng 7')).toBeVisible();
  });

  test('someone with an appointment is refused in Filipino', async ({ page, request }) => {
    const user = await registerUser(request);
    // The booking is made through the server before the page opens, so that the status check on
    // the terms page already finds it.
    await bookAppointment(request, user);
    await inFilipino(page);
    await useSession(page, user);
    await page.goto('/terms-and-conditions');
    await expectAlert(page, 'Paumanhin', 'Mayroon na kayong aktibong appointment');
    // The refusal stays on the page itself after the alert has been closed.
    await expect(topPage(page).getByRole('alert')).toContainText(
      'Paumanhin, hindi ito maipoproseso',
    );
  });

  test('the date step refuses a Saturday, offers slots and books, all in Filipino', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await inFilipino(page);
    // The answers of the earlier steps are put in place first, so that the test can open step 7
    // directly.
    await seed(page, user, EARLIER);
    await openSettled(page, '/date-and-time', ['SiteLocation', 'DateAndTime']);
    const step = topPage(page);
    await expect(step.getByText('Hakbang 7 ng 7')).toBeVisible();
    await expect(step.getByRole('heading', { level: 1 })).toHaveText('Petsa at Oras');
    await expect(page).toHaveTitle(/^Petsa at Oras/);
    const summary = step.getByRole('region', { name: 'Suriin ang inyong mga sagot' });
    await expect(
      summary.getByRole('button', { name: 'Baguhin Personal na Impormasyon' }),
    ).toBeVisible();
    // The seeded answers leave gaps, and the summary has to word those in Filipino as well.
    await expect(summary.getByText('Wala pang sagot').first()).toBeVisible();

    // A Saturday can still be clicked in the calendar; the refusal comes as an alert after the
    // pick.
    await pickDay(
      page,
      firstDay((day) => day.getDay() === 6),
    );
    await expectAlert(page, 'Paumanhin', 'Walang appointment tuwing Sabado.');

    // After the refusal another day is picked on the same step, with no reload between.
    await pickDay(page, nthOpenWeekday(4, 9));
    // These two texts are read from the catalogue, so unlike the others here they follow a
    // rewording by themselves.
    await expectAlert(page, fil.dateAndTime.loadedTitle, fil.dateAndTime.loaded);
    await step.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    // Takes the first slot that shows a count, such as "(5 slot na lang)", whatever its hour, so
    // the test does not depend on a given hour being free.
    await popover
      .getByRole('radio', { name: /\(\d+ slot na lang\)$/ })
      .first()
      .click();
    await expect(popover).toHaveCount(0);

    await step.getByRole('button', { name: 'Tapos na' }).click();
    await expectStack(page, ['AppointmentFinishPage']);
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Naitakda na ang inyong appointment',
    );
  });
});
