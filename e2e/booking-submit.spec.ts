/*
 * These browser tests cover the end of the booking: choosing a site, choosing a day and slot,
 * sending the booking and reaching the finish screen. They also make one booking with the keyboard
 * alone and one from Home through all seven steps. Days are found by rule at run time, so no test
 * depends on a fixed date. The tests check both sides of an action: the requests the page sends or
 * must not send, and the appointments the API then reports for the user. Waits for a request are
 * set up before the click that causes it, since a listener added later could miss it.
 */
import { Locator, Page, expect, test } from './support/test';
import sitesFile from '../contract/sites.json';
import { nextReply } from './support/replies';
import { expectNoAxeViolations } from './support/axe';
import { BOOKING_RECORDS, siteRecord } from './support/booking-records';
import { HOLIDAYS, firstDay, isOpenWeekday, monthDay } from './support/days';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
  useSession,
} from './support/session';
import {
  MONTHS,
  appointmentsOf,
  bookDirectly,
  chooseSlot,
  expectAlert,
  expectTopToast,
  openDateStep,
  pickDate,
  seed,
  slot,
} from './support/date-step';

/**
 * The sites are taken by position, so reordering the entries in the contract file would swap the
 * names used throughout these tests.
 */
const [TAIPEI, KAOHSIUNG] = sitesFile.sites;

async function expectAccessible(page: Page): Promise<void> {
  // The accessibility scan judges the styles of that very moment, so it comes after the screen has
  // settled. In mid-transition, faded text could fail on contrast.
  await screenSettled(page);
  await expectNoAxeViolations(page);
}

/** An Ionic picker's button, named by its label and what it shows. */
function pickerButton(page: Page, label: string) {
  return topPage(page).getByRole('button', { name: pickerName(label) });
}

/**
 * Ionic names the button by label and value, as in "Region, ASIA PACIFIC". The start anchor and
 * the comma tie the match to the whole label. The label goes into the pattern unescaped, so it
 * should hold no special regular expression characters.
 */
const pickerName = (label: string) => new RegExp(`^${label},`);

/** Picks an entry of an Ionic popover picker by its text. */
async function choose(page: Page, picker: string, entry: string) {
  // The host takes the tap; the button inside it sits under the shown text.
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: pickerName(picker) }) })
    .click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: entry, exact: true }).click();
  // The popover must have left the DOM before the next picker opens, or the locator could find two
  // of them.
  await expect(popover).toHaveCount(0);
}

test.describe('site location', () => {
  test('a site choice fills its details; Next stores the site key and opens the date step', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await seed(page, user);
    await page.goto('/site-location');
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation']);
    const screen = topPage(page);
    await expect(screen.getByText('Step 6 of 7')).toBeVisible();
    // Region and country already have values when the step opens, which is why the error summary
    // later names just the site.
    await expect(pickerButton(page, 'Region')).toHaveAccessibleName('Region, ASIA PACIFIC');
    await expect(pickerButton(page, 'Country')).toHaveAccessibleName('Country, TAIWAN');

    await screen.getByRole('button', { name: 'Next' }).click();
    const summary = screen.getByRole('alert', { name: 'There is a problem' });
    await expect(summary).toBeFocused();
    // The details are the site's to fill: only the choice the person makes is listed.
    await expect(summary.getByRole('link')).toHaveText(['Site']);
    await snap(page, testInfo, 'site-location-errors');
    await expectAccessible(page);

    // Kaohsiung is chosen first and Taipei second, so the later checks show that a new choice
    // replaces details already filled in.
    await choose(page, 'Site', 'KAOHSIUNG');
    await expect(summary).toHaveCount(0);
    await expect(screen.getByLabel('OFFICE')).toHaveValue(KAOHSIUNG.office);
    await choose(page, 'Site', 'TAIPEI');
    await expect(screen.getByLabel('OFFICE')).toHaveValue(TAIPEI.office);
    await expect(screen.getByLabel('ADDRESS')).toHaveValue(TAIPEI.address);
    await expect(screen.getByLabel('Contact Number')).toHaveValue(TAIPEI.contactNumber);
    await snap(page, testInfo, 'site-location');
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['EmploymentInformationPage', 'SiteLocation', 'DateAndTime']);
    // A key that is absent is read as null, so a step that saved nothing would fail in the
    // comparison below with a clear difference.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.tempSiteLocation') ?? 'null'),
    );
    // The stored values are keys, not the texts shown: the picker reads "ASIA PACIFIC" and
    // "TAIPEI", while the record holds "asia pacific" and "Taipei".
    expect(stored).toEqual({
      region: 'asia pacific',
      country: 'taiwan',
      site: 'Taipei',
      office: TAIPEI.office,
      address: TAIPEI.address,
      contactNumber: TAIPEI.contactNumber,
    });
    await expectNoLoader(page);
  });
});

