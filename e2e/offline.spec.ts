/*
 * Runs the built app with its service worker and checks what that worker may and may not do: start
 * the app with no connection, leave API calls and pictures to the server, offer a new version, let
 * the server's own pages through and register only after a quiet spell. Tests that depend on the
 * cache first wait in cachedForOffline until the files fetched ahead are stored, then cut the
 * connection, change the file list or watch the traffic. Others fetch the manifest, its icons and
 * the worker's files directly and check their types, sizes and caching headers.
 */
import { APIRequestContext, Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { expectNoLoader, expectStack, registerUser, topPage, useSession } from './support/session';

// Every other file blocks service workers, so that their page.route faults see the app's calls.
test.use({ serviceWorkers: 'allow' });

const UNREACHABLE = 'Unable to reach the server. Please try again.';

/**
 * The part of Angular's ngsw.json used here: each asset group lists its files and says whether
 * they are fetched ahead or on first use.
 */
interface WorkerManifest {
  assetGroups: { name: string; installMode: string; urls: string[] }[];
}

/** Resolves once the worker controls the page and holds every file it fetches ahead of use. */
async function cachedForOffline(page: Page, request: APIRequestContext): Promise<string[]> {
  const manifest = (await (await request.get('/ngsw.json')).json()) as WorkerManifest;
  // Groups in other modes fill up only as files are asked for, so waiting for them could last for
  // ever.
  const prefetched = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
  // ready resolves with an active worker, which may still be storing files; the poll below waits
  // for those.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async (groups) => {
          const names = await caches.keys();
          let missing = 0;
          for (const group of groups) {
            // The worker puts a prefix of its own before these names, so they are matched by their
            // ending. A group whose cache does not exist yet counts all its files as missing.
            const name = names.find((cache) => cache.endsWith(`:assets:${group.name}:cache`));
            const cache = name ? await caches.open(name) : undefined;
            // Files are counted, not just tested, so that a timeout reports how many were still
            // missing.
            for (const url of group.urls) if (!(await cache?.match(url))) missing++;
          }
          return missing;
        }, prefetched),
      { timeout: 30_000 },
    )
    .toBe(0);
  return prefetched.flatMap((group) => group.urls);
}

test('after one visit the app starts with no connection, and unvisited lists say why they are empty', async ({
  page,
  context,
  request,
}) => {
  // Signed in before the load, so that the session is there for the offline start too.
  await useSession(page, await registerUser(request));
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  const files = await cachedForOffline(page, request);
  // Every page's code is among them, not only what Home needed.
  expect(files.filter((url) => /^\/chunk-.*\.js$/.test(url)).length).toBeGreaterThan(20);

  // Only now, with every prefetched file stored; any earlier, the reload could ask for a script
  // that nobody can deliver.
  await context.setOffline(true);
  await page.reload();
  await expectStack(page, ['HomePage']);
  const home = topPage(page);
  await expect(home.getByRole('button', { name: 'Passport Appointment' })).toBeVisible();
  await expect(home.locator('.home-card', { hasText: 'Announcements' })).toBeVisible();

  for (const list of [
    { caption: 'Announcements', page: 'Announcements' },
    { caption: "Chairman's Corner", page: 'ChairmansPost' },
  ]) {
    // Neither list was opened while online, so the app has nothing of theirs to show and must give
    // the reason.
    await topPage(page).locator('.home-card', { hasText: list.caption }).click();
    await expectStack(page, ['HomePage', list.page]);
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText(list.caption);
    await expect(screen.locator('app-failure-state [role="alert"]')).toContainText(UNREACHABLE);
    await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectNoLoader(page);
    await page.screenshot({ path: test.info().outputPath(`offline-${list.page}.png`) });
    // Back to Home after each list, because the next round looks for its card there.
    await screen.locator('ion-back-button').click();
    await expectStack(page, ['HomePage']);
  }

  // Back online, the same screen loads its items through the worker, which never answers from its cache.
  await context.setOffline(false);
  await topPage(page).locator('.home-card', { hasText: 'Announcements' }).click();
  await expect(topPage(page).locator('.row h2').first()).toBeVisible();
  await expect(topPage(page).locator('app-failure-state')).toHaveCount(0);
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // Bytes 1 to 3 of a PNG's signature spell its name; byte 0 is not a letter.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width starts
  // at byte 16 and the height at 20, both big-endian. Bytes 00 00 00 C0 give 192, and a square
  // icon reads "192x192", the form the manifest uses for sizes.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is served and names icons that exist; the worker is registered', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page. The start address and the icons
  // are then resolved against the manifest's own address, as a browser does.
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await request.get(manifestUrl.href);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ name: 'KELT Ph', display: 'standalone', start_url: '/' });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  expect((await request.get(new URL(manifest.start_url, manifestUrl).href)).status()).toBe(200);

  const found: string[] = [];
  for (const icon of manifest.icons) {
    const image = await request.get(new URL(icon.src, manifestUrl).href);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type']).toBe(icon.type);
    // The size comes from the picture itself, so an icon that was scaled but not relabelled fails
    // here. The second argument of expect names the icon in the failure.
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    // An icon without a purpose counts as "any", which is the default for web app manifests.
    found.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
  }
  // arrayContaining lets the manifest list further icons in any order, but these three must be
  // among them.
  expect(found).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { script: registration.active?.scriptURL ?? '', scope: registration.scope };
  });
  expect(new URL(worker.script).pathname).toBe('/offline-worker.js');
  // A scope of "/" puts every path of the origin under the worker.
  expect(new URL(worker.scope).pathname).toBe('/');
});

