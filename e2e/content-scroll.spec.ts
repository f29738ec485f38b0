import { expect, measuringTest as test } from './support/test';
import { registerUser, screenSettled, topPage, useSession } from './support/session';

// A measurement rather than a check of behaviour: run it with MEASURE_SCROLL=1.
// Scrolls a 1,000-item list at 40 px a frame with the CPU slowed fourfold, as on a modest phone.
// The list arrives as the app reads it, a page at a time, and is all in before the measuring starts.
test.skip(!process.env['MEASURE_SCROLL'], 'set MEASURE_SCROLL=1 to measure list scrolling');
test.setTimeout(120_000);

const pictures = ['passport.svg', 'office-building.svg', 'calendar.svg', 'megaphone.svg', ''];
const PER_PAGE = 100;
const items = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  title: `Item ${i + 1}: a headline long enough to wrap over two lines on a phone screen`,
  category: 'Office Notice',
  image: pictures[i % pictures.length],
  created_at: '2026-12-18 09:15:00',
  updated_at: '2026-12-18 09:15:00',
  body: '<p>x</p>',
}));

for (const path of ['/latest-news', '/announcements', '/events']) {
  test(`a 1,000-item ${path} scrolls smoothly`, async ({ page, request }, info) => {
    await useSession(page, await registerUser(request));
    await page.route(/\/api\/(news|announcements|events)(\?|$)/, (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      const data = items.slice((number - 1) * PER_PAGE, number * PER_PAGE);
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: { current_page: number, per_page: PER_PAGE, total: items.length, data },
        }),
      });
    });
    await page.goto(path);
    const rows = topPage(page).locator('.row');
    await rows.nth(20).waitFor();
    // Read down to the end, so that every page is in.
    await expect
      .poll(
        async () => {
          await rows.last().scrollIntoViewIfNeeded();
          return rows.count();
        },
        { timeout: 60_000 },
      )
      .toBe(items.length);
    await topPage(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
    await topPage(page).locator('.row').nth(20).waitFor();
    await screenSettled(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(async () => {
      const content = document.querySelector(
        'ion-nav > .ion-page:not(.ion-page-hidden) ion-content',
      ) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const deltas: number[] = [];
      // Measured once: reading the scroll height in every frame would force a layout that a
      // finger's scrolling never does.
      const end = scroller.scrollHeight - scroller.clientHeight;
      let top = scroller.scrollTop;
      let last = performance.now();
      const start = last;
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          deltas.push(now - last);
          last = now;
          top += 40; // about 2400 px a second at 60 fps
          scroller.scrollTop = top;
          if (now - start < 6000 && top < end) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      deltas.shift();
      const sorted = [...deltas].sort((a, b) => a - b);
      return {
        frames: deltas.length,
        scrolled: Math.round(scroller.scrollTop),
        over20: deltas.filter((d) => d > 20).length,
        over34: deltas.filter((d) => d > 34).length,
        median: sorted[Math.floor(sorted.length / 2)].toFixed(1),
        p95: sorted[Math.floor(sorted.length * 0.95)].toFixed(1),
        max: sorted[sorted.length - 1].toFixed(1),
      };
    });
    console.log(info.project.name, path, JSON.stringify(result));
    // Frames that take two or more refreshes count as dropped; allow a stray few (shared test machines are noisy).
    expect(result.over34).toBeLessThanOrEqual(Math.ceil(result.frames * 0.05));
    // One refresh at 60 Hz, with a millisecond's grace for the timer.
    expect(Number(result.p95)).toBeLessThanOrEqual(17);
  });
}
