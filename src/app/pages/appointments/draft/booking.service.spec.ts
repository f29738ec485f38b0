/*
 * Drives the real `BookingService` against faked device storage and a mocked HTTP backend, playing
 * the server by hand: each test starts a booking, answers the requests as they appear, then checks
 * the outcome. The order of answers matters, because the service sends the booking after the
 * information update is answered, and reads the appointment list after a refused booking. Storage
 * starts with a signed-in session and two draft records, and writes are logged beside the sends so
 * that their order can be compared. The later groups cover keys reused after a lost answer,
 * refusals for an appointment that already exists, and sessions that end midway.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { expectRequest, provideTestHttp, runQueuedWork } from '../../../../testing/http';
import { BookingService } from './booking.service';

const INFO_URL = 'https://api.test/api/users/update-for-appointment';
const LIST_URL = 'https://api.test/api/get-appointments';
const BOOK_URL = 'https://api.test/api/set-appointment';
/**
 * `book` turns this display text into 24-hour stamps: "01:00 - 02:00 pm" on 2027-01-05 becomes
 * start "2027-01-05 13:00" and end "2027-01-05 14:00", which is BOOKING below.
 */
const REQUEST = { date: '2027-01-05', slot: '01:00 - 02:00 pm', site: '1 Office Road, Taipei' };
const BOOKING = {
  start: '2027-01-05 13:00',
  end: '2027-01-05 14:00',
  site: '1 Office Road, Taipei',
};

