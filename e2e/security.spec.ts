/*
 * Checks the content security policy from both sides: what the server's header and index.html, as
 * source and as served, say, and what the browser reports while screens are in use. The first
 * tests read text only, two of them parsing each policy into a map so directives can be compared
 * by name. The later ones open screens with a session, and a listener installed before the load
 * gathers violations in a window field that is read at the end.
 */
import { expect, test, type Page } from './support/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { environment as local } from '../src/environments/environment';
import { environment as production } from '../src/environments/environment.prod';
import { environment as staging } from '../src/environments/environment.stage';
import { expectStack, registerUser, screenSettled, topPage, useSession } from './support/session';

// Every address segment of the page table, so a page added later is walked too.
const SEGMENTS = [
  ...readFileSync(
    path.join(__dirname, '../src/app/services/navigation/page-names.ts'),
    'utf8',
  ).matchAll(/segment: '([^']*)'/g),
].map((match) => match[1]);

declare global {
  interface Window {
    /**
     * Set anew for each loaded document, so it holds only what was blocked since the last full
     * load.
     */
    policyViolations: string[];
  }
}

/** Collects every blocked script, style, picture or call from the first line the page runs. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no early violation is missed, but only
  // for loads that follow: call this before goto.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        window.policyViolations.push(
          `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber} ${event.sample}`,
        ),
      true,
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);

test('the app is served with its content security policy', async ({ request }) => {
  const res = await request.get('/');
  const policy = res.headers()['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
});

/** Directive name → its sources. */
function parsePolicy(policy: string): Map<string, string[]> {
  // A policy of script-src 'self'; object-src 'none'; gives two entries. The empty piece after the
  // last semicolon splits into one empty word and is filtered out.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

test("the phone build's policy in index.html is the served one, naming every build's servers", async ({
  request,
}) => {
  const html = readFileSync(path.join(__dirname, '../src/index.html'), 'utf8');
  const meta = parsePolicy(
    /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)![1],
  );
  const served = parsePolicy((await request.get('/')).headers()['content-security-policy']);
  for (const [name, sources] of served) {
    // Browsers ignore frame-ancestors in a meta element, so it belongs in the header alone; the
    // check after the loop holds index.html to that.
    if (name === 'frame-ancestors') continue;
    if (name === 'img-src' || name === 'connect-src') {
      // Here index.html may name more sources than the server does, as it covers several builds;
      // the other directives have to match in content and order.
      expect(meta.get(name), name).toEqual(expect.arrayContaining(sources));
    } else expect(meta.get(name), name).toEqual(sources);
  }
  expect(meta.has('frame-ancestors')).toBe(false);
  for (const build of [production, staging, local]) {
    const api = new URL(build.serverConfig.apiURL).origin;
    expect(meta.get('connect-src'), api).toContain(api);
    expect(meta.get('img-src'), api).toContain(api);
    expect(meta.get('img-src')).toContain(new URL(build.adsBaseUrl).origin);
  }
  expect(html).toContain('<meta name="referrer" content="no-referrer" />');
});

test('every inline script of the served index.html is allowed by its hash, in the header and in the page', async ({
  request,
}) => {
  const reply = await request.get('/');
  const html = await reply.text();
  const served = parsePolicy(reply.headers()['content-security-policy']).get('script-src')!;
  const meta = parsePolicy(
    /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)![1],
  ).get('script-src')!;
  // Takes script tags without a src and hashes the exact text between them, whitespace included,
  // because the browser compares the hash of that same text. One changed character gives another
  // hash.
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`,
  );
  // The build's loader of the full style sheet, behind the inlined critical styles.
  expect(inline.length).toBeGreaterThan(0);
  for (const hash of inline) {
    expect(served, 'header').toContain(hash);
    expect(meta, 'index.html').toContain(hash);
  }
  // The build's nonce attribute is a switch only: no policy names a nonce.
  expect([...served, ...meta].filter((source) => source.startsWith("'nonce-"))).toEqual([]);
  // The hashes above cover script elements only, so no tag may carry a handler attribute such as
  // onload.
  expect(html).not.toMatch(/<[^>]+\son[a-z]+=/i);
});

test.describe('every screen runs under the content security policy', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    await watchPolicy(page);
  });

  // The segments are found by text search, so one not written as a single-quoted literal right
  // after its key gets no test here.
  for (const segment of SEGMENTS) {
    test(`/${segment}`, async ({ page }) => {
      await page.goto(`/${segment}`);
      await expect(topPage(page)).toBeVisible();
      // Pictures and calls may come after the screen shows, and a blocked one is reported only
      // once it was tried.
      await page.waitForLoadState('networkidle');
      await screenSettled(page);
      expect(await violations(page)).toEqual([]);
    });
  }

  test('Home, a list with pictures, an item and the way back', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await topPage(page).locator('.home-card', { hasText: 'News' }).click();
    await expectStack(page, ['HomePage', 'LatestNews']);
    await page.waitForLoadState('networkidle');
    await topPage(page)
      .locator('.article', { hasText: 'Passport renewal appointments now open for January' })
      .click();
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    await page.waitForLoadState('networkidle');
    await topPage(page).locator('ion-back-button').click();
    await expectStack(page, ['HomePage', 'LatestNews']);
    await screenSettled(page);
    expect(await violations(page)).toEqual([]);
  });

  test('an item carrying a script and an inline handler: nothing runs, the handler is refused', async ({
    page,
  }) => {
    await page.goto('/');
    await topPage(page).locator('.home-card', { hasText: 'News' }).click();
    await expectStack(page, ['HomePage', 'LatestNews']);
    await topPage(page)
      .locator('.article', { hasText: 'Safety notice: how office notices are shown in the app' })
      .click();
    await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
    // The closing words show that the body was rendered before the globals are looked for; checked
    // earlier, their absence would say nothing.
    await expect(topPage(page).locator('.body')).toContainText('End of notice.');
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);
    // The sanitiser reads the item in a detached document, where Chromium reports the
    // handler it refuses; the sanitised copy on screen carries none.
    expect((await violations(page)).filter((v) => !v.startsWith('script-src-attr '))).toEqual([]);
    // Looks at the copy on screen itself, apart from the reports filtered above.
    await expect(topPage(page).locator('.body [onerror], .body script')).toHaveCount(0);
  });
});
