/*
 * Checks the appointment list and the finish screen, first against the running office server and
 * then with replies made up at the network. The helpers at the top book a slot, read a QR code
 * from its pixels, parse the calendar file and follow the button that opens the printable form, so
 * both screens are held to the same checks. Tests with the real server register a user and put the
 * session into the page before it opens. Those with faked replies use one invented user and set
 * the route before the list asks for anything.
 */
import encodeQR from '@paulmillr/qr';
import decodeQR from '@paulmillr/qr/decode.js';
import { APIRequestContext, Locator, Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import sites from '../contract/sites.json';
import {
  TestUser,
  expectNoLoader,
  expectStack,
  registerUser,
  snap,
  topPage,
  useSession,
} from './support/session';
import { longDayByHand, openWeekdays } from './support/days';

const TAIPEI = sites.sites.find((site) => site.key === 'Taipei')!;
/**
 * Pads to two digits, so hour 5 becomes '05' in the UTC time compared below.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Start and end are office times written like '2026-12-22 13:00'. The tests cut the day and the
 * hour out of them by position.
 */
interface Booked {
  code: string;
  start: string;
  end: string;
  site: string;
  status: number;
  user_id: number;
}

/**
 * Books an afternoon slot at the Taipei office through the API, as the last step
 * would; other tests share the server, so a full slot moves on to the next one.
 */
async function book(
  request: APIRequestContext,
  user: TestUser,
): Promise<{ appointment: Booked; user: Record<string, unknown> }> {
  // From two weeks ahead on.
  for (const date of openWeekdays(14)) {
    // These hours let cardDate subtract 12 without a special case for noon, so keep the two in
    // step when changing either.
    for (const hour of [13, 14, 15, 16]) {
      const reply = await request.post('/api/set-appointment', {
        headers: { Authorization: `Bearer ${user.token}` },
        data: { start: `${date} ${hour}:00`, end: `${date} ${hour + 1}:00`, site: TAIPEI.address },
      });
      if (reply.status() === 200) return reply.json();
      // A full slot is the one refusal that moves the search on. Any other answer fails the test
      // here, where the server's text is still at hand.
      expect(await reply.text()).toContain('already full');
    }
  }
  throw new Error('No free afternoon slot at the Taipei office');
}

/** The date mask of a card for an afternoon start, written out by hand. */
function cardDate(start: string): string {
  // Characters 11 and 12 are the hour: '2026-12-22 14:00' gives 14, shown as 2:00:00 pm. This
  // holds from 13 on; 12 would come out as 0.
  const hour = Number(start.slice(11, 13));
  return `${longDayByHand(start.slice(0, 10))}, ${hour - 12}:00:00 pm`;
}

/**
 * Reads the QR code as a scanner would: from the pixels on screen. This decoder takes some
 * valid codes' data for a finder pattern ("VEZ67EQGSZ" is one); a picture it cannot read
 * is read module by module and compared with another encoder's drawing of `expected`.
 */
async function readQr(page: Page, code: Locator, expected: string): Promise<string> {
  await code.scrollIntoViewIfNeeded();
  const png = (await code.screenshot()).toString('base64');
  // The browser decodes the PNG and hands back its raw pixels, four numbers for each: red, green,
  // blue and alpha. They are copied into a plain array for the way back to the test process.
  const image = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png);
  try {
    return decodeQR(image);
  } catch (error) {
    // Level, encoding and border must be the same as in the code on screen, or the two drawings
    // differ in size or pattern and the comparison fails for a good code. The border counts
    // towards the size, so a code of 21 modules gives 29 rows.
    const drawn = encodeQR(expected, 'raw', { ecc: 'medium', encoding: 'byte', border: 4 });
    const size = drawn.length;
    // Samples the middle of a module, away from blurred edges. With 29 modules across 290 pixels,
    // column 0 is read at pixel 5 and column 1 at pixel 15. The red value alone will do for a
    // black and white picture, and below 128 counts as dark.
    const dark = (row: number, col: number) => {
      const x = Math.floor(((col + 0.5) * image.width) / size);
      const y = Math.floor(((row + 0.5) * image.height) / size);
      return image.data[(y * image.width + x) * 4] < 128;
    };
    const same = drawn.every((line, row) => line.every((module, col) => module === dark(row, col)));
    // The expected text is given back only when every module agrees. Otherwise the result is a
    // text that can't equal a code, which lets the poll in expectQr take another picture and still
    // names the decoder's error if time runs out.
    return same ? expected : `unreadable: ${String(error)}`;
  }
}

