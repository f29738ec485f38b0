/*
 * Measures how five screens are drawn in the browser: the appointment card, the profile, the
 * booking introduction, the terms and the welcome. Apart from the welcome, a test registers its
 * own user and puts the session in place before it opens the screen's address. It then waits for a
 * sign that the screen is ready, because `box`, `readModeSections` and the computed styles are
 * read once, without retrying. Positions are compared with about a pixel of slack for rounding.
 */
import { Locator, Page, expect, test } from './support/test';
import { bookAppointment } from './support/booking';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; the `expect` turns that into a
 * named failure, which is what makes the `!` below hold. This is a single reading, so the caller
 * has to wait for movement to end, or poll.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'shown on screen').not.toBeNull();
  return found!;
}

/** Each read-mode section of the profile as its title and its [label, value] pairs. */
function readModeSections(page: Page) {
  // `evaluateAll` does not wait: with no section drawn yet it returns an empty list, so callers
  // first wait for something else on the screen. A missing title or value comes back as undefined
  // instead of throwing, and then fails the caller's comparison.
  return topPage(page)
    .locator('section.summary')
    .evaluateAll((sections) =>
      sections.map((section) => ({
        title: section.querySelector('h2')?.textContent?.trim(),
        pairs: Array.from(section.querySelectorAll('dl > div')).map((pair) => [
          pair.querySelector('dt')?.textContent?.trim(),
          pair.querySelector('dd > span')?.textContent?.trim(),
        ]),
      })),
    );
}

test.describe('the appointment card', () => {
  test('reads as label-over-value pairs on one start line, with buttons of one size and case', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await bookAppointment(request, user);
    await useSession(page, user);
    await page.goto('/appointment-list');
    const card = topPage(page).locator('ion-card.appointment');
    await expect(card).toHaveCount(1);
    await screenSettled(page);

    const labels = card.getByRole('term');
    const values = card.getByRole('definition');
    await expect(labels).toHaveText([
      'Appointment Code',
      'Appointment Date',
      'Appointment Site',
      'PDF URL',
    ]);
    // Left edges are rounded to whole pixels: 32.1 and 32.4 both become 32 and keep the set at one
    // member, while a value indented to 40 would add a second.
    const starts = new Set<number>();
    for (let index = 0; index < 4; index++) {
      const label = await box(labels.nth(index));
      const value = await box(values.nth(index));
      expect(value.y, 'value under its label').toBeGreaterThanOrEqual(label.y + label.height - 1);
      starts.add(Math.round(value.x));
    }
    expect([...starts], 'every value starts on the same line').toHaveLength(1);

    const buttons = card.locator('ion-button');
    // `toHaveText` reads the text in the markup, which CSS capitals do not change; the case as
    // drawn is checked through innerText below.
    await expect(buttons).toHaveText([
      'VIEW PDF',
      'Add to calendar',
      'Change date or time',
      'Cancel appointment',
      'Directions',
    ]);
    const looks = await buttons.evaluateAll((all) =>
      all.map((button) => {
        const { width, height } = button.getBoundingClientRect();
        const style = getComputedStyle(button);
        // innerText is the text as drawn, capitals included.
        const drawn = (button as HTMLElement).innerText.trim();
        return {
          width: Math.round(width),
          height: Math.round(height),
          font: `${style.fontSize} ${style.fontWeight}`,
          capitals: drawn === drawn.toUpperCase(),
        };
      }),
    );
    // Objects in a Set are compared by identity, so each look becomes a string first and equal
    // ones collapse into one. After this, the first button speaks for all five.
    expect(new Set(looks.map((look) => JSON.stringify(look))).size, JSON.stringify(looks)).toBe(1);
    expect(looks[0]!.capitals).toBe(true);
    expect(looks[0]!.height).toBeGreaterThanOrEqual(44);
  });
});

test.describe('the profile in read mode', () => {
  test('shows each value under its label, "Not given" where the record has none', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/profile');
    const screen = topPage(page);
    // Waits for the record to be shown, since the sections below are read once. The order of
    // sections and of pairs counts in `toEqual`.
    await expect(screen.locator('.user-name')).toHaveText('Maria Santos');
    const address = [
      ['Complete address', 'Not given'],
      ['City', 'Not given'],
      ['Province', 'Not given'],
    ];
    expect(await readModeSections(page)).toEqual([
      {
        title: 'Personal Information',
        pairs: [
          ['Given name', 'Maria'],
          ['Middle name', 'Not given'],
          ['Last name', 'Santos'],
          ['Gender', 'Not given'],
          ['Birth date', 'Not given'],
          ['Email', user.email],
          ['Mobile number', 'Not given'],
        ],
      },
      { title: 'Taiwan address', pairs: address },
      { title: 'Philippine address', pairs: address },
    ]);
    // No empty field, "Select" or "Select date" is left on show.
    await expect(screen.getByRole('textbox')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /Birth date/ })).toHaveCount(0);
  });

  test('names the gender and writes the birth date out; after Cancel it shows what was typed', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    // The record handed to the session is changed, not the one registered: gender 2 has to read
    // Female, and 1990-03-05 has to read Mar 05 1990.
    await useSession(page, {
      ...user,
      user: { ...user.user, gender: 2, birthdate: '1990-03-05', tw_city: 'Taipei City' },
    });
    await page.goto('/profile');
    const screen = topPage(page);
    await expect(screen.locator('.user-name')).toHaveText('Maria Santos');
    // Reads the screen anew at each call, so it serves both before and after editing. Index 0 is
    // Personal Information, 1 the Taiwan address.
    const personal = async () => (await readModeSections(page))[0]!.pairs;
    expect(await personal()).toContainEqual(['Gender', 'Female']);
    expect(await personal()).toContainEqual(['Birth date', 'Mar 05 1990']);
    expect((await readModeSections(page))[1]!.pairs).toContainEqual(['City', 'Taipei City']);

    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(screen.locator('section.summary')).toHaveCount(0);
    await screen.getByLabel('Middle name').fill('Luz');
    await screen.getByRole('button', { name: 'Cancel' }).first().click();
    // The button's return marks read mode; without this wait `personal` could read before the
    // sections are back. Cancel leaves the typed name on the screen.
    await expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    expect(await personal()).toContainEqual(['Middle name', 'Luz']);
  });
});

