/*
 * Checks how article pictures look on three seeded lists at a phone's size. One function measures
 * the top page inside the browser, and a loop makes one test for each list out of it. Every test
 * measures in the light first, then switches the same open page to the dark scheme and measures
 * again.
 */
import { Page, expect, test } from './support/test';
import { SEED_CONTENT } from '../server/src/content-seed';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

// A phone's screen, as the pictures are sized for it.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The test's name, the address to open, the page name expected on the stack, and the seeded items
 * behind the list.
 */
const LISTS = [
  ['News', '/latest-news', 'LatestNews', SEED_CONTENT.news],
  ["Pinoy's in Taiwan", '/press-release', 'PressRelease', SEED_CONTENT['press-releases']],
  ["Chairman's Corner", '/chairmans-post', 'ChairmansPost', SEED_CONTENT['chairmans-posts']],
] as const;

interface Shown {
  /** Titles wholly between the title bar and the screen's foot. */
  titlesInView: number;
  /**
   * Sizes are in CSS pixels as laid out; fit and filter are the computed object-fit and filter
   * values.
   */
  pictures: { width: number; height: number; fit: string; filter: string }[];
}

/**
 * The callback runs in the browser, so it can use nothing from this file's scope and hands back
 * plain numbers and strings only.
 */
function shown(page: Page): Promise<Shown> {
  return topPage(page).evaluate((screen) => {
    const header = screen.querySelector('ion-header')!.getBoundingClientRect();
    const titles = Array.from(screen.querySelectorAll('.card-title')).filter((title) => {
      const box = title.getBoundingClientRect();
      // A title partly under the bar or over the foot does not count: on an 844 px screen one from
      // 830 to 850 is left out.
      return box.height > 0 && box.top >= header.bottom && box.bottom <= window.innerHeight;
    });
    // Pictures still loading or failed have no natural width and are left out.
    const pictures = Array.from(screen.querySelectorAll<HTMLImageElement>('.article-picture'))
      .filter((picture) => picture.complete && picture.naturalWidth > 0)
      .map((picture) => {
        const box = picture.getBoundingClientRect();
        const style = getComputedStyle(picture);
        return { width: box.width, height: box.height, fit: style.objectFit, filter: style.filter };
      });
    return { titlesInView: titles.length, pictures };
  });
}

for (const [name, path, pageName, items] of LISTS) {
  test(`${name}: pictures of one ratio, a quarter of the screen at most, two titles in view`, async ({
    page,
    request,
  }) => {
    expect(items.length, 'the seeded list has two items or more').toBeGreaterThanOrEqual(2);
    await useSession(page, await registerUser(request));
    await page.goto(path);
    await expectStack(page, ['HomePage', pageName]);
    await expect(topPage(page).locator('.card-title').nth(1)).toBeVisible();
    await expectNoLoader(page);
    await screenSettled(page);
    const pictured = items.filter((item) => item.image).length;
    // Without this wait the loops below could run over an empty array and pass with nothing
    // checked.
    await expect.poll(async () => (await shown(page)).pictures.length).toBeGreaterThan(0);

    const light = await shown(page);
    expect(light.titlesInView, 'titles wholly in view at 390 × 844').toBeGreaterThanOrEqual(2);
    // An upper bound only, as pictures that have not loaded yet are not measured.
    expect(light.pictures.length).toBeLessThanOrEqual(pictured);
    for (const picture of light.pictures) {
      // 844 / 4 + 1 allows 212 px, the last pixel being for rounding.
      expect(picture.height, 'a quarter of the screen at most').toBeLessThanOrEqual(844 / 4 + 1);
      // One decimal place means within 0.05 of 2, so 358 by 179 passes and 358 by 200, at 1.79,
      // does not.
      expect(picture.width / picture.height, 'one ratio, 2:1').toBeCloseTo(2, 1);
      expect(picture.fit, 'cropped to the box, not stretched').toBe('cover');
      expect(picture.filter, 'shown as drawn in the light').toBe('none');
    }

    await page.emulateMedia({ colorScheme: 'dark' });
    await screenSettled(page);
    for (const picture of (await shown(page)).pictures) {
      // A filter of brightness(0.8) reads as 0.8. With no brightness in the filter the value falls
      // back to 1, which fails the check below.
      const brightness = Number(/brightness\(([\d.]+)\)/.exec(picture.filter)?.[1] ?? 1);
      expect(brightness, 'toned down in the dark').toBeLessThan(0.9);
    }
  });
}
