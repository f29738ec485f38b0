/*
 * Tests ResourceService against a fake phone and Angular's HTTP test controller, with no real
 * network. A typical test starts a call without awaiting it, waits for the request to appear,
 * answers it with flush and then looks at the outcome; awaiting the call first would hang, since
 * nothing would answer it. The groups cover requests and replies, then addresses, browsers and
 * page views, and last the reminders that fetched or booked appointments leave on the phone. setUp
 * builds the service anew, with the platform and stored values a test needs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from './platform/platform-identity.port';
import { Fakes, fakePhone } from '../../testing/fake-ports';
import { MissingEnvelopeError, ResourceService } from './resource.service';
import { expectRequest, headersOf, provideTestHttp } from '../../testing/http';
import { testNow } from '../../testing/clock';

/**
 * The service passes relative paths such as "news"; the tests expect the full address, so they
 * also cover the step that puts the server in front.
 */
const API = 'https://api.test/api';

/**
 * The web default keeps reminders out of the request tests, because follow() returns at once in a
 * browser. The stored token is what appears as "Bearer tok".
 */
function setUp(
  platform: DevicePlatform = 'web',
  storage: Record<string, string> = { token: 'tok' },
) {
  const phone = fakePhone({ platform, storage });
  TestBed.configureTestingModule({
    providers: [...phone.providers, ...provideTestHttp()],
  });
  return {
    resources: TestBed.inject(ResourceService),
    http: TestBed.inject(HttpTestingController),
    fakes: phone.fakes,
  };
}

const nextRequest = expectRequest;

