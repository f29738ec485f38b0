/*
 * Drives the browser's Back and Forward against the app's page stack and checks that the two stay
 * in step: expectStack names the open pages from bottom to top, and toHaveURL checks the address
 * that goes with them. The tests load ELSEWHERE before the app, so the history starts with an
 * entry outside it and leaving the app shows as that page's heading. openNewsItem builds a stack
 * of three pages and browserBack walks it down. The last test starts signed out and signs in
 * halfway, to check what that does to the entries.
 */
import { Page, expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
  useSession,
} from './support/session';

/** A page of another site, where the person was before they opened the app. */
const ELSEWHERE = 'data:text/html,<title>Elsewhere</title><h1>Elsewhere</h1>';

/**
 * Needs Home on top when called and leaves three pages open. topPage is asked again after the
 * first stack check, because by then the list has taken Home's place on top.
 */
async function openNewsItem(page: Page): Promise<void> {
  await topPage(page).locator('.home-card', { hasText: 'News' }).click();
  await expectStack(page, ['HomePage', 'LatestNews']);
  await topPage(page).locator('.article').first().click();
  await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
  await expect(page).toHaveURL(/\/news-details$/);
}

/**
 * Lets the screen come to rest first, so that two calls in a row are two separate moves and the
 * second does not fall into the first one's transition. Nothing is awaited after the move, so
 * callers check the stack themselves.
 */
async function browserBack(page: Page): Promise<void> {
  await screenSettled(page);
  await page.goBack();
}

test.describe("the browser's Back goes back one screen", () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    // Must come before the app is loaded: this entry is what the last Back lands on.
    await page.goto(ELSEWHERE);
  });

  test('Home → News → an item: two Backs reach Home at its address; only the third leaves', async ({
    page,
  }, testInfo) => {
    // Opening the app may leave one entry in the history, not two. The entries are then Elsewhere,
    // Home, list, item, and three Backs from the item reach Elsewhere; an extra entry from '/' to
    // /home would stop the third one short.
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await openNewsItem(page);
    await browserBack(page);
    await expectStack(page, ['HomePage', 'LatestNews']);
    await expect(page).toHaveURL(/\/latest-news$/);
    await browserBack(page);
    await expectStack(page, ['HomePage']);
    await expect(page).toHaveURL(/\/home$/);
    // The stack and the address could be right over a blank screen; a visible button shows that
    // Home itself is drawn.
    await expect(topPage(page).getByRole('button', { name: 'Passport Appointment' })).toBeVisible();
    await snap(page, testInfo, 'home-after-back');
    // Home has nothing beneath it: Back now returns to the site the person came from.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
  });

  test('the in-app Back takes its history entry along', async ({ page }) => {
    await page.goto('/');
    await openNewsItem(page);
    // Had this closed the page without stepping the history back, the browser's Back below would
    // start from the item's entry and not reach Home in one move.
    await topPage(page).locator('ion-back-button').click();
    await expectStack(page, ['HomePage', 'LatestNews']);
    await expect(page).toHaveURL(/\/latest-news$/);
    await browserBack(page);
    await expectStack(page, ['HomePage']);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Forward after Back brings the screen back, the same item on it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await topPage(page).locator('.home-card', { hasText: 'News' }).click();
    await expectStack(page, ['HomePage', 'LatestNews']);
    const first = topPage(page).locator('.article').first();
    // Read before the tap, while the list is still the top page. The heading is compared with it
    // after Forward.
    const title = ((await first.locator('.card-title').textContent()) ?? '').trim();
    await first.click();
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    await browserBack(page);
    await browserBack(page);
    await expectStack(page, ['HomePage']);

    // Forward has no helper like browserBack, so the wait for a settled screen is written out
    // before both moves.
    await screenSettled(page);
    await page.goForward();
    await expectStack(page, ['HomePage', 'LatestNews']);
    await expect(page).toHaveURL(/\/latest-news$/);
    await screenSettled(page);
    await page.goForward();
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    await expect(page).toHaveURL(/\/news-details$/);
    // The address ends in /news-details without naming an item, so the heading is what proves that
    // the same item came back.
    await expect(topPage(page).locator('#news-details-heading')).toHaveText(title);
    await snap(page, testInfo, 'news-item-after-forward');
    // Back still goes back one screen from there.
    await browserBack(page);
    await expectStack(page, ['HomePage', 'LatestNews']);
  });

  test('Forward after Back and a move of its own brings nothing back', async ({ page }) => {
    await page.goto('/');
    await openNewsItem(page);
    await browserBack(page);
    await browserBack(page);
    await expectStack(page, ['HomePage']);
    // Two Backs leave the list and the item ahead in the history. Opening another page from Home
    // drops both, as a browser does on any new entry.
    await topPage(page).locator('.home-card', { hasText: 'Announcements' }).click();
    await expectStack(page, ['HomePage', 'Announcements']);
    await screenSettled(page);
    // With nothing ahead, goForward resolves without moving and does not throw, so the checks
    // below expect the page to be unchanged.
    await page.goForward();
    await expect(page).toHaveURL(/\/announcements$/);
    await expectStack(page, ['HomePage', 'Announcements']);
  });

  test('a page opened by its address has its default history beneath for Back', async ({
    page,
  }) => {
    // One address opens two pages. Back must find an entry for the lower one, /site-location, and
    // not fall through to Elsewhere.
    await page.goto('/date-and-time');
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    await expect(page).toHaveURL(/\/date-and-time$/);
    await browserBack(page);
    await expectStack(page, ['SiteLocation']);
    await expect(page).toHaveURL(/\/site-location$/);
  });
});

