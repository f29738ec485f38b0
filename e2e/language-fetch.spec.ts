// Only the language in use is fetched: English's first piece comes inside the app's first
// code, every other piece in a chunk of its own that a reader of another language never loads.
import { Page, expect, test } from './support/test';
import { en } from '../src/app/i18n/en';
import { fil } from '../src/app/i18n/fil';
import { expectStack, registerUser, useSession } from './support/session';

// A stretch of text only the one catalogue holds, with nothing a build would write otherwise.
const stretch = (text: string) => text.slice(0, 40).split(/['"\\]/)[0];
// One text of each piece: the first (what any screen may say) and the later (the welcome).
const ENGLISH = [stretch(en.refusals.signInThrottled), stretch(en.welcome.aboutServices)];
const FILIPINO = [stretch(fil.refusals.signInThrottled), stretch(fil.welcome.aboutServices)];

/** The scripts the page fetched, each with its text, collected as they arrive. */
function scriptsOf(page: Page): Map<string, Promise<string>> {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (/\.js(\?|$)/.test(response.url()))
      scripts.set(
        new URL(response.url()).pathname,
        response.text().catch(() => ''),
      );
  });
  return scripts;
}

/** Home shown, and every page's code fetched ahead as the app does when left alone. */
async function homeLeftAlone(page: Page) {
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(10_000);
  await page.waitForLoadState('networkidle');
}

async function holding(scripts: Map<string, Promise<string>>, text: string): Promise<string[]> {
  const found: string[] = [];
  for (const [path, body] of scripts) if ((await body).includes(text)) found.push(path);
  return found;
}

test('an English reader never fetches the Filipino catalogue', async ({ page, request }) => {
  for (const [index, text] of FILIPINO.entries()) expect(text).not.toBe(ENGLISH[index]);
  await useSession(page, await registerUser(request));
  await page.addInitScript(() => localStorage.setItem('kelt-language', 'en'));
  const scripts = scriptsOf(page);
  await homeLeftAlone(page);
  expect(scripts.size).toBeGreaterThan(1);
  for (const text of FILIPINO) expect(await holding(scripts, text)).toEqual([]);
});

test('a Filipino reader fetches its chunks, and English only within the first code', async ({
  page,
  request,
}) => {
  await useSession(page, await registerUser(request));
  await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
  const scripts = scriptsOf(page);
  await homeLeftAlone(page);
  const first = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
  const english = await holding(scripts, ENGLISH[0]);
  expect(english.length).toBeGreaterThan(0);
  for (const path of english) expect(first, `${path} holds English`).toContain(path);
  expect(await holding(scripts, ENGLISH[1])).toEqual([]);
  const filipino = await holding(scripts, FILIPINO[0]);
  expect(filipino).toHaveLength(1);
  expect(first).not.toContain(filipino[0]);
});
