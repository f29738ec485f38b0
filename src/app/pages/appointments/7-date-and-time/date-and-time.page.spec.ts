/*
 * Drives the date step from opening to booking with faked storage, clock, navigation and HTTP,
 * then tests the day and slot rules beneath it as plain functions. openPage fills storage,
 * configures the test bed and enters the page; pickDay must follow it, since it answers the slot
 * request that setting a date sends out. Storage writes and delayed replies append to one shared
 * events list, which is how the order of a booking is proved. The closing describe blocks need no
 * page and compare results with hand-written values or with a second, plain version of the rules.
 */
import dayjs from 'dayjs';
import { DateField, calendarDay } from '../../../shared/forms/date-field';
import { TimeSlot, showText } from './date-and-time.form';
import { DAY_TEXTS, dateBounds, dayRefusal, slotTimes, weekOfMonth } from './date-rules';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { SITES } from '../../../../environments/settings';
import { TEST_TODAY } from '../../../../testing/clock';
import { settle } from '../../../../testing/settle';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { RecordingNav } from '../../../../testing/recording-nav';
import { SiteLocation } from '../6-site-location/site-location.page';
import { Correction, KeptChoice } from '../step-kit/correction';
import { DateAndTime } from './date-and-time.page';

const TAIPEI = SITES[0];
const SLOTS_URL = 'https://api.test/api/get-appointment-slots';
const INFO_URL = 'https://api.test/api/users/update-for-appointment';
const LIST_URL = 'https://api.test/api/get-appointments';
const BOOK_URL = 'https://api.test/api/set-appointment';
const open = (display: string, availText = '(5 slots left)'): TimeSlot => ({
  display,
  availText,
  disableClass: '',
});
/**
 * Index 0 is the morning slot and index 1 the afternoon one; tests pick by these positions, and
 * index 1 books as 13:00 to 14:00.
 */
const SLOTS = [open('08:00 - 09:00 am'), open('01:00 - 02:00 pm')];

