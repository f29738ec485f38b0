/*
 * Pastes numbers through the real clipboard, then checks the fields' values, their notices and the
 * form's error summary. Each test starts with clipboard permission and a new user's session, both
 * given before the page opens.
 */
import { Locator, expect, test } from './support/test';
import { expectStack, registerUser, snap, topPage, useSession } from './support/session';

const FORMAT_TEXT = /Please follow correct format/;

test.describe('telephone numbers pasted as people write them', () => {
  test.beforeEach(async ({ page, context, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await useSession(page, await registerUser(request));
  });

  /** The real input: Ionic clones a focused one while it scrolls it into view. */
  const field = (screen: Locator, label: string) =>
    screen.getByLabel(label, { exact: true }).and(screen.locator('input:not(.cloned-input)'));

  test('a landline and a mobile number, pasted, take the stored form and pass', async ({
    page,
  }, testInfo) => {
    await page.goto('/personal-information');
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    const screen = topPage(page);
    // Nothing inside an inert form can take focus, so pasting has to wait.
    await expect(screen.locator('form:not([inert])')).toBeVisible();

    // The landline keeps its area code, 02, apart from the rest; the mobile number trades +886 for
    // a leading 0, so 912 345 678 becomes 0912345678.
    for (const [label, written, stored] of [
      ['Telephone No.', '(02) 2345-6789', '(+886) 02-23456789'],
      ['Mobile No.', '+886 912 345 678', '(+886) 0912345678'],
    ] as const) {
      const input = field(screen, label);
      await page.evaluate((text) => navigator.clipboard.writeText(text), written);
      await input.focus();
      await input.press('ControlOrMeta+V');
      await expect(input).toHaveValue(stored);
      // Leaving the field lets a notice that waits for blur appear before the count below.
      await input.press('Tab');
    }
    await expect(screen.getByText(FORMAT_TEXT)).toHaveCount(0);
    await snap(page, testInfo, 'telephone-pasted');
    // The form took the stored form too, not only the field on screen.
    await screen.getByRole('button', { name: 'Next' }).click();
    const summary = screen.getByRole('alert', { name: 'There is a problem' });
    // The summary must be on show first: without it, the two link counts of 0 would prove nothing.
    await expect(summary).toBeVisible();
    await expect(summary.getByRole('link', { name: 'Telephone No.' })).toHaveCount(0);
    await expect(summary.getByRole('link', { name: 'Mobile No.' })).toHaveCount(0);
    await expect(screen.getByText(FORMAT_TEXT)).toHaveCount(0);
  });
});