test.describe('the booking introduction', () => {
  test('the buttons share one row of two halves as wide as the card: Yes left, Next or No right', async ({
    page,
    request,
  }) => {
    await useSession(page, await registerUser(request));
    await page.goto('/external-setup');
    await expectStack(page, ['TermsAndConditionsPage', 'ExternalSetup']);
    await expectNoLoader(page);
    const screen = topPage(page);
    const cards = screen.locator('[appslide] ion-card');
    const next = screen.getByRole('button', { name: 'Next >' });
    // The right half of the card's span, with the row's gap between the halves.
    const rightHalf = (card: Box, button: Box) => {
      // With the 12 px gap, a card 358 wide at x 16 wants a button 173 wide starting at 201, so
      // that both end at 374.
      expect(Math.abs(card.x + card.width - (button.x + button.width))).toBeLessThanOrEqual(1);
      expect(Math.abs(button.width - (card.width - 12) / 2)).toBeLessThanOrEqual(1);
    };
    for (let slide = 0; slide < 3; slide++) {
      // A slide takes time to arrive, so its card is polled until it rests 16 px from the left;
      // measuring sooner could catch it midway. Each press of Next brings the following card, and
      // after three the fourth is shown.
      await expect.poll(async () => Math.round((await box(cards.nth(slide))).x)).toBe(16);
      rightHalf(await box(cards.nth(slide)), await box(next));
      await next.click();
    }
    await expect.poll(async () => Math.round((await box(cards.nth(3))).x)).toBe(16);
    const card = await box(cards.nth(3));
    const yes = await box(screen.getByRole('button', { name: 'Yes' }));
    const no = await box(screen.getByRole('button', { name: 'No' }));
    rightHalf(card, no);
    expect(Math.abs(yes.x - card.x)).toBeLessThanOrEqual(1);
    // No is already known to fill the right half, so an equal width and a shared left edge put Yes
    // in the left half.
    expect(Math.round(yes.width)).toBe(Math.round(no.width));
  });
});

test.describe('the terms', () => {
  test('read at the body size or more, in the text colour, under headings of one scale', async ({
    page,
    request,
  }) => {
    await useSession(page, await registerUser(request));
    await page.goto('/terms-and-conditions');
    const terms = topPage(page);
    await expect(terms.getByRole('checkbox')).toBeVisible();
    const measured = await terms.locator('ion-card').evaluateAll((cards) => {
      const px = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
      return {
        body: px(document.documentElement),
        colour: getComputedStyle(document.body).color,
        headings: cards.map((card) => px(card.querySelector('ion-card-title')!)),
        texts: cards.flatMap((card) =>
          Array.from(card.querySelectorAll('ion-card-content :is(p, li, ion-checkbox)')).map(
            (text) => ({
              text: text.textContent!.trim().slice(0, 30),
              size: px(text),
              colour: getComputedStyle(text).color,
            }),
          ),
        ),
      };
    });
    // Without this, an empty list would skip the loop and pass.
    expect(measured.texts.length).toBeGreaterThan(6);
    for (const text of measured.texts) {
      expect(text.size, text.text).toBeGreaterThanOrEqual(measured.body);
      expect(text.colour, text.text).toBe(measured.colour);
    }
    const [first, second] = measured.headings;
    expect(first).toBe(second);
    // With a root size of 16 px, headings may be from 18 to 24 px.
    expect(first! / measured.body).toBeGreaterThanOrEqual(1.125);
    expect(first! / measured.body).toBeLessThanOrEqual(1.5);
  });
});

test.describe('the welcome', () => {
  test("the play mark is part of the office's sign, not something to press", async ({ page }) => {
    await page.goto('/welcome');
    await expectStack(page, ['WelcomePage']);
    const first = topPage(page).locator('[appslide]').first();
    await expect(first.getByRole('heading', { name: 'KELT' })).toBeVisible();
    // A count of 0 also holds on an empty screen, so the heading is awaited first. The mark may
    // have neither a button's role nor an image's: it is not offered to press, nor announced as a
    // picture.
    await expect(first.getByRole('button')).toHaveCount(0);
    await expect(first.getByRole('img')).toHaveCount(0);
    const mark = await box(first.locator('ion-icon'));
    const name = await box(first.getByText('TALVOREN'));
    expect(mark.height).toBeLessThanOrEqual(name.height);
    expect(mark.y).toBeGreaterThan(name.y);
  });
});
