/*
 * Checks that text stays whole and that axe finds no violations when the text is large or the
 * screen narrow. Every screen runs with every case, 5 × 3 = 15 tests. A screen's `open` signs in
 * where needed and waits for its content; its `views` then yields one part at a time, and the test
 * finishes with that part before the generator moves on.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test } from './support/test';
import { bookAppointment } from './support/booking';
import { cutTexts, useTextSize } from './support/fits';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

/**
 * Axe runs only the rules that carry one of these tags, so its best-practice rules are left out.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What each screen shows, one view at a time: a screen of slides gives one view per slide. */
interface Screen {
  name: string;
  open(page: Page, request: APIRequestContext): Promise<void>;
  views(page: Page): AsyncGenerator<Locator>;
}

async function* wholeContent(page: Page): AsyncGenerator<Locator> {
  yield topPage(page).locator('ion-content');
}

async function* eachSlide(page: Page): AsyncGenerator<Locator> {
  const screen = topPage(page);
  const slides = screen.locator('[appslide]');
  // `count()` does not wait, so `open` must already have brought the slides on show.
  const count = await slides.count();
  for (let index = 0; index < count; index++) {
    // The first slide is in front from the start. For the second of three the button is "Slide 2
    // of 3".
    if (index > 0)
      await screen.getByRole('button', { name: `Slide ${index + 1} of ${count}` }).click();
    // A slide without a box counts as -1, so the poll below goes on waiting instead of taking it
    // for 0.
    const slide = slides.nth(index);
    // Come to rest in front: its left edge on the screen's.
    await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0);
    // The generator pauses here, and the slide stays in front until the test asks for the next
    // one.
    yield slide;
  }
}

const SCREENS: Screen[] = [
  {
    name: 'the appointment list',
    async open(page, request) {
      // The user is new and gets one booking, so exactly one card must appear.
      const user = await registerUser(request);
      await bookAppointment(request, user);
      await useSession(page, user);
      await page.goto('/appointment-list');
      await expect(topPage(page).locator('ion-card.appointment')).toHaveCount(1);
    },
    views: wholeContent,
  },
  {
    name: 'the profile in read mode',
    async open(page, request) {
      await useSession(page, await registerUser(request));
      await page.goto('/profile');
      await expect(topPage(page).locator('.user-name')).toHaveText('Maria Santos');
    },
    views: wholeContent,
  },
  {
    name: 'the terms',
    async open(page, request) {
      await useSession(page, await registerUser(request));
      await page.goto('/terms-and-conditions');
      await expect(topPage(page).getByRole('checkbox')).toBeVisible();
    },
    views: wholeContent,
  },
  {
    name: 'the welcome slides',
    async open(page) {
      await page.goto('/welcome');
      await expectStack(page, ['WelcomePage']);
    },
    views: eachSlide,
  },
  {
    name: 'the booking introduction slides',
    async open(page, request) {
      await useSession(page, await registerUser(request));
      await page.goto('/external-setup');
      await expectStack(page, ['TermsAndConditionsPage', 'ExternalSetup']);
    },
    views: eachSlide,
  },
];

// The phone's largest text on a common phone, and the narrowest phone at both sizes.
const CASES = [
  { text: '200%', width: null },
  { text: '100%', width: 320 },
  { text: '200%', width: 320 },
];

for (const screen of SCREENS) {
  for (const { text, width } of CASES) {
    const where = width === null ? 'the phone' : `${width} px`;
    test(`${screen.name}: nothing is cut at ${text} text on ${where}`, async ({
      page,
      request,
    }) => {
      // Width and text size are set before the screen opens, so its first layout already uses
      // them. A null width keeps the viewport the test run is configured with.
      if (width !== null) await page.setViewportSize({ width, height: 568 });
      await useTextSize(page, text);
      await screen.open(page, request);
      await expectNoLoader(page);
      await screenSettled(page);
      const footer = topPage(page).locator('ion-footer');
      // The footer lies outside `ion-content` and may be absent, so it is checked apart from the
      // views, and once only.
      if ((await footer.count()) > 0) expect(await cutTexts(footer), 'footer').toEqual([]);
      let views = 0;
      for await (const view of screen.views(page)) {
        await screenSettled(page);
        // Counted up before use, so the first view is "view 1", and the axe message below carries
        // the same number.
        expect(await cutTexts(view), `view ${++views}`).toEqual([]);
        const axe = await new AxeBuilder({ page })
          .withTags(TAGS)
          .include('ion-nav > .ion-page:not(.ion-page-hidden)')
          .analyze();
        expect(
          axe.violations.map(
            (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          ),
          `view ${views}`,
        ).toEqual([]);
      }
      // With no slides found the loop would never run, and the test would pass without having
      // checked a view.
      expect(views).toBeGreaterThan(0);
    });
  }
}
