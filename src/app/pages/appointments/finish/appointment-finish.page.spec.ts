/*
 * Tests the finish screen and appointmentDetails, the function that words its date, time and
 * office. The page tests go through open(), which builds the page on fake ports and a test HTTP
 * backend, sets its inputs and renders it once. With a booking handed over the screen can be
 * checked at once; without one the page asks for the appointment list, so a test answers that
 * request, lets queued work finish and renders again before it looks. What leaves the page, such
 * as opened links, dialogs and shared files, is read from the fakes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { DevicePlatform } from '../../../services/platform/platform-identity.port';
import { testNow } from '../../../../testing/clock';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, provideTestHttp, runQueuedWork } from '../../../../testing/http';
import { appointmentDetails } from './appointment-details';
import { AppointmentFinishPage } from './appointment-finish.page';
import { en } from '../../../i18n/en';

/**
 * Taken from the catalogue, so the refused-session case follows a change of wording.
 */
const SIGN_IN_TO_SEE_TEXT = en.finish.signInToSee;

/**
 * A booking's answer as the page receives it. The site has to equal a known site's address to the
 * letter, or the office name expected below is not found; user_id matches user.id, so the same
 * record also passes as this user's own in the list tests.
 */
const RESULT = {
  appointment: {
    code: 'A1B2C3D4E5',
    start: '2026-12-21 13:00',
    end: '2026-12-21 14:00',
    site: '8F, No. 128, Section 2, Minquan East Road, Zhongshan District, Taipei City 104',
    status: 0,
    user_id: 7,
  },
  user: { id: 7, given_name: 'Ana' },
};