/** A picture taken while the page still scrolls can blur; a scanner looks again too. */
async function expectQr(page: Page, code: Locator, text: string): Promise<void> {
  // The code has to be at least partly in view before readQr scrolls to it, so this is also a
  // check on where the screen places it.
  await expect(code).toBeInViewport();
  await expect.poll(() => readQr(page, code, text), { timeout: 10_000 }).toBe(text);
}

/** Taps "Add to calendar" and parses the file the browser downloads. */
async function calendarEvent(page: Page, button: Locator) {
  // The wait starts together with the tap, so a file that arrives quickly is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toMatch(/^appointment-[A-Z0-9]+\.ics$/);
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const timezone = calendar.getFirstSubcomponent('vtimezone');
  // The file carries its own zone rules. They are registered before the event's times are read, so
  // that its zone name can be turned into an offset when the start is converted to an instant.
  if (timezone) ICAL.TimezoneService.register(new ICAL.Timezone(timezone));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  return { text, event };
}

/** Taps a button that opens the printable form in the system browser, and gives its address. */
async function openedAddress(page: Page, button: Locator): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), button.click()]);
  // A new window can still be at about:blank when its event fires. In that case the comma
  // expression waits for an address ending in pdf and then reads it; otherwise the address is
  // taken as it is.
  const url =
    popup.url() === 'about:blank' ? (await popup.waitForURL(/pdf$/), popup.url()) : popup.url();
  await popup.close();
  return url;
}

async function expectPdf(request: APIRequestContext, url: string): Promise<void> {
  const reply = await request.get(url);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('application/pdf');
  // The content type is just a claim by the server, so the first five bytes are compared with the
  // mark that PDF files begin with.
  expect((await reply.body()).subarray(0, 5).toString()).toBe('%PDF-');
}

