/*
 * Follows the content lists from Home or from their own address into the details screens, against
 * the seeded items, then covers refused fetches and accessibility. Tests that start from Home
 * share openFromHome, which loads a fresh document and plants a flag in it before tapping a card;
 * loaderCameAndWent reads that flag, so it works only after openFromHome and in the same document.
 * The groups that need a session register a new user before each test. Refusals are made by
 * answering the API address in the browser, so the route has to be set before the list is asked
 * for.
 */
import { Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { SEED_CONTENT } from '../server/src/content-seed';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

/**
 * Titles in seed order, which is also the order the lists are expected to show.
 */
const titles = (kind: keyof typeof SEED_CONTENT) => SEED_CONTENT[kind].map((item) => item.title);

/**
 * Loads Home anew each time, so a second call in one test starts from a stack of Home alone and a
 * cleared flag.
 */
async function openFromHome(page: Page, caption: string): Promise<void> {
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  // Notes the list's loading indicator coming: with the list asked for at the tap, the
  // rows can be in before it, and it still comes and goes over them.
  await page.evaluate(() => {
    const scope = window as unknown as { loaderCame: boolean };
    scope.loaderCame = false;
    // Watches the whole tree under the body, wherever the indicator is added. The flag is never
    // set back, so an indicator that has already left still counts as having come.
    new MutationObserver(() => {
      if (document.querySelector('ion-loading')) scope.loaderCame = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The caption matches any part of a card's text, and a click needs exactly one match, so it must
  // not occur on a second card.
  await topPage(page).locator('.home-card', { hasText: caption }).click();
}

/** Waits until the list's loading indicator has come and gone. */
async function loaderCameAndWent(page: Page): Promise<void> {
  // Both halves are needed: the flag alone holds while the indicator is still up, and its absence
  // alone holds before it has come.
  await page.waitForFunction(
    () =>
      (window as unknown as { loaderCame: boolean }).loaderCame &&
      !document.querySelector('ion-loading'),
  );
}

test.describe('content lists and details', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  // The dates are those of each list's first two items, written as the screen shows them. Keeping
  // the literals constant lets the kind be used as a key of the seed.
  const cards = [
    {
      caption: 'News',
      page: 'LatestNews',
      kind: 'news',
      dates: ['Dec 18, 2026 09:15 am', 'Dec 10, 2026 02:30 pm'],
    },
    {
      caption: "Pinoy's in Taiwan",
      page: 'PressRelease',
      kind: 'press-releases',
      dates: ['Dec 12, 2026 07:00 pm', 'Nov 25, 2026 11:00 am'],
    },
    {
      caption: "Chairman's Corner",
      page: 'ChairmansPost',
      kind: 'chairmans-posts',
      dates: ['Dec 20, 2026 08:00 am', 'Nov 30, 2026 12:00 pm'],
    },
  ] as const;

  for (const card of cards) {
    test(`the ${card.caption} card opens its list with the seeded items in order`, async ({
      page,
    }) => {
      await openFromHome(page, card.caption);
      await expectStack(page, ['HomePage', card.page]);
      const list = topPage(page);
      await expect(list.locator('ion-title')).toHaveText(card.caption);
      // Compares the number of titles and their order too, so a missing, extra or misplaced item
      // fails here.
      await expect(list.locator('.card-title')).toHaveText(titles(card.kind));
      await expect(list.locator('.article .date').first()).toHaveText(card.dates[0]);
      await expect(list.locator('.article .date').nth(1)).toHaveText(card.dates[1]);
      await expectNoLoader(page);
      // Pictures only where the item names one.
      const withPicture = SEED_CONTENT[card.kind].filter((item) => item.image).length;
      await expect(list.locator('.article img')).toHaveCount(withPicture);
    });
  }

  test('the Announcements card opens title-and-date rows in order', async ({ page }) => {
    await openFromHome(page, 'Announcements');
    await expectStack(page, ['HomePage', 'Announcements']);
    const list = topPage(page);
    await expect(list.locator('.row h2')).toHaveText(titles('announcements'));
    await expect(list.locator('.dated .date').first()).toHaveText('Dec 15, 2026 10:00 am');
    await expect(list.locator('.dated .date').nth(1)).toHaveText('Dec 01, 2026 09:30 am');
  });

  test('a news item opens its details; back returns to the list', async ({ page }) => {
    await openFromHome(page, 'News');
    const first = SEED_CONTENT.news[0];
    await topPage(page).locator('.article', { hasText: first.title }).click();
    // The details screen lies on top of the list, which is why one step back is enough to find the
    // list again.
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    await expect(page).toHaveURL(/\/news-details$/);
    const details = topPage(page);
    await expect(details.locator('ion-title')).toHaveText('Details');
    await expect(details.locator('h2.heading')).toHaveText(first.title);
    // Finding the words inside a strong element shows that the body is rendered as markup and not
    // printed as text.
    await expect(details.locator('.body strong')).toHaveText('Alien Resident Certificate');
    await expect(details.locator('.posted')).toHaveText('Posted on Dec 18, 2026 09:15 am');
    await details.locator('ion-back-button').click();
    await expectStack(page, ['HomePage', 'LatestNews']);
  });

  test('the long headline wraps in full on its card and its details', async ({ page }) => {
    await openFromHome(page, 'News');
    // The check relies on the fourth seeded item being the long one; reordering the seed would
    // point it at another headline.
    const long = SEED_CONTENT.news[3].title;
    const card = topPage(page).locator('.article', { hasText: long });
    await expect(card.locator('.card-title')).toHaveText(long);
    const box = await card.locator('.card-title').boundingBox();
    // More than 40 px of height is taken as the sign that the title runs over more than one line.
    expect(box!.height).toBeGreaterThan(40);
    await card.click();
    await expect(topPage(page).locator('h2.heading')).toHaveText(long);
  });

  test('an announcement opens the article details screen', async ({ page }) => {
    await openFromHome(page, 'Announcements');
    const first = SEED_CONTENT.announcements[0];
    await topPage(page).locator('.dated', { hasText: first.title }).click();
    await expectStack(page, ['HomePage', 'Announcements', 'NewsDetailsPage']);
    await expect(topPage(page).locator('h2.heading')).toHaveText(first.title);
    await expect(topPage(page).locator('.posted')).toHaveText('Posted on Dec 15, 2026 10:00 am');
  });

  test('a row opens from anywhere on it, and from the keyboard at its heading', async ({
    page,
  }) => {
    const news = SEED_CONTENT.news[0];
    const announcement = SEED_CONTENT.announcements[0];
    // Each case gives the card, the item's title, a part of the row away from the title to tap,
    // and the stack that must follow. News rows are tapped on the picture, so the first news item
    // must have one.
    for (const [caption, title, spot, details] of [
      ['News', news.title, 'img', ['HomePage', 'LatestNews', 'NewsDetailsPage']],
      [
        'Announcements',
        announcement.title,
        '.date',
        ['HomePage', 'Announcements', 'NewsDetailsPage'],
      ],
    ] as const) {
      await openFromHome(page, caption);
      const screen = topPage(page);
      // The title is a heading that screen readers list, and its button is named by it alone.
      const heading = screen.getByRole('heading', { level: 2, name: title });
      // The exact name fails if the date or other text of the row gets into the button's name.
      await expect(heading.getByRole('button', { name: title, exact: true })).toBeVisible();
      // A tap on the picture or the date, away from the title, as a finger would land,
      // once the rows have come to rest and nothing covers them.
      await loaderCameAndWent(page);
      // A raw mouse click does not wait for its target as a locator's click does; it lands on
      // whatever is at that point. The row must therefore be at rest before its box is measured.
      await screenSettled(page);
      const box = (await screen.locator('.row', { hasText: title }).locator(spot).boundingBox())!;
      // Five pixels in from the corner stays inside the chosen part and clear of its edge.
      await page.mouse.click(box.x + 5, box.y + 5);
      await expectStack(page, [...details]);
      await expect(topPage(page).locator('h2.heading')).toHaveText(title);

      // The same row again from a fresh Home, this time by keyboard.
      await openFromHome(page, caption);
      await loaderCameAndWent(page);
      // The key press goes to whatever holds the focus, so the button is focused right before it
      // and only once the indicator is gone.
      await topPage(page).getByRole('button', { name: title, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expectStack(page, [...details]);
    }
  });

  test('the notice carrying a script and an onerror attribute shows its text and runs nothing', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves each dialog to it, and the page would hang on
    // one that is not dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openFromHome(page, 'News');
    await topPage(page).locator('.article', { hasText: 'Safety notice' }).click();
    const details = topPage(page);
    // Text from both ends of the notice is looked for, so removing the script must not cut off
    // what follows it.
    await expect(details.locator('.body')).toContainText('This notice must display safely.');
    await expect(details.locator('.body')).toContainText('End of notice.');
    await expect(details.locator('.body script')).toHaveCount(0);
    await expect(details.locator('.body img[onerror]')).toHaveCount(0);
    // Once every picture has loaded or failed, any handler on it would have run.
    await expect
      .poll(() =>
        details
          .locator('.body img')
          .evaluateAll((pictures) =>
            pictures.every((picture) => (picture as HTMLImageElement).complete),
          ),
      )
      .toBe(true);
    // Looked at only after the pictures have finished, since a handler could set the global or
    // open a dialog until then.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('opening /events shows the events list over Home', async ({ page }) => {
    // Opened by address, yet Home must lie beneath it.
    await page.goto('/events');
    await expectStack(page, ['HomePage', 'Events']);
    const list = topPage(page);
    await expect(list.locator('ion-title')).toHaveText('Upcoming Events');
    await expect(list.locator('.row h2')).toHaveText(titles('events'));
    await expect(list.locator('.event .event-icon')).toHaveCount(SEED_CONTENT.events.length);
    await expect(list.locator('.event .body strong').first()).toHaveText('25 December, 10:00');
    // The list items of all events together, in order: these two and no others.
    await expect(list.locator('.event .body li')).toHaveText([
      'Taipei: 8 November',
      'Kaohsiung: 15 November',
    ]);
    await expectNoLoader(page);
  });
});

test.describe('failed fetches', () => {
  // The message inside this body matters to the last test of the group, where it is shown to the
  // person.
  const refused = {
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ message: 'Unauthenticated.' }),
  };

  for (const { caption, resource } of [
    { caption: 'News', resource: 'news' },
    { caption: "Chairman's Corner", resource: 'chairmans-posts' },
    { caption: 'Announcements', resource: 'announcements' },
  ]) {
    test(`a refused ${caption} fetch lands on Login as root with no indicator left`, async ({
      page,
    }) => {
      // The pattern has to match the whole address, so it covers the fetch without a query, which
      // is the first one a list makes.
      await page.route(`**/api/${resource}`, (route) => route.fulfill(refused));
      await openFromHome(page, caption);
      // Login stands alone: Home and the list are both gone from the stack.
      await expectStack(page, ['LoginPage']);
      await expect(topPage(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
      await expectNoLoader(page);
    });
  }

  test('a refused events fetch on /events lands on Login as well', async ({ page }) => {
    await page.route('**/api/events', (route) => route.fulfill(refused));
    await page.goto('/events');
    await expectStack(page, ['LoginPage']);
    await expectNoLoader(page);
  });

  // Unlike the lists above, this one keeps its place on the same 401 and joins its own sentence
  // with the server's message.
  test("a refused Pinoy's in Taiwan fetch stays on an empty list that says why", async ({
    page,
  }) => {
    await page.route('**/api/press-releases', (route) => route.fulfill(refused));
    await openFromHome(page, "Pinoy's in Taiwan");
    await expectStack(page, ['HomePage', 'PressRelease']);
    await expect(topPage(page).getByRole('alert')).toHaveText(
      'The news could not be loaded. Unauthenticated.',
    );
    await expect(topPage(page).locator('.row')).toHaveCount(0);
    await expectNoLoader(page);
    // Home is still beneath, so the person can leave the empty list the usual way.
    await topPage(page).locator('ion-back-button').click();
    await expectStack(page, ['HomePage']);
  });
});

test.describe('accessibility of the content screens', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  // Spread into a new array further down, because the constant tuples are read-only and the helper
  // is given an ordinary array.
  for (const [path, stack] of [
    ['/latest-news', ['HomePage', 'LatestNews']],
    ['/press-release', ['HomePage', 'PressRelease']],
    ['/chairmans-post', ['HomePage', 'ChairmansPost']],
    ['/announcements', ['HomePage', 'Announcements']],
    ['/events', ['HomePage', 'Events']],
  ] as const) {
    test(`${path} has no WCAG AA violations`, async ({ page }) => {
      await page.goto(path);
      await expectStack(page, [...stack]);
      // Waits for a row, so that the check runs over a filled list and not an empty screen; the
      // loading indicator must be gone for the same reason.
      await expect(topPage(page).locator('.row').first()).toBeVisible();
      await expectNoLoader(page);
      await expectNoAxeViolations(page);
    });
  }
});
