// One walk over every screen and state, in English and in Filipino, in both looks (the
// projects), at 100 % and 200 % text, in light and dark. Each visit fails on any WCAG 2.2 A/AA violation axe finds in the
// screen and its open overlays, on a screen without exactly one level-1 heading, and on
// focus left on the body after the move to the screen or once its state has come about; it
// lists all of them at once.
import { expect, test } from './support/test';
import { growText, newWalker, visitTitle, walk } from './support/walk';
import { SCREENS } from './support/walk-screens';
import { STATES } from './support/walk-states';
import { TEST_LANGUAGES } from './support/words';

// The language and the text size change the layout the screens measure as they open, so both
// are set before the app starts; the colour scheme is switched on the reached state (see
// walk.ts), saving a visit. Filipino words run about a quarter longer than English ones.
for (const language of TEST_LANGUAGES)
  for (const textSize of ['100%', '200%']) {
    test.describe(`${language}, ${textSize} text`, () => {
      for (const visit of [...SCREENS, ...STATES]) {
        const title = visitTitle(visit);
        test(title, async ({ page, request }, testInfo) => {
          await page.addInitScript(
            (chosen) => localStorage.setItem('kelt-language', chosen),
            language,
          );
          await growText(page, textSize);
          const releases: (() => void)[] = [];
          const walker = newWalker(page, request, language, (release) => releases.push(release));
          // WALK_SHOTS=folder keeps a picture of every checked state, for a person to look at.
          const shots = process.env['WALK_SHOTS'];
          if (shots) {
            const name = `${title}-${testInfo.project.name}-${language}-${textSize}`.replace(
              /[^\w%-]+/g,
              '-',
            );
            walker.snap = (scheme) => page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
          }
          try {
            const problems = await walk(walker, visit);
            for (const problem of problems)
              test.info().annotations.push({ type: 'a11y', description: problem });
            expect(problems, `what the walk found on ${title}`).toEqual([]);
          } finally {
            for (const release of releases) release();
          }
        });
      }
    });
  }
