// One whole booking in Filipino, from Home to the appointment list, as a person makes it:
// every word looked for is the Filipino catalogue's, found by its English (support/words.ts),
// so that rewording a Filipino text never breaks the road.
import { Locator, Page, expect, test } from './support/test';
import sitesFile from '../contract/sites.json';
import { STEP_TITLES } from '../contract/labels';
import { pickDayByShape } from './support/calendar';
import { appointmentsOf } from './support/date-step';
import { firstDay, isOpenWeekday } from './support/days';
import { expectNoLoader, expectStack, registerUser, topPage, useSession } from './support/session';
import { sayIn, startIn } from './support/words';

/**
 * The second entry of the contract's list must stay the site picked as 'KAOHSIUNG' below. Its
 * office is looked for on the summary and the finish screen, and its address in the server's
 * record, so a reordered list would fail those checks.
 */
const KAOHSIUNG = sitesFile.sites[1];
/**
 * This has to equal the catalogue's English letter for letter, since the Filipino sentence is
 * found by it.
 */
const AGREEMENT =
  'I have read and understood the instructions and information on this page, and agree to the Terms and Conditions on the use of this online appointment and scheduling system.';

/** The Filipino text of an English one, as a locator's name: whole, or the catalogue's pattern. */
const fil = (english: string) => {
  // An exact match is asked only for a plain string, so that a short word does not also match a
  // longer name holding it. Playwright ignores exact for a pattern, which has to carry its own
  // bounds.
  const said = sayIn('fil', english);
  return typeof said === 'string' ? { name: said, exact: true } : { name: said };
};
/**
 * The same lookup as fil, but bare, for getByText, toHaveText and the like, which take a string or
 * a pattern directly.
 */
const text = (english: string) => sayIn('fil', english);

/** A text field by its Filipino label; Ionic clones a focused input while it scrolls it into view. */
function textField(part: Locator, english: string): Locator {
  // For a pattern exact is undefined, which getByLabel takes as not set.
  const { name, exact } = fil(english);
  return part
    .getByLabel(name, { exact })
    .and(part.locator('input:not(.cloned-input), textarea:not(.cloned-input)'));
}

/**
 * Keys are English labels, looked up one by one in the order written. Each value is waited for
 * before the next field is touched. The check takes the first textbox of that name, because the
 * clone stands after the real field. It suits only fields that keep a text as typed, not the phone
 * numbers, which the app rewrites.
 */
async function fillFields(part: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await textField(part, label).fill(value);
    // Ionic puts a clone after a field it scrolls into view, and takes it away again.
    await expect(part.getByRole('textbox', fil(label)).first()).toHaveValue(value);
  }
}

/** Picks an entry of a popover picker named by its Filipino label ("Kasarian, …"). */
async function choose(page: Page, label: string, entry: string) {
  // The comma closes the label: the button's name is the label, a comma, then the current choice.
  // Only the source of the pattern is carried over, so any flags on it are dropped.
  const name = new RegExp(`${startIn('fil', label).source},`);
  // The click goes to the ion-select that holds the named button, within the top page only, as
  // earlier pages of the stack may hold pickers too.
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name }) })
    .click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', fil(entry)).click();
  // Waiting for the popover to go keeps the next choose from finding the closing one beside its
  // own, or having its click caught by it.
  await expect(popover).toHaveCount(0);
}

/**
 * The query is typed as it stands, without a lookup, and only narrows the list. The country itself
 * is then picked by its full catalogue name. The dialog has to be hidden before the form beneath
 * can be used again.
 */
