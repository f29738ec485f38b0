/*
 * Checks that a last name one character over the contract's limit is refused at its field on step
 * 1 and leaves the stored draft as it was. The same test runs twice, with the long name coming
 * either from the signed-in user's record or from the saved draft. The two are set up so that just
 * one of them holds it. Both have to be in place before the page loads, since the form is filled
 * from them.
 */
import { limitOf, tooLongText } from '../contract/fields';
import { Page, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { expectStack, registerUser, topPage, useSession } from './support/session';

/**
 * The assertion holds as long as the contract sets a limit for this field; without one the length
 * below would be meaningless.
 */
const LIMIT = limitOf('last_name')!;
/**
 * One over the limit is the shortest text that must be refused.
 */
const TOO_LONG = 'L'.repeat(LIMIT + 1);

function storedRecord(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // passed in as an argument. A key that was never stored gives null.
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'),
    key,
  );
}

test.describe('step 1: a last name over the limit', () => {
  // Nothing cuts a text short at the field: a value already stored comes in whole.
  for (const source of ['the user record', 'the step record'] as const) {
    test(`coming from ${source}, is refused at the field and nothing is stored`, async ({
      page,
      request,
    }) => {
      const user = await registerUser(request);
      // The last name is taken out of the draft, so that for the user record the field has nothing
      // but the user's own name to show.
      const { last_name: _left, ...personal } = BOOKING_RECORDS.tempPersonalInfo;
      if (source === 'the user record') {
        user.user = { ...user.user, last_name: TOO_LONG };
      }
      const stepRecord =
        source === 'the user record' ? personal : { ...personal, last_name: TOO_LONG };
      await useSession(page, user);
      await page.addInitScript((record) => {
        localStorage.setItem('CapacitorStorage.tempPersonalInfo', JSON.stringify(record));
      }, stepRecord);

      await page.goto('/personal-information');
      await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
      const screen = topPage(page);
      await expect(screen.locator('form:not([inert])')).toBeVisible();
      const field = screen.locator('ion-input#personal-last-name');
      // With a maxlength the field could hold back the long text instead of explaining the
      // refusal.
      await expect(field).not.toHaveAttribute('maxlength');
      await expect(field.locator('input')).toHaveValue(TOO_LONG);

      await screen.getByRole('button', { name: 'Next' }).click();
      const notice = screen.locator('#personal-last-name-error');
      await expect(notice).toHaveText(tooLongText('last_name', LIMIT));
      await expect(notice).toHaveAttribute('role', 'alert');
      // Ionic hands the description on to its inner input.
      await expect(field.locator('input')).toHaveAttribute(
        'aria-describedby',
        /\bpersonal-last-name-error\b/,
      );
      // The only notice on the step, and the summary links to it.
      await expect(screen.locator('.error-notice')).toHaveCount(1);
      await expect(screen.locator('.error-summary a')).toHaveText(['Last Name']);

      await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
      // Pressing Next must not write anything: the draft still equals the planted one, with or
      // without its last name.
      expect(await storedRecord(page, 'tempPersonalInfo')).toEqual(stepRecord);
    });
  }
});