test('the worker, its file list and the manifest are served fresh, with their types', async ({
  request,
}) => {
  for (const file of [
    { path: '/offline-worker.js', type: /^(text|application)\/javascript/ },
    { path: '/ngsw-worker.js', type: /^(text|application)\/javascript/ },
    { path: '/ngsw.json', type: /^application\/json/ },
    { path: '/manifest.webmanifest', type: /^application\/manifest\+json/ },
  ]) {
    const response = await request.get(file.path);
    expect(response.status(), file.path).toBe(200);
    expect(response.headers()['content-type'], file.path).toMatch(file.type);
    // A long-lived copy would keep phones on an old version of the app.
    expect(response.headers()['cache-control'], file.path).toMatch(/no-cache|no-store|max-age=0/);
  }
});

test('API calls and pictures from the server never go through the worker', async ({
  page,
  context,
  request,
}) => {
  await useSession(page, await registerUser(request));
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  await cachedForOffline(page, request);
  // Angular's worker keeps API answers in caches with ":data:" in their names; none may exist.
  expect(
    (await page.evaluate(() => caches.keys())).filter((name) => name.includes(':data:')),
  ).toEqual([]);

  // Online: the list's call and its pictures come from the server, while the page's code comes
  // from the worker.
  const answers: { url: string; fromWorker: boolean }[] = [];
  // Listening starts after Home has loaded, so that only the traffic caused by opening News is
  // judged.
  page.on('response', (response) =>
    answers.push({
      url: new URL(response.url()).pathname,
      fromWorker: response.fromServiceWorker(),
    }),
  );
  await topPage(page).locator('.home-card', { hasText: 'News' }).click();
  await expect(topPage(page).locator('.card-title').first()).toBeVisible();
  const calls = answers.filter((answer) => /^\/(api|storage)\//.test(answer.url));
  // Without this line the next check would also pass if no call had been recorded at all.
  expect(calls.map((call) => call.url)).toContain('/api/news');
  expect(calls.filter((call) => call.fromWorker)).toEqual([]);
  expect(answers.filter((answer) => answer.url.endsWith('.js')).every((a) => a.fromWorker)).toBe(
    true,
  );

  // Offline: no stored copy stands in for the server's answer.
  await context.setOffline(true);
  // Called from inside the page, so that it passes through the worker as the app's own calls do.
  // fetch rejects when there is no connection, which gives "failed"; any stored answer would give
  // "answered 200".
  const offline = await page.evaluate(() =>
    fetch('/api/news').then(
      (response) => `answered ${response.status}`,
      () => 'failed',
    ),
  );
  expect(offline).toBe('failed');
});

/** Contrast of a toast button's text against the toast, as WCAG computes it. */
function buttonContrast(page: Page, caption: string): Promise<number> {
  return page.evaluate((caption) => {
    // Ionic renders the toast's buttons in its shadow root, which a query on the document does not
    // enter.
    const root = document.querySelector('ion-toast')?.shadowRoot;
    const button = Array.from(root?.querySelectorAll('button') ?? []).find(
      (element) => element.textContent?.trim().toLowerCase() === caption.toLowerCase(),
    );
    const wrapper = root?.querySelector('.toast-wrapper');
    // Zero lies below any real ratio, as the lowest is 1, so a missing button fails the comparison
    // and does not slip through.
    if (!button || !wrapper) return 0;
    const luminance = (colour: string) => {
      // A computed colour such as "rgb(255, 255, 255)" yields its numbers as text; the first three
      // are red, green and blue.
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
        const c = Number(part) / 255;
        // Undoes the sRGB curve: a channel of 128 is 0.502 of the full value but gives only about
        // 0.216 of the light.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const text = luminance(getComputedStyle(button).color);
    const background = luminance(getComputedStyle(wrapper).backgroundColor);
    // The lighter one goes on top, so the order of text and background does not matter. White on
    // black gives 1.05 / 0.05 = 21, equal colours give 1.
    return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
  }, caption);
}

test('a new version on the server is offered with "Reload", which starts it', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  // The first version must be stored in full before the list changes, so that the changed list
  // counts as a newer one.
  await cachedForOffline(page, request);
  // The next version differs in its file list; every file is still the same.
  await context.route('**/ngsw.json*', async (route) => {
    // The route sits on the context because the worker fetches this file itself, and page.route
    // does not see a worker's requests. The star at the end of the pattern allows for a query
    // string.
    const response = await route.fetch();
    // Angular's worker tells versions apart by a hash of this file, so one added field makes a new
    // version while the file hashes inside stay valid.
    const next = { ...((await response.json()) as object), appData: { version: 'next' } };
    await route.fulfill({ response, json: next });
  });
  await page.reload();
  await expectStack(page, ['HomePage']);
  const toast = page.locator('ion-toast');
  // The worker looks for a new version once the restarted app has been idle a few seconds.
  await expect(toast).toContainText('A new version of KELT Ph is ready.', { timeout: 30_000 });
  await expect(toast.getByRole('button', { name: 'Reload' })).toBeVisible();
  await expect(toast.getByRole('button', { name: 'Later' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-version.png') });
  await expectNoAxeViolations(page, ['ion-toast']);
  // axe does not measure the toast's buttons inside its shadow root: measure them here.
  for (const caption of ['Reload', 'Later'])
    expect(await buttonContrast(page, caption), caption).toBeGreaterThanOrEqual(4.5);
  // Listening begins before the click, as the load could otherwise be over before anyone waits for
  // it.
  const reloaded = page.waitForEvent('load');
  await toast.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expectStack(page, ['HomePage']);
  // The stub still serves the same list, so the version now running is the latest and there is
  // nothing more to offer.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test("a mail's link opens the office server's page, not the app the worker keeps", async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  // The worker has to be in charge first; without it the links would reach the server in any case
  // and the test would show nothing.
  await cachedForOffline(page, request);
  for (const [path, heading] of [
    ['/reset-password?token=nothing-of-ours&lang=en', 'Choose a new password'],
    ['/confirm-email?token=nothing-of-ours&lang=en', 'Confirm your e-mail address'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    // The app's root element would be present if the worker had answered with the stored index
    // page.
    await expect(page.locator('ion-app')).toHaveCount(0);
  }
});

test('the worker starts only once the screen has been left alone, so its install holds up no tap', async ({
  page,
  request,
}) => {
  await useSession(page, await registerUser(request));
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  // getRegistration gives undefined until the app has registered its worker, and does not wait as
  // ready would.
  const registered = () =>
    page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration()));
  // A person touching the screen every second for eight seconds, on the page's own clock.
  for (let second = 0; second < 8; second++) {
    // Each touch comes before the next second runs, so the page never sees more than one second of
    // quiet in this loop.
    await page.evaluate(() => dispatchEvent(new PointerEvent('pointerdown')));
    await page.clock.runFor(1000);
  }
  expect(await registered()).toBe(false);
  // Five seconds without a touch, against one at most in the loop above: the quiet is what makes
  // the difference, not the time since the load.
  await page.clock.runFor(5000);
  // Registering takes real time that the page's clock does not drive, hence the poll.
  await expect.poll(registered, { timeout: 15_000 }).toBe(true);
});
