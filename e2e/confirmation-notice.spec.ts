/*
 * Checks what the app says when a confirmation link is mailed: the toast after sign-up, the alert
 * after a resend or a change of address, and the status line in the profile. signUp submits the
 * form, emailEntry finds the profile entry that carries the status line, and closeAlert checks an
 * alert and clears it away before the next step. The first test asks the server until it refuses,
 * while the Filipino one answers the resend itself with a 429. The addresses typed in carry a
 * random UUID, so a repeated run does not meet one already registered.
 */
import { randomUUID } from 'node:crypto';
import { Locator, Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import {
  expectNoLoader,
  expectStack,
  openSettled,
  registerUser,
  snap,
  topPage,
  useSession,
} from './support/session';

/**
 * closeAlert compares the whole text, so a change to the app's wording has to be made here too.
 */
const TOO_MANY =
  'A confirmation link was sent to your address three times in the last hour. Please look for it in your mail, or try again later.';
const TOO_MANY_FIL =
  'Tatlong beses nang naipadala ang confirmation link sa inyong address sa nakaraang isang oras. Mangyaring hanapin ito sa inyong mail, o subukang muli mamaya.';

/**
 * Stops at the tap on the button, whose name the caller gives in the language of the run. The
 * caller checks the toast and the stack.
 */
async function signUp(page: Page, email: string, button: string) {
  await page.goto('/signup');
  await expectStack(page, ['LoginPage', 'SignupPage']);
  const screen = topPage(page);
  const fields = screen.locator('ion-input input');
  // By order, not label: the same journey runs in both languages.
  const values = ['Lorna', 'Reyes', email, 'a long password 1', 'a long password 1'];
  // Fills by position: field 2 gets the address, fields 3 and 4 the same password. A field added
  // or moved in the form shifts the values after it.
  for (const [i, value] of values.entries()) await fields.nth(i).fill(value);
  await screen.getByRole('button', { name: button }).click();
}

/** The e-mail entry of the profile's read mode. */
function emailEntry(screen: Locator) {
  // The inner locator is built from the page because has is matched from within the entry; one
  // built from screen would look for the whole screen inside it. With no status line shown, this
  // finds nothing.
  return screen.locator('.summary .entry').filter({ has: screen.page().locator('.email-status') });
}

/** Checks an alert's words and closes it with OK. */
async function closeAlert(page: Page, message: string) {
  const alert = page.locator('ion-alert', { hasText: message });
  // The alert was found by part of its text; this requires the message to be exactly these words.
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone. Two resends in a row show the same words, so the next call
  // could otherwise take the old alert for the new one.
  await expect(alert).toHaveCount(0);
}

test.describe('a confirmation link mailed is said so', () => {
  test('sign-up says a link went to the address; the profile offers it again until the hour’s mails are used up', async ({
    page,
  }, testInfo) => {
    const email = `new-${randomUUID()}@kelt.example`;
    await signUp(page, email, 'Agree to Terms and Continue');
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(
      `Registered Successfully. We sent a link to ${email} to confirm it.`,
    );
    await expectStack(page, ['HomePage']);
    await snap(page, testInfo, 'signup-link-sent');

    await openSettled(page, '/profile', ['HomePage', 'ProfilePage']);
    const screen = topPage(page);
    const entry = emailEntry(screen);
    await expect(entry.locator('dd > span')).toHaveText(email);
    await expect(entry.locator('.email-status')).toHaveText('Not confirmed yet');
    await expectNoAxeViolations(page);
    await snap(page, testInfo, 'profile-not-confirmed');

    // Sign-up's mail was the first of the hour's three.
    const again = entry.getByRole('button', { name: 'Send the link again' });
    // Mails 2 and 3 go through, so the button is tapped twice here and the fourth mail, asked for
    // after the loop, is the one refused.
    for (let mail = 2; mail <= 3; mail += 1) {
      await again.click();
      await closeAlert(page, `A new link was sent to ${email}. Open it to confirm your address.`);
      // The loader must be gone before the next tap, or it could cover the button.
      await expectNoLoader(page);
    }
    await again.click();
    await closeAlert(page, TOO_MANY);
    // Still unconfirmed, still offered.
    await expect(entry.locator('.email-status')).toHaveText('Not confirmed yet');
    // Closing the alert must give the focus back to the button that opened it, for people who use
    // a keyboard or a screen reader.
    await expect(again).toBeFocused();
  });

  test('a profile e-mail change says a link went to the new address and shows it unconfirmed', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    // The record of an account whose first address was confirmed: no line until it moves.
    await useSession(page, { ...user, user: { ...user.user, email_confirmed: true } });
    await openSettled(page, '/profile', ['HomePage', 'ProfilePage']);
    const screen = topPage(page);
    // emailEntry cannot serve here, as it needs a status line. Seeing the address first also
    // proves that the profile is drawn; without that, the count of zero below would pass on an
    // empty screen.
    await expect(screen.locator('.summary dd', { hasText: user.email })).toBeVisible();
    await expect(screen.locator('.email-status')).toHaveCount(0);

    const address = `moved-${randomUUID()}@kelt.example`;
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await screen.getByLabel('Email').fill(address);
    // More than one button can bear this name, and Playwright refuses to click an ambiguous match,
    // hence first().
    await screen.getByRole('button', { name: 'Save Profile' }).first().click();
    // The change of address is not saved until the current password is given in this dialog, which
    // has a Save Profile button of its own.
    const dialog = page.locator('ion-alert', { hasText: 'enter your current password' });
    await dialog.getByLabel('Current password').fill(user.password);
    await dialog.getByRole('button', { name: 'Save Profile' }).click();
    await closeAlert(
      page,
      `Successfully updated profile. We sent a link to ${address} to confirm it.`,
    );

    const entry = emailEntry(screen);
    await expect(entry.locator('dd > span')).toHaveText(address);
    await expect(entry.locator('.email-status')).toHaveText('Not confirmed yet');
    // On the web, Capacitor Preferences keeps its values in localStorage under this prefix. The
    // stored record must have moved along with the screen; if there is none, the empty object
    // fails the match below.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ email: address, email_confirmed: false });

    // Editing again: the line stays under the field while it holds the saved address.
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    const editing = screen.locator('form .email-status');
    await expect(editing).toHaveText('Not confirmed yet');
    // The field now differs from the saved address, so the line about that address must go, even
    // though nothing was saved.
    await screen.getByLabel('Email').fill(`other-${address}`);
    await expect(editing).toHaveCount(0);
  });

  test('in Filipino: sign-up, the profile line and the refusal speak Filipino', async ({
    page,
  }, testInfo) => {
    // Runs before the page's own scripts on each load, so the app finds the language already set
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
    const email = `bago-${randomUUID()}@kelt.example`;
    await signUp(page, email, 'Sumang-ayon at Magpatuloy');
    await expect(page.locator('ion-toast')).toContainText(
      `Matagumpay kayong nakapagparehistro. Nagpadala kami ng link sa ${email} upang kumpirmahin ito.`,
    );
    await expectStack(page, ['HomePage']);
    await snap(page, testInfo, 'signup-link-sent-fil');

    // Refuses the first request for a new link, so the hour's mails need not be used up. The
    // reply's message is English while the alert is expected in Filipino, so the app has to choose
    // its words by itself and not show the message.
    await page.route('**/api/email/confirmation', (route) =>
      route.fulfill({
        status: 429,
        json: { code: 'too_many_mails', message: 'Sent three times in the last hour.' },
      }),
    );
    await openSettled(page, '/profile', ['HomePage', 'ProfilePage']);
    const entry = emailEntry(topPage(page));
    await expect(entry.locator('.email-status')).toHaveText('Hindi pa nakukumpirma');
    await snap(page, testInfo, 'profile-not-confirmed-fil');
    await entry.getByRole('button', { name: 'Ipadala muli ang link' }).click();
    await closeAlert(page, TOO_MANY_FIL);
  });
});
