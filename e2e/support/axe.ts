import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

// WCAG 2.2 A and AA as axe knows them (2.2's new A rules are tagged wcag22aa too, target
// size among them): labels, names, contrast, text alternatives, roles.
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The page on top of the stack: Ionic keeps the pages beneath in the DOM, hidden. */
export const SHOWN_SCREEN = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/**
 * Ionic's overlays, open: the controllers put them beside the nav, outside the page, and an
 * inline modal that is closed stays in the DOM with this class.
 */
export const OPEN_OVERLAYS = [
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-modal',
  'ion-picker',
  'ion-popover',
  'ion-toast',
].map((tag) => `${tag}:not(.overlay-hidden)`);

/** The shown screen and every overlay open over it (axe refuses a selector that finds nothing). */
export async function shownParts(page: Page): Promise<string[]> {
  const open = await page.evaluate(
    (selectors) => selectors.filter((selector) => document.querySelector(selector)),
    OPEN_OVERLAYS,
  );
  return [SHOWN_SCREEN, ...open];
}

/** Runs axe over what the user sees now: one line per violation, with the nodes it found. */
export async function axeViolations(page: Page, include?: readonly string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_AA);
  for (const selector of include ?? (await shownParts(page))) builder = builder.include(selector);
  const results = await builder.analyze();
  expect(results.passes.length, 'axe found nothing to check').toBeGreaterThan(0);
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** Fails on any WCAG A/AA violation in what the user sees now: the screen and its overlays. */
export async function expectNoAxeViolations(
  page: Page,
  include?: readonly string[],
): Promise<void> {
  expect(await axeViolations(page, include)).toEqual([]);
}