async function chooseCountry(page: Page, field: Locator, query: string, country: string) {
  await field.click();
  await page.getByRole('searchbox', fil('Search countries')).fill(query);
  await page.locator('ion-modal .country-list').getByRole('button', fil(country)).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** The step's heading and count in Filipino, then Next to the following one. */
async function nextStep(page: Page, step: number, title: string) {
  // The title belongs to the step being left and the number to the one being entered:
  // nextStep(page, 2, STEP_TITLES.personal) checks the heading of step 1, presses Next and waits
  // for "Step 2 of 7".
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(text(title));
  await screen.getByRole('button', fil('Next')).click();
  await expect(topPage(page).getByText(text(`Step ${step} of 7`))).toBeVisible();
  // An inert form takes neither focus nor clicks, so the caller may fill fields only once the
  // attribute is gone.
  await expect(topPage(page).locator('form')).not.toHaveAttribute('inert');
}

/**
 * Title and message are both checked before OK takes the alert away. The wait for it to be gone
 * matters because an open alert lies over the page and catches the clicks that follow.
 */
async function closeAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(text(title));
  await expect(alert.locator('.alert-message')).toHaveText(text(message));
  await alert.getByRole('button', fil('OK')).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The names come from the Intl data of the test's own process, not from the browser page, so both
 * have to word the months alike.
 */
const monthName = (locale: string, month: 'long' | 'short', day: Date) =>
  new Intl.DateTimeFormat(locale, { month }).format(day);
/**
 * Built from its parts, the day is in local time, with month 05 becoming index 4. Parsing the bare
 * text would give midnight UTC, which is the day before in zones west of it. Noon keeps well clear
 * of both ends of the day.
 */
const noon = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
};

/** Whether both of a day's month names, long and short, read otherwise in Filipino than in English. */
const monthWordedApart = (day: Date) =>
  (['long', 'short'] as const).every(
    (length) => monthName('fil', length, day) !== monthName('en', length, day),
  );

/** The day written with a Filipino month name, long or short as the screen writes it, never the English one. */
async function expectFilipinoDay(shown: Locator, date: string) {
  // The day has to pass monthWordedApart. In May the short name is the same in both languages, so
  // the check for the Filipino name and the one against the English name could not both hold.
  const day = noon(date);
  const names = (locale: string) =>
    (['long', 'short'] as const).map((length) => monthName(locale, length, day));
  // A name counts only with no letter on either side, so the English "May" is not found inside
  // "Mayo". The u flag is needed for \p{L}, which takes in letters beyond the English alphabet.
  const pattern = (words: string[]) =>
    new RegExp(`(?:^|[^\\p{L}])(?:${words.join('|')})(?:$|[^\\p{L}])`, 'u');
  await expect(shown).toContainText(pattern(names('fil')));
  await expect(shown).not.toContainText(pattern(names('en')));
  // For the 7th this takes "7" and "07" but not "17" or "27", as there is no word boundary between
  // two digits.
  await expect(shown).toContainText(new RegExp(`\\b0?${day.getDate()}\\b`));
  await expect(shown).toContainText(String(day.getFullYear()));
}

