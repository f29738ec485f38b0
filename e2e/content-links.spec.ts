import { expect, test } from './support/test';
import { expectStack, registerUser, screenSettled, topPage, useSession } from './support/session';

// One link of each kind, as an office editor might paste them into a news body.
const BODY = `
  <p>Read the <a href="https://www.example.org/typhoon-advisory">typhoon advisory</a>,
  write to <a href="mailto:consular@kelt.example">consular@kelt.example</a> or call
  <a href="tel:+886-2-2658-8825">+886 2 2658 8825</a>.</p>
  <p>See the <a href="/storage/images/typhoon.svg">map</a>, the
  <a href="/announcements">announcements</a>, <a href="#schedule">the schedule below</a>,
  <a href="ftp://files.example.org/form.pdf">the old form</a>,
  <a href="data:text/html,%3Cscript%3Ealert(1)%3C/script%3E">a data page</a> and
  <a href="javascript:alert(1)">nothing</a>.</p>`;

const ITEM = {
  id: 901,
  title: 'Typhoon Kong-rey: office hours',
  category: 'Advisory',
  image: '',
  created_at: '2026-12-18 09:15:00',
  body: BODY,
};

test('taps on links in a news body never take the app away from itself', async ({
  page,
  request,
}) => {
  await useSession(page, await registerUser(request));
  // What the app hands to the browser or the phone, without opening real windows.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.route('**/api/news', (route) =>
    route.fulfill({ json: { data: { current_page: 1, data: [ITEM] } } }),
  );
  await page.goto('/latest-news');
  await expectStack(page, ['HomePage', 'LatestNews']);
  await topPage(page).locator('.article', { hasText: ITEM.title }).click();
  await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
  await screenSettled(page);
  const details = topPage(page);
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  const addressBefore = page.url();

  const stays = async () => {
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    expect(page.url()).toBe(addressBefore);
  };

  await details.getByRole('link', { name: 'typhoon advisory' }).click();
  await expect.poll(opened).toEqual(['https://www.example.org/typhoon-advisory']);
  await stays();

  await details.getByRole('link', { name: 'consular@kelt.example' }).click();
  await details.getByRole('link', { name: '+886 2 2658 8825' }).click();
  await details.getByRole('link', { name: 'map' }).click();
  await expect
    .poll(opened)
    .toEqual([
      'https://www.example.org/typhoon-advisory',
      'mailto:consular@kelt.example',
      'tel:+886-2-2658-8825',
      new URL('/storage/images/typhoon.svg', addressBefore).href,
    ]);
  await stays();

  // A fragment leads nowhere.
  await details.getByRole('link', { name: 'the schedule below' }).click();
  await stays();

  // An old scheme, a data: page and a script address are no links at all: their text
  // stays, with no address to tap, long-press or copy.
  for (const name of ['the old form', 'a data page', 'nothing']) {
    await expect(details.getByRole('link', { name })).toHaveCount(0);
    const text = details.locator('a', { hasText: name });
    await expect(text).toBeVisible();
    expect(await text.getAttribute('href')).toBeNull();
    await text.click();
    await stays();
  }
  expect(await opened()).toHaveLength(4);

  // A page of the app opens as a page over the article.
  await details.getByRole('link', { name: 'announcements' }).click();
  await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage', 'Announcements']);
  expect(await opened()).toHaveLength(4);
});
