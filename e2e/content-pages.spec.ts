/*
 * Checks the paged content lists in a browser: reading on to older items, pulling down for a new
 * fetch, a picture that fails, and answers that cannot be read. Each test signs in a newly
 * registered user and sets its request handlers before it opens the page, because the first fetch
 * leaves with the page. Several handlers look at a local flag on each request, so a test changes
 * the server's answer midway by flipping the flag and then asking again through the screen itself.
 */
import { expect, test } from './support/test';
import { pullDown, readDown, smallPages } from './support/content-list';
import { SEED_CONTENT } from '../server/src/content-seed';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
  useSession,
} from './support/session';

const NEWS = SEED_CONTENT.news.map((item) => item.title);
const UNREADABLE = "The server's answer could not be read. Please try again.";

test.describe('content list pages', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  test('older items come into the list as the person scrolls down', async ({ page }, testInfo) => {
    const asked: string[] = [];
    // A promise runs its executor at once, so release is set before anything can call it. The
    // compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const secondPageHeld = new Promise<void>((resolve) => (release = resolve));
    // Matches the address with or without a query, since the first page is asked for without one.
    await page.route(/\/api\/news(\?|$)/, async (route) => {
      const search = new URL(route.request().url()).search;
      asked.push(search);
      // Only page 2 is held, after its query has been noted, so the loading text stays up long
      // enough to be checked and pictured.
      if (search === '?page=2') await secondPageHeld;
      return smallPages(route);
    });
    await page.goto('/latest-news');
    await expectStack(page, ['HomePage', 'LatestNews']);
    const list = topPage(page);
    // An array given to toHaveText fixes the count and the order as well: exactly these three
    // titles, the whole first page.
    await expect(list.locator('.card-title')).toHaveText(NEWS.slice(0, 3));
    await expectNoLoader(page);
    await readDown(page, () => list.getByText('Getting older content...').isVisible());
    await snap(page, testInfo, 'news-older-loading');
    // Has to come after the snapshot and before the next reading down, which waits for items that
    // page 2 brings.
    release();
    await readDown(page, async () => (await list.locator('.card-title').count()) === NEWS.length);
    await expect(list.locator('.card-title')).toHaveText(NEWS);
    await expect(list.getByText(NEWS.at(-1)!)).toBeInViewport();
    // Once the last page is in nothing more is asked for.
    expect(asked).toEqual(['', '?page=2', '?page=3']);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await snap(page, testInfo, 'news-oldest');
  });

  test('pulling the list down fetches it again', async ({ page }, testInfo) => {
    let fresh = false;
    await page.route(/\/api\/announcements(\?|$)/, async (route) => {
      const response = await route.fetch();
      // Until the flag is set the server's own answer goes through untouched.
      if (!fresh) return route.fulfill({ response });
      // Meanwhile the office has posted a new announcement.
      const reply = await response.json();
      reply.data.data.unshift({
        id: 99_999,
        title: 'Offices closed for the typhoon',
        category: 'Advisory',
        created_at: '2026-12-24 07:00:00',
        updated_at: '2026-12-24 07:00:00',
        body: '<p>Stay safe.</p>',
      });
      // The total grows with the added item, so the paging figures still agree with the list.
      reply.data.total += 1;
      return route.fulfill({ response, json: reply });
    });
    await page.goto('/announcements');
    const list = topPage(page);
    await expect(list.locator('.dated h2').first()).toHaveText(SEED_CONTENT.announcements[0].title);
    await expectNoLoader(page);
    // Set only after the first list is on screen, so the new heading can come from nothing but a
    // second fetch.
    fresh = true;
    await screenSettled(page);
    // A pull that lands while the list is still settling is not taken, as on a phone:
    // the person pulls again.
    await expect(async () => {
      // The wait starts before the pull, or a quick request could go by unseen. The pattern ends
      // at the bare address, so a request for a later page does not count. Each try has 3 seconds
      // within the 20 for all tries.
      const refetched = page.waitForRequest(/\/api\/announcements$/, { timeout: 3_000 });
      await pullDown(page);
      await refetched;
    }).toPass({ timeout: 20_000 });
    await expect(list.locator('.dated h2').first()).toHaveText('Offices closed for the typhoon');
    await expect(list.locator('.dated h2').nth(1)).toHaveText(SEED_CONTENT.announcements[0].title);
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expectNoLoader(page);
    await snap(page, testInfo, 'announcements-refreshed');
  });

  test('a picture that cannot be loaded leaves no empty frame', async ({ page }, testInfo) => {
    await page.route('**/storage/images/passport.svg', (route) => route.fulfill({ status: 404 }));
    await page.goto('/latest-news');
    const list = topPage(page);
    const broken = list.locator('.article', { hasText: NEWS[0] });
    const whole = list.locator('.article', { hasText: NEWS[1] });
    // The complete property turns true on failure as well as success; it only says that loading
    // has ended.
    await expect(whole.locator('img')).toHaveJSProperty('complete', true);
    await expect(broken.locator('img')).toHaveCount(0);
    await expect(whole.locator('img')).toBeVisible();
    // The card is its heading and its lines, not a frame with a hole in it.
    const height = (await broken.boundingBox())!.height;
    expect(height).toBeLessThan(200);
    await snap(page, testInfo, 'news-broken-picture');
  });

  // Both answers have status 200, so it is the body alone that makes them unreadable: one does not
  // parse, the other parses but has no list in it.
  for (const [what, answer] of [
    [
      'not JSON',
      { status: 200, contentType: 'text/html', body: '<html>Welcome to our Wi-Fi</html>' },
    ],
    [
      'JSON without the list',
      { status: 200, contentType: 'application/json', body: '{"items":[]}' },
    ],
  ] as const) {
    test(`an answer that is ${what} says it could not be read, and "Try again" recovers`, async ({
      page,
    }, testInfo) => {
      let broken = true;
      // The flag is read at each request, so clearing it later lets the retry go on to the server
      // without touching the route.
      await page.route(/\/api\/news(\?|$)/, (route) =>
        broken ? route.fulfill(answer) : route.fallback(),
      );
      await page.goto('/latest-news');
      const list = topPage(page);
      await expect(list.getByRole('alert')).toHaveText(UNREADABLE);
      await expectStack(page, ['HomePage', 'LatestNews']);
      await expectNoLoader(page);
      // The first word tells the two pictures apart: news-unreadable-not and news-unreadable-JSON.
      await snap(page, testInfo, `news-unreadable-${what.split(' ')[0]}`);
      broken = false;
      await list.getByRole('button', { name: 'Try again' }).click();
      await expect(list.locator('.card-title').first()).toHaveText(NEWS[0]);
      await expect(list.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a later page that cannot be read keeps the list and offers "Try again"', async ({
    page,
  }, testInfo) => {
    let broken = true;
    // Only page 2 is spoiled. The first page has no page number in its address, so it goes to
    // smallPages and the list starts out well.
    await page.route(/\/api\/news(\?|$)/, (route) =>
      broken && route.request().url().includes('page=2')
        ? route.fulfill({ status: 200, contentType: 'text/plain', body: 'garbage' })
        : smallPages(route),
    );
    await page.goto('/latest-news');
    const list = topPage(page);
    await expect(list.locator('.card-title')).toHaveCount(3);
    await readDown(page, () => list.getByRole('alert').isVisible());
    await expect(list.getByRole('alert')).toHaveText(UNREADABLE);
    // The failure must not clear or shorten what was already read.
    await expect(list.locator('.card-title')).toHaveText(NEWS.slice(0, 3));
    await snap(page, testInfo, 'news-later-page-unreadable');
    // Cleared before the button is pressed, so the retry gets a real page 2. With three items a
    // page, that page fills places 3 to 5, counted from zero, which is why place 5 is awaited
    // below.
    broken = false;
    await list.getByRole('button', { name: 'Try again' }).click();
    // Page 2 joins the list in order; the end still in view may bring page 3 after it.
    await expect(list.locator('.card-title').nth(5)).toHaveText(NEWS[5]);
    await expect(list.locator('.card-title').first()).toHaveText(NEWS[0]);
    await expect(list.getByRole('alert')).toHaveCount(0);
  });
});
