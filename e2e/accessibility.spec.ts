import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { expectStack } from './support/session';

// WCAG 2.1 A and AA: labels, names, contrast, text alternatives.
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

for (const [path, stack] of [
  ['/', ['HomePage']],
  ['/login', ['LoginPage']],
] as const) {
  test(`${path} has no WCAG AA violations`, async ({ page }) => {
    await page.goto(path);
    await expectStack(page, [...stack]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const results = await new AxeBuilder({ page })
      .withTags(WCAG_AA)
      .include('ion-nav > .ion-page:not(.ion-page-hidden)')
      .analyze();
    expect(results.passes.length).toBeGreaterThan(0);
    expect(
      results.violations.map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  });
}
