/*
 * Holds Home's three buttons to one visual ranking: Passport Appointment is filled, the other two
 * are outlined and marked as opening outside the app. One helper reads a button's computed style
 * inside the browser, and another compares the three in light and in dark. The first test runs
 * that comparison on the running Ionic page, the second on the static first screen with the app's
 * scripts blocked. Both pass the buttons in the order of the captions, since the comparison tells
 * them apart by position alone.
 */
import { Locator, Page, expect, test } from './support/test';
import { expectStack, screenSettled, topPage } from './support/session';

const CAPTIONS = ['Online Visa Portal', 'Passport Releasing', 'Passport Appointment'];
/**
 * Joined straight onto a caption, so the leading space belongs to the expected name.
 */
const OUTSIDE = ' (opens outside the app)';

interface Drawn {
  background: string;
  backgroundAlpha: number;
  borderWidth: number;
  borderColor: string;
  /** The mark for a page that opens outside the app, and whether it takes room on screen. */
  mark: boolean;
}

/** How a Home button (Ionic's, or a plain one of the static first screen) is drawn. */
function drawn(button: Locator): Promise<Drawn> {
  return button.evaluate((element) => {
    // An ion-button paints its fill and border on an inner element of its shadow root, so reading
    // the host would miss them. A plain button has no shadow root and is measured itself.
    const box = element.shadowRoot?.querySelector('.button-native') ?? element;
    const style = getComputedStyle(box);
    // A computed colour carries a fourth number only when it is not opaque: "rgb(0, 0, 0)" gives
    // 1, "rgba(0, 0, 0, 0)" gives 0.
    const alpha = (color: string) => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [];
      return parts.length === 4 ? parts[3]! : 1;
    };
    const mark = element.querySelector('.outside-mark');
    // A missing mark has no box and a hidden one measures 0 × 0; both count as not shown.
    const markBox = mark?.getBoundingClientRect();
    return {
      background: style.backgroundColor,
      backgroundAlpha: alpha(style.backgroundColor),
      borderWidth: parseFloat(style.borderTopWidth),
      borderColor: style.borderTopColor,
      mark: !!markBox && markBox.width > 0 && markBox.height > 0,
    };
  });
}

/** The filled main button and the outlined web pages, with their names, in the Part's order. */
async function expectWeights(page: Page, buttons: Locator[]): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Colours read while the scheme is still changing could be values in between.
    await screenSettled(page);
    const [visa, releasing, appointment] = await Promise.all(buttons.map(drawn));
    expect(appointment!.backgroundAlpha, `${colorScheme}: the main action is filled`).toBe(1);
    expect(appointment!.mark, `${colorScheme}: the main action opens in the app`).toBe(false);
    for (const [caption, web] of [
      [CAPTIONS[0], visa!],
      [CAPTIONS[1], releasing!],
    ] as const) {
      expect(web.backgroundAlpha, `${colorScheme}: ${caption} is not filled`).toBe(0);
      expect(web.borderWidth, `${colorScheme}: ${caption} is outlined`).toBeGreaterThanOrEqual(1);
      // Both sides are computed colours in the browser's own notation, so comparing the strings is
      // enough.
      expect(web.borderColor, `${colorScheme}: ${caption}'s outline in the main colour`).toBe(
        appointment!.background,
      );
      expect(web.mark, `${colorScheme}: ${caption} shows it opens outside`).toBe(true);
    }
  }
}

test.describe("Home's three buttons", () => {
  test('Passport Appointment is the one filled button; the web pages are outlined and say they open outside', async ({
    page,
  }) => {
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    const home = topPage(page);
    const services = home.locator('.services ion-button');
    // Anchored at the start only, so whatever follows the caption is allowed. The list also fixes
    // the number of buttons and their order.
    await expect(services).toHaveText(CAPTIONS.map((caption) => new RegExp(`^\\s*${caption}`)));
    await expect(home.getByRole('button', { name: CAPTIONS[0] + OUTSIDE })).toBeVisible();
    await expect(home.getByRole('button', { name: CAPTIONS[1] + OUTSIDE })).toBeVisible();
    await expect(
      home.getByRole('button', { name: CAPTIONS[2], exact: true }),
      'the main action is named by its caption alone',
    ).toBeVisible();
    await expectWeights(
      page,
      [0, 1, 2].map((index) => services.nth(index)),
    );
  });

  test('the static first screen draws the same weights before the code comes', async ({ page }) => {
    // Set before the page is opened, otherwise the app could load and replace the static screen
    // under test.
    await page.route(/\/(main|chunk)-[A-Z0-9]+\.js$/, (route) => route.abort());
    await page.goto('/');
    const first = page.locator('#first-screen');
    await expect(first).toBeVisible();
    // Its texts stand in both languages, the other one hidden, which leaves a blank in the name.
    for (const caption of CAPTIONS.slice(0, 2))
      await expect(
        first.getByRole('link', { name: new RegExp(`^${caption} \\(opens outside the app ?\\)$`) }),
      ).toBeVisible();
    await expect(first.getByRole('button', { name: CAPTIONS[2], exact: true })).toBeVisible();
    await expectWeights(page, [
      first.locator('.service').nth(0),
      first.locator('.service').nth(1),
      first.locator('.service').nth(2),
    ]);
  });
});