describe('DateAndTime', () => {
  let fixture: ComponentFixture<DateAndTime>;
  let page: DateAndTime;
  let nav: RecordingNav;
  let fakes: Fakes;
  let http: HttpTestingController;
  let events: string[];

  async function openPage(storage: Record<string, unknown> = {}, kept?: KeptChoice) {
    // Entries given in storage replace the defaults of the same key whole, so passing user drops
    // the default given_name. The token stays a raw string while the other entries are stored as
    // JSON text.
    const phone = fakePhone({
      storage: {
        token: 'tok-1',
        ...Object.fromEntries(
          Object.entries({
            user: { id: 7, given_name: 'Maria' },
            tempSiteLocation: { site: 'Taipei', office: TAIPEI.office },
            tempPersonalInfo: { given_name: 'Ana' },
            ...storage,
          }).map(([key, value]) => [key, JSON.stringify(value)]),
        ),
      },
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    nav = new RecordingNav([SiteLocation, DateAndTime]);
    TestBed.inject(NavigatorService).attach(nav);
    events = [];
    // Bound first because the replacement below calls it; going through fakes.storage.set there
    // would call itself without end.
    const set = fakes.storage.set.bind(fakes.storage);
    fakes.storage.set = async (key, value) => {
      await set(key, value);
      events.push(`stored ${key}`);
    };
    // The correction has to be under way before the page is created, so that the page finds the
    // kept day and slot as it opens.
    if (kept) TestBed.inject(Correction).begin(kept);
    fixture = TestBed.createComponent(DateAndTime);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // As ion-nav does once the page is in: the step reads its answers as it comes on screen.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  // Answers after a real delay, so a step that failed to wait for the reply would overtake it in
  // events. The log entry is pushed before the flush, which puts it ahead of whatever the reply
  // sets off.
  const slowly = (request: TestRequest, body: object, ms = 30) =>
    setTimeout(() => {
      events.push(`answered ${new URL(request.request.url).pathname}`);
      request.flush(body);
    }, ms);

  /** Picks a date and answers its slot request. */
  async function pickDay(date: string, slots: TimeSlot[] = SLOTS) {
    // Setting the control is what sends the request, so it comes before the wait. A refused day
    // sends none, so this helper suits only days the rules accept.
    page.form.controls.date.setValue(date);
    (await expectRequest(http, SLOTS_URL)).flush(slots);
    await settle(fixture);
  }

  afterEach(() => {
    http.verify();
    // Overlays sit in the document outside the fixture; left there, one test's toast or alert
    // would be found by the next test's querySelector.
    document.querySelectorAll('ion-toast, ion-alert, ion-loading').forEach((el) => el.remove());
  });

  it('starts with an empty date whatever is stored, and the site from the site step', async () => {
    // Both places that hold an earlier date, the step's own record and the user, are filled to
    // show that neither reaches the form.
    await openPage({
      tempDateTime: { start: '2026-12-21 13:00', end: '2026-12-21 14:00', site: TAIPEI.address },
      user: { id: 7, date: '2026-12-21', time: '13:00' },
    });
    expect(page.form.getRawValue()).toEqual({ siteName: 'Taipei', date: '', time: '' });
    expect(page.timeOptions()).toEqual([]);
    http.expectNone(SLOTS_URL);
  });

  // A kept slot is named by its display text and has to be found again in the fresh list: '01:00 -
  // 02:00 pm' sits at index 1, while a full or absent slot gives a null index.
  it.each([
    ['picks the kept slot again', SLOTS, 1],
    [
      'leaves a kept slot that is full now unpicked',
      [SLOTS[0], { ...SLOTS[1], disableClass: 'disabled' }],
      null,
    ],
    ['leaves a kept slot the site does not have unpicked', [SLOTS[0]], null],
  ])(
    'back from a correction: loads the kept day without an alert and %s',
    async (_case, slots, index) => {
      await openPage({}, { date: '2026-12-21', slot: '01:00 - 02:00 pm' });
      expect(page.form.controls.date.value).toBe('2026-12-21');
      const request = await expectRequest(http, SLOTS_URL);
      expect(request.request.body).toEqual({ date: '2026-12-21', site: TAIPEI.address });
      request.flush(slots);
      await settle(fixture);
      expect(page.timeOptions()).toEqual(slots);
      expect(page.selectedIndex()).toBe(index);
      expect(document.querySelector('ion-alert')).toBeNull();
      // Taken once: the next visit starts empty again.
      expect(TestBed.inject(Correction).active).toBe(false);
    },
  );

  it("bounds the date picker from the device's today to the end of the year three years on", async () => {
    await openPage();
    const field = fixture.debugElement.query(By.directive(DateField))
      .componentInstance as DateField;
    const year = Number(TEST_TODAY.slice(0, 4));
    expect([field.min(), field.max()]).toEqual([TEST_TODAY, `${year + 3}-12-31`]);
  });

  it('Done stores the record first, then sends the information, then books, then opens the finish screen, then replaces the user', async () => {
    await openPage();
    await pickDay('2026-12-21');
    page.selectTimeOption(1);
    // Slows the record's write: information sent without waiting for it would go out before
    // 'stored tempDateTime' is in events.
    fakes.storage.delays.set('tempDateTime', 40);

    const done = page.done();
    // If this second call were let through, events would hold a second set of writes, or a second
    // information request would be left open for http.verify to report.
    void page.done(); // a second tap while the first runs
    const information = await expectRequest(http, INFO_URL);
    expect(events).toEqual(['stored bookingKey', 'stored tempDateTime']);
    const record = { start: '2026-12-21 13:00', end: '2026-12-21 14:00', site: TAIPEI.address };
    // The later keys win: site is overwritten with the site's name here, while the booking request
    // below keeps the record's address.
    expect(information.request.body).toEqual({
      ...record,
      given_name: 'Ana',
      site: 'Taipei',
      office: TAIPEI.office,
    });
    http.expectNone(BOOK_URL);
    slowly(information, { response: true });
    const booking = await expectRequest(http, BOOK_URL);
    expect(booking.request.body).toEqual(record);
    expect(nav.moves).toEqual([]);
    const result = {
      appointment: { code: 'A1B2', start: record.start },
      user: { id: 7, given_name: 'Ana' },
    };
    slowly(booking, result);
    await done;
    await settle(fixture);
    expect(events).toEqual([
      'stored bookingKey',
      'stored tempDateTime',
      'answered /api/users/update-for-appointment',
      'answered /api/set-appointment',
      'stored user',
    ]);
    // The finish screen shows: the key's work is done.
    expect(fakes.storage.entries.has('bookingKey')).toBe(false);
    expect(nav.moves).toEqual(['setRoot AppointmentFinishPage']);
    expect(nav.views[0].props).toEqual({ appointment: result });
    expect(JSON.parse(fakes.storage.entries.get('user')!)).toEqual(result.user);
    expect(JSON.parse(fakes.storage.entries.get('tempDateTime')!)).toEqual(record);
    const toast = document.querySelector('ion-toast');
    expect([toast?.message, toast?.position, toast?.duration]).toEqual([
      'Settled appointment successfully',
      'top',
      3000,
    ]);
    expect(page.busy()).toBe(false);
  });

  it('keeps the stored user when the booking reply carries none', async () => {
    await openPage();
    await pickDay('2026-12-21');
    page.selectTimeOption(0);
    const done = page.done();
    (await expectRequest(http, INFO_URL)).flush({ response: true });
    // A reply without a user member must leave the stored user alone, or the signed-in user's
    // details would be lost.
    (await expectRequest(http, BOOK_URL)).flush({ appointment: { code: 'A1B2' } });
    await done;
    expect(nav.moves).toEqual(['setRoot AppointmentFinishPage']);
    expect(JSON.parse(fakes.storage.entries.get('user')!)).toEqual({ id: 7, given_name: 'Maria' });
  });

  // A message in a JSON body is shown as the server wrote it; an HTML body, or a JSON body with no
  // message, gives the general text instead.
  it.each([
    [
      'the server refuses the booking',
      BOOK_URL,
      422,
      { message: 'This time slot is already full. Please choose another.' },
      'This time slot is already full. Please choose another.',
    ],
    [
      'the information update fails without a JSON message',
      INFO_URL,
      502,
      '<html>Bad gateway</html>',
      'Unable to reach the server. Please try again.',
    ],
    [
      'the booking fails without a message',
      BOOK_URL,
      500,
      { error: 'boom' },
      'Unable to reach the server. Please try again.',
    ],
  ])(
    'when %s: its words at the top, the step stays as it was',
    async (_case, failing, status, body, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await openPage();
      await pickDay('2026-12-21');
      page.selectTimeOption(1);
      const done = page.done();
      const information = await expectRequest(http, INFO_URL);
      if (failing === INFO_URL) information.flush(body, { status, statusText: 'Failed' });
      else {
        information.flush({ response: true });
        (await expectRequest(http, BOOK_URL)).flush(body, { status, statusText: 'Failed' });
      }
      // A refusal is checked against the list: nothing active, so it stands as said.
      if (status === 422) (await expectRequest(http, LIST_URL)).flush({ data: [] });
      await done;
      await settle(fixture);
      const toast = document.querySelector('ion-toast');
      expect([toast?.message, toast?.position, toast?.duration]).toEqual([text, 'top', 3000]);
      expect(nav.moves).toEqual([]);
      expect(page.form.controls.date.value).toBe('2026-12-21');
      expect(page.selectedTime()).toEqual(SLOTS[1]);
      expect(page.busy()).toBe(false);
      expect(JSON.parse(fakes.storage.entries.get('user')!)).toEqual({
        id: 7,
        given_name: 'Maria',
      });
    },
  );

  it('a slot that does not read as times books nothing and says "Error"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPage();
    // A marker on both times is a form slotTimes refuses with null, so Done has no start or end to
    // use and stops before the record is written.
    await pickDay('2026-12-21', [open('11:00 am - 12:00 pm')]);
    page.selectTimeOption(0);
    await page.done();
    await settle(fixture);
    const alert = [...document.querySelectorAll('ion-alert')].at(-1);
    expect([alert?.header, alert?.message]).toEqual([
      'Error',
      'An error occurred. Please try again.',
    ]);
    expect(fakes.storage.entries.has('tempDateTime')).toBe(false);
    http.expectNone(INFO_URL);
    expect(page.busy()).toBe(false);
  });

  it('drops a slot reply for a date no longer on screen', async () => {
    await openPage();
    page.form.controls.date.setValue('2026-12-21');
    const first = await expectRequest(http, SLOTS_URL);
    page.form.controls.date.setValue('2026-12-22');
    const second = await expectRequest(http, SLOTS_URL);
    expect(second.request.body).toEqual({ date: '2026-12-22', site: TAIPEI.address });
    second.flush([open('03:00 - 04:00 pm')]);
    await settle(fixture);
    // The older reply arrives last. flush throws on a cancelled request, so this test also relies
    // on the page ignoring the late reply rather than cancelling the request.
    first.flush(SLOTS);
    await settle(fixture);
    expect(page.timeOptions()).toEqual([open('03:00 - 04:00 pm')]);
  });

  it('a full slot cannot be picked; a refused day empties the list and the choice', async () => {
    await openPage();
    await pickDay('2026-12-21', [
      { ...open('08:00 - 09:00 am'), disableClass: 'disabled' },
      ...SLOTS,
    ]);
    page.selectTimeOption(0);
    expect(page.selectedTime()).toBeNull();
    page.selectTimeOption(2);
    expect(page.selectedTime()).toEqual(SLOTS[1]);
    page.form.controls.date.setValue('2026-12-26'); // a Saturday
    await settle(fixture);
    http.expectNone(SLOTS_URL);
    expect([page.timeOptions(), page.selectedTime()]).toEqual([[], null]);
    // With the choice gone, Done stops at the missing slot; a choice left over from 21 December
    // could otherwise go out with the wrong day.
    await page.done();
    await settle(fixture);
    expect([...document.querySelectorAll('ion-alert')].at(-1)?.message).toBe(
      'Please Select Time Slot',
    );
  });

  describe('a slot that starts while the step is open', () => {
    // 21 December 2026, 13:00 in Taipei (UTC+8), whatever zone the tests run in.
    const START = Date.UTC(2026, 11, 21, 5, 0);
    // One minute before the start, 12:59 in Taipei. Tests move time by assigning this variable.
    let now = START - 60_000;

    beforeEach(() => {
      // Intervals alone are faked, so the page's repeated clock check can be stepped by hand while
      // setTimeout and Date keep running as usual.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      now = START - 60_000;
    });
    afterEach(() => vi.useRealTimers());

    async function openAt() {
      await openPage();
      // The function reads now at each call, so assigning now later moves the page's clock without
      // another spy.
      vi.spyOn(fakes.clock, 'now').mockImplementation(() => new Date(now));
      await pickDay('2026-12-21');
    }

    const entries = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
        (option) => [option.textContent?.trim(), (option as HTMLIonSelectOptionElement).disabled],
      );
    const doneButton = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
        'ion-button[type="submit"]',
      )!;
    const notice = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.slot-started')?.textContent?.trim();

    it('is marked as started once the clock passes its start, and Done is not offered for it', async () => {
      await openAt();
      page.selectTimeOption(1);
      fixture.detectChanges();
      expect(entries()[1]).toEqual(['1:00 pm - 2:00 pm (5 slots left)', false]);
      expect(doneButton().disabled).toBe(false);
      expect(notice()).toBeUndefined();

      now = START;
      // Changing now shows nothing on screen until the page's interval fires; 15 seconds is enough
      // for at least one tick.
      vi.advanceTimersByTime(15_000);
      fixture.detectChanges();
      expect(entries()).toEqual([
        ['8:00 am - 9:00 am - Already started', true],
        ['1:00 pm - 2:00 pm - Already started', true],
      ]);
      expect(notice()).toBe('The time you chose has already started. Please choose another time.');
      expect(doneButton().disabled).toBe(true);
      // Done by the keyboard's Enter all the same: nothing stored, nothing sent.
      await page.done();
      expect(fakes.storage.entries.has('tempDateTime')).toBe(false);
      expect(fakes.storage.entries.has('bookingKey')).toBe(false);
      page.selectTimeOption(0);
      expect(page.selectedTime()).toBeNull();
    });

    it('is refused at Done when the clock passed its start between two ticks', async () => {
      await openAt();
      page.selectTimeOption(1);
      // One millisecond past the start with no timer advanced: the last tick still counted the
      // slot as open, so Done itself has to compare the clock.
      now = START + 1;
      await page.done();
      fixture.detectChanges();
      expect(notice()).toBe('The time you chose has already started. Please choose another time.');
      expect(fakes.storage.entries.has('tempDateTime')).toBe(false);
    });
  });

  describe('Done refused', () => {
    const choose = async () => {
      await openPage();
      await pickDay('2026-12-21');
      page.selectTimeOption(1);
    };

    it('for the session: sign-in opens over the step, saying so; the answers stay as they were', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await choose();
      const done = page.done();
      (await expectRequest(http, INFO_URL)).flush(
        { message: 'Unauthenticated.' },
        { status: 401, statusText: 'Unauthorized' },
      );
      await done;
      // A push, not a setRoot: the step stays beneath the sign-in page with its date and slot,
      // which the checks below confirm.
      expect(nav.moves).toEqual(['push LoginPage']);
      expect(nav.views.at(-1)?.props).toEqual({ sessionEnded: true });
      expect(page.form.controls.date.value).toBe('2026-12-21');
      expect(page.selectedTime()).toEqual(SLOTS[1]);
      expect(page.busy()).toBe(false);
    });

    it('signed out in another tab: sign-in opens with the reason, and nothing is written', async () => {
      await choose();
      // Clearing storage under the open page removes the token, as signing out elsewhere would.
      // Done has to notice before it stores bookingKey or the record, since the entries are
      // expected to stay empty.
      await fakes.storage.clear();
      await page.done();
      await settle(fixture);
      expect(nav.moves).toEqual(['push LoginPage']);
      expect([...fakes.storage.entries.keys()]).toEqual([]);
      const toast = document.querySelector('ion-toast');
      expect(toast?.message).toBe('Your session has ended. Please sign in again.');
    });

    it('for an active appointment: the finish screen shows it, saying it was booked before', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await choose();
      const done = page.done();
      (await expectRequest(http, INFO_URL)).flush({ response: true });
      (await expectRequest(http, BOOK_URL)).flush(
        { message: 'You already have an active appointment.' },
        { status: 422, statusText: 'Unprocessable' },
      );
      const active = {
        code: 'ACTIVE0001',
        start: '2027-01-04 09:00',
        end: '2027-01-04 10:00',
        site: TAIPEI.address,
        status: 0,
        user_id: 7,
      };
      // After a 422 the appointment list decides: the active entry here opens the finish screen,
      // whereas the empty list in the earlier refusal test leaves the server's message standing.
      (await expectRequest(http, LIST_URL)).flush({ data: [active] });
      await done;
      await settle(fixture);
      expect(nav.moves).toEqual(['setRoot AppointmentFinishPage']);
      // The listed entry is wrapped in an appointment member, the shape a booking reply has, and
      // alreadyBooked tells the two cases apart.
      expect(nav.views.at(-1)?.props).toEqual({
        appointment: { appointment: active },
        alreadyBooked: true,
      });
      expect(document.querySelector('ion-toast')).toBeNull();
    });
  });
});

