import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo, expect, test } from '@playwright/test';
import { expectNoLoader, expectStack, registerUser, topPage, useSession } from './support/session';

/** Keeps a picture of the screen for a person to look at. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400); // let the page transition finish
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-${name}.png` });
}

async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .include('ion-nav > .ion-page:not(.ion-page-hidden)')
    .analyze();
  expect(
    results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    ),
  ).toEqual([]);
}

test.describe('personal information', () => {
  test('telephone prefixes, empty Next, and the summary', async ({ page, request }, testInfo) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/personal-information');
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    const screen = topPage(page);
    await expect(screen.getByText('Step 1 of 7')).toBeVisible();
    await expect(screen.getByLabel('Given Name')).toHaveValue(user.given_name);
    const telephone = screen.getByLabel('Telephone No.');
    await telephone.pressSequentially('021');
    await expect(telephone).toHaveValue('(+886) 02-1');
    const mobile = screen.getByLabel('Mobile No.');
    await mobile.pressSequentially('021');
    await expect(mobile).toHaveValue('(+886) 021');
    await snap(page, testInfo, 'personal-information');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
    await snap(page, testInfo, 'personal-information-errors');
    await expectAccessible(page);
    await expectNoLoader(page);
  });
});
