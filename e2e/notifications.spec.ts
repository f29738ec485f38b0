/*
 * Drives tapped notifications through the running app and checks which screens end up stacked,
 * what they show and how Back unwinds them. Before each test a fresh user is registered, the page
 * gets that session and Home is on screen, so the expected stacks start from HomePage. Most tests
 * read real items from the API with the user's token, hand an id to the app through the hook on
 * window, and compare the top page with the item read. Covered are ids that open an item, payloads
 * that end on the list with a notice, payloads that are ignored, and notifications that come
 * before the first page or over another item.
 */
import { APIRequestContext, Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { SEED_CONTENT } from '../server/src/content-seed';
import {
  TestUser,
  expectNoLoader,
  expectStack,
  navigationStack,
  registerUser,
  topPage,
  useSession,
} from './support/session';

/**
 * toHaveText compares these strings with the whole text of the element, so a change of wording in
 * the app has to be made here too.
 */
const NO_ITEM = 'The notification did not say which item to show.';
const GONE = 'The item you were notified about is no longer available.';
const UNREACHABLE = 'Unable to reach the server. Please try again.';

/**
 * Holds just the fields the tests compare. The cast in listed checks nothing at run time, so a
 * field the server renamed would arrive here as undefined.
 */
interface Listed {
  id: number;
  title: string;
  body: string;
  updated_at: string;
}

/** The list's items as the office server has them, oldest last. */
async function listed(request: APIRequestContext, user: TestUser, kind: string) {
  // Fifty per page makes the last entry the oldest of its kind, as long as the kind has no more
  // than 50 items.
  const reply = await request.get(`/api/${kind}?per_page=50`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  // Checked before the body is read, so that a refused token fails here with its status and not as
  // a missing field below.
  expect(reply.status()).toBe(200);
  // The outer data is the envelope and the inner one the items of a page, with the paging fields
  // beside it, as in the stubbed answer further down.
  return ((await reply.json()) as { data: { data: Listed[] } }).data.data;
}

/** Fires the push service's opened handler, as a tapped notification would. */
function notify(page: Page, data: Record<string, unknown>): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the payload goes in
  // as an argument. The hook must already be on window, which is why beforeEach waits for Home
  // first.
  return page.evaluate(
    (d) =>
      (
        window as unknown as { keltTest: { openNotification(d: object): void } }
      ).keltTest.openNotification(d),
    data,
  );
}

/**
 * Filled anew before each test. Read it inside a test's body only: it is still undefined while the
 * loops below declare their tests.
 */
let user: TestUser;

test.beforeEach(async ({ page, request }) => {
  // The session is given to the page before the load, so that the app has it from its start.
  user = await registerUser(request);
  await useSession(page, user);
  await page.goto('/');
  await expectStack(page, ['HomePage']);
});

// In each row key is what the notification carries as its page, kind is the API's path segment and
// list and details are names on the stack. The key and the kind need not match: "pinoysintaiwan"
// is read from press-releases.
test.describe('a notification with an item id opens that item', () => {
  for (const { key, kind, list, details } of [
    { key: 'news', kind: 'news', list: 'LatestNews', details: 'NewsDetailsPage' },
    {
      key: 'chairmanspost',
      kind: 'chairmans-posts',
      list: 'ChairmansPost',
      details: 'NewsDetailsPage',
    },
    {
      key: 'pinoysintaiwan',
      kind: 'press-releases',
      list: 'PressRelease',
      details: 'NewsDetailsPage',
    },
  ] as const) {
    test(`"${key}": the oldest item shows over ${list} and Home; Back returns through the list`, async ({
      page,
      request,
    }) => {
      const items = await listed(request, user, kind);
      // The last entry lies furthest down the list. An empty list would leave item undefined and
      // fail on the next line.
      const item = items[items.length - 1];
      // The id goes as a string here and as a number in the announcement test, so both forms are
      // covered.
      await notify(page, { page: key, id: String(item.id) });
      // The list lies under the item although the user never opened it; without it Back would skip
      // to Home.
      await expectStack(page, ['HomePage', list, details]);
      const screen = topPage(page);
      await expect(screen.locator('h2.heading')).toHaveText(item.title);
      await expect(screen.locator('.posted')).toContainText('Posted on ');
      // A count of zero is met at once on a screen that has not rendered yet, so this comes after
      // the heading has been seen.
      await expect(screen.getByText('There seems to be a problem with the content')).toHaveCount(0);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: test.info().outputPath(`notified-${kind}.png`) });

      await screen.locator('ion-back-button').click();
      // From here topPage is asked again for each check, since Back has changed which page is on
      // top.
      await expectStack(page, ['HomePage', list]);
      await expect(topPage(page).locator('.card-title').first()).toBeVisible();
      // The notice is for notifications without a usable item, so the list under an opened one
      // must not carry it.
      await expect(topPage(page).getByText(NO_ITEM)).toHaveCount(0);
      await expectNoLoader(page);
      await topPage(page).locator('ion-back-button').click();
      await expectStack(page, ['HomePage']);
    });
  }

  test('"announcement": the announcement card, with its title in the bar', async ({
    page,
    request,
  }) => {
    // The first entry is the newest, as the list runs from newest to oldest.
    const [item] = await listed(request, user, 'announcements');
    await notify(page, { page: 'announcement', id: item.id });
    await expectStack(page, ['HomePage', 'Announcements', 'ContentPage']);
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText(item.title);
    await expect(screen.locator('ion-card-title')).toHaveText(item.title);
    await expect(screen.locator('.updated-at')).toHaveText(item.updated_at);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('notified-announcement.png') });
  });

  test('an item missing from the first page is fetched by its id', async ({ page, request }) => {
    const items = await listed(request, user, 'news');
    // The item has to exist on the server, because only the list call is stubbed below: the
    // pattern ends at /api/news, so a call for /api/news/7 passes. The call above is not touched
    // by page.route either, as it comes from the request fixture and not from the page.
    const item = items[items.length - 1];
    // The first page no longer holds it: newer items have pushed it further down.
    await page.route('**/api/news', (route) =>
      route.fulfill({
        json: { data: { current_page: 1, per_page: 15, total: 40, data: [] } },
      }),
    );
    // Set up before the notification, so that the first call is recorded too.
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/news')) asked.push(new URL(sent.url()).pathname);
    });
    await notify(page, { page: 'news', id: String(item.id) });
    await expect(topPage(page).locator('h2.heading')).toHaveText(item.title);
    // Exactly one call, by id. For item 7 the array is ["/api/news/7"]; had the app asked for the
    // list first, "/api/news" would stand in front of it.
    expect(asked).toEqual([`/api/news/${item.id}`]);
  });

  test('with no answer the item screen says why, and "Try again" opens it', async ({
    page,
    request,
  }) => {
    const [item] = await listed(request, user, 'news');
    // The route reads this flag on each call, so setting it to false lets the retry through
    // without removing the route.
    let offline = true;
    await page.route(`**/api/news/${item.id}`, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await notify(page, { page: 'news', id: String(item.id) });
    // With no answer the item screen stays on the stack to offer the retry, whereas an item that
    // is gone has its screen replaced by the list.
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    const screen = topPage(page);
    await expect(screen.locator('app-failure-state [role="alert"]')).toHaveText(UNREACHABLE);
    await page.screenshot({ path: test.info().outputPath('notified-offline.png') });
    // Has to come before the click, or the retry would be aborted as well.
    offline = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('h2.heading')).toHaveText(item.title);
  });

  test('a refused session leads to sign-in, saying the session ended', async ({
    page,
    request,
  }) => {
    // Read before the logout, as listed needs a token the server still accepts.
    const [item] = await listed(request, user, 'chairmans-posts');
    // Ends the session on the server behind the app's back: the page still holds the token and
    // learns of the refusal from its next call.
    await request.post('/api/auth/logout', { headers: { authorization: `Bearer ${user.token}` } });
    await notify(page, { page: 'chairmanspost', id: String(item.id) });
    // LoginPage stands alone, so there is no Back to the screens of the ended session.
    await expectStack(page, ['LoginPage']);
    await expect(
      topPage(page).getByText('Your session has ended. Please sign in again.'),
    ).toBeVisible();
  });
});

