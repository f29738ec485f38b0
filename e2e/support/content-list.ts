// How a person moves through a content list: reading down to its older items, pulling it
// down to get it afresh; and the office server's pages made small, so a few items span several.
import { Page, Route, expect } from './test';
import { topPage } from './session';

/** The office server's own pages, three items each, so its seeded news spans several. */
export async function smallPages(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  url.searchParams.set('per_page', '3');
  await route.fulfill({ response: await route.fetch({ url: url.href }) });
}

/** Scrolls to the end of the list until `done` holds, as a person reading down would. */
export async function readDown(page: Page, done: () => Promise<boolean>): Promise<void> {
  const list = topPage(page);
  await expect
    .poll(async () => {
      await list.locator('.row').last().scrollIntoViewIfNeeded();
      return done();
    })
    .toBe(true);
}

/**
 * Pulls the list down with a finger, by default as far as the refresher asks, and lets go;
 * or keeps the finger down (`letGo: false`), leaving the refresher pulled out.
 */
export async function pullDown(page: Page, { letGo = true, distance = 400 } = {}): Promise<void> {
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', top);
  for (let y = top; y <= top + distance; y += 10) await touch('touchMove', y);
  // Ending the session would lift the finger.
  if (!letGo) return;
  await touch('touchEnd', top + distance);
  await cdp.detach();
}
