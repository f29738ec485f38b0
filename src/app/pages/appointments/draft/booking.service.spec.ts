import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { expectRequest, provideTestHttp, runQueuedWork } from '../../../../testing/http';
import { BookingService } from './booking.service';

const INFO_URL = 'https://api.test/api/users/update-for-appointment';
const BOOK_URL = 'https://api.test/api/set-appointment';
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
    const set = fakes.storage.set.bind(fakes.storage);
    fakes.storage.set = async (key, value) => {
      fakes.storage.delays.set(key, 20); // a slow write still lands before anything is sent
      await set(key, value);
      events.push(`stored ${key}`);
    };
    service = TestBed.inject(BookingService);
  });

  afterEach(() => http.verify());

  it('stores the booking record, sends the merged draft, and books only once that is answered', async () => {
    const outcome = service.book(REQUEST);
    const info = await expectRequest(http, INFO_URL);
    events.push('sent information');
    // The merge: the booking record, then the personal step, then the site's name.
    expect(info.request.body).toEqual({ ...BOOKING, given_name: 'Ana', site: 'Taipei' });
    expect(http.match(BOOK_URL)).toEqual([]);
    info.flush({});
    const book = await expectRequest(http, BOOK_URL);
    events.push('sent booking');
    expect(book.request.body).toEqual(BOOKING);
    book.flush({ appointment: { code: 'A-1' } });
    expect(await outcome).toEqual({ booked: true, result: { appointment: { code: 'A-1' } } });
    expect(events).toEqual(['stored tempDateTime', 'sent information', 'sent booking']);
    expect(JSON.parse(fakes.storage.entries.get('tempDateTime')!)).toEqual(BOOKING);
  });

  it.each([
    ['refused', 422, { message: 'The e-mail address field is required.' }],
    ['unanswered', 503, {}],
  ])('books nothing when the information update is %s', async (_case, status, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = service.book(REQUEST);
    (await expectRequest(http, INFO_URL)).flush(body, { status, statusText: 'Failed' });
    const result = await outcome;
    expect(result).toMatchObject({ booked: false, failure: 'server' });
    await runQueuedWork();
    expect(http.match(BOOK_URL)).toEqual([]);
  });

  it('sends nothing when the booking record cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.storage.set = () => Promise.reject(new Error('disk full'));
    expect(await service.book(REQUEST)).toMatchObject({ booked: false, failure: 'store' });
    await runQueuedWork();
    expect(http.match(INFO_URL)).toEqual([]);
  });

  it('sends nothing for a slot whose display does not read as a time range', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await service.book({ ...REQUEST, slot: '13:00 - 14:00 pm' })).toEqual({
      booked: false,
      failure: 'slot',
    });
    expect(fakes.storage.entries.has('tempDateTime')).toBe(false);
    await runQueuedWork();
    expect(http.match(INFO_URL)).toEqual([]);
  });
});
