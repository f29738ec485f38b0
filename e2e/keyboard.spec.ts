/*
 * Checks two needs of people who operate the app without fine pointing: a visible focus ring for
 * the keyboard and large enough targets for the finger. The first test signs in by keyboard alone,
 * records what has focus after each move, and judges the whole record at the end. The second walks
 * through signed-out and then signed-in screens and expects an empty list of undersized controls
 * on them. Both measure inside the browser, on the topmost page of the navigation stack, and wait
 * for the screen to settle beforehand.
 */
import { Page, expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

/**
 * One recorded focus position. A null ring means that no outline of at least 2 px was found on the
 * way up from the control.
 */
interface FocusStop {
  name: string;
  inPage: boolean;
  ring: { width: number; style: string; contrast: number } | null;
}

/**
 * What keyboard focus looks like now: the focused control (through shadow roots),
 * whether it lies in the shown page, and the ring drawn on it or on the nearest
 * host or item around it, with the contrast of the ring against what is behind it.
 */
function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    // A colour without a fourth number is opaque, so its alpha becomes 1.
    const parse = (color: string): [number, number, number, number] => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white; the channels are
    // made linear before they are weighted.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Climbs out of shadow roots too: at the top of one there is no parent element, so its host
    // comes next. At the document's root there is no host, and null ends the walk.
    const up = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    // Starts at the parent, because an outline is drawn outside the element's own box. Backgrounds
    // at most half opaque are passed over, and white stands in when no ancestor has a stronger
    // one.
    const behind = (element: Element): number[] => {
      for (let at: Element | null = up(element); at; at = up(at)) {
        const [r, g, b, a] = parse(getComputedStyle(at).backgroundColor);
        if (a > 0.5) return [r, g, b];
      }
      return [255, 255, 255];
    };

    let active: Element | null = document.activeElement;
    // The document reports just the outermost host as active, so the walk goes down through nested
    // shadow roots to the real control.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return { name: 'BODY', inPage: false, ring: null };
    // The stack keeps covered pages in the document, so the last one not hidden is the one on top.
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1];
    let inPage = false;
    for (let at: Element | null = active; at; at = up(at)) if (at === shown) inPage = true;

    // A field's label is a bound property of its ion-input, not always an attribute.
    const host = (active.getRootNode() as ShadowRoot).host as
      (Element & { label?: unknown }) | undefined;
    // An aria-label wins whenever it is present. The later sources are joined with || so that an
    // empty one falls through to the next, down to the tag name.
    const label =
      active.getAttribute('aria-label') ??
      (active.closest('ion-item')?.querySelector('ion-input')?.getAttribute('label') ||
        (typeof host?.label === 'string' ? host.label : '') ||
        ((active.closest('ion-input') as (Element & { label?: unknown }) | null)
          ?.label as string) ||
        host?.textContent?.trim() ||
        active.textContent?.trim() ||
        active.tagName);
    // Stops short of the page itself, so an outline around the whole page does not pass for a ring
    // on the control.
    for (let at: Element | null = active; at && at !== shown; at = up(at)) {
      const style = getComputedStyle(at);
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle !== 'none' && width >= 2) {
        const ring = luminance(parse(style.outlineColor));
        const back = luminance(behind(at));
        // Lighter over darker, whichever the ring is: white on black gives 1.05 / 0.05 = 21, and
        // equal colours give 1.
        const contrast = (Math.max(ring, back) + 0.05) / (Math.min(ring, back) + 0.05);
        return { name: label, inPage, ring: { width, style: style.outlineStyle, contrast } };
      }
    }
    return { name: label, inPage, ring: null };
  });
}

test('a keyboard-only sign-in shows a clear focus ring on every stop', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await page.goto('/login');
  await expectStack(page, ['LoginPage']);
  await expectNoLoader(page);
  await screenSettled(page);

  const stops: FocusStop[] = [];
  // Moves once and records where focus landed, so the checks after the walk cover this stop as
  // well as its name.
  const tab = async () => {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    stops.push(stop);
    return stop;
  };

  // The first Tab lands on the first field of the page, not outside it.
  expect((await tab()).name).toBe('Email');
  await page.keyboard.type(user.email);
  expect((await tab()).name).toBe('Password');
  await page.keyboard.type(user.password);
  expect((await tab()).name).toBe('Forgot password');
  expect((await tab()).name).toBe('Sign In');
  expect((await tab()).name).toBe('Register');
  // Goes back from Register to Sign In, which checks the reverse direction and leaves focus where
  // the later Enter must find it.
  await page.keyboard.press('Shift+Tab');
  stops.push(await focusStop(page));

  for (const stop of stops) {
    expect(stop.inPage, stop.name).toBe(true);
    expect(stop.ring, stop.name).not.toBeNull();
    // 3 to 1 is the least contrast WCAG asks of parts that are not text.
    expect(stop.ring!.contrast, stop.name).toBeGreaterThanOrEqual(3);
  }
  await page.keyboard.press('Enter');
  await expectStack(page, ['HomePage']);
});

/** Every control on the shown page whose box is smaller than 44 × 44 px. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1];
    // A list row's title button is stretched over its whole row: the row is what a finger meets.
    const targetOf = (element: Element) =>
      element.matches('.row .open') ? element.closest('.row')! : element;
    const controls = shown.querySelectorAll(
      'ion-button, ion-back-button, ion-item[button], ion-card[button], ion-checkbox, ion-select, button, a[href]',
    );
    return Array.from(controls)
      .filter((element) => {
        // A link inside a sentence is exempt: its size is the text's.
        if (element.tagName === 'A' && element.closest('p, li')) return false;
        const box = targetOf(element).getBoundingClientRect();
        // A width of 0 means the control is not drawn, so it is skipped. A 44 × 43 box is
        // reported, as either side being short is enough.
        return box.width > 0 && (box.width < 44 || box.height < 44);
      })
      .map((element) => {
        const box = targetOf(element).getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim();
        return `${element.tagName} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  });
}

test('touch targets are at least 44 × 44 px', async ({ page, request }) => {
  // Waits out loader and transition before measuring. Comparing with an empty list makes a failure
  // print the offending controls and their sizes.
  const check = async (path: string, stack: string[]) => {
    await page.goto(path);
    await expectStack(page, stack);
    await expectNoLoader(page);
    await screenSettled(page);
    expect(await smallTargets(page), path).toEqual([]);
  };
  await check('/login', ['LoginPage']);
  await check('/signup', ['LoginPage', 'SignupPage']);
  await check('/forgot-password', ['LoginPage', 'ForgotPasswordPage']);

  // Comes after the signed-out screens, which are checked before any session is stored.
  await useSession(page, await registerUser(request));
  await check('/', ['HomePage']);
  await check('/latest-news', ['HomePage', 'LatestNews']);
  await topPage(page).locator('.article').first().click();
  await expectStack(page, ['HomePage', 'LatestNews', 'NewsDetailsPage']);
  await screenSettled(page);
  expect(await smallTargets(page), 'news details').toEqual([]);
  await check('/terms-and-conditions', ['HomePage', 'TermsAndConditionsPage']);
  await check('/profile', ['HomePage', 'ProfilePage']);
  // Editing changes the controls without changing the page, so the same screen is measured a
  // second time.
  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  await screenSettled(page);
  expect(await smallTargets(page), 'profile editing').toEqual([]);
});