describe('AppointmentFinishPage', () => {
  // Set anew by each open(), so a test reads it only after opening the page.
  let fakes: Fakes;

  function open(
    params?: Record<string, unknown>,
    platform: DevicePlatform = 'web',
    storage: Record<string, string> = {},
  ) {
    const phone = fakePhone({ storage });
    fakes = phone.fakes;
    // Set before the page is created, so whatever reads the platform during construction already
    // sees this one.
    fakes.platform.platform = platform;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...phone.providers,
        provideIonicAngular(),
        ...provideTestHttp(),
      ],
    });
    const fixture = TestBed.createComponent(AppointmentFinishPage);
    // As ion-nav hands them over: every parameter becomes an input of the page.
    for (const [key, value] of Object.entries(params ?? {}))
      fixture.componentRef.setInput(key, value);
    // The first render runs ngOnInit, which looks for a handed-over booking and otherwise starts
    // the lookup. Inputs set after this point would come too late to prevent the request.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // Hidden buttons stay in the DOM, so they are filtered out here; closest() also matches the
  // button itself, not just a hidden parent.
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-button')]
      .filter((button) => !button.closest('[hidden]'))
      .map((b) => b.textContent?.trim());
  /** The headings of the cards on show. */
  const headings = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-card:not([hidden]) ion-card-title')].map((title) =>
      title.textContent?.trim(),
    );

  it.each([
    [false, 'Your appointment request has been submitted!', null],
    [
      true,
      'This appointment was already booked',
      'You already have an active appointment, so no new one was made.',
    ],
  ])('booked before: %s, heads the card "%s"', (alreadyBooked, heading, line) => {
    // The outer name is the page's input, the inner one the member of the booking's answer that
    // readBooking picks out. There is no user in it, which readBooking turns into null.
    const { root } = open({ appointment: { appointment: RESULT.appointment }, alreadyBooked });
    expect(root.querySelector('.code-card ion-card-title')?.textContent?.trim()).toBe(heading);
    // A missing element gives undefined, which the fallback turns into the null that the first
    // case expects.
    expect(root.querySelector('.already-booked')?.textContent?.trim() ?? null).toBe(line);
    expect(root.querySelector('.code')?.textContent?.trim()).toBe('A1B2C3D4E5');
  });

  it('shows the code with its QR code, and "View PDF" opens the form named by it', async () => {
    const { page, root } = open({ appointment: RESULT });
    expect(root.querySelector('.code')?.textContent?.trim()).toBe('A1B2C3D4E5');
    expect(root.querySelector('app-qr-code svg')?.getAttribute('aria-label')).toBe(
      'QR code of the appointment code A1B2C3D4E5',
    );
    // Read in the same synchronous run as open(), before the promise of changes.offered() can
    // settle, so canChange is still false here.
    expect(buttons(root)).toEqual(['View PDF', 'Add to calendar', 'Directions', 'Return home']);
    expect(page.user()).toEqual(RESULT.user);
    await page.print('A1B2C3D4E5');
    // Comparing the whole list also proves that the form was opened just once.
    expect(fakes.browser.opened).toEqual([
      { how: 'system', url: 'https://print.test/storage/appointment_forms/A1B2C3D4E5.pdf' },
    ]);
    expect(fakes.dialog.shown).toEqual([]);
  });

  // Collapses the template's line breaks and indents, so an element's text compares as one line.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the date, the time and the office beside the code', () => {
    const { root } = open({ appointment: RESULT });
    const rows = [...root.querySelectorAll('.details > div')].map((row) => [
      text(row as HTMLElement, 'dt'),
      text(row as HTMLElement, 'dd'),
    ]);
    // The office cell holds both the name and the street address, because the site is a known one;
    // for an unknown address only the address itself would stand there.
    expect(rows).toEqual([
      ['Date', 'Monday, December 21st 2026'],
      ['Time', '1:00 pm - 2:00 pm'],
      ['Office', `KELT Taipei Office ${RESULT.appointment.site}`],
    ]);
  });

  describe('opened without a booking (reloaded, or by its address)', () => {
    // Builds a list reply from RESULT's appointment, with codes C0, C1 and so on by position. The
    // given fields are spread last, so they win over both the copied ones and the code.
    const listed = (...records: object[]) => ({
      data: records.map((fields, index) => ({
        ...RESULT.appointment,
        code: `C${index}`,
        ...fields,
      })),
    });
    const LIST_URL = 'https://api.test/api/get-appointments';

    // In the first case C0 has status 0, C1 status 3 and C2 status 1, and C1 is expected: 0 and 3
    // count as active, 1 and 2 do not. All starts are equal, so the later active record wins. In
    // the second case C1 belongs to user 8 and is passed over for C0.
    it.each([
      ['the newest active one', listed({ status: 0 }, { status: 3 }, { status: 1 }), 'C1'],
      ['only active ones of this user', listed({ status: 0 }, { status: 0, user_id: 8 }), 'C0'],
      ['nothing when none is active', listed({ status: 1 }, { status: 2 }), ''],
    ])('shows %s', async (_case, reply, code) => {
      // The stored user gives findNewest the id 7 by which the list is narrowed to this person's
      // appointments.
      const { fixture, root } = open(undefined, 'web', { user: JSON.stringify(RESULT.user) });
      const http = TestBed.inject(HttpTestingController);
      // The page reads the stored user before it asks for the list, so the request is not there
      // yet when open() returns and has to be awaited.
      (await expectRequest(http, LIST_URL)).flush(reply);
      await runQueuedWork();
      fixture.detectChanges();
      // With none active the element is still present but empty: text() would give undefined for a
      // missing one.
      expect(text(root, '.code')).toBe(code);
      expect(root.querySelector('ion-spinner')).toBeNull();
      expect(root.querySelector('[data-testid="appointment-details"]') !== null).toBe(code !== '');
    });

    it('with none active, says the appointment is unavailable and leads to the list', async () => {
      const { fixture, root, page } = open(undefined, 'web', { user: JSON.stringify(RESULT.user) });
      const http = TestBed.inject(HttpTestingController);
      fixture.detectChanges();
      // While it looks, nothing claims a request was submitted, nor that none was.
      expect(headings(root)).toEqual(['Your appointment request has been submitted!', 'Reminders']);
      expect(root.querySelector('ion-spinner')).not.toBeNull();
      // Status 1 is not active, so the lookup succeeds but yields no appointment, which is a
      // different outcome from a failed lookup.
      (await expectRequest(http, LIST_URL)).flush(listed({ status: 1 }));
      await runQueuedWork();
      fixture.detectChanges();
      expect(headings(root)).toEqual(['Appointment Unavailable']);
      expect(text(root, '.unavailable-text')).toContain('appointment list');
      expect(buttons(root)).toEqual(['My appointments', 'Return home']);
      // Replaced so that the click only records its target and no real navigation starts.
      const setPages = vi
        .spyOn(TestBed.inject(NavigatorService), 'setPages')
        .mockResolvedValue(true);
      (root.querySelector('ion-button') as HTMLElement).click();
      expect(setPages).toHaveBeenCalledWith(['HomePage', 'AppointmentListPage']);
      await page.print(undefined);
      expect(fakes.dialog.shown).toEqual([{ message: 'Appointment Unavailable' }]);
    });

    // A 503 shows the server's own message. A 401 counts as a refused session, so the screen's
    // sign-in text replaces the reply's "Unauthenticated." and a "Sign in" button comes first.
    it.each([
      [503, 'Down', { message: 'The office server is down.' }, 'The office server is down.', false],
      [401, 'Unauthorized', { message: 'Unauthenticated.' }, SIGN_IN_TO_SEE_TEXT, true],
    ])(
      'a list failed with %s says why, and "Try again" looks once more',
      async (status, statusText, body, shown, offersSignIn) => {
        // findNewest logs the failure it catches; this keeps the expected error out of the test
        // output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { fixture, root } = open();
        const http = TestBed.inject(HttpTestingController);
        (await expectRequest(http, LIST_URL)).flush(body, { status, statusText });
        await runQueuedWork();
        fixture.detectChanges();
        expect(headings(root)).toEqual(['Appointment Unavailable']);
        expect(text(root, '.failure-text')).toBe(shown);
        expect(buttons(root)).toEqual([
          ...(offersSignIn ? ['Sign in'] : []),
          'Try again',
          'My appointments',
          'Return home',
        ]);
        // Runs findNewest again, which clears the old failure before it sends a second request.
        (root.querySelector('ion-button.try-again') as HTMLElement).click();
        (await expectRequest(http, LIST_URL)).flush(listed({ status: 0 }));
        await runQueuedWork();
        fixture.detectChanges();
        expect(text(root, '.code')).toBe('C0');
        expect(headings(root)).toEqual([
          'Your appointment request has been submitted!',
          'Reminders',
        ]);
      },
    );

    it('asks for nothing when a booking was handed over', async () => {
      open({ appointment: RESULT });
      // Gives a mistaken lookup time to send its request; without the wait expectNone could pass
      // too early.
      await runQueuedWork();
      TestBed.inject(HttpTestingController).expectNone(LIST_URL);
    });
  });

  // The three cases reach the same screen by different ways. With no parameter, or with text in
  // its place, readBooking finds no appointment and the page looks in the list, which is answered
  // empty. With { start: 'x' } there is an appointment, so no lookup runs, but its code is empty.
  it.each([
    ['no parameter', undefined],
    ['an appointment without a code', { appointment: { ...RESULT, appointment: { start: 'x' } } }],
    ['a parameter that is no record', { appointment: 'nonsense' }],
  ])(
    'with %s and none found: "Appointment Unavailable", never "submitted"',
    async (_case, params) => {
      const { fixture, page, root } = open(params);
      const http = TestBed.inject(HttpTestingController);
      // A booking handed over, even one without a code, is not looked up.
      if (!params || typeof params.appointment !== 'object')
        (await expectRequest(http, 'https://api.test/api/get-appointments')).flush({ data: [] });
      await runQueuedWork();
      fixture.detectChanges();
      expect(headings(root)).toEqual(['Appointment Unavailable']);
      expect(headings(root).join()).not.toContain('has been submitted');
      expect(root.querySelector('app-qr-code')).toBeNull();
      expect(buttons(root)).toEqual(['My appointments', 'Return home']);
      // In the case without a code an appointment is held, so there it is the missing code alone
      // that makes print() show the box.
      await page.print(undefined);
      expect(fakes.dialog.shown).toEqual([{ message: 'Appointment Unavailable' }]);
      expect(fakes.browser.opened).toEqual([]);
    },
  );

  it('a second tap while the box is open does nothing', async () => {
    const { page } = open();
    // Both calls start before either is awaited, so the second meets the first still running and
    // OneTap drops it. One after the other, they would show two boxes.
    await Promise.all([page.print(''), page.print('')]);
    expect(fakes.dialog.shown).toHaveLength(1);
  });

  it('"Return home" sets Home as the root, animated as a move back', async () => {
    const { page } = open({ appointment: RESULT });
    const setRoot = vi.spyOn(TestBed.inject(NavigatorService), 'setRoot').mockResolvedValue(true);
    await page.goHome();
    expect(setRoot).toHaveBeenCalledWith('HomePage', undefined, {
      animate: true,
      direction: 'back',
    });
  });

  it('"Add to calendar" hands over an .ics file of the appointment', async () => {
    const { root } = open({ appointment: RESULT });
    const add = [...root.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Add to calendar'),
    ) as HTMLElement;
    add.click();
    // A click returns nothing to await, so the test polls until the file has been shared.
    await vi.waitFor(() => expect(fakes.files.shared).toHaveLength(1));
    const [file] = fakes.files.shared;
    expect(file.name).toBe('appointment-A1B2C3D4E5.ics');
    expect(file.type).toBe('text/calendar');
    // The office's local time with its zone named, not converted: 13:00 stays T130000. The \r\n is
    // part of the check, as iCalendar lines end that way.
    expect(file.text).toContain('DTSTART;TZID=Asia/Taipei:20261221T130000\r\n');
    expect(file.text).toContain('DTEND;TZID=Asia/Taipei:20261221T140000\r\n');
    // Stamped with the device's time, in UTC.
    const stamp = testNow()
      .toISOString()
      .replace(/[-:]|\.\d{3}/g, '');
    // The replacement drops dashes, colons and milliseconds: 2026-01-02T03:04:05.000Z would become
    // 20260102T030405Z. The page's clock must give the same second as testNow().
    expect(file.text).toContain(`DTSTAMP:${stamp}\r\n`);
  });
});