test.describe('the appointment list against the office server', () => {
  test('shows a booked appointment, opens its form, and keeps it for offline', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const { appointment } = await book(request, user);
    await useSession(page, user);
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await page.getByRole('button', { name: 'Passport Appointment' }).click();
    await expectStack(page, ['HomePage', 'AppointmentListPage']);
    const screen = topPage(page);
    const card = screen.locator('ion-card.appointment');
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('heading', { name: appointment.code })).toBeVisible();
    await expect(card.getByText(cardDate(appointment.start), { exact: true })).toBeVisible();
    await expect(card.getByText(TAIPEI.address, { exact: true })).toBeVisible();
    // The form's address is expected on the origin the page was loaded from, with the appointment
    // code as the file name.
    const pdf = `${new URL(page.url()).origin}/storage/appointment_forms/${appointment.code}.pdf`;
    await expect(card.getByText(pdf, { exact: true })).toBeVisible();
    await expect(card.getByText('In Progress', { exact: true })).toBeVisible();
    await expectNoLoader(page);
    await snap(page, testInfo, 'appointment-list');
    await expectNoAxeViolations(page);

    expect(await openedAddress(page, card.getByRole('button', { name: 'VIEW PDF' }))).toBe(pdf);
    // The form is fetched here without a session header, as the system browser would ask for it
    // after the button opened the address.
    await expectPdf(request, pdf);

    const qr = card.getByRole('img', {
      name: `QR code of the appointment code ${appointment.code}`,
    });
    await expectQr(page, qr, appointment.code);

    const { event } = await calendarEvent(
      page,
      card.getByRole('button', { name: 'Add to calendar' }),
    );
    const date = appointment.start.slice(0, 10);
    // For a slot at 14:00 the event must run from T14:00:00 to T15:00:00 in office time, and eight
    // hours earlier, 06:00, is its start in UTC.
    const hour = Number(appointment.start.slice(11, 13));
    expect(event.startDate.toString()).toBe(`${date}T${hour}:00:00`);
    expect(event.endDate.toString()).toBe(`${date}T${hour + 1}:00:00`);
    expect(event.startDate.zone?.tzid).toBe('Asia/Taipei');
    // Taipei keeps UTC+8 all year.
    expect(event.startDate.toJSDate().toISOString()).toBe(`${date}T${two(hour - 8)}:00:00.000Z`);
    expect(event.location).toBe(`${TAIPEI.office}, ${TAIPEI.address}`);
    expect(event.description).toContain(appointment.code);

    // The server goes away: the next visit shows the kept list, and when it was fetched.
    for (const [failure, reason] of [
      ['abort', 'Unable to reach the server. Please try again.'],
      [503, 'Service Unavailable'],
    ] as const) {
      // The route of the pass before is removed first, so each failure is tested alone. The visit
      // then loads the app anew, which means the list shown has to come from storage.
      await page.unrouteAll();
      await page.route('**/api/get-appointments', (route) =>
        failure === 'abort'
          ? route.abort('connectionrefused')
          : route.fulfill({ status: failure, json: { message: 'Service Unavailable' } }),
      );
      await page.goto('/appointment-list');
      await expectStack(page, ['HomePage', 'AppointmentListPage']);
      const offline = topPage(page);
      // The reason differs by failure: a broken connection gives the app's own sentence, while a
      // 503 shows the message from the server's reply.
      await expect(offline.getByRole('status')).toContainText(reason);
      await expect(offline.getByRole('status')).toContainText(
        'This is your list as it was fetched on',
      );
      // Matches a time such as "Tuesday, December 22nd 2026, 3:04:05 pm" by its shape, because the
      // moment of the fetch is not known to the test.
      await expect(offline.getByRole('status')).toContainText(
        /\w+day, \w+ \d+(st|nd|rd|th) \d{4}, \d+:\d\d:\d\d [ap]m/,
      );
      await expect(offline.getByRole('heading', { name: appointment.code })).toBeVisible();
      await expectNoLoader(page);
    }
    await snap(page, testInfo, 'appointment-list-offline');
    await expectNoAxeViolations(page);

    // Back online, "Try again" fetches afresh and the mark goes.
    await page.unrouteAll();
    // With the routes gone the request reaches the real server. The note about the fetch date has
    // to vanish while the same appointment stays.
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByText('This is your list as it was fetched on')).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: appointment.code })).toBeVisible();
  });

  test('with no answer and nothing kept, the failure and "Try again"', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await book(request, user);
    await useSession(page, user);
    // The route reads this flag at every request, so one route serves both halves of the test. It
    // is switched before the tap on "Try again", which then gets the server's real answer.
    let failing = true;
    await page.route('**/api/get-appointments', (route) =>
      failing ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto('/appointment-list');
    const screen = topPage(page);
    await expect(screen.getByRole('alert')).toContainText(
      'Unable to reach the server. Please try again.',
    );
    await expectNoLoader(page);
    await expectStack(page, ['HomePage', 'AppointmentListPage']);
    failing = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('ion-card.appointment')).toHaveCount(1);
  });

  test('the kept list goes with sign-out', async ({ page, request }) => {
    const user = await registerUser(request);
    await book(request, user);
    await useSession(page, user);
    await page.goto('/appointment-list');
    await expect(topPage(page).locator('ion-card.appointment')).toHaveCount(1);
    const kept = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.keptAppointments'));
    // The stored list is awaited first, with its owner's id in it. Without that, the null expected
    // after sign-out could also mean that nothing had been stored yet.
    await expect.poll(kept).toContain(`"user_id":${String(user.user['id'])}`);
    await page.goto('/profile');
    await expectStack(page, ['HomePage', 'ProfilePage']);
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(kept).toBeNull();
  });
});