// ---- The date and time step ----

const DAYS = {
  // Each entry is a function, so the day is looked up when a test asks for it and not when the
  // module loads.
  saturday: () => firstDay((d) => d.getDay() === 6),
  // The second week is taken as the 7th to the 13th, so a Sunday on the 7th already belongs to it.
  // This fits the entry for the first week, which ends at the 6th.
  secondWeekSunday: () =>
    firstDay((d) => d.getDay() === 0 && d.getDate() >= 7 && d.getDate() <= 13),
  /** A holiday on a weekday, so that no weekend rule answers first. */
  holiday: () => firstDay((d) => HOLIDAYS.has(monthDay(d)) && d.getDay() >= 1 && d.getDay() <= 5),
  // Holidays are left out because this Sunday has to be one that loads slots, and a holiday would
  // be refused.
  firstWeekSunday: () =>
    firstDay((d) => d.getDay() === 0 && d.getDate() <= 6 && !HOLIDAYS.has(monthDay(d))),
  /** An open weekday; `skip` more of them to spread tests over the calendar. */
  weekday: (weekday: number, skip = 0) => {
    // The countdown starts afresh on each call. Because of the short circuit it goes down just for
    // days that are open and on the right weekday: with `skip` at 2, the first two such days are
    // passed over and the third is taken. This relies on days being tried in order, once each.
    let left = skip;
    return firstDay((d) => d.getDay() === weekday && isOpenWeekday(d) && left-- === 0);
  },
};

/** The time picker's entries as the popover lists them. */
async function slotEntries(page: Page): Promise<string[]> {
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: /^Time,/ }) })
    .click();
  const popover = page.locator('ion-popover');
  // `allInnerTexts` does not wait for anything, so the first entry has to be visible before the
  // list is read.
  await expect(popover.getByRole('radio').first()).toBeVisible();
  const entries = (await popover.getByRole('radio').allInnerTexts()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );
  // Escape closes the list without picking, so reading the entries leaves the chosen slot as it
  // was.
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return entries;
}

const PERSONAL = BOOKING_RECORDS.tempPersonalInfo;

/** Every request to the API, as "METHOD path". */
function recordCalls(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after this function has
  // returned. Requests made before the call are not in it, so tests attach it after opening the
  // step, to leave out what the opening itself sends.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

/**
 * The order matters: the user's information goes first and the appointment second. The list serves
 * both as a filter on the recorded calls and as the exact sequence expected.
 */
const BOOKING_CALLS = ['POST /api/users/update-for-appointment', 'POST /api/set-appointment'];

async function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'),
    key,
  );
}

const dateButton = (page: Page) => topPage(page).getByRole('button', { name: /^Date: / });
const doneButton = (page: Page) => topPage(page).getByRole('button', { name: 'Done' });