// A plain function, so these cases need neither TestBed nor a page. They cover a known and an
// unknown site, a missing end, and a start that cannot be read, which gives null.
describe('appointmentDetails', () => {
  it.each([
    [
      'a morning slot at a known site',
      { start: '2026-03-16 08:00', end: '2026-03-16 09:00', site: RESULT.appointment.site },
      {
        date: 'Monday, March 16th 2026',
        time: '8:00 am - 9:00 am',
        office: 'KELT Taipei Office',
        address: RESULT.appointment.site,
      },
    ],
    [
      'noon, no end, an unknown address',
      { start: '2026-03-22 12:00', site: 'Somewhere 1' },
      { date: 'Sunday, March 22nd 2026', time: '12:00 pm', office: 'Somewhere 1', address: '' },
    ],
    [
      'the slot up to noon',
      { start: '2026-03-16 11:00', end: '2026-03-16 12:00', site: 'Somewhere 1' },
      {
        date: 'Monday, March 16th 2026',
        time: '11:00 am - 12:00 pm',
        office: 'Somewhere 1',
        address: '',
      },
    ],
    ['a start that is no date-time', { start: 'soon', site: '' }, null],
    ['no appointment', null, null],
  ])('%s', (_case, appointment, expected) => {
    // No language is passed, so the expected texts rely on the default, English.
    expect(appointmentDetails(appointment)).toEqual(expected);
  });

  // Treated as an instant, midnight on January 1st in Taipei would be 08:00 on December 31st in
  // Los Angeles and 06:00 on January 1st in Kiritimati. The first would show in the date, the
  // second only in the time, so both zones are needed.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
    'on a phone in %s, shows the office day and time as booked',
    (zone) => {
      vi.stubEnv('TZ', zone);
      try {
        // Midnight in the office: the day before in Los Angeles, a later hour in Kiritimati.
        expect(
          appointmentDetails({ start: '2027-01-01 00:00', end: '2027-01-01 01:00', site: '' }),
        ).toMatchObject({ date: 'Friday, January 1st 2027', time: '12:00 am - 1:00 am' });
      } finally {
        // In finally, so a failed expectation does not leave the zone set for the tests that
        // follow.
        vi.unstubAllEnvs();
      }
    },
  );
});
