/*
 * Sends forms with empty or overlong fields and checks that the error summary, the notices and the
 * fields themselves tell the same story. Sign-up and the profile are then mended field by field
 * until the summary goes; the booking steps are covered by a table of field kinds, one test a row.
 * summaryOf and textField find the parts, and expectTied checks what a screen reader would be
 * told. Where a test needs a user, it registers one and seeds the page before the first
 * navigation.
 */
import { Locator, Page, TestInfo, expect, test } from './support/test';
import { SHOWN_SCREEN, expectNoAxeViolations } from './support/axe';
import { seed } from './support/date-step';
import { expectStack, registerUser, screenSettled, topPage } from './support/session';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // The wait comes first so that the picture is of a settled screen. The project's name in the
  // path keeps one project's pictures from overwriting another's.
  await screenSettled(page);
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-${name}.png` });
}

/** The error summary on the screen, and its links' texts. */
const summaryOf = (screen: Locator) => screen.locator('.error-summary');

/** A text field by its label. Ionic clones a focused input while it scrolls it into view: this is the real one. */
const textField = (screen: Locator, label: string) =>
  screen
    .getByRole('textbox', { name: label, exact: true })
    .and(screen.locator('input:not(.cloned-input)'));

/** A field is tied to its notice: it says it is invalid and its description is the notice's text. */
async function expectTied(field: Locator, notice: string) {
  // The invalid state alone would not say what is wrong. The description is compared whole, so a
  // field tied to a second text as well would fail here.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(notice);
}

test('sign-up sent empty shows the toast, every notice and a summary that leads to the fields', async ({
  page,
}, testInfo) => {
  await page.goto('/signup');
  await expectStack(page, ['LoginPage', 'SignupPage']);
  const screen = topPage(page);
  // The server's own answer, as it passes.
  let message = '';
  // Set up before the button is pressed, or the request could pass unseen. The request still goes
  // to the server: the handler copies the message out and hands the same response on to the page.
  await page.route('**/api/register', async (route) => {
    const response = await route.fetch();
    message = ((await response.json()) as { message: string }).message;
    await route.fulfill({ response });
  });
  await screen.getByRole('button', { name: 'Agree to Terms and Continue' }).click();

  // The server's refusal stays the first message, in the top toast.
  await expect.poll(() => message).not.toBe('');
  const toast = page.locator('ion-toast');
  // `message` is read once, when this line runs, while only the toast's side is retried. That is
  // why the poll above has to see the message filled first.
  await expect(toast).toHaveJSProperty('message', message);
  await expect(toast).toHaveJSProperty('position', 'top');
  await expect(toast).toHaveJSProperty('duration', 3000);
  const summary = summaryOf(screen);
  // Focus moves to the summary, so a keyboard or screen reader user starts from the list of
  // problems and not from the button just pressed.
  await expect(summary).toBeFocused();
  await expect(summary.getByRole('heading')).toHaveText('There is a problem');
  // A list given to toHaveText fixes the number and the order too: a fifth link, or Email before
  // Last Name, fails.
  await expect(summary.getByRole('link')).toHaveText([
    'First Name',
    'Last Name',
    'Email',
    'Password',
  ]);
  await expect(screen.locator('.error-notice')).toHaveText([
    'This field is required',
    'This field is required',
    'This field is required. Must be a valid email format',
    'This field is required',
  ]);
  for (const [label, notice] of [
    ['First Name', 'This field is required'],
    ['Email', 'This field is required. Must be a valid email format'],
  ]) {
    await expectTied(textField(screen, label), notice);
  }
  await shot(page, testInfo, 'signup-errors');
  await expectNoAxeViolations(page, [SHOWN_SCREEN]);

  await summary.getByRole('link', { name: 'Email' }).click();
  const email = textField(screen, 'Email');
  await expect(email).toBeFocused();
  // Mending a field takes its link out without another submit: four links become three, the rest
  // in their old order.
  await email.fill('maria@kelt.example');
  await expect(summary.getByRole('link')).toHaveText(['First Name', 'Last Name', 'Password']);
  await textField(screen, 'First Name').fill('Maria');
  await textField(screen, 'Last Name').fill('Santos');
  await textField(screen, 'Password').fill('correct horse 42');
  // A count of 0 means the summary has left the page, not that it is merely empty.
  await expect(summary).toHaveCount(0);
});

test('the profile saved with errors shows the alert, then read-only its notices and the summary until mended', async ({
  page,
  request,
}, testInfo) => {
  const user = await registerUser(request);
  // Longer than the fields take: kept from elsewhere, typing could not make them.
  user.user = { ...user.user, tw_city: 'C'.repeat(101), ph_province: 'P'.repeat(101) };
  // Seeding comes after the change to the user and before the navigation, so the page opens with
  // the long values. Each is 101 characters, one over the 100 that the notice names.
  await seed(page, user);
  await page.goto('/profile');
  await expectStack(page, ['HomePage', 'ProfilePage']);
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'Edit Profile' }).click();
  // Both addresses have a city and a province, so these names match more than one field: the first
  // city is the Taiwan address's, the last province the Philippine one's. Locators are looked up
  // again at each use, so these two still work after the form has gone read-only and back.
  const cities = screen.getByRole('textbox', { name: 'City' });
  const provinces = screen.getByRole('textbox', { name: 'Province' });
  await screen.getByRole('button', { name: 'Save Profile' }).first().click();

  // The server's answer, as before, in the alert.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await shot(page, testInfo, 'profile-errors-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert lies over the page, so it has to be gone before the summary's links can be used.
  await expect(alert).toHaveCount(0);

  // Read-only at once, whatever the answer: the notices show under their values.
  const summary = summaryOf(screen);
  const problems = ['City, Taiwan address', 'Province, Philippine address'];
  await expect(summary.getByRole('link')).toHaveText(problems);
  // Read-only, the value stands in an element of its own and not in an input, so the description
  // is checked without the invalid state that expectTied also asks for.
  await expect(screen.locator('#profile-tw-city-shown')).toHaveAccessibleDescription(
    'Must be at most 100 characters',
  );
  await shot(page, testInfo, 'profile-errors-read');
  await expectNoAxeViolations(page, [SHOWN_SCREEN]);
  await summary.getByRole('link', { name: 'City, Taiwan address' }).click();
  await expect(screen.locator('#profile-tw-city-shown')).toBeFocused();

  // Editing again, the fields carry them.
  await screen.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(summary.getByRole('link')).toHaveText(problems);
  await expectTied(cities.first(), 'Must be at most 100 characters');
  await expectTied(provinces.last(), 'Must be at most 100 characters');
  // The picture covers the visible part of the page only, so the summary is brought back into view
  // for it.
  await summary.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'profile-errors');
  await expectNoAxeViolations(page, [SHOWN_SCREEN]);

  // The same link led to the shown value while read-only; now it has to lead to the input.
  await summary.getByRole('link', { name: 'City, Taiwan address' }).click();
  await expect(cities.first()).toBeFocused();
  await cities.first().fill('Taipei');
  await expect(summary.getByRole('link')).toHaveText(['Province, Philippine address']);
  await provinces.last().fill('Cebu');
  await expect(summary).toHaveCount(0);
});

/** Each kind of field of the booking, left empty on Next: it says so, and names its notice. */
const KINDS = [
  {
    kind: 'picker',
    segment: 'personal-information',
    field: /^Gender,/,
    notice: 'This field is required',
  },
  {
    kind: 'date',
    segment: 'personal-information',
    field: /^Date of Birth:/,
    notice: 'This field is required',
  },
  {
    kind: 'text',
    segment: 'personal-information',
    field: /^Place of Birth$/,
    notice: 'This field is required',
  },
  {
    kind: 'country',
    segment: 'family-information',
    field: /^Country Citizenship/,
    notice: 'This field is required',
  },
  { kind: 'picker', segment: 'site-location', field: /^Site,/, notice: 'This field is required' },
] as const;

for (const { kind, segment, field, notice } of KINDS) {
  // The segment in the title keeps the titles apart, as two rows are of the kind `picker` and
  // Playwright refuses duplicate titles in a file.
  test(`a ${kind} field on ${segment} left empty is tied to its notice`, async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await seed(page, user);
    await page.goto(`/${segment}`);
    const screen = topPage(page);
    // An inert form takes no focus and no clicks, so the test waits for that to be lifted.
    await expect(screen.locator('form:not([inert])')).toBeVisible();
    // The plain text field is a textbox; the other kinds are buttons whose names begin with the
    // label, which is why their patterns are anchored at the start and left open at the end.
    const control = screen
      .getByRole(kind === 'text' ? 'textbox' : 'button', { name: field })
      .first();
    // Checked before Next, so that the invalid state seen later is known to come from the press.
    await expect(control).not.toHaveAttribute('aria-invalid', 'true');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.locator('.error-summary')).toBeFocused();
    await expectTied(control, notice);
    await expectNoAxeViolations(page, [SHOWN_SCREEN]);
  });
}