describe('ResourceService calls', () => {
  let resources: ResourceService;
  let http: HttpTestingController;
  let fakes: Fakes;

  beforeEach(() => ({ resources, http, fakes } = setUp()));
  // Fails a test that leaves a request nobody expected, for example a call sent twice.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service. Header order matters: the origin header, where a call sets it, comes first and
  // the token last. Reading the slots is a POST too, but goes without the origin header.
  it.each([
    [
      'update',
      () => resources.update('users/update', { id: 1 }),
      'POST',
      'users/update',
      { id: 1 },
      ['Access-Control-Allow-Origin: *', 'Accept-Language: en', 'Authorization: Bearer tok'],
    ],
    [
      'fetchAppointments',
      () => resources.fetchAppointments(),
      'GET',
      'get-appointments',
      null,
      ['Accept-Language: en', 'Authorization: Bearer tok'],
    ],
    [
      'getAppointmentSlots',
      () => resources.getAppointmentSlots('2026-12-21', 'Road 1'),
      'POST',
      'get-appointment-slots',
      { date: '2026-12-21', site: 'Road 1' },
      ['Accept-Language: en', 'Authorization: Bearer tok'],
    ],
    [
      'setAppointmentInformation',
      () => resources.setAppointmentInformation({ a: 1 }),
      'POST',
      'users/update-for-appointment',
      { a: 1 },
      ['Access-Control-Allow-Origin: *', 'Accept-Language: en', 'Authorization: Bearer tok'],
    ],
    [
      'setAppointment',
      () => resources.setAppointment({ start: 's' }),
      'POST',
      'set-appointment',
      { start: 's' },
      ['Access-Control-Allow-Origin: *', 'Accept-Language: en', 'Authorization: Bearer tok'],
    ],
  ] as const)(
    '%s: %s %s with its headers in order',
    async (_name, call, method, path, body, headers) => {
      const outcome = call();
      const request = await nextRequest(http, `${API}/${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      expect(headersOf(request.request)).toEqual(headers);
      request.flush({ response: true });
      expect(await outcome).toEqual({ response: true });
    },
  );

  it('reads the token afresh for every call', async () => {
    const first = resources.fetchAppointments();
    (await nextRequest(http, `${API}/get-appointments`)).flush({ data: [] });
    await first;
    // Changes the stored token between two calls on the same service; a token kept in memory would
    // still send "tok" the second time.
    fakes.storage.entries.set('token', 'newer');
    const second = resources.fetchAppointments();
    const request = await nextRequest(http, `${API}/get-appointments`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer newer');
    request.flush({ data: [] });
    await second;
  });

  // The outer "data" is the page with its counts, the inner one the list; getResource asks for
  // page 1 and hands back just the items.
  it('getResource delivers the list inside the two-level envelope', async () => {
    const items = [{ title: 'First' }, { title: 'Second' }];
    const outcome = resources.getResource('news');
    (await nextRequest(http, `${API}/news`)).flush({ data: { current_page: 1, data: items } });
    expect(await outcome).toEqual(items);
  });

  // The first row has the list one level too high, the second has no list, and the last two have
  // no envelope at all. Each must end in the named error, not in an empty list or a TypeError.
  it.each([[{ data: items() }], [{ data: {} }], [[]], [null]])(
    'getResource fails on a reply without the envelope: %j',
    async (body) => {
      const outcome = resources.getResource('events');
      (await nextRequest(http, `${API}/events`)).flush(body);
      await expect(outcome).rejects.toBeInstanceOf(MissingEnvelopeError);
    },
  );

  // Page 1 goes out without a query, so its address is the same as that of a plain getResource
  // call.
  it('asks for a later page by number, and for the first without one', async () => {
    const first = resources.getResourcePage('news', 1);
    (await nextRequest(http, `${API}/news`)).flush({ data: { data: [] } });
    await first;
    const third = resources.getResourcePage('news', 3);
    (await nextRequest(http, `${API}/news?page=3`)).flush({ data: { data: [] } });
    await third;
  });

  // [the page's counts, how many items it holds, is it the last page]
  it.each([
    ['15 of 40, page 1', { current_page: 1, per_page: 15, total: 40 }, 15, false],
    ['15 of 40, page 2', { current_page: 2, per_page: 15, total: 40 }, 15, false],
    ['10 of 40, page 3', { current_page: 3, per_page: 15, total: 40 }, 10, true],
    ['exactly the total', { current_page: 2, per_page: 15, total: 30 }, 15, true],
    // A count gone stale: the page itself shows the end.
    ['a short page under a larger total', { current_page: 1, per_page: 15, total: 90 }, 4, true],
    ['an empty page', { current_page: 4, per_page: 15, total: 90 }, 0, true],
    ['no counts: the whole list', { current_page: 1 }, 15, true],
  ])('%s: last page %s', async (_case, counts, length, last) => {
    // Traced with 15 per page: page 2 of 40 reaches 2 × 15 = 30, so more follows; with a total of
    // 30 the same page is the last. Ten items on page 3 are fewer than 15, which ends the list
    // whatever the total says.
    const list = Array.from({ length }, (_, i) => ({ id: i, title: `Item ${i}` }));
    const outcome = resources.getResourcePage('news', counts.current_page);
    const url = counts.current_page > 1 ? `${API}/news?page=${counts.current_page}` : `${API}/news`;
    (await nextRequest(http, url)).flush({ data: { ...counts, data: list } });
    expect(await outcome).toEqual({ items: list, last });
  });

  it('delivers a server failure unchanged', async () => {
    const outcome = resources.getResource('news');
    (await nextRequest(http, `${API}/news`)).flush(
      { message: 'Unauthenticated.' },
      { status: 401, statusText: 'Unauthorized' },
    );
    // Turns the rejection into a value, so that its status and body can both be checked: callers
    // get the server's own 401 and message, not an error of this service.
    const failure = (await outcome.catch((error: unknown) => error)) as HttpErrorResponse;
    expect(failure.status).toBe(401);
    expect(failure.error).toEqual({ message: 'Unauthenticated.' });
  });
});

/**
 * A function declaration, so the table above can already call it while the tests are being
 * collected; a const down here would not be ready yet.
 */
function items() {
  return [{ title: 'not wrapped' }];
}

describe('ResourceService addresses and browsers', () => {
  it('builds picture and form addresses', () => {
    const { resources } = setUp();
    // Pictures sit beside the API, without the "/api" part, and the forms come from the separate
    // print server.
    expect(resources.formatImage('flag.svg')).toBe('https://api.test/storage/images/flag.svg');
    expect(resources.pdfUrl('A1B2')).toBe('https://print.test/storage/appointment_forms/A1B2.pdf');
  });

  it.each([
    ['ios', true, 'view'],
    ['ios', false, 'system'],
    ['android', true, 'system'],
    ['web', true, 'system'],
  ] as const)(
    'openlink on %s (browser view available: %s) uses the %s browser',
    async (platform, available, how) => {
      const { resources, fakes } = setUp(platform);
      // Matters on iOS alone: there the browser view is used if the phone has it, otherwise the
      // system browser. Android and web go to the system browser even when this is true.
      fakes.browser.viewAvailable = available;
      await resources.openlink('CODE123456');
      // The tint belongs to the browser view, so the other entries must not carry that key.
      expect(fakes.browser.opened).toEqual([
        {
          how,
          url: 'https://print.test/storage/appointment_forms/CODE123456.pdf',
          ...(how === 'view' ? { tint: '#f0f0f0' } : {}),
        },
      ]);
    },
  );

  it('opens custom links in the in-app browser', async () => {
    const { resources, fakes } = setUp('android');
    // Unlike openlink, this doesn't look at the platform: Android gets the in-app browser here and
    // the system browser for a form.
    await resources.openCustomLink('https://visa.example/portal');
    expect(fakes.browser.opened).toEqual([{ how: 'in-app', url: 'https://visa.example/portal' }]);
  });

  it('logs failed page views without throwing', async () => {
    const { resources, fakes } = setUp();
    fakes.analytics.failing = true;
    resources.setGATracking('Home Page');
    // setGATracking returns nothing to await, so the failure shows up a little later as a report.
    await vi.waitFor(() => expect(fakes.analytics.reported).toHaveLength(1));
    expect(fakes.analytics.reported).toEqual([
      ['Page view not tracked', 'Home Page', expect.any(Error)],
    ]);
  });
});

describe('the phone’s reminders follow the appointments the app fetches', () => {
  // Builds "YYYY-MM-DD 09:00" from local date parts. Months count from 0, and the padding keeps
  // the fixed width, as in "2026-03-05".
  const start = (days: number) => {
    const day = new Date(testNow().getTime() + days * 86_400_000);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 09:00`;
  };
  const appointment = (code: string, days: number, status: number) => ({
    code,
    start: start(days),
    end: start(days).replace('09:00', '10:00'),
    site: 'somewhere',
    status,
    user_id: 1,
  });

  it('the newest active appointment of a list, then none once it is completed; a booking at once', async () => {
    // Must be a phone: on the default web platform the reminders stay untouched and the waits
    // below would time out.
    const { resources, http, fakes } = setUp('android');
    const fetch = async (data: unknown[]) => {
      const reply = resources.fetchAppointments();
      (await nextRequest(http, `${API}/get-appointments`)).flush({ data });
      return reply;
    };
    await fetch([appointment('OLDCODE234', -30, 1), appointment('NEWCODE234', 4, 0)]);
    // The service doesn't wait for the reminders before it returns the reply, so they may arrive
    // after the fetch has finished.
    await vi.waitFor(() => expect(fakes.reminders.pending.size).toBe(2));
    // The same appointment comes back completed, so the list has no active one left; follow() gets
    // null and removes both notices.
    await fetch([appointment('NEWCODE234', 4, 1)]);
    await vi.waitFor(() => expect(fakes.reminders.pending.size).toBe(0));

    // Nothing is pending at this point, so the two notices expected below can only come from the
    // booking's reply, without another fetch. Its status 3 has to count as active as well.
    const booking = resources.setAppointment({});
    (await nextRequest(http, `${API}/set-appointment`)).flush({
      appointment: appointment('BOOKED2345', 6, 3),
      user: {},
    });
    await booking;
    await vi.waitFor(() => expect(fakes.reminders.pending.size).toBe(2));
    // This group has no afterEach, so the check for unexpected requests is made here.
    http.verify();
  });
});
