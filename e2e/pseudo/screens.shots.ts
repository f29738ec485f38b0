// Not a test: a picture of every screen's first view, for a person to look for cut, crowded
// and overlapping text. `npm run shots:pseudo` takes them in the pseudo language (accented
// English, 40 % longer); `npm run shots:fil` in Filipino, in light and in dark.
import { Page, test } from '../support/test';
import { screenSettled, topPage } from '../support/session';
import { newWalker, reach, visitTitle } from '../support/walk';
import { SCREENS } from '../support/walk-screens';
import type { TestLanguage } from '../support/words';

const language = (process.env['SHOTS_LANGUAGE'] ?? 'en') as TestLanguage;
const folder =
  process.env['SHOTS_FOLDER'] ??
  process.env['PSEUDO_SHOTS'] ??
  (language === 'en' ? 'test-results/pseudo-shots' : `test-results/${language}-shots`);
// The pseudo build is looked at in light; Filipino in both schemes the phone may choose.
const schemes: ('light' | 'dark')[] = language === 'en' ? ['light'] : ['light', 'dark'];

/** Scrolls the shown screen on by most of a screenful; false once its end was already shown. */
function scrollOn(page: Page): Promise<boolean> {
  return topPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      scroller.scrollTop += scroller.clientHeight * 0.85;
      return true;
    });
}

for (const visit of SCREENS) {
  const title = visitTitle(visit);
  test(title, async ({ page, request }, testInfo) => {
    await page.addInitScript((chosen) => localStorage.setItem('kelt-language', chosen), language);
    const walker = newWalker(page, request, language);
    await reach(walker, visit);
    for (const colorScheme of schemes) {
      await page.emulateMedia({ colorScheme });
      await screenSettled(page);
      const scheme = schemes.length > 1 ? `-${colorScheme}` : '';
      const name = `${title}-${testInfo.project.name}${scheme}`.replace(/[^\w%-]+/g, '-');
      await page.screenshot({ path: `${folder}/${name}.png` });
      // The screen scrolls inside its content, not the page: a picture per screenful below.
      for (let screenful = 2; screenful <= 8 && (await scrollOn(page)); screenful++) {
        await screenSettled(page);
        await page.screenshot({ path: `${folder}/${name}-${screenful}.png` });
      }
      await topPage(page)
        .locator('ion-content')
        .first()
        .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    }
  });
}
