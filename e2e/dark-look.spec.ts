/*
 * Opens a table of screens under the light and then the dark colour scheme, and checks two things
 * on each: that the page's luminance fits the scheme, and that axe finds no colour contrast
 * violation. A table entry brings its own screen up and returns the selectors axe is limited to,
 * so the loop below needs to know nothing about how a screen is reached. A last test, in dark
 * alone, reads the page's meta tags from inside the browser.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect, test } from './support/test';
import { SHOWN_SCREEN } from './support/axe';
import { openBirthDateCalendar } from './support/calendar';
import { openSorryDialog } from './support/booking';
import { pageLuminance } from './support/look';
import { openSettled, registerUser, topPage, useSession } from './support/session';

/** Opens a screen; gives what axe should look at, the screen and any overlay over it. */
type Screen = [name: string, open: (page: Page, request: APIRequestContext) => Promise<string[]>];

const SCREENS: Screen[] = [
  [
    'Home',
    async (page) => {
      await openSettled(page, '/', ['HomePage']);
      return [SHOWN_SCREEN];
    },
  ],
  [
    'Login',
    async (page) => {
      await openSettled(page, '/login', ['LoginPage']);
      return [SHOWN_SCREEN];
    },
  ],
  [
    'the first booking step',
    async (page, request) => {
      await useSession(page, await registerUser(request));
      await openSettled(page, '/personal-information', ['ExternalSetup', 'PersonalInformation']);
      // An inert form can be neither focused nor clicked. Waiting for the attribute to go means
      // the contrast is measured on the form as the user works with it.
      await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
      return [SHOWN_SCREEN];
    },
  ],
  [
    'the news list with its pictures',
    async (page, request) => {
      await useSession(page, await registerUser(request));
      await openSettled(page, '/latest-news', ['HomePage', 'LatestNews']);
      // Without this wait a list that has not drawn its articles yet could be measured, and would
      // pass without a picture in it.
      await expect(topPage(page).locator('.article img').first()).toBeVisible();
      return [SHOWN_SCREEN];
    },
  ],
  [
    'the "Sorry" dialog',
    async (page, request) => {
      await openSorryDialog(page, request);
      // Just the overlay goes to axe, so texts of the page lying behind it are not judged.
      return ['ion-alert'];
    },
  ],
  [
    'the calendar',
    async (page, request) => {
      await openBirthDateCalendar(page, request);
      return ['ion-modal.show-modal'];
    },
  ],
];

/** axe's colour contrast rule alone, over the given parts of the screen. */
async function contrastViolations(page: Page, include: string[]): Promise<string[]> {
  // With one rule switched on, other accessibility findings on these screens cannot fail this
  // check. Each include() widens the scope, so several selectors are examined together.
  let builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of include) builder = builder.include(selector);
  const results = await builder.analyze();
  // An empty violations list is also what comes back when the rule found no text to judge. These
  // lists hold one entry per rule, not per element, so with a single rule the sum is at most 2,
  // and 0 means nothing passed or was left undecided.
  expect(results.passes.length + results.incomplete.length).toBeGreaterThan(0);
  // One string per failing element, with its selector and axe's reason, so that a failed
  // comparison with the empty list prints what to mend.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  );
}

// "as const" keeps the two values as literal types, which the colorScheme option requires; a plain
// string would not compile.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the phone set to ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const [name, openScreen] of SCREENS) {
      test(`${name} is drawn ${colorScheme}, every text at AA contrast`, async ({
        page,
        request,
      }) => {
        const include = await openScreen(page, request);
        const luminance = await pageLuminance(page);
        // Contrast alone cannot tell the schemes apart, since a light page shown on a dark phone
        // may be perfectly readable. The two limits leave a wide gap: a luminance of 0.4 fails in
        // both schemes.
        if (colorScheme === 'dark') expect(luminance).toBeLessThan(0.05);
        else expect(luminance).toBeGreaterThan(0.8);
        expect(await contrastViolations(page, include)).toEqual([]);
      });
    }
  });
}

test.describe('the phone set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the page tells the browser it has a dark look, and the bar colour follows', async ({
    page,
  }) => {
    await openSettled(page, '/', ['HomePage']);
    // The callback runs in the browser, where matchMedia sees the emulated scheme. A theme-color
    // tag without a media attribute gives an empty string, which is read as 'all' and so counts as
    // applying.
    const looks = await page.evaluate(() => ({
      scheme: document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content,
      bar: Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
        .filter((meta) => matchMedia(meta.media || 'all').matches)
        .map((meta) => meta.content),
    }));
    expect(looks.scheme).toContain('dark');
    // The whole list is compared, so exactly one theme-color tag may apply in dark; a second match
    // fails even with the same colour.
    expect(looks.bar).toEqual(['#1f1f1f']);
  });
});