/**
 * Month and day with two digits each and no year, so a date counts in whichever year is tested;
 * expectedRefusal builds its key in the same form.
 */
const HOLIDAYS = new Set(
  '01-01 02-15 02-16 02-17 02-18 02-19 02-20 02-28 03-29 03-30 04-04 04-05 04-06 04-07 04-08 04-09 05-01 06-12 06-18 08-27 09-24 10-10 11-30 12-25 12-31'.split(
    ' ',
  ),
);

/** The office's rules written out plainly, over the native calendar, for comparison. */
function expectedRefusal(year: number, month: number, day: number): string | null {
  const weekday = new Date(year, month - 1, day).getDay();
  // The order decides which words a day gets: Saturday, then a closed Sunday, then a holiday. 4
  // April 2027, a first-week Sunday, passes the Sunday check and is refused as a holiday.
  if (weekday === 6) return DAY_TEXTS.saturday;
  // The first span has six days, and the 28th onward is week 5. Written as bounds, it stays
  // independent of weekOfMonth, so a mistake there cannot hide here.
  const week = day <= 6 ? 1 : day <= 13 ? 2 : day <= 20 ? 3 : day <= 27 ? 4 : 5;
  if (weekday === 0 && week !== 1 && week !== 3) return DAY_TEXTS.sunday;
  const key = `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return HOLIDAYS.has(key) ? DAY_TEXTS.holiday : null;
}

describe('day rules', () => {
  it('agree with the plain rules on every day of two years', () => {
    for (const year of [2027, 2028]) {
      // 2028 is a leap year, so 29 February is covered too. The loop ends when adding a day
      // reaches the next year.
      for (let day = dayjs(`${year}-01-01`); day.year() === year; day = day.add(1, 'day')) {
        const text = day.format('YYYY-MM-DD');
        expect([text, dayRefusal(calendarDay(text)!)]).toEqual([
          text,
          expectedRefusal(year, day.month() + 1, day.date()),
        ]);
      }
    }
  });

  it.each([
    ['a Saturday that is also a holiday gets the Saturday words', '2027-12-25', DAY_TEXTS.saturday],
    ['a Sunday on the 7th is week 2', '2027-02-07', DAY_TEXTS.sunday],
    ['a Sunday on the 14th is week 3', '2027-11-14', null],
    ['a Sunday on the 21st is week 4', '2027-03-21', DAY_TEXTS.sunday],
    ['a Sunday on the 3rd is week 1', '2027-01-03', null],
    ['a first-week Sunday that is a holiday', '2027-04-04', DAY_TEXTS.holiday],
    ['25 December on a Friday', '2026-12-25', DAY_TEXTS.holiday],
    ['1 January on a Friday', '2027-01-01', DAY_TEXTS.holiday],
    ['15 February', '2027-02-15', DAY_TEXTS.holiday],
    ['20 February', '2027-02-19', DAY_TEXTS.holiday],
    ['21 February is open', '2028-02-21', null],
    ['a Monday', '2026-12-21', null],
  ])('%s', (_case, date, refusal) => {
    expect(dayRefusal(calendarDay(date)!)).toBe(refusal);
  });

  it('weeks of the month run 1 + whole sevenths', () => {
    // The sum is 1 + floor(day / 7): 6 gives 1, 7 gives 2, 27 gives 4, and 28 to 31 give 5.
    expect([1, 6, 7, 13, 14, 20, 21, 27, 28, 31].map(weekOfMonth)).toEqual([
      1, 1, 2, 2, 3, 3, 4, 4, 5, 5,
    ]);
  });

  it.each(['Asia/Taipei', 'America/Los_Angeles', 'UTC'])(
    "bound the picker from the office's today to the end of the year three years on, on a phone in %s",
    (zone) => {
      // The same moments are expected to give the same days in each phone zone, so bounds taken
      // from the device's local date would fail in Los Angeles.
      vi.stubEnv('TZ', zone);
      try {
        // 23:59 on 23 December in Taipei.
        expect(dateBounds(new Date('2026-12-23T15:59:00Z'))).toEqual({
          min: '2026-12-23',
          max: '2029-12-31',
        });
        // Half past midnight in Taipei: still the 23rd in Los Angeles and in UTC.
        expect(dateBounds(new Date('2026-12-23T16:30:00Z')).min).toBe('2026-12-24');
        // New Year in Taipei moves the last year on, before the phone's own New Year.
        expect(dateBounds(new Date('2026-12-31T16:30:00Z'))).toEqual({
          min: '2027-01-01',
          max: '2030-12-31',
        });
      } finally {
        // Put back even when an expectation fails, or the stubbed zone would carry over into the
        // tests that follow.
        vi.unstubAllEnvs();
      }
    },
  );
});

describe('slot times', () => {
  // A time gets its own marker and loses a leading zero: '04:30 - 05:00 pm' becomes '4:30 pm -
  // 5:00 pm'. A text that does not read as a range, such as 'morning', passes through unchanged.
  it.each([
    // The server's one marker would read as a slot ending at midnight.
    ['11:00 - 12:00 am', '(3 slots left)', '11:00 am - 12:00 pm (3 slots left)'],
    ['08:00 - 09:00 am', '(5 slots left)', '8:00 am - 9:00 am (5 slots left)'],
    ['12:00 - 01:00 pm', '(1 slot left)', '12:00 pm - 1:00 pm (1 slot left)'],
    ['04:30 - 05:00 pm', '(2 slots left)', '4:30 pm - 5:00 pm (2 slots left)'],
    ['morning', '(2 slots left)', 'morning (2 slots left)'],
  ])("the picker's entry for %s %s is %j", (display, left, entry) => {
    expect(showText(open(display, left))).toBe(entry);
  });

  // One marker serves both times, so pm cannot simply add 12 to the start: '11:00 - 12:00 pm'
  // would begin at 23:00, after its end. '01:00 - 02:00 pm' does gain 12 and gives 13:00 to 14:00,
  // while 12 itself stays 12. An hour written as 8:30 keeps its single digit.
  it.each([
    // The rows the office's slots are written in.
    ['08:00 - 09:00 am', '08:00', '09:00'],
    ['8:30 - 9:30 am', '8:30', '9:30'],
    ['01:00 - 02:00 pm', '13:00', '14:00'],
    ['12:00 - 01:00 pm', '12:00', '13:00'],
    ['04:30 - 05:00 pm', '16:30', '17:00'],
    // A slot up to noon, in either marker, keeps its morning start.
    ['11:00 - 12:00 pm', '11:00', '12:00'],
    ['11:30 - 12:30 pm', '11:30', '12:30'],
    ['11:00 - 12:00 am', '11:00', '12:00'],
    ['12:30 - 01:30 pm', '12:30', '13:30'],
  ])('%s is %s to %s', (display, start, end) => {
    expect(slotTimes(display)).toEqual({ start, end });
  });

  // The reading is strict: each departure listed gives null instead of a guess, which is what lets
  // Done stop with an alert for such a slot. Values that are not text are taken as input and
  // refused the same way.
  it.each([
    ['no hyphen', '08:00 09:00 am'],
    ['no blanks around the hyphen', '08:00-09:00 am'],
    ['a marker on each time', '08:00 am - 09:00 am'],
    ['no marker', '08:00 - 09:00'],
    ['a capital marker', '01:00 - 02:00 PM'],
    ['an hour past 12', '13:00 - 14:00 pm'],
    ['minutes past 59', '08:60 - 09:00 am'],
    ['a range that runs backwards', '09:00 - 08:00 am'],
    ['an empty range', '09:00 - 09:00 am'],
    ['text around it', 'from 08:00 - 09:00 am'],
    ['not a text', 42],
    ['nothing', undefined],
  ])('%s does not read as times', (_case, display) => {
    expect(slotTimes(display)).toBeNull();
  });
});