test.describe('a notification that cannot open an item opens its list, saying so', () => {
  // Three ways to name no item: no id at all, an empty one and one that is not a number.
  for (const data of [{ page: 'news' }, { page: 'news', id: '' }, { page: 'news', id: 'latest' }]) {
    test(`${JSON.stringify(data)}: News, with a line that it named no item`, async ({ page }) => {
      await notify(page, data);
      await expectStack(page, ['HomePage', 'LatestNews']);
      const list = topPage(page);
      await expect(list.locator('.notified-notice')).toHaveText(NO_ITEM);
      // Given an array, toHaveText checks count, order and text together, so the whole seeded list
      // must be there despite the notice.
      await expect(list.locator('.card-title')).toHaveText(SEED_CONTENT.news.map((i) => i.title));
      await expectNoLoader(page);
    });
  }

  for (const { key, kind, list } of [
    { key: 'news', kind: 'news', list: 'LatestNews' },
    { key: 'announcement', kind: 'announcements', list: 'Announcements' },
  ]) {
    test(`"${key}" for an item that is gone: ${list} replaces the item screen, saying it is gone`, async ({
      page,
      request,
    }) => {
      // Another list's item is no item of this one.
      const [other] = await listed(request, user, 'events');
      await notify(page, { page: key, id: String(other.id) });
      // The item screen must be off the stack, so that one Back from the list reaches Home.
      await expectStack(page, ['HomePage', list]);
      const screen = topPage(page);
      await expect(screen.locator('.notified-notice')).toHaveText(GONE);
      // One selector serves both rows of the table, whose lists mark up their entries differently.
      await expect(screen.locator('.row, .article').first()).toBeVisible();
      await expect(screen.getByText('There seems to be a problem with the content')).toHaveCount(0);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: test.info().outputPath(`gone-${kind}.png`) });
      await screen.locator('ion-back-button').click();
      await expectStack(page, ['HomePage']);
    });
  }

  // "events" is a real list on the server, yet a notification for it opens nothing, just like an
  // unknown page or an empty payload.
  for (const data of [{ page: 'events', id: '1' }, { page: 'elsewhere', id: '1' }, {}]) {
    test(`a notification with ${JSON.stringify(data)} changes nothing`, async ({ page }) => {
      await notify(page, data);
      // The stack is read after every move already asked for has run.
      expect(await navigationStack(page)).toEqual(['HomePage']);
    });
  }
});