test.describe('date and time', () => {
  test('a Monday loads its slots; Done sends both requests exactly and books, and the finish screen is the only page', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    await snap(page, testInfo, 'date-and-time');
    await expectAccessible(page);
    const monday = DAYS.weekday(1);
    // The promise is kept and not awaited here, so the listener is in place before the date is
    // picked.
    const slotsAsked = page.waitForRequest('**/api/get-appointment-slots');
    await pickDate(page, monday);
    // The site is sent as its address, not as the key that the site step stores.
    expect((await slotsAsked).postDataJSON()).toEqual({ date: monday, site: TAIPEI.address });
    await expectAlert(page, 'Success', 'Loaded successfully.');
    // The person carries on where they were, not at the top of the page.
    await expect(dateButton(page)).toBeFocused();
    const entries = await slotEntries(page);
    expect(entries[0]).toMatch(slot('8:00 am - 9:00 am'));
    expect(entries).toHaveLength(8);
    await chooseSlot(page, slot('1:00 pm - 2:00 pm'));
    await snap(page, testInfo, 'date-and-time-slot');
    await expectAccessible(page);

    const information = page.waitForRequest('**/api/users/update-for-appointment');
    const booking = page.waitForRequest('**/api/set-appointment');
    // The reply comes back as a promise inside an object. Awaiting a function that returned the
    // bare promise would wait for the answer itself, which cannot come before Done is pressed.
    const { reply: booked } = await nextReply<{ appointment: { code: string }; user: unknown }>(
      page,
      '**/api/set-appointment',
    );
    await doneButton(page).click();
    // The slot reads "1:00 pm - 2:00 pm", while the booking carries 24-hour times: 13:00 and 14:00
    // after the date.
    const record = { start: `${monday} 13:00`, end: `${monday} 14:00`, site: TAIPEI.address };
    // Folded in key order: tempDateTime, tempPersonalInfo, tempSiteLocation (whose site key wins).
    const merged = { ...record, ...PERSONAL, ...siteRecord(TAIPEI) };
    const sent = (await information).postDataJSON() as Record<string, unknown>;
    expect(sent).toEqual(merged);
    // `toEqual` ignores the order of keys, so the order is compared separately. In the merged
    // object `site` takes its last value but keeps its first position, right after `start` and
    // `end`.
    expect(Object.keys(sent)).toEqual(Object.keys(merged));
    // The second request carries just the start, the end and the site's address. None of the
    // merged personal data belongs in it.
    expect((await booking).postDataJSON()).toEqual(record);
    const reply = (await booked).body;

    await expectStack(page, ['AppointmentFinishPage']);
    await expectTopToast(page, 'Settled appointment successfully');
    await expectNoLoader(page);
    // Polled, because the user record may be written a little after the finish screen shows.
    await expect.poll(() => storedJson(page, 'user')).toEqual(reply.user);
    expect(await storedJson(page, 'tempDateTime')).toEqual(record);
    // The array has one entry, so this checks both that the booking reached the server with the
    // code from the reply and that there is no second one.
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({ code: reply.appointment.code, ...record }),
    ]);
  });

  test('the day rules answer with their alerts and send nothing; Done asks for a date, then a slot', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    // Attached once the step is open, so that any call recorded from here on was caused by the
    // days or by Done.
    const calls = recordCalls(page);

    await doneButton(page).click();
    await expect(
      topPage(page).getByText('This field is required, Choose a date first'),
    ).toBeVisible();
    await snap(page, testInfo, 'date-and-time-errors');
    await expectAccessible(page);

    for (const [day, message] of [
      [DAYS.saturday(), 'Saturdays are not available.'],
      [DAYS.secondWeekSunday(), 'Sunday appointment is only available every 1st and 3rd week.'],
      [DAYS.holiday(), 'This day is a holiday. Please select another day'],
    ]) {
      await pickDate(page, day);
      await expectAlert(page, 'Sorry', message);
      await expect(dateButton(page)).toBeFocused();
      // A refused day leaves the list with this single placeholder entry, so there is no slot to
      // pick.
      expect(await slotEntries(page)).toEqual(['Loading ... Please try again.']);
    }
    // Three refused days and still no request: the page judges these rules itself, without asking
    // the server for slots.
    expect(calls).toEqual([]);

    // A date is now chosen, even though it was refused, so Done moves on from the missing date to
    // the missing slot.
    await doneButton(page).click();
    await expectAlert(page, 'Error', 'Please Select Time Slot');
    expect(calls).toEqual([]);
  });

  test('an open Sunday loads its slots; a refused day after it drops the slot, and Done asks for one', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    const calls = recordCalls(page);
    const sunday = DAYS.firstWeekSunday();
    await pickDate(page, sunday);
    await expectAlert(page, 'Success', 'Loaded successfully.');
    expect(calls).toEqual(['POST /api/get-appointment-slots']);
    await chooseSlot(page, slot('9:00 am - 10:00 am'));
    // A slot picked, then a Saturday: the list and the choice are gone.
    await pickDate(page, DAYS.saturday());
    await expectAlert(page, 'Sorry', 'Saturdays are not available.');
    await doneButton(page).click();
    await expectAlert(page, 'Error', 'Please Select Time Slot');
    // Still the one request from the open Sunday. Neither the Saturday nor the refused Done added
    // another.
    expect(calls).toEqual(['POST /api/get-appointment-slots']);
    await expectNoLoader(page);
  });

  test('full slots read "Waiting List Full" and cannot be picked; a slot that does not read as times books nothing', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    // The slots are answered here instead of by the server, and the route is set before the step
    // opens. The first entry claims three slots left but has the disabled class, so "Waiting List
    // Full" must follow from the class and not from the text. The second can be picked, but
    // "morning" gives no start or end time.
    await page.route('**/api/get-appointment-slots', (route) =>
      route.fulfill({
        json: [
          { display: '08:00 - 09:00 am', availText: '(3 slots left)', disableClass: 'disabled' },
          { display: 'morning', availText: '(2 slots left)', disableClass: '' },
        ],
      }),
    );
    await openDateStep(page, user);
    const calls = recordCalls(page);
    await pickDate(page, DAYS.weekday(2));
    await expectAlert(page, 'Success', 'Loaded successfully.');
    expect(await slotEntries(page)).toEqual(['Waiting List Full', 'morning (2 slots left)']);
    await topPage(page)
      .locator('ion-select', { has: page.getByRole('button', { name: /^Time,/ }) })
      .click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByRole('radio', { name: 'Waiting List Full' })).toBeDisabled();
    await popover.getByRole('radio', { name: 'morning (2 slots left)' }).click();
    await expect(popover).toHaveCount(0);
    await doneButton(page).click();
    await expectAlert(page, 'Error', 'An error occurred. Please try again.');
    await expectNoLoader(page);
    // The recorder also holds the request for the slots, so the list is filtered down to the two
    // booking calls before it is compared with nothing.
    expect(calls.filter((call) => BOOKING_CALLS.includes(call))).toEqual([]);
  });

  test('a second booking, refused for the active appointment, opens the finish screen with that one', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    // The first appointment, on a Thursday, is made through the API, so it exists before the date
    // step is opened in the browser.
    const active = await bookDirectly(request, user, DAYS.weekday(4, 1));
    await openDateStep(page, user);
    const monday = DAYS.weekday(1, 1);
    await pickDate(page, monday);
    await expectAlert(page, 'Success', 'Loaded successfully.');
    await chooseSlot(page, slot('10:00 am - 11:00 am'));
    await doneButton(page).click();
    await expectStack(page, ['AppointmentFinishPage']);
    // The code shown must be that of the earlier Thursday booking, not of the Monday just asked
    // for.
    await expect(topPage(page).getByTestId('appointment-code')).toHaveText(active['code']);
    await expect(topPage(page).getByRole('status')).toHaveText(
      'You already have an active appointment, so no new one was made.',
    );
    await expectNoLoader(page);
    // Still one appointment, so the refused request left nothing behind on the server.
    expect(await appointmentsOf(request, user)).toHaveLength(1);
  });

  test('a network failure shows the failure text and leaves no loader; Done again books', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    await pickDate(page, DAYS.weekday(3));
    await expectAlert(page, 'Success', 'Loaded successfully.');
    await chooseSlot(page, slot('11:00 am - 12:00 pm'));
    // Cuts off the appointment request alone, as if the connection were lost. The request that
    // updates the user's information before it is not touched by this route.
    await page.route('**/api/set-appointment', (route) => route.abort('internetdisconnected'));
    await doneButton(page).click();
    await expectTopToast(page, 'Unable to reach the server. Please try again.');
    await expectNoLoader(page);
    // The person stays on the date step, so Done can be pressed again without redoing any earlier
    // step.
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    expect(await appointmentsOf(request, user)).toEqual([]);

    await page.unroute('**/api/set-appointment');
    // Neither the date nor the slot is picked again. The booking that follows has the 11:00 slot,
    // so the choice has to survive the failure.
    await doneButton(page).click();
    await expectStack(page, ['AppointmentFinishPage']);
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({
        start: `${DAYS.weekday(3)} 11:00`,
        end: `${DAYS.weekday(3)} 12:00`,
      }),
    ]);
  });

  test('a double tap on Done books once', async ({ page, request }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    const calls = recordCalls(page);
    await pickDate(page, DAYS.weekday(5));
    await expectAlert(page, 'Success', 'Loaded successfully.');
    await chooseSlot(page, slot('2:00 pm - 3:00 pm'));
    // Both taps land before the loader covers the screen.
    await doneButton(page).evaluate((button: HTMLElement) => {
      // Both clicks run in one call inside the page, one straight after the other. Two Playwright
      // clicks would leave time between them for the loader to appear and block the second.
      button.click();
      button.click();
    });
    await expectStack(page, ['AppointmentFinishPage']);
    await expectNoLoader(page);
    await expectTopToast(page, 'Settled appointment successfully');
    // Compared with the whole list, so each request went out exactly once and in the right order.
    expect(calls.filter((call) => BOOKING_CALLS.includes(call))).toEqual(BOOKING_CALLS);
    expect(await appointmentsOf(request, user)).toHaveLength(1);
  });
});

