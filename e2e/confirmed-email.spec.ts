/*
 * Checks what a person sees when a booking is refused because their e-mail address is unconfirmed:
 * an alert that says why and offers the link again, over a date step that keeps its answers.
 * refuseBookings answers the booking request in the server's place, and closeAlert walks through
 * the alerts that follow one another. In the first test the resend reaches the server and the
 * booking goes through once the refusal is lifted; in the second the resend is refused as well,
 * then declined.
 */
import { Page, expect, test } from './support/test';
import { nthOpenWeekday } from './support/days';
import { pickDayByShape } from './support/calendar';
import { EARLIER, openDateStep, pickDayAndSlot, seed } from './support/date-step';
import { expectNoLoader, expectStack, openSettled, registerUser, topPage } from './support/session';

const BOOKING = '**/api/set-appointment';
const RESEND = '**/api/email/confirmation';

// The office server's own refusal, as it answers with REQUIRE_CONFIRMED_EMAIL on.
const UNCONFIRMED = {
  code: 'email_unconfirmed',
  message:
    'Please confirm your e-mail address before booking: open the link we sent to it, or ask for the link again.',
};

/**
 * The refusal arrives with the English message of UNCONFIRMED, yet the alert must show these
 * words, so the app translates it.
 */
const TITLE_FIL = 'Kumpirmahin ang inyong e-mail address';
const UNCONFIRMED_FIL =
  'Mangyaring kumpirmahin muna ang inyong e-mail address bago magpa-book: buksan ang link na ipinadala namin dito, o humingi muli ng link.';
const TOO_MANY_FIL =
  'Tatlong beses nang naipadala ang confirmation link sa inyong address sa nakaraang isang oras. Mangyaring hanapin ito sa inyong mail, o subukang muli mamaya.';

/**
 * Checks the alert's words, then closes it with the button named. Found by its words,
 * as the next alert may come up while this one is still going.
 */
async function closeAlert(
  page: Page,
  title: string,
  message: string,
  button: string,
  before?: () => Promise<unknown>,
) {
  const alert = page.locator('ion-alert', { hasText: message });
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Runs once the words are checked and before the tap, while the alert is still on screen, which
  // is when a picture of it can be taken.
  await before?.();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}
/**
 * Works only while a test is running, as test.info() throws outside one. The path lies in that
 * test's own output folder, so tests do not overwrite each other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Holds until the caller unroutes BOOKING. The caller's array is added to in place, so its length
 * tells how many bookings were tried.
 */
async function refuseBookings(page: Page, booked: string[]) {
  await page.route(BOOKING, async (route) => {
    booked.push(route.request().url());
    await route.fulfill({ status: 422, json: UNCONFIRMED });
  });
}

test.describe('booking before the e-mail address is confirmed', () => {
  test('Done says why and sends the link again; once confirmed, Done books with the same answers', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    await pickDayAndSlot(page, nthOpenWeekday(5, 14), '9:00 am - 10:00 am');
    const refused: string[] = [];
    await refuseBookings(page, refused);
    const resent: string[] = [];
    // Only listens: the request goes on to the server unchanged.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/email/confirmation')) resent.push(r.method());
    });

    await topPage(page).getByRole('button', { name: 'Done' }).click();
    const TITLE = 'Confirm your e-mail address';
    await closeAlert(page, TITLE, UNCONFIRMED.message, 'Send the link again', async () => {
      await expectNoLoader(page);
      await shot(page, 'unconfirmed-refusal');
    });
    // The real server sends it and names the address.
    const sent = `A new link was sent to ${user.email}. Open it, then tap Done again.`;
    // Both alerts have the same title, so the message is what tells this one from the refusal
    // before it.
    await closeAlert(page, TITLE, sent, 'OK', () => shot(page, 'unconfirmed-link-sent'));
    // One tap on the offer sends one POST, and sending the link must not try the booking again by
    // itself, so one refusal is counted.
    expect(resent).toEqual(['POST']);
    expect(refused).toHaveLength(1);
    await expectStack(page, ['SiteLocation', 'DateAndTime']);

    // The person confirmed in their mail; nothing typed was lost.
    await page.unroute(BOOKING);
    // Nothing is picked again between the two taps, so this booking can succeed only with the day
    // and slot chosen at the start.
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expectStack(page, ['AppointmentFinishPage']);
  });

  test('in Filipino: the hour’s links used up is said so; "not now" sends nothing', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
    await seed(page, user, EARLIER);
    await openSettled(page, '/date-and-time', ['SiteLocation', 'DateAndTime']);
    const step = topPage(page);
    await pickDayByShape(page, nthOpenWeekday(5, 15));
    await closeAlert(page, 'Tagumpay', 'Nakuha na ang mga oras.', 'OK');
    await step.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    // Takes the first time whose label ends in a count of places left, such as "(3 slot na lang)".
    // A label without a number in that place does not match.
    await popover
      .getByRole('radio', { name: /\(\d+ slot na lang\)$/ })
      .first()
      .click();
    await expect(popover).toHaveCount(0);
    // The count of refusals is not looked at in this test, so the array is thrown away.
    await refuseBookings(page, []);
    await page.route(RESEND, (route) =>
      route.fulfill({
        status: 429,
        json: { code: 'too_many_mails', message: 'Sent three times in the last hour.' },
      }),
    );

    const done = step.getByRole('button', { name: 'Tapos na' });
    await done.click();
    await closeAlert(page, TITLE_FIL, UNCONFIRMED_FIL, 'Ipadala muli ang link');
    await closeAlert(page, TITLE_FIL, TOO_MANY_FIL, 'OK', () => shot(page, 'unconfirmed-filipino'));

    const resent: string[] = [];
    // Attached after the first round, which did send a request, so the list covers just the
    // "Mamaya na" round and must stay empty.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/email/confirmation')) resent.push(r.method());
    });
    await done.click();
    await closeAlert(page, TITLE_FIL, UNCONFIRMED_FIL, 'Mamaya na');
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    // The time button still names a slot with its places left, so the choice outlived both
    // refusals.
    await expect(step.getByRole('button', { name: /^Oras,/ })).toHaveAccessibleName(
      /slot na lang\)$/,
    );
    expect(resent).toEqual([]);
  });
});