describe('BookingService', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let events: string[];
  let service: BookingService;

  beforeEach(() => {
    // The token is what lets `book` get past its signed-in check; without it every valid slot
    // would end as a `session` failure. The two temp records are there for the merge, and both
    // carry distinct members so the fold order shows.
    const phone = fakePhone({
      storage: {
        token: 'tok-1',
        tempPersonalInfo: JSON.stringify({ given_name: 'Ana' }),
        tempSiteLocation: JSON.stringify({ site: 'Taipei' }),
      },
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({ providers: [...phone.providers, ...provideTestHttp()] });
    http = TestBed.inject(HttpTestingController);
    events = [];
    // The original method is bound before it is replaced, so the wrapper can still do the real
    // write. An event is logged after that write has finished, not when it is asked for.
    const set = fakes.storage.set.bind(fakes.storage);
    fakes.storage.set = async (key, value) => {
      fakes.storage.delays.set(key, 20); // a slow write still lands before anything is sent
      await set(key, value);
      events.push(`stored ${key}`);
    };
    service = TestBed.inject(BookingService);
  });

  // Fails a test that leaves a request nobody expected or answered.
  afterEach(() => http.verify());

  it('stores the booking record, sends the merged draft, and books only once that is answered', async () => {
    const outcome = service.book(REQUEST);
    const info = await expectRequest(http, INFO_URL);
    events.push('sent information');
    // The merge: the booking record, then the personal step, then the site's name.
    expect(info.request.body).toEqual({ ...BOOKING, given_name: 'Ana', site: 'Taipei' });
    // The information update is still unanswered here, so a booking request at this point would
    // mean the service did not wait.
    expect(http.match(BOOK_URL)).toEqual([]);
    info.flush({});
    const book = await expectRequest(http, BOOK_URL);
    events.push('sent booking');
    expect(book.request.body).toEqual(BOOKING);
    book.flush({ appointment: { code: 'A-1' } });
    expect(await outcome).toEqual({ booked: true, result: { appointment: { code: 'A-1' } } });
    // The key is kept before anything is sent, so a reload in between still retries under it.
    expect(events).toEqual([
      'stored bookingKey',
      'stored tempDateTime',
      'sent information',
      'sent booking',
    ]);
    expect(JSON.parse(fakes.storage.entries.get('tempDateTime')!)).toEqual(BOOKING);
  });

  // A 422 here is not looked up in the appointment list: that path belongs to refusals of the
  // booking call itself, so both rows end as a plain `server` failure.
  it.each([
    ['refused', 422, { message: 'The e-mail address field is required.' }],
    ['unanswered', 503, {}],
  ])('books nothing when the information update is %s', async (_case, status, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = service.book(REQUEST);
    (await expectRequest(http, INFO_URL)).flush(body, { status, statusText: 'Failed' });
    const result = await outcome;
    expect(result).toMatchObject({ booked: false, failure: 'server' });
    // Gives work still pending a chance to run first; otherwise a request sent late would slip
    // past the check below.
    await runQueuedWork();
    expect(http.match(BOOK_URL)).toEqual([]);
  });

  it('sends nothing when the booking record cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every write fails from here on, so the first one, the booking key, already stops `book`. Key
    // and record are stored in the same try block, and either failure gives `store`.
    fakes.storage.set = () => Promise.reject(new Error('disk full'));
    expect(await service.book(REQUEST)).toMatchObject({ booked: false, failure: 'store' });
    await runQueuedWork();
    expect(http.match(INFO_URL)).toEqual([]);
  });

  it('sends nothing for a slot whose display does not read as a time range', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The slot is read before the session check and before any write, so a bad display leaves
    // neither a key nor a booking record behind.
    expect(await service.book({ ...REQUEST, slot: '13:00 - 14:00 pm' })).toEqual({
      booked: false,
      failure: 'slot',
    });
    expect(fakes.storage.entries.has('tempDateTime')).toBe(false);
    await runQueuedWork();
    expect(http.match(INFO_URL)).toEqual([]);
  });

  describe('after a lost answer', () => {
    // Status 0 means no answer arrived. It is neither 409 nor 422, so the service reports `server`
    // without asking for the list, and the stored key stays for the next try.
    const lost = { status: 0, statusText: 'Unknown Error' };
    const refused = { status: 422, statusText: 'Unprocessable' };
    const ACTIVE = { message: 'You already have an active appointment.' };

    /** One Done: answers the information update, then the booking as given; the booking's key. */
    async function tryBooking(
      answer: { body: object; init?: object },
      request = REQUEST,
    ): Promise<{ key: string | null; outcome: Promise<unknown> }> {
      const outcome = service.book(request);
      (await expectRequest(http, INFO_URL)).flush({});
      const book = await expectRequest(http, BOOK_URL);
      const key = book.request.headers.get('Idempotency-Key');
      book.flush(answer.body, answer.init);
      // The outcome is handed back inside an object, still pending. Returned bare, it would be
      // awaited along with this function, and a refused booking would hang: it cannot settle until
      // the test has answered the list request.
      return { key, outcome };
    }

    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it('retries under the same key, a new booking gets a new one, and the finish screen forgets it', async () => {
      const first = await tryBooking({ body: {}, init: lost });
      expect(await first.outcome).toMatchObject({ booked: false, failure: 'server' });
      expect(first.key).toMatch(/^[\x21-\x7e]{8,}$/);
      const again = await tryBooking({ body: { appointment: { code: 'A-1' } } });
      expect(again.key).toBe(first.key);
      expect(await again.outcome).toMatchObject({ booked: true });

      // Another slot does not match the kept booking, so a new key is made and stored over the old
      // one.
      const other = await tryBooking(
        { body: {}, init: lost },
        { ...REQUEST, slot: '02:00 - 03:00 pm' },
      );
      await other.outcome;
      expect(other.key).not.toBe(first.key);
      await service.forgetKey();
      // Same slot as the try before, so the changed key can come from nothing but `forgetKey`.
      const fresh = await tryBooking(
        { body: {}, init: lost },
        { ...REQUEST, slot: '02:00 - 03:00 pm' },
      );
      await fresh.outcome;
      expect(fresh.key).not.toBe(other.key);
    });

    // `fields` is spread last and overrides the NEW entry. With `status: 1` both entries are
    // inactive, which is the case where no appointment is found.
    const listed = (fields: object) => ({
      data: [
        {
          code: 'OLD',
          start: '2026-01-05 09:00',
          end: '2026-01-05 10:00',
          site: BOOKING.site,
          status: 1,
          user_id: 7,
        },
        { code: 'NEW', ...BOOKING, status: 0, user_id: 7, ...fields },
      ],
    });

    it.each([
      [
        'the newest active one is this booking',
        listed({}),
        { booked: true, result: { appointment: { code: 'NEW' } } },
      ],
      [
        'it is on the waiting list',
        listed({ status: 3 }),
        { booked: true, result: { appointment: { code: 'NEW' } } },
      ],
      [
        'it is for another time',
        listed({ start: '2027-01-05 09:00', end: '2027-01-05 10:00' }),
        { booked: true, result: { appointment: { code: 'NEW' } }, alreadyBooked: true },
      ],
      [
        'it is at another site',
        listed({ site: 'Elsewhere' }),
        { booked: true, result: { appointment: { code: 'NEW' } }, alreadyBooked: true },
      ],
      ['none is active', listed({ status: 1 }), { booked: false, failure: 'server' }],
    ])('a refused retry, when %s', async (_case, list, expected) => {
      // The lost first try leaves its key in storage, which makes the next call a retry. A retry
      // counts as booked now if start, end and site all match: a listed start of 09:00 against the
      // asked 13:00 gives `alreadyBooked` instead.
      await (
        await tryBooking({ body: {}, init: lost })
      ).outcome;
      const retry = await tryBooking({ body: ACTIVE, init: refused });
      (await expectRequest(http, LIST_URL)).flush(list);
      const outcome = await retry.outcome;
      expect(outcome).toMatchObject(expected);
    });

    // No key was kept beforehand, so this is not a retry, and even an exact match is reported as
    // `alreadyBooked`.
    it.each([
      ['this very booking, booked by another tab', listed({})],
      ['another one, booked elsewhere', listed({ start: '2027-02-01 09:00' })],
    ])(
      'a refused first try, with %s active, is that appointment, booked before',
      async (_case, list) => {
        const first = await tryBooking({ body: ACTIVE, init: refused });
        (await expectRequest(http, LIST_URL)).flush(list);
        expect(await first.outcome).toEqual({
          booked: true,
          result: { appointment: expect.objectContaining({ code: 'NEW' }) },
          alreadyBooked: true,
        });
      },
    );

    // This answer is a 422 as well, so the service has to test its `code` before treating it as a
    // general refusal; in the other order the list would be fetched.
    it('a refusal for an unconfirmed address is that, with no look at the list', async () => {
      const body = { code: 'email_unconfirmed', message: 'Please confirm your e-mail address.' };
      const first = await tryBooking({ body, init: refused });
      expect(await first.outcome).toMatchObject({ booked: false, failure: 'unconfirmed' });
      await runQueuedWork();
      expect(http.match(LIST_URL)).toEqual([]);
      // Nothing of Done is forgotten: the next Done books under the same key.
      const again = await tryBooking({ body: { appointment: { code: 'NEW' } } });
      expect(again.key).toBe(first.key);
    });

    it('a refusal with nothing active is shown as it is', async () => {
      const first = await tryBooking({
        body: { message: 'This time slot is already full. Please choose another.' },
        init: refused,
      });
      (await expectRequest(http, LIST_URL)).flush(listed({ status: 1 }));
      expect(await first.outcome).toMatchObject({ booked: false, failure: 'server' });
    });
  });

  describe('a session that has ended', () => {
    const REFUSED = { status: 401, statusText: 'Unauthorized' };
    const UNAUTHENTICATED = { message: 'Unauthenticated.' };
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it('signed out in another tab: writes nothing to the empty store and sends nothing', async () => {
      // The other tab's sign-out empties the shared store.
      await fakes.storage.clear();
      events.length = 0;
      expect(await service.book(REQUEST)).toEqual({ booked: false, failure: 'session' });
      await runQueuedWork();
      expect([...fakes.storage.entries.keys()]).toEqual([]);
      expect(events).toEqual([]);
      expect(http.match(INFO_URL)).toEqual([]);
    });

    // The token is still stored in both rows, so the service takes the session as refused but not
    // signed out, and removes nothing.
    it.each([
      ['the information update', 'info'],
      ['the booking', 'book'],
    ])('refused at %s: a session failure, the draft kept', async (_case, where) => {
      const outcome = service.book(REQUEST);
      const info = await expectRequest(http, INFO_URL);
      if (where === 'info') info.flush(UNAUTHENTICATED, REFUSED);
      else {
        info.flush({});
        (await expectRequest(http, BOOK_URL)).flush(UNAUTHENTICATED, REFUSED);
      }
      expect(await outcome).toMatchObject({ booked: false, failure: 'session' });
      await runQueuedWork();
      expect(http.match(LIST_URL)).toEqual([]);
      expect(fakes.storage.entries.has('tempPersonalInfo')).toBe(true);
    });

    it('signed out while the answers were on their way: what Done wrote is taken out again', async () => {
      const outcome = service.book(REQUEST);
      const info = await expectRequest(http, INFO_URL);
      // By now the key and the booking record have been written. Clearing also takes the token, so
      // when the 401 arrives the second signed-in check fails and the service removes both records
      // itself.
      await fakes.storage.clear();
      info.flush(UNAUTHENTICATED, REFUSED);
      expect(await outcome).toMatchObject({ booked: false, failure: 'session' });
      expect([...fakes.storage.entries.keys()]).toEqual([]);
    });
  });
});
