/*
 * Opens Home at normal and at doubled text size and checks that each captioned card stays within
 * the screen's width and still encloses its caption and icon. The rectangles are read in the
 * browser, one card at a time, and compared in the test once the screen has settled.
 */
import { expect, test } from './support/test';
import { expectStack, screenSettled, topPage } from './support/session';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The length of this list is also the number of cards Home must show, so a new card needs a
 * caption here.
 */
const CAPTIONS = [
  'Profile',
  'News',
  'Announcements',
  "Chairman's Corner",
  "Pinoy's in Taiwan",
] as const;

// Text grown the way a phone's text-size setting grows it: the root size the app's rem units follow.
for (const textSize of ['100%', '200%']) {
  test(`Home's cards hold their captions and icons at ${textSize} text`, async ({ page }) => {
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = size;
      });
    }, textSize);
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    const home = topPage(page);
    await expect(home.locator('.home-card')).toHaveCount(CAPTIONS.length);
    await screenSettled(page);
    const viewport = page.viewportSize()!;

    for (const caption of CAPTIONS) {
      const card = home.locator('.home-card', { hasText: caption });
      const boxes = await card.evaluate((element) => {
        // Copies the edges into a plain object; a missing element stays null, so that the check
        // below can fail on it by name.
        const box = (node: Element | null): Box | null => {
          if (!node) return null;
          const { left, right, top, bottom } = node.getBoundingClientRect();
          return { left, right, top, bottom };
        };
        return {
          card: box(element)!,
          text: box(element.querySelector('.card-caption span')),
          icon: box(element.querySelector('.card-caption .card-icon')),
        };
      });
      // Allows half a pixel for rounding. The last check demands some width, because a collapsed
      // box would otherwise count as being inside.
      const inside = (inner: Box | null, outer: Box) => {
        expect(inner).not.toBeNull();
        expect(inner!.left).toBeGreaterThanOrEqual(outer.left - 0.5);
        expect(inner!.right).toBeLessThanOrEqual(outer.right + 0.5);
        expect(inner!.top).toBeGreaterThanOrEqual(outer.top - 0.5);
        expect(inner!.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
        expect(inner!.right - inner!.left).toBeGreaterThan(0);
      };
      // The card lies within the screen's width, and its caption and icon within the card.
      inside(boxes.card, { left: 0, right: viewport.width, top: -Infinity, bottom: Infinity });
      inside(boxes.text, boxes.card);
      inside(boxes.icon, boxes.card);
    }
  });
}
