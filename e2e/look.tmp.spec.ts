/*
 * Walks through the news-like screens and saves a picture of each for viewing by eye, including
 * details opened without an item and a list whose request is refused. The stack and title checks
 * mainly keep the walk in step with the app; the pictures themselves are compared with nothing.
 */
import { expect, test } from '@playwright/test';
import { expectStack, registerUser, topPage, useSession } from './support/session';

test('look', async ({ page, request }, info) => {
  await useSession(page, await registerUser(request));
  const shot = async (name: string) => {
    await page.waitForTimeout(700);
    // The project's name is part of the path, so that projects run side by side do not overwrite
    // each other's pictures.
    await page.screenshot({ path: `/tmp/shots/${info.project.name}-${name}.png` });
  };
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  for (const [caption, name] of [['News', 'news'], ["Pinoy's in Taiwan", 'press'], ["Chairman's Corner", 'chair'], ['Announcements', 'announcements']]) {
    await topPage(page).locator('ion-card', { hasText: caption }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(caption);
    await shot(name);
    if (name === 'news') {
      // Counting starts at 0, so this is the fourth card.
      await topPage(page).locator('ion-card').nth(3).click();
      await shot('news-details-long');
      await topPage(page).locator('ion-back-button').click();
      await topPage(page).locator('ion-card', { hasText: 'Safety' }).click();
      await shot('news-details-safety');
      await topPage(page).locator('ion-back-button').click();
    }
    // Each round starts from a card on Home, so it has to end there too.
    await topPage(page).locator('ion-back-button').click();
    await expectStack(page, ['HomePage']);
  }
  await page.goto('/events');
  await shot('events');
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  await page.evaluate(() => (window as any).keltTest.openNotification({ page: 'news' }));
  await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
  await shot('details-empty');
  await page.evaluate(() => (window as any).keltTest.openNotification({ page: 'announcement' }));
  await shot('content-empty');
  // Must be in place before the page opens, or the real answer could arrive first.
  await page.route('**/api/press-releases', (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }));
  await page.goto('/press-release');
  await shot('press-failed');
});