// Every list opened by its address has Home beneath it, so Back never leaves the app from a list.
for (const [path, list] of [
  ['/events', 'Events'],
  ['/press-release', 'PressRelease'],
] as const) {
  test.describe(`${path} opened by its address`, () => {
    test.beforeEach(async ({ page, request }) => {
      await useSession(page, await registerUser(request));
      await page.goto(ELSEWHERE);
      await page.goto(path);
      await expectStack(page, ['HomePage', list]);
      // Waits for a loaded row, so Back is tried on a filled list and not during its first load.
      await expect(topPage(page).locator('.row').first()).toBeVisible();
    });

    test('its Back button leads to Home', async ({ page }) => {
      // Home was not visited in this test; it is in the stack because the list was opened by its
      // address.
      await topPage(page).locator('ion-back-button').click();
      await expectStack(page, ['HomePage']);
      await expect(page).toHaveURL(/\/home$/);
    });

    test("the browser's Back leads to Home, and only the next leaves", async ({ page }) => {
      await browserBack(page);
      await expectStack(page, ['HomePage']);
      await expect(page).toHaveURL(/\/home$/);
      // The second Back must leave. A doubled Home entry would show Home again here.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
    });
  });
}

test('signing in over Home replaces the history, so Back from the new Home leaves', async ({
  page,
  request,
}) => {
  // The account is created but no session is given to the page, so the Profile card leads to the
  // login page.
  const user = await registerUser(request);
  await page.goto(ELSEWHERE);
  await page.goto('/');
  await screenSettled(page);
  await topPage(page).locator('.home-card', { hasText: 'Profile' }).click();
  await expectStack(page, ['HomePage', 'LoginPage']);
  await expect(page).toHaveURL(/\/login$/);
  await expectNoLoader(page);
  await topPage(page).getByLabel('Email').fill(user.email);
  await topPage(page).getByLabel('Password').fill(user.password);
  await topPage(page).getByRole('button', { name: 'Sign In' }).click();
  // A single page here means that the old Home and the login page are both gone from the stack.
  await expectStack(page, ['HomePage']);
  await expect(page).toHaveURL(/\/home$/);
  await openNewsItem(page);
  await browserBack(page);
  await browserBack(page);
  await expectStack(page, ['HomePage']);
  // The two Backs above undid the item and the list, so this one starts from the new Home. If the
  // entry of the old Home or of the login page were still beneath, it would come up in place of
  // Elsewhere.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
});
