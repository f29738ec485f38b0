// Not a test: a picture of every screen's first view in the pseudo language (accented English,
// 40 % longer), for a person to look for cut and crowded text. `npm run shots:pseudo`.
import { test } from '../support/test';
import { TestUser, registerUser, screenSettled } from '../support/session';
import { Walker, reach, visitTitle } from '../support/walk';
import { SCREENS } from '../support/walk-screens';

const folder = process.env['PSEUDO_SHOTS'] ?? 'test-results/pseudo-shots';

for (const visit of SCREENS) {
  const title = visitTitle(visit);
  test(title, async ({ page, request }, testInfo) => {
    let user: Promise<TestUser> | undefined;
    const walker: Walker = {
      page,
      request,
      language: 'en',
      say: (english) => english,
      part: (english) => new RegExp(english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      user: () => (user ??= registerUser(request)),
      cleanUp: () => undefined,
    };
    await reach(walker, visit);
    await screenSettled(page);
    const name = `${title}-${testInfo.project.name}`.replace(/[^\w%-]+/g, '-');
    await page.screenshot({ path: `${folder}/${name}.png` });
    await page.screenshot({ path: `${folder}/${name}-whole.png`, fullPage: true });
  });
}