test.describe('the finish screen', () => {
  test('opened by its address signed out: "Appointment Unavailable", sign-in offered, and home', async ({
    page,
  }, testInfo) => {
    // No session is put into the page, so this is the screen as a signed-out visitor finds it from
    // its address alone.
    await page.goto('/appointment-finish');
    await expectStack(page, ['HomePage', 'AppointmentFinishPage']);
    const screen = topPage(page);
    await expect(
      screen.getByRole('heading', { level: 2, name: 'Appointment Unavailable' }),
    ).toBeVisible();
    // toBeHidden also passes when the text is not on the page at all, so this holds whether the
    // screen hides the success text or leaves it out.
    await expect(screen.getByText('Your appointment request has been submitted!')).toBeHidden();
    await expect(screen.getByRole('alert')).toHaveText('Sign in to see your appointment.');
    await expect(screen.getByRole('img')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'View PDF' })).toBeHidden();
    await expect(screen.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
    await snap(page, testInfo, 'appointment-finish-empty');
    await expectNoAxeViolations(page);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expectStack(page, ['HomePage', 'AppointmentFinishPage', 'LoginPage']);
    // Sign-in was opened on top of the finish screen, so going back has to return there and not to
    // the home screen.
    await page.goBack();
    await expectStack(page, ['HomePage', 'AppointmentFinishPage']);
    await topPage(page).getByRole('button', { name: 'Return home' }).click();
    await expectStack(page, ['HomePage']);
  });

  test('after a booking: the code, its QR code, the form, the calendar and home', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const booking = await book(request, user);
    await useSession(page, user);
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    // Puts the finish screen in place with the booking's reply as its parameter, without walking
    // through the booking steps. The hook belongs to the started app, which is why the home screen
    // is awaited first. As the new root, the screen stands alone in the stack.
    await page.evaluate(
      (result) =>
        (
          window as unknown as {
            keltTest: { setRoot(name: string, params: object): Promise<boolean> };
          }
        ).keltTest.setRoot('AppointmentFinishPage', { appointment: result }),
      booking,
    );
    await expectStack(page, ['AppointmentFinishPage']);
    const screen = topPage(page);
    const { code } = booking.appointment;
    await expect(screen.getByTestId('appointment-code')).toHaveText(code);
    await expect(screen.getByText('For Single Passport Holder')).toBeVisible();
    await expect(screen.getByText('Acquired under R.A. 9225 (Dual Passport Holder)')).toBeVisible();
    await expect(screen.getByText('Foreign Sounding Surname')).toBeVisible();
    await snap(page, testInfo, 'appointment-finish');
    await expectNoAxeViolations(page);

    const qr = screen.getByRole('img', { name: `QR code of the appointment code ${code}` });
    await expectQr(page, qr, code);

    const pdf = `${new URL(page.url()).origin}/storage/appointment_forms/${code}.pdf`;
    expect(await openedAddress(page, screen.getByRole('button', { name: 'View PDF' }))).toBe(pdf);
    await expectPdf(request, pdf);

    const { event } = await calendarEvent(
      page,
      screen.getByRole('button', { name: 'Add to calendar' }),
    );
    // The booking's '2026-12-22 13:00' becomes '2026-12-22T13:00:00', the form in which the
    // calendar library prints a time.
    expect(event.startDate.toString()).toBe(booking.appointment.start.replace(' ', 'T') + ':00');
    expect(event.endDate.toString()).toBe(booking.appointment.end.replace(' ', 'T') + ':00');
    expect(event.location).toBe(`${TAIPEI.office}, ${TAIPEI.address}`);

    await screen.getByRole('button', { name: 'Return home' }).click();
    await expectStack(page, ['HomePage']);
    await expect(topPage(page).getByRole('button', { name: 'Passport Appointment' })).toBeVisible();
  });
});

// Replies the office server never sends, faked at the network.
const OWNER = { id: 7, given_name: 'Ana', last_name: 'Reyes', email: 'ana@kelt.example' };
/**
 * The office server does not know this token, so a test with this user must fake every request
 * whose answer it depends on.
 */
const fakeUser: TestUser = {
  email: OWNER.email,
  password: 'unused',
  given_name: OWNER.given_name,
  last_name: OWNER.last_name,
  token: 'faked-session',
  user: OWNER,
};
/**
 * The defaults make a noon appointment of the invented user. The extra fields are spread last, so
 * they replace defaults of the same name.
 */
