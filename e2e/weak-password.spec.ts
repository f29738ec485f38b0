/*
 * Submits an otherwise complete sign-up with a guessable password, then checks that the reason is
 * shown and the person stays on the form with the password still typed in.
 */
import { randomUUID } from 'node:crypto';
import { expect, test } from './support/test';
import { expectNoLoader, expectStack, topPage } from './support/session';

test('sign-up with a password that is easy to guess shows why, and keeps the form', async ({
  page,
}) => {
  await page.goto('/signup');
  await expectStack(page, ['LoginPage', 'SignupPage']);
  const screen = topPage(page);
  await screen.getByLabel('First Name').fill('Lorna');
  await screen.getByLabel('Last Name').fill('Reyes');
  // A random address keeps runs from meeting an account that already exists, so the password is
  // the only ground for refusal.
  await screen.getByLabel('Email', { exact: true }).fill(`weak-${randomUUID()}@kelt.example`);
  await screen.getByLabel('Password', { exact: true }).fill('Password2026');
  await screen.getByLabel('Confirm Password').fill('Password2026');
  await screen.getByRole('button', { name: 'Agree to Terms and Continue' }).click();
  await expect(page.locator('ion-toast')).toContainText(
    'This password is too easy to guess. This is similar to a commonly used password.',
  );
  await expectNoLoader(page);
  await expectStack(page, ['LoginPage', 'SignupPage']);
  await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('Password2026');
});