test('a whole booking from Home in Filipino: terms, seven steps, Done, the finish screen, the list', async ({
  page,
  request,
}) => {
  // Triples the time limit, since one test walks through all the steps and then the list.
  test.slow();
  const user = await registerUser(request);
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // goto for the app to start in Filipino.
  await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
  await useSession(page, user);
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  // Proves that the app took up the stored language before any Filipino name is looked for.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
  await topPage(page).getByRole('button', fil('Passport Appointment')).click();

  await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
  const terms = topPage(page);
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText(text('Terms and Conditions'));
  // The start button stays disabled until the agreement is ticked, so this click has to come
  // first.
  await terms.getByText(text(AGREEMENT)).click();
  await terms.getByRole('button', fil('Start Individual Appointment')).click();

  await expectStack(page, ['HomePage', 'TermsAndConditionsPage', 'ExternalSetup']);
  const setup = topPage(page);
  await expect(setup.getByRole('heading', { level: 1 })).toHaveText(text('Set an appointment'));
  // Three presses lead from the first of four slides to the last, where Yes and No stand.
  for (let slide = 0; slide < 3; slide++) await setup.getByRole('button', fil('Next >')).click();
  await setup.getByRole('button', fil('Yes')).click();
  await expect(topPage(page).getByText(text('Step 1 of 7'))).toBeVisible();

  let screen = topPage(page);
  // Both phone fields bypass fillFields, which would wait for the digits as typed, while the field
  // turns '021234567' into '(+886) 02-1234567'. This one is typed key by key, the mobile number
  // below is set in one go.
  await textField(screen, 'Telephone No.').pressSequentially('021234567');
  await textField(screen, 'Mobile No.').fill('912345678');
  await fillFields(screen, {
    'Confirm Email Address': user.email,
    'Middle Name': 'Reyes',
    'Place of Birth': 'Manila',
    'Name of School last attended': 'UP Diliman',
    'No. of dependents': '0',
  });
  await screen.getByRole('button', { name: startIn('fil', 'Date of Birth') }).click();
  const calendar = page.locator('ion-modal.show-modal ion-datetime');
  // The days can be clicked reliably only once Ionic marks the calendar as ready.
  await expect(calendar).toHaveClass(/datetime-ready/);
  await calendar.locator('.calendar-day:not([disabled])').first().click();
  // The confirming button is taken by its place, last in the slot, because its word changes with
  // the language.
  await calendar.locator('ion-buttons[slot="buttons"] ion-button').last().click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Civil Status', 'Single');
  await choose(page, 'Birth Legitimacy', 'Legitimate');
  await choose(page, 'Educational Attainment', 'COLLEGE');
  await choose(page, 'Religion', 'Catholic');
  await nextStep(page, 2, STEP_TITLES.personal);

  screen = topPage(page);
  // The two parents share labels such as 'First Name', so each set is filled within its own
  // region. The mother's labels say 'Maiden' for the last and middle names.
  for (const [section, values] of [
    [
      "Father's Information",
      { 'Last Name': 'Santos', 'First Name': 'Jose', 'Middle Name': 'Cruz' },
    ],
    [
      "Mother's Information",
      { 'Maiden Last Name': 'Reyes', 'First Name': 'Luz', 'Maiden Middle Name': 'Garcia' },
    ],
  ] as const) {
    const part = screen.getByRole('region', fil(section));
    await fillFields(part, values);
    await chooseCountry(
      page,
      part.getByRole('button', { name: startIn('fil', 'Country Citizenship') }),
      'phil',
      'Philippines',
    );
  }
  await nextStep(page, 3, STEP_TITLES.family);

  screen = topPage(page);
  await choose(page, 'Basis of Citizenship', 'Birth');
  await fillFields(screen, { 'Emergency Contact Person': 'Luz Santos' });
  await textField(screen, 'Contact Number').pressSequentially('021234567');
  await nextStep(page, 4, STEP_TITLES.application);

  screen = topPage(page);
  // 'Complete address' stands in both address regions, so each one is filled through its own.
  await fillFields(screen.getByRole('region', fil('Taiwan address')), {
    'Complete address': 'No. 1, Zhongshan Road',
    County: 'Taoyuan',
  });
  // Province is a picker in the Taiwan address but a plain text field in the Philippine one, hence
  // choose here and fillFields below.
  await choose(page, 'Province', 'Taiwan');
  await fillFields(screen.getByRole('region', fil('Philippine address')), {
    'Complete address': '12 Rizal Street',
    City: 'Quezon City',
    Province: 'Metro Manila',
  });
  await nextStep(page, 5, STEP_TITLES.address);

  await choose(page, 'Employment Category', 'Student');
  await nextStep(page, 6, STEP_TITLES.employment);

  // Has to name the same site as KAOHSIUNG above, whose office and address are checked later.
  await choose(page, 'Site', 'KAOHSIUNG');
  await nextStep(page, 7, STEP_TITLES.site);

  // The answers read back in Filipino, the picked ones in the pickers' words.
  screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(text(STEP_TITLES.date));
  const summary = screen.getByRole('region', fil('Check your answers'));
  // The office is compared as the contract writes it, since it is not looked up in the catalogue.
  await expect(summary.getByText(KAOHSIUNG.office)).toBeVisible();
  for (const answer of ['Female', 'Single', 'Birth', 'Student'])
    await expect(summary.getByText(text(answer), { exact: true }).first()).toBeVisible();

  // A Wednesday of its own, so that no other booking test fills its slots, in a month whose
  // Filipino names tell it from English ("Mayo" and "May" are short the same).
  let skip = 4;
  // The counter stands last so that it drops only on days that pass the other three conditions.
  // Starting at 4, it passes over four such Wednesdays and lets the fifth through. The function
  // changes skip as it runs, so it must be called just once for each day, in order.
  const date = firstDay(
    (day) => day.getDay() === 3 && isOpenWeekday(day) && monthWordedApart(day) && skip-- === 0,
  );
  await pickDayByShape(page, date);
  // The alert tells that the day's slots have come, and it has to be closed before the time picker
  // under it can be opened.
  await closeAlert(page, 'Success', 'Loaded successfully.');
  await expectFilipinoDay(screen.locator('app-date-field .date-button'), date);
  await screen.locator('ion-select[id$="-time"]').click();
  const popover = page.locator('ion-popover');
  const slot = popover.getByRole('radio', { name: /^9:00 am - 10:00 am / });
  // "(N slot na lang)": how many places are left, worded by the catalogue.
  await expect(slot).toHaveAccessibleName(/^9:00 am - 10:00 am \(.+\)$/);
  // A name ending in "left)" would be the English count, shown although the rest of the page is
  // Filipino.
  await expect(slot).not.toHaveAccessibleName(/left\)$/);
  await slot.click();
  await expect(popover).toHaveCount(0);
  await screen.getByRole('button', fil('Done')).click();

  // The finish page stands alone: the steps of the form are gone from the stack, so going back
  // cannot reopen them.
  await expectStack(page, ['AppointmentFinishPage']);
  await expectNoLoader(page);
  // The property is compared by equality, so this catalogue entry has to be a plain string. The
  // same goes for 'Finish', which is built into the title below.
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    text('Settled appointment successfully'),
  );
  const finish = topPage(page);
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText(text('Finish'));
  await expect(page).toHaveTitle(`${text('Finish')} – KELT Ph`);
  await expect(finish.getByRole('heading', { level: 2 }).first()).toHaveText(
    text('Your appointment request has been submitted!'),
  );
  const details = finish.getByTestId('appointment-details');
  await expect(details.locator('dt').first()).toHaveText(text('Date'));
  await expectFilipinoDay(details.locator('dd').first(), date);
  await expect(details).toContainText(KAOHSIUNG.office);
  const code = (await finish.getByTestId('appointment-code').textContent())!.trim();
  // An empty code would let the later toContainText(code) pass on whatever text is there.
  expect(code).not.toBe('');
  await expect(finish.getByRole('button', fil('View PDF'))).toBeVisible();

  // The server's own record is read apart from the screens, so a finish screen showing the wrong
  // code, hour or site is caught. The slot from 9:00 to 10:00 am is stored as 09:00 and 10:00.
  const [booked] = await appointmentsOf(request, user);
  expect(booked).toEqual(
    expect.objectContaining({
      code,
      start: `${date} 09:00`,
      end: `${date} 10:00`,
      site: KAOHSIUNG.address,
    }),
  );

  // Home's card now leads to the list, which shows the booking and its form.
  await finish.getByRole('button', fil('Return home')).click();
  await expectStack(page, ['HomePage']);
  await topPage(page).getByRole('button', fil('Passport Appointment')).click();
  await expectStack(page, ['HomePage', 'AppointmentListPage']);
  const list = topPage(page);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText(text('Appointments'));
  const card = list.locator('ion-card.appointment');
  // Exactly one card also proves that Done made no second booking.
  await expect(card).toHaveCount(1);
  await expect(card.locator('.code')).toHaveText(code);
  await expect(card).toContainText(text('In Progress'));
  await expect(card.locator('dt').filter({ hasText: text('Appointment Date') })).toBeVisible();
  await expectFilipinoDay(card.locator('dd.date'), date);
  await expect(card.locator('dt').filter({ hasText: text('PDF URL') })).toBeVisible();
  await expect(card.locator('dd.url')).toContainText(code);
  await expect(card.getByRole('button', fil('VIEW PDF'))).toBeVisible();
});
