/*
 * Compares the static first screen drawn by index.html with the live Home that replaces it. One
 * group of checks blocks the app's scripts to study the static screen alone, and another lets the
 * app start and follows the handover. Layout is compared by measuring the same four elements in
 * both versions, in the same order. Visibility is recorded by a script inside the page, because
 * the static screen may be gone before a check from outside could see it. Routes and page scripts
 * must be installed before the navigation they are meant to affect.
 */
import { expect, test, type Page } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { expectStack, screenSettled, topPage } from './support/session';
import { COMMON_SETTINGS } from '../src/environments/settings';

/**
 * The order matters: boxes() returns the logo first and then one box per caption, so box 2 belongs
 * to CAPTIONS[1], "Passport Releasing".
 */
const CAPTIONS = ['Online Visa Portal', 'Passport Releasing', 'Passport Appointment'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's own code never arrives: only index.html and what it asks for itself. */
async function withoutTheApp(page: Page): Promise<void> {
  // Matches addresses ending in a name like main-AB12.js or chunk-AB12.js. Other requests, such as
  // style sheets, go through untouched.
  await page.route(/\/(main|chunk)-[A-Z0-9]+\.js$/, (route) => route.abort());
}

/** Text grown as a phone's text-size setting grows it, before anything is drawn. */
async function textAt(page: Page, size: string): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the size is in
  // force for the first layout. With a browser default of 16 px, "200%" makes 1rem 32 px.
  await page.addInitScript((rootSize) => {
    document.documentElement.style.fontSize = rootSize;
  }, size);
}

/** The logo's and the three buttons' (or links') boxes inside `scope`. */
function boxes(page: Page, scope: string): Promise<Box[]> {
  // One evaluate call measures everything, so all the boxes come from the same moment of the
  // layout.
  return page.evaluate(
    ([root, captions]) => {
      const within = document.querySelector(root)!;
      const box = (element: Element): Box => {
        const { x, y, width, height } = element.getBoundingClientRect();
        // Copied into a plain object, so that the four numbers can be passed from the browser back
        // to the test.
        return { x, y, width, height };
      };
      // The static screen uses links and a button where the live one has ion-button elements, so
      // the caption identifies the match, not the tag. A missing caption gives undefined, and
      // box() then throws instead of skipping it.
      const buttons = captions.map((caption) =>
        Array.from(within.querySelectorAll('a, button, ion-button')).find((element) =>
          element.textContent?.includes(caption),
        )!,
      );
      return [within.querySelector('h1 .header-logo')!, ...buttons].map(box);
    },
    [scope, CAPTIONS] as const,
  );
}

/** Notes, frame by frame from the first one, whether the static first screen is on show. */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { firstScreenSeen?: boolean };
    // Set anew in each document, so a reading covers only the latest navigation.
    scope.firstScreenSeen = false;
    const look = () => {
      const element = document.getElementById('first-screen');
      // Only ever switched to true, so a single frame on show is remembered after the element has
      // gone.
      if (element && getComputedStyle(element).display !== 'none') scope.firstScreenSeen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const firstScreenSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstScreenSeen: boolean }).firstScreenSeen);

test.describe("Home's first screen before the code", () => {
  for (const size of ['100%', '200%']) {
    test(`the live Home's logo and buttons land on the static ones at ${size} text`, async ({
      browser,
      page,
    }, testInfo) => {
      const device = testInfo.project.use;
      // A page made straight from the browser gets its own context, without the options that the
      // page fixture receives. The project's device settings and base address are therefore handed
      // over; otherwise the two screens could be measured at different viewport sizes.
      const before = await browser.newPage({ ...device, baseURL: String(device.baseURL) });
      await textAt(before, size);
      await withoutTheApp(before);
      await before.goto('/');
      await expect(before.locator('#first-screen')).toBeVisible();
      const drawn = await boxes(before, '#first-screen');
      await before.close();

      await textAt(page, size);
      await page.goto('/');
      await expectStack(page, ['HomePage']);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      await screenSettled(page);
      const live = await boxes(page, 'ion-nav > .ion-page');
      // With 0 as precision, toBeCloseTo accepts a difference below half a pixel: 120.4 against
      // 120 passes, 120.6 does not.
      live.forEach((box, index) => {
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(box[side], `${index === 0 ? 'logo' : CAPTIONS[index - 1]} ${side}`).toBeCloseTo(
            drawn[index]![side],
            0,
          );
      });
    });
  }

  test('shows at once, its web links as links to the office and its one button of the app', async ({
    page,
  }) => {
    // With the scripts blocked, whatever is found below must come from index.html itself.
    await withoutTheApp(page);
    await page.goto('/');
    const first = page.locator('#first-screen');
    await expect(first).toBeVisible();
    await expect(
      first.getByRole('heading', { level: 1, name: 'KELT Representative Office' }),
    ).toBeVisible();
    for (const [caption, address] of [
      ['Online Visa Portal', COMMON_SETTINGS.links.visaPortal],
      ['Passport Releasing', COMMON_SETTINGS.links.passportService],
    ]) {
      const link = first.getByRole('link', { name: caption });
      await expect(link).toHaveAttribute('href', address!);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', /noopener/);
    }
    await expect(first.getByRole('button', { name: 'Passport Appointment' })).toBeEnabled();
    await expectNoAxeViolations(page, ['#first-screen']);
  });

  test('goes once the live Home is up, which alone answers taps and screen readers', async ({
    page,
  }) => {
    await watchFirstScreen(page);
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    // The absence checked above would also hold if the static screen had never been drawn; this
    // shows that it was.
    expect(await firstScreenSeen(page)).toBe(true);
    await expect(topPage(page).getByRole('button', { name: 'Passport Releasing' })).toBeEnabled();
  });

  for (const [path, stack] of [
    ['/latest-news', ['HomePage', 'LatestNews']],
    ['/login', ['LoginPage']],
    ['/welcome', ['WelcomePage']],
  ] as const) {
    test(`a start on ${path} never shows it`, async ({ page }) => {
      await watchFirstScreen(page);
      await page.goto(path);
      // The spread turns the read-only tuple made by "as const" into an ordinary array.
      await expectStack(page, [...stack]);
      await screenSettled(page);
      // Read after the screen has settled, so the whole start is covered. If the watcher had not
      // been installed, the value would be undefined and this would fail too.
      expect(await firstScreenSeen(page)).toBe(false);
      await expect(page.locator('#first-screen')).toHaveCount(0);
    });
  }
});