test.describe('in a time zone west of UTC', () => {
  // Los Angeles is behind UTC. A date such as 2025-06-02, a Monday, read as midnight UTC is still
  // Sunday afternoon there, so code that mixes the two would apply the wrong day's rules or send
  // the wrong date.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a Monday is a Monday and gets its slots', async ({ page, request }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    const monday = DAYS.weekday(1);
    const slotsAsked = page.waitForRequest('**/api/get-appointment-slots');
    await pickDate(page, monday);
    expect((await slotsAsked).postDataJSON()).toEqual({ date: monday, site: TAIPEI.address });
    await expectAlert(page, 'Success', 'Loaded successfully.');
    expect((await slotEntries(page))[0]).toMatch(slot('8:00 am - 9:00 am'));
  });
});

/** What has the keyboard focus, through shadow roots: tag, classes and text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    // For focus inside a web component, `document.activeElement` gives just the host. The loop
    // goes down through nested shadow roots to the element that really has the focus.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return '';
    // Outside a shadow root the root node is the document, which has no host, so the first part of
    // the result is empty. Patterns that begin with `^\|` rely on this to match plain page
    // elements.
    const host = (element.getRootNode() as ShadowRoot).host;
    // The parts are host tag, own tag, classes, aria-label, own text and host text, joined by
    // bars. The bars let a pattern tie a word to one part, as in
    // `ion-datetime|button|calendar-day`. Both texts are cut to 60 characters.
    return [
      host?.tagName.toLowerCase() ?? '',
      element.tagName.toLowerCase(),
      element.className,
      element.getAttribute('aria-label') ?? '',
      (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
      // A shadow button's words are its host's.
      (host?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
    ].join('|');
  });
}

/** Presses Tab until the focus is on what `wanted` matches; fails after 40 stops. */
async function tabTo(page: Page, wanted: RegExp) {
  for (let stops = 0; stops < 40; stops++) {
    // Checked before a key is pressed, so nothing moves if the focus is already in the right
    // place.
    if (wanted.test(await focused(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${wanted}; last at ${await focused(page)}`);
}

test.describe('with the keyboard alone', () => {
  test('a whole booking: the date, the slot and Done', async ({ page, request }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    // An open weekday two or more days on, reached with the arrow keys from today.
    const date = DAYS.weekday(3, 2);

    await tabTo(page, /^\|button\|date-button/);
    await page.keyboard.press('Enter');
    const calendar = page.locator('ion-modal.show-modal ion-datetime');
    // The day buttons are looked for after the calendar reports itself ready, since Tab would
    // otherwise pass it by.
    await expect(calendar).toHaveClass(/datetime-ready/);
    await tabTo(page, /ion-datetime\|button\|calendar-day/);
    // Splits the date and drops the year. `Number` takes off the leading zero: 2025-06-04 gives 6
    // and 4, and the month list is read at index 5. The closing bar of the target marks the end of
    // the label, so that "June 1" does not match "June 14".
    const [, month, day] = date.split('-').map(Number);
    const target = `${MONTHS[month - 1]} ${day}|`;
    // The calendar starts at today; each arrow press moves one day on.
    for (let presses = 0; presses < 60 && !(await focused(page)).includes(target); presses++) {
      const before = await focused(page);
      await page.keyboard.press('ArrowRight');
      // Waits until the focus has really moved. Reading too early would return the old day, and
      // the next press could then run past the target.
      await expect.poll(() => focused(page)).not.toBe(before);
    }
    // The loop also ends after 60 presses, so this makes sure that it stopped on the wanted day.
    expect(await focused(page)).toContain(target);
    await page.keyboard.press('Enter');
    await tabTo(page, /ion-button\|.*Done/);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await expect(page.locator('ion-alert .alert-title')).toHaveText('Success');
    await tabTo(page, /button.*OK/);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await tabTo(page, /ion-select\|button/);
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover');
    await expect(popover.getByRole('radio').first()).toBeVisible();
    // Here the radio itself has the focus and sits outside a shadow root, hence the empty first
    // part. The arrow key then moves to the second slot, and Space picks it.
    await tabTo(page, /^\|ion-radio\|.*8:00 am - 9:00 am/);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toMatch(/9:00 am - 10:00 am/);
    await page.keyboard.press('Space');
    await expect(popover).toHaveCount(0);
    // The picker's name now carries the chosen slot, followed by further text, so the pattern ends
    // in a space and not at the end of the name.
    await expect(
      topPage(page).getByRole('button', { name: /^Time, 9:00 am - 10:00 am / }),
    ).toBeVisible();

    await tabTo(page, /ion-button\|button\|.*Done|button\|.*Done/);
    await page.keyboard.press('Enter');
    await expectStack(page, ['AppointmentFinishPage']);
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({ start: `${date} 09:00`, end: `${date} 10:00` }),
    ]);
  });
});

/** A text field by its label; Ionic clones a focused input while it scrolls it into view. */
function textField(part: Locator, label: string): Locator {
  // The exact label keeps "Middle Name" from matching "Maiden Middle Name". Narrowing to real
  // inputs leaves a single match, which Playwright needs in order to act on it.
  return part
    .getByLabel(label, { exact: true })
    .and(part.locator('input:not(.cloned-input), textarea:not(.cloned-input)'));
}

async function fillFields(part: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    // The value is checked afterwards through the first textbox of that name, so a clone that is
    // there for a moment does not break the check.
    await textField(part, label).fill(value);
    // Ionic puts a clone after a field it scrolls into view, and takes it away again.
    await expect(part.getByRole('textbox', { name: label, exact: true }).first()).toHaveValue(
      value,
    );
  }
}

/**
 * The query narrows the list and the exact name picks the entry. Waiting for the dialog to close
 * keeps the next click from landing on it.
 */
async function chooseCountry(page: Page, field: Locator, query: string, name: string) {
  await field.click();
  await page.getByRole('searchbox', { name: 'Search countries' }).fill(query);
  await page.locator('ion-modal .country-list').getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/**
 * `step` is the number of the step that should open, not of the one being left. The top page is
 * looked up again after the click, and the form must have stopped being inert before the caller
 * fills it.
 */
async function nextStep(page: Page, step: number) {
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByText(`Step ${step} of 7`)).toBeVisible();
  await expect(topPage(page).locator('form')).not.toHaveAttribute('inert');
}

test.describe('the whole road', () => {
  test('from Home to the finish screen, every step filled on its screen, books what was chosen', async ({
    page,
    request,
  }, testInfo) => {
    // Triples the time limit, since this single test walks through all the steps.
    test.slow();
    const user = await registerUser(request);
    // Just the session is set up here. No step records are seeded, so what each step passes on has
    // to come from the screens before it.
    await useSession(page, user);
    await page.goto('/');
    await page.getByRole('button', { name: 'Passport Appointment' }).click();
    await topPage(page).getByText('I have read and understood').click();
    await topPage(page).getByRole('button', { name: 'Start Individual Appointment' }).click();
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage', 'ExternalSetup']);
    const setup = topPage(page);
    // Three presses lead through the slides of the setup page to its "Yes" button.
    for (let slide = 0; slide < 3; slide++)
      await setup.getByRole('button', { name: 'Next >' }).click();
    await setup.getByRole('button', { name: 'Yes' }).click();
    await expect(topPage(page).getByText('Step 1 of 7')).toBeVisible();

    let screen = topPage(page);
    // Typed key by key so that the field can format the number as it grows. The mobile number
    // below is filled in one go.
    await textField(screen, 'Telephone No.').pressSequentially('021234567');
    await textField(screen, 'Mobile No.').fill('912345678');
    await fillFields(screen, {
      'Confirm Email Address': user.email,
      'Middle Name': 'Reyes',
      'Place of Birth': 'Manila',
      'Name of School last attended': 'UP Diliman',
      'No. of dependents': '0',
    });
    await screen.getByRole('button', { name: /Date of Birth/ }).click();
    const calendar = page.locator('ion-modal ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    // Takes the first day that can be chosen in the month the calendar opens at, so no fixed date
    // of birth is needed. The later check that no companion is asked for depends on this date
    // being an adult's.
    await calendar.locator('.calendar-day:not([disabled])').first().click();
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Civil Status', 'Single');
    await choose(page, 'Birth Legitimacy', 'Legitimate');
    await choose(page, 'Educational Attainment', 'COLLEGE');
    await choose(page, 'Religion', 'Catholic');
    await nextStep(page, 2);

    screen = topPage(page);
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
      // Both sections use labels such as "First Name", so the fields and the country button are
      // looked up within their own region.
      const part = screen.getByRole('region', { name: section });
      await fillFields(part, values);
      await chooseCountry(
        page,
        part.getByRole('button', { name: /Country Citizenship/ }),
        'phil',
        'Philippines',
      );
    }
    await nextStep(page, 3);

    // The calendar opened thirty years back: an adult, asked for no travelling companion.
    screen = topPage(page);
    await choose(page, 'Basis of Citizenship', 'Birth');
    await fillFields(screen, { 'Emergency Contact Person': 'Luz Santos' });
    await textField(screen, 'Contact Number').pressSequentially('021234567');
    // The date of birth given in step 1 has to reach this step. If it were missing, the companion
    // would be asked for.
    await expect(textField(screen, "Name of minor's travelling companion")).toHaveCount(0);
    await nextStep(page, 4);

    screen = topPage(page);
    await fillFields(screen.getByRole('region', { name: 'Taiwan address' }), {
      'Complete address': 'No. 1, Zhongshan Road',
      County: 'Taoyuan',
    });
    // The Taiwan province is a picker, found by its button, while the Philippine one is a text
    // field filled by label within its region. The shared name therefore does not clash.
    await choose(page, 'Province', 'Taiwan');
    await fillFields(screen.getByRole('region', { name: 'Philippine address' }), {
      'Complete address': '12 Rizal Street',
      City: 'Quezon City',
      Province: 'Metro Manila',
    });
    await nextStep(page, 5);

    // A student has no employer details to give, so this one choice completes the step.
    await choose(page, 'Employment Category', 'Student');
    await nextStep(page, 6);

    await choose(page, 'Site', 'KAOHSIUNG');
    await nextStep(page, 7);

    const summary = topPage(page).getByRole('region', { name: 'Check your answers' });
    // The summary joins answers from distant steps: the office follows from the site chosen in
    // step 6, and "Female" was picked in step 1. The exact match asks for an element whose whole
    // text is that word.
    await expect(summary.getByText(KAOHSIUNG.office)).toBeVisible();
    await expect(summary.getByText('Female', { exact: true })).toBeVisible();
    const monday = DAYS.weekday(1);
    await pickDate(page, monday);
    await expectAlert(page, 'Success', 'Loaded successfully.');
    await chooseSlot(page, slot('9:00 am - 10:00 am'));
    await snap(page, testInfo, 'whole-road-date');
    await doneButton(page).click();

    await expectStack(page, ['AppointmentFinishPage']);
    await expectNoLoader(page);
    // Kaohsiung is used here, while the other booking tests that check the site use Taipei, so its
    // address in the appointment shows that the choice made on the screen was the one booked.
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({
        start: `${monday} 09:00`,
        end: `${monday} 10:00`,
        site: KAOHSIUNG.address,
      }),
    ]);
  });
});
