import { expect, test, type Page } from './support/test';
import { COMMON_SETTINGS } from '../src/environments/settings';
import {
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
  useSession,
} from './support/session';

/** How long after the static first screen shows each tap comes. */
const DELAYS_MS = [0, 100, 200, 400, 700];

const WEB_LINKS = [
  ['Online Visa Portal', COMMON_SETTINGS.links.visaPortal],
  ['Passport Releasing', COMMON_SETTINGS.links.passportService],
] as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds the app's code at the network until the returned release is called, so the live
 * Home comes only after the tap.
 */
async function holdTheApp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(main|chunk)-[A-Z0-9]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The office's web pages, answered here: the test machine reaches no other server. */
async function answerWebPages(page: Page): Promise<void> {
  for (const [caption, address] of WEB_LINKS)
    await page
      .context()
      .route(address, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<title>${caption}</title>` }),
      );
}

/** Opens Home with its code held back, and taps `caption` on the static screen `delay` ms after it shows. */
async function tapBeforeTheApp(page: Page, caption: string, delay: number): Promise<() => void> {
  const release = await holdTheApp(page);
  // The page's load waits for the held code.
  await page.goto('/', { waitUntil: 'commit' });
  const target = page
    .locator('#first-screen')
    .getByRole(/Portal|Releasing/.test(caption) ? 'link' : 'button', {
      name: caption,
    });
  await expect(target).toBeVisible();
  await wait(delay);
  await target.tap();
  expect(await page.locator('page-home').count(), 'the live Home is not there yet').toBe(0);
  return release;
}

test.describe('taps on the first screen before the live Home is up', () => {
  test('"Passport Appointment" is kept and carried out once the live Home is there', async ({
    page,
    request,
  }, testInfo) => {
    await useSession(page, await registerUser(request));
    for (const delay of DELAYS_MS) {
      await page.unrouteAll({ behavior: 'wait' });
      const release = await tapBeforeTheApp(page, 'Passport Appointment', delay);
      await expect(page.locator('#first-screen [data-tap]')).toHaveAttribute('aria-busy', 'true');
      if (delay === 0) await snap(page, testInfo, 'first-screen-tap-kept');
      release();
      // No appointment yet: the check leads to the terms, once.
      await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      await screenSettled(page);
    }
  });

  for (const [caption, address] of WEB_LINKS) {
    test(`"${caption}" opens the office's page at once, as the live Home's button does`, async ({
      page,
    }) => {
      await answerWebPages(page);
      for (const delay of DELAYS_MS) {
        await page.unrouteAll({ behavior: 'wait' });
        const opened = page.context().waitForEvent('page');
        const release = await tapBeforeTheApp(page, caption, delay);
        const popup = await opened;
        await popup.waitForURL(address);
        await expect(popup).toHaveTitle(caption);
        await popup.close();
        release();
        await expectStack(page, ['HomePage']);
      }

      await expect(page.locator('#first-screen')).toHaveCount(0);
      await screenSettled(page);
      const opened = page.context().waitForEvent('page');
      await topPage(page).getByRole('button', { name: caption }).click();
      const popup = await opened;
      await popup.waitForURL(address);
    });
  }
});
