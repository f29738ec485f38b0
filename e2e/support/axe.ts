import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

// WCAG 2.1 A and AA: labels, names, contrast, text alternatives, roles.
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** WCAG 2.1 A and AA with 2.2's AA. */
export const WCAG_TARGET = [...WCAG_AA, 'wcag22aa'];

/** The page on top of the stack, and any overlay (loading, alert, toast) shown over it. */
export const SHOWN_SCREEN = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** Runs axe over what the user sees now and fails on any WCAG A/AA violation. */
export async function expectNoAxeViolations(
  page: Page,
  include: readonly string[] = [SHOWN_SCREEN],
  tags: readonly string[] = WCAG_AA,
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags([...tags]);
  for (const selector of include) builder = builder.include(selector);
  const results = await builder.analyze();
  expect(results.passes.length).toBeGreaterThan(0);
  expect(
    results.violations.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}