const record = (code: string, status: number, extra: Record<string, unknown> = {}) => ({
  code,
  start: '2026-12-22 12:00',
  end: '2026-12-22 13:00',
  site: TAIPEI.address,
  status,
  user_id: 7,
  ...extra,
});
/**
 * 91 letters and the 9 characters of ' Road 123' make exactly 100, the longest address shown in
 * full. The next one is a single character over.
 */
const LONG_100 = 'A'.repeat(91) + ' Road 123';
const LONG_101 = 'B'.repeat(101);

async function openWithReply(
  page: Page,
  reply: { status?: number; json: unknown },
): Promise<Locator> {
  // Both the session and the route have to be set before the visit, because the list asks for its
  // data as soon as it opens.
  await useSession(page, fakeUser);
  await page.route('**/api/get-appointments', (route) =>
    route.fulfill({ status: reply.status ?? 200, json: reply.json }),
  );
  await page.goto('/appointment-list');
  return topPage(page);
}

test.describe('the appointment list with faked replies', () => {
  test('order by status, owner only, sites cut at 100, noon and midnight', async ({
    page,
  }, testInfo) => {
    // Guards the test's own data: if this text were changed to another length, the check at the
    // limit would no longer test the limit.
    expect(LONG_100).toHaveLength(100);
    const screen = await openWithReply(page, {
      json: {
        data: [
          record('WAIT3A', 3),
          record('DONE1A', 1, { start: '2026-12-22 00:00', site: LONG_101 }),
          record('OTHER', 0, { user_id: 8 }),
          record('TEXTID', 0, { user_id: '7' }),
          record('PROG0A', 0, { site: LONG_100 }),
          record('DONE1B', 1, { site: '<b>8F</b>, No. 128 <img src="x.png">Minquan' }),
          record('PROG0B', 0),
          record('ODD9', 9),
        ],
      },
    });
    const codes = screen.locator('ion-card.appointment h2');
    // OTHER belongs to user 8 and TEXTID has the text '7' where the number 7 is needed, so neither
    // is shown. The others follow their status, 0, 1, 3 and then 9, and keep the reply's order
    // within one status, as PROG0A before PROG0B.
    await expect(codes).toHaveText(['PROG0A', 'PROG0B', 'DONE1A', 'DONE1B', 'WAIT3A', 'ODD9']);
    const cards = screen.locator('ion-card.appointment');
    await expect(cards.nth(0).getByText(LONG_100, { exact: true })).toBeVisible();
    // Of the 101 letters the first 100 remain, followed by three dots, while the address of
    // exactly 100 above is left whole.
    await expect(cards.nth(2).getByText('B'.repeat(100) + '...', { exact: true })).toBeVisible();
    // Tags in an address are dropped and their text is kept: '<b>8F</b>' shows as 8F and the image
    // leaves no trace.
    await expect(cards.nth(3).getByText('8F, No. 128 Minquan', { exact: true })).toBeVisible();
    // 12:00 must read pm and 00:00 am, the two hours where subtracting 12 or copying the hour
    // would go wrong.
    await expect(
      cards.nth(0).getByText('Tuesday, December 22nd 2026, 12:00:00 pm', { exact: true }),
    ).toBeVisible();
    await expect(
      cards.nth(2).getByText('Tuesday, December 22nd 2026, 12:00:00 am', { exact: true }),
    ).toBeVisible();
    await expect(cards.nth(4).getByText('Waiting List', { exact: true })).toBeVisible();
    // A status without a label of its own, here 9, still gets its card, marked Error and placed
    // last.
    await expect(cards.nth(5).getByText('Error', { exact: true })).toBeVisible();
    await expectNoLoader(page);
    await snap(page, testInfo, 'appointment-list-faked');
    await expectNoAxeViolations(page);
  });

  // Three replies that must end in the same empty screen: records that all belong to others, a
  // body of null and an object without the list. The last two would break code that reads the list
  // without checking that it is there.
  for (const [name, json] of [
    [
      'only other users',
      { data: [record('OTHER', 0, { user_id: 8 }), record('TEXT', 0, { user_id: '7' })] },
    ],
    ['a JSON null', null],
    ['no data list', {}],
  ] as const) {
    test(`${name} shows the empty-list text`, async ({ page }, testInfo) => {
      const screen = await openWithReply(page, { json });
      await expect(screen.getByText('It looks like you have no appointments.')).toBeVisible();
      await expect(screen.locator('strong').getByText('Book Now', { exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Book Now' })).toBeVisible();
      await expect(screen.locator('ion-card.appointment')).toHaveCount(0);
      await expectNoLoader(page);
      await expectStack(page, ['HomePage', 'AppointmentListPage']);
      // One picture and one axe check stand for all three cases, since the screen is expected to
      // be the same.
      if (name === 'a JSON null') {
        await snap(page, testInfo, 'appointment-list-empty');
        await expectNoAxeViolations(page);
      }
    });
  }

  test('Book Now on the empty list starts the booking where Passport Appointment starts it', async ({
    page,
    request,
  }) => {
    // A newly registered user has no appointments, so the empty list here is the real server's
    // answer.
    await useSession(page, await registerUser(request));
    await page.goto('/appointment-list');
    await expectStack(page, ['HomePage', 'AppointmentListPage']);
    const screen = topPage(page);
    await expect(screen.getByText('It looks like you have no appointments.')).toBeVisible();
    await screen.getByRole('button', { name: 'Book Now' }).click();
    await expectStack(page, ['HomePage', 'AppointmentListPage', 'TermsAndConditionsPage']);
    await expectNoLoader(page);
    const terms = topPage(page);
    await expect(
      terms.getByRole('heading', { level: 1, name: 'Terms and Conditions' }),
    ).toBeVisible();
    await expect(
      terms.getByRole('button', { name: 'Start Individual Appointment' }),
    ).toBeDisabled();
  });

  test('while the list loads: a spinner, the loader, and nothing axe objects to', async ({
    page,
  }, testInfo) => {
    await useSession(page, fakeUser);
    let answer: () => void = () => undefined;
    // The promise hands its resolve function out to the test, and the route waits on it. The list
    // therefore stays in its loading state for as long as the checks need, with no timing
    // involved.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/get-appointments', async (route) => {
      await answered;
      await route.fulfill({ json: { data: [record('LATE', 0)] } });
    });
    await page.goto('/appointment-list');
    await expect(page.locator('ion-loading')).toContainText('Getting some content...');
    await expect(topPage(page).locator('ion-spinner')).toBeVisible();
    await snap(page, testInfo, 'appointment-list-loading');
    await expectNoAxeViolations(page);
    // Releases the held reply. Until this call the spinner and the loader can't go away, so it has
    // to come after the picture and the axe check.
    answer();
    await expect(topPage(page).getByRole('heading', { name: 'LATE' })).toBeVisible();
    await expectNoLoader(page);
  });

  test('a refused session sets the sign-in screen as root, with no loader left', async ({
    page,
  }) => {
    await openWithReply(page, { status: 401, json: { message: 'Unauthenticated.' } });
    // Sign-in is alone in the stack, so going back can't reach the list of a session that has
    // ended.
    await expectStack(page, ['LoginPage']);
    await expect(
      topPage(page).getByText('Your session has ended. Please sign in again.'),
    ).toBeVisible();
    await expectNoLoader(page);
  });

  test('no stored user record leads to the sign-in screen without asking the server', async ({
    page,
  }) => {
    // No session is stored in this test. The route notes any request for the list and still
    // answers it, so a request made by mistake shows up in the flag and not as a network error.
    let asked = false;
    await page.route('**/api/get-appointments', (route) => {
      asked = true;
      return route.fulfill({ json: { data: [] } });
    });
    await page.goto('/appointment-list');
    await expectStack(page, ['LoginPage']);
    await expectNoLoader(page);
    // Read last, once the sign-in screen stands and the loader is gone, so a request made on the
    // way there has been noted.
    expect(asked).toBe(false);
  });
});
