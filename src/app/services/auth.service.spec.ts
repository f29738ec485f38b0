/*
 * Pins down what the auth service sends and what it leaves in storage, using a fake phone store
 * and a mock HTTP backend. Sign-in and registration must store the user and then the token, a
 * refusal must store nothing, and signing out must clear the phone whatever the server answers.
 * Service calls start first, then the test picks up and answers the request. Storage is checked
 * after a read that queues behind the pending writes.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Fakes, fakePhone } from '../../testing/fake-ports';
import { AuthService, LOGOUT_TIMEOUT_MS } from './auth.service';
import { KeyValueStore } from './storage/key-value-store';
import { StorageKeys } from './storage/storage-keys';
import { expectRequest, headersOf, provideTestHttp, runQueuedWork } from '../../testing/http';

const API = 'https://api.test/api';
const reply = { token: 'tok-123', user: { id: 7, given_name: 'Ana', email: 'ana@example.com' } };

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let fakes: Fakes;

  // The store starts with an old token and a draft, so tests can tell an overwritten, kept or
  // cleared entry apart.
  beforeEach(() => {
    const phone = fakePhone({
      storage: { token: 'old-token', tempSiteLocation: '{"site":"Taipei"}' },
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...provideTestHttp()],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  // An unanswered request fails the test, which is why even tests about storage answer the logout
  // call.
  afterEach(() => http.verify());

  const nextRequest = (url: string) => expectRequest(http, url);
  // The store answers in order, so this read also waits for every write before it.
  const storedToken = () => TestBed.inject(KeyValueStore).get(StorageKeys.token);

  it.each([
    [
      'login',
      () => auth.login({ email: 'ana@example.com', password: 'pw' }),
      'auth/login',
      ['Content-Type: application/json', 'Accept-Language: en'],
    ],
    [
      'register',
      () =>
        auth.register({
          given_name: 'Ana',
          last_name: 'Cruz',
          email: 'ana@example.com',
          password: 'pw',
          password_confirmation: 'pw',
          agreement: true,
        }),
      'register',
      ['Content-Type: application/json', 'Access-Control-Allow-Origin: *', 'Accept-Language: en'],
    ],
  ])(
    '%s posts the record as JSON text and stores user, then token',
    async (_name, call, path, headers) => {
      const order: string[] = [];
      // Bound before it is replaced, so the wrapper can note the key and still call the real
      // method on its own object.
      const set = fakes.storage.set.bind(fakes.storage);
      fakes.storage.set = (key, value) => (order.push(key), set(key, value));
      const outcome = call();
      const request = await nextRequest(`${API}/${path}`);
      expect(request.request.method).toBe('POST');
      expect(headersOf(request.request)).toEqual(headers);
      expect(typeof request.request.body).toBe('string');
      request.flush(reply);
      expect(await outcome).toEqual(reply);
      // Queues behind both writes, so `order` is complete when it is compared.
      await storedToken();
      expect(order).toEqual(['user', 'token']);
      expect(JSON.parse(fakes.storage.entries.get('user')!)).toEqual(reply.user);
      expect(fakes.storage.entries.get('token')).toBe('tok-123');
    },
  );

  it('a refused sign-in delivers the server reply unchanged and stores nothing', async () => {
    const outcome = auth.login({ email: 'ana@example.com', password: 'wrong' });
    (await nextRequest(`${API}/auth/login`)).flush(
      { message: 'Bad credentials' },
      { status: 401, statusText: 'Unauthorized' },
    );
    // Turns the rejection into a value to inspect; had the call succeeded, the reply would fail
    // the type check below.
    const failure = await outcome.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).error).toEqual({ message: 'Bad credentials' });
    expect(fakes.storage.entries.get('token')).toBe('old-token');
  });

  it('forget sends its four headers in order, the lower-case content-type included, then the language', async () => {
    const outcome = auth.forget({});
    const request = await nextRequest(`${API}/password/email`);
    expect(headersOf(request.request)).toEqual([
      'Access-Control-Allow-Origin: *',
      'Access-Control-Allow-Methods: POST, GET, OPTIONS, PUT',
      'Accept: application/json',
      'content-type: application/json',
      'Accept-Language: en',
    ]);
    // Even an empty record is sent as JSON text, not as a missing body.
    expect(request.request.body).toBe('{}');
    request.flush({ message: 'sent' });
    await outcome;
  });

  it('the session probe sends the stored token, and "null" when there is none', async () => {
    const first = auth.checkAuthentication();
    const probe = await nextRequest(`${API}/get-appointment-slots`);
    expect(probe.request.method).toBe('GET');
    expect(headersOf(probe.request)).toEqual([
      'Accept-Language: en',
      'Authorization: Bearer old-token',
    ]);
    probe.flush({});
    expect((await first).status).toBe(200);

    auth.logout();
    // Started without waiting for the logout. Its token read must still come after the wipe, which
    // gives the text "null" in the header.
    const second = auth.checkAuthentication();
    (await nextRequest(`${API}/auth/logout`)).flush({ message: 'Signed out.' });
    const afterLogout = await nextRequest(`${API}/get-appointment-slots`);
    expect(afterLogout.request.headers.get('Authorization')).toBe('Bearer null');
    afterLogout.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
    await expect(second).rejects.toBeInstanceOf(HttpErrorResponse);
  });

  it('logout empties the token first, then clears every entry, drafts included', async () => {
    const calls: string[] = [];
    // Taken off the object, these lose their `this`, so the wrappers pass it back with `call`.
    const { set, clear } = fakes.storage;
    fakes.storage.set = (key, value) => (
      calls.push(`set ${key}=${value}`),
      set.call(fakes.storage, key, value)
    );
    fakes.storage.clear = () => (calls.push('clear'), clear.call(fakes.storage));
    auth.logout();
    expect(await storedToken()).toBeNull();
    // The order matters: the token is overwritten with an empty text before the wider clear
    // begins.
    expect(calls).toEqual(['set token=', 'clear']);
    expect(fakes.storage.entries.size).toBe(0);
    (await nextRequest(`${API}/auth/logout`)).flush({ message: 'Signed out.' });
  });

  // The request must carry the old token although logout also wipes it, so the token has to be
  // read before it is emptied. The exact header list rules out extra ones.
  it('logout revokes the stored token on the server, with that token alone', async () => {
    auth.logout();
    const request = await nextRequest(`${API}/auth/logout`);
    expect(request.request.method).toBe('POST');
    expect(headersOf(request.request)).toEqual([
      'Accept-Language: en',
      'Authorization: Bearer old-token',
    ]);
    request.flush({ message: 'Signed out.' });
  });

  // No connection, a 401 and a 500 must all end alike: storage empty and nothing reported through
  // `console.error`.
  it.each([
    ['the server is unreachable', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    [
      'the server refuses the token',
      (r: TestRequest) =>
        r.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' }),
    ],
    [
      'the server fails',
      (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }),
    ],
  ])('logout signs out here all the same when %s', async (_what, answer) => {
    const failures = vi.spyOn(console, 'error');
    auth.logout();
    answer(await nextRequest(`${API}/auth/logout`));
    expect(await storedToken()).toBeNull();
    expect(fakes.storage.entries.size).toBe(0);
    // Lets the failed request run through its handlers first; checked earlier, the spy could look
    // unused too soon.
    await runQueuedWork();
    expect(failures).not.toHaveBeenCalled();
  });

  it('logout gives up on a silent server after a few seconds', async () => {
    // Installed before the logout, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      auth.logout();
      // A few milliseconds let the queued token read finish and the request go out.
      await vi.advanceTimersByTimeAsync(10);
      const request = http.expectOne(`${API}/auth/logout`);
      // The request is already open, so advancing by the full limit reaches its timeout.
      await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS);
      expect(request.cancelled).toBe(true);
    } finally {
      // In `finally`, so a failed check cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('logout with no stored token asks nothing of the server', async () => {
    await fakes.storage.remove('token');
    auth.logout();
    // Gives an unwanted request time to appear; without it the check below could pass too early.
    await runQueuedWork();
    http.expectNone(`${API}/auth/logout`);
  });

  it('never logs the password or the token', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // Tracking a view yields a line known to be reported, so the search below also covers
    // analytics output.
    auth.setGATracking('Login Page');
    const outcome = auth.login({ email: 'ana@example.com', password: 's3cret-pw' });
    (await nextRequest(`${API}/auth/login`)).flush(reply);
    await outcome;
    await storedToken();
    await vi.waitFor(() =>
      expect(fakes.analytics.reported).toContainEqual(['Tracked Page Login Page']),
    );
    // Serialising all captured arguments searches nested objects as well as plain text.
    const logged = JSON.stringify([...lines, ...fakes.analytics.reported]);
    expect(logged).not.toContain('s3cret-pw');
    expect(logged).not.toContain('tok-123');
  });
});
