/*
 * Opens booking screens with their text doubled and checks that long questions and slot entries
 * are not cut off at the sides, and that the keyboard can reach what scrolls. doubleText only
 * registers a script for later page loads, so it has to come before the first navigation.
 * expectNothingCut does its measuring inside the browser, on the laid-out text.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from './support/test';
import { SHOWN_SCREEN, expectNoAxeViolations } from './support/axe';
import { BOOKING_RECORDS } from './support/booking-records';
import { firstDay, isOpenWeekday } from './support/days';
import { EARLIER, expectAlert, openDateStep, pickDate, seed, slot } from './support/date-step';
import { expectStack, registerUser, screenSettled, topPage } from './support/session';

/** Text grown the way a phone's text-size setting grows it. */
async function doubleText(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      // Sizes given in rem follow the root's font size, so they double; sizes in px stay as they
      // are.
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * Every text under `target` (shadow roots and slotted text included) that some box
 * around it cuts: the text runs past the edge of an ancestor that hides its overflow.
 */
async function expectNothingCut(target: Locator) {
  const cut = await target.evaluate((element) => {
    const found: string[] = [];
    // The flat tree: a slotted node's parent is its slot, a shadow root's is its host.
    const parentOf = (node: Node): Element | null => {
      // The slot is asked for first: a slotted node's parentElement is the host, and going there
      // directly would skip the boxes inside the shadow root that may do the cutting.
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      // Reached by nodes directly under a shadow root, and by the html element, whose parent is
      // the document: null then ends the climb.
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const visitText = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (!text.textContent?.trim()) continue;
        // A range measures the text itself. Its element's box can be narrower than the text that
        // runs out of it.
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        // Text that is not laid out, as under `display: none`, has no width and cannot be cut.
        if (box.width === 0) continue;
        for (let up = parentOf(text); up; up = parentOf(up)) {
          const style = getComputedStyle(up);
          // Only a box that lets its overflow show both ways is passed over, so one that scrolls
          // counts as cutting too.
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const edge = up.getBoundingClientRect();
          // Left and right are compared, with a pixel's slack for rounding: against an edge at
          // 300, text ending at 300.6 passes and at 301.5 is reported. Height is not compared, so
          // entries further down a scrolling list are no fault.
          if (box.right > edge.right + 1 || box.left < edge.left - 1) {
            found.push(
              `${text.textContent.trim().slice(0, 60)} (cut by ${up.tagName.toLowerCase()}.${up.className})`,
            );
            break;
          }
        }
      }
    };
    const visit = (root: Element | ShadowRoot) => {
      visitText(root);
      // Neither the text walker nor querySelectorAll enters a shadow root, so each one found is
      // visited in turn, at any depth.
      for (const node of Array.from(root.querySelectorAll('*'))) {
        if (node.shadowRoot) visit(node.shadowRoot);
      }
    };
    visit(element);
    // querySelectorAll leaves out the element it starts from, so its own shadow root needs this
    // separate visit.
    if (element.shadowRoot) visit(element.shadowRoot);
    return found;
  });
  // Compared with an empty list and not by length, so that a failure prints the cut texts and the
  // boxes that cut them.
  expect(cut).toEqual([]);
}

/**
 * The label goes into a regular expression as it is, so callers escape special characters.
 * Unescaped, the `?` ending a question would make the letter before it optional and the real
 * question mark would not match.
 */
const picker = (screen: Locator, label: string) =>
  screen.locator('ion-select', {
    has: screen.page().getByRole('button', { name: new RegExp(`^${label},`) }),
  });

const QUESTIONS = [
  'Have you been issued a Philippine Passport?',
  'Do you have any unclaimed Philippine passport?',
];

test("step 3's two questions wrap whole at 200 % text", async ({ page, request }, testInfo) => {
  await doubleText(page);
  const user = await registerUser(request);
  await seed(page, user, BOOKING_RECORDS);
  await page.goto('/application-information');
  await expectStack(page, ['FamilyInformation', 'ApplicationInformation']);
  const screen = topPage(page);
  await expect(screen.locator('form:not([inert])')).toBeVisible();
  for (const question of QUESTIONS) {
    const field = picker(screen, question.replace('?', '\\?'));
    await field.scrollIntoViewIfNeeded();
    await expectNothingCut(field);
  }
  // The loop leaves the last question in view; this goes back to the first for the picture.
  await picker(screen, QUESTIONS[0].replace('?', '\\?')).scrollIntoViewIfNeeded();
  await screenSettled(page);
  await page.screenshot({
    path: `test-results/screens/${testInfo.project.name}-step3-questions-200.png`,
  });
});

test('the slot entries wrap whole at 200 % text, in the list and in the field', async ({
  page,
  request,
}, testInfo) => {
  await doubleText(page);
  const user = await registerUser(request);
  await openDateStep(page, user, { ...BOOKING_RECORDS, ...EARLIER });
  // getDay() counts from Sunday as 0, so this asks for a Thursday that is also an open weekday.
  await pickDate(
    page,
    firstDay((day) => day.getDay() === 4 && isOpenWeekday(day)),
  );
  await expectAlert(page, 'Success', 'Loaded successfully.');
  const screen = topPage(page);
  await picker(screen, 'Time').click();
  const popover = page.locator('ion-popover');
  const entry = popover.getByRole('radio', { name: slot('8:00 am - 9:00 am') });
  await expect(entry).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-slots-200.png` });
  await expectNothingCut(popover.locator('ion-radio-group'));
  // The popover is named beside the screen so that its entries are checked as well.
  await expectNoAxeViolations(page, [SHOWN_SCREEN, 'ion-popover']);
  await entry.click();
  await expect(popover).toHaveCount(0);
  const field = picker(screen, 'Time');
  await expect(field).toContainText('8:00 am - 9:00 am');
  // The same text is measured again because the field lays it out in a box of its own, apart from
  // the list's.
  await expectNothingCut(field);
  await screenSettled(page);
  await page.screenshot({
    path: `test-results/screens/${testInfo.project.name}-slot-chosen-200.png`,
  });
});

// Screens whose parts grow taller than the phone at 200 % text.
for (const segment of ['external-setup', 'welcome']) {
  test(`${segment} has no scroll region the keyboard cannot reach at 200 % text`, async ({
    page,
    request,
  }) => {
    await doubleText(page);
    await seed(page, await registerUser(request));
    await page.goto(`/${segment}`);
    await expect(topPage(page).locator('.track')).toBeVisible();
    await screenSettled(page);
    const results = await new AxeBuilder({ page })
      .withRules(['scrollable-region-focusable'])
      .analyze();
    // Flattened to the failing elements' selectors, so a failure names the regions themselves.
    expect(results.violations.flatMap((violation) => violation.nodes.map((n) => n.target))).toEqual(
      [],
    );
  });
}
