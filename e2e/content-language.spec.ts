/*
 * Runs the content screens with the browser's locale set to fil-PH and checks that the app's own
 * words, such as titles, dates and button names, are Filipino, while a post keeps the title it was
 * written with. The expected title is read from the server's seed, but the date texts are written
 * out here and must be changed by hand if the seed's dates change.
 */
import { SEED_CONTENT } from '../server/src/content-seed';
import { expect, test } from './support/test';
import { expectStack, registerUser, topPage, useSession } from './support/session';

test.describe('the content lists in Filipino', () => {
  test.use({ locale: 'fil-PH' });

  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  test('News: the bar, the dates and the details speak Filipino; the posts stay as written', async ({
    page,
  }) => {
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await topPage(page).locator('.home-card', { hasText: 'Balita' }).click();
    await expectStack(page, ['HomePage', 'LatestNews']);
    const list = topPage(page);
    await expect(list.getByRole('heading', { level: 1 })).toHaveText('Balita');
    await expect(page).toHaveTitle('Balita – KELT Ph');
    // The month is Filipino, "Dis", while AM stays. The details page must show the same date and
    // time after its own opening words.
    await expect(list.locator('.article .date').first()).toHaveText('Dis 18, 2026, 09:15 AM');
    await expect(list.locator('ion-back-button')).toContainText('Bumalik');

    // Found by title and not by position, which also shows that the list leaves the title
    // untranslated.
    const first = SEED_CONTENT.news[0];
    await list.locator('.article', { hasText: first.title }).click();
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    const details = topPage(page);
    await expect(details.locator('ion-title')).toHaveText('Mga Detalye');
    await expect(details.locator('h2.heading')).toHaveText(first.title);
    await expect(details.locator('.posted')).toHaveText('Inilathala noong Dis 18, 2026, 09:15 AM');
  });

  test('Upcoming Events names its list for screen readers in Filipino', async ({ page }) => {
    await page.goto('/events');
    await expectStack(page, ['HomePage', 'Events']);
    const list = topPage(page);
    await expect(page).toHaveTitle('Mga Darating na Kaganapan – KELT Ph');
    // Looks the region up by its accessible name, the one a screen reader announces, so a visible
    // heading alone would not pass.
    await expect(list.getByRole('region', { name: 'Mga Darating na Kaganapan' })).toBeVisible();
  });

  test('the ad is named and closed in Filipino', async ({ page }) => {
    // The ad's request fails as if its host were down, so the screen has to show the office logo
    // in its place, with a Filipino name.
    await page.route('**/test-ads/**', (route) => route.abort('connectionrefused'));
    await page.goto('/ads');
    await expectStack(page, ['AdsPage']);
    const screen = topPage(page);
    await expect(page).toHaveTitle('Patalastas – KELT Ph');
    await expect(screen.getByRole('img', { name: 'Logo ng tanggapan ng KELT' })).toBeVisible();
    await screen.getByRole('button', { name: 'Isara' }).click();
    // The ad page was opened alone by its address, so closing it must put Home in its place and
    // not leave an empty stack.
    await expectStack(page, ['HomePage']);
  });
});