test("a second notification arrives while the first one's screen is shown", async ({
  page,
  request,
}) => {
  const [news] = await listed(request, user, 'news');
  const [post] = await listed(request, user, 'chairmans-posts');
  await notify(page, { page: 'news', id: String(news.id) });
  await expect(topPage(page).locator('h2.heading')).toHaveText(news.title);
  await notify(page, { page: 'chairmanspost', id: String(post.id) });
  // Three pages and not five: the first notification's list and item are taken off, not buried
  // under the new ones.
  await expectStack(page, ['HomePage', 'ChairmansPost', 'NewsDetailsPage']);
  await expect(topPage(page).locator('h2.heading')).toHaveText(post.title);
});

test('a notification that opened the app is routed, though it came before any page was shown', async ({
  page,
  request,
}) => {
  const [item] = await listed(request, user, 'news');
  // The hooks appear while the shell starts, before its first page is on screen: fire at once.
  await page.addInitScript((id) => {
    // The app's assignment to window.keltTest runs this setter, which gives the earliest moment
    // the hook can be called. The property must be configurable, or redefining it inside the
    // setter would throw.
    Object.defineProperty(window, 'keltTest', {
      configurable: true,
      set(hooks: { openNotification(data: object): void }) {
        // Turns the property into a plain value, so that later reads of window.keltTest find the
        // hooks.
        Object.defineProperty(window, 'keltTest', { value: hooks, configurable: true });
        const shown = document.querySelector('ion-nav .ion-page');
        (window as unknown as { shownWhenOpened: boolean }).shownWhenOpened = shown !== null;
        hooks.openNotification({ page: 'news', id });
      },
    });
  }, String(item.id));
  // beforeEach has loaded the app once already, but an init script runs only in documents loaded
  // after it was added, hence this second load.
  await page.goto('/');
  await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
  // Proves the premise: had a page been on screen by then, the stack check above would say nothing
  // about early notifications.
  expect(
    await page.evaluate(() => (window as unknown as { shownWhenOpened: boolean }).shownWhenOpened),
  ).toBe(false);
  await expect(topPage(page).locator('h2.heading')).toHaveText(item.title);
});
