/*
 * Sends HttpClient calls through the interceptors against a testing backend and checks which
 * address and headers come out. A fake phone holds the token tok-1, and its storage is kept at
 * hand so that one test can make reading fail. Each table row goes call, captured request, header
 * check, answer.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { fakePhone } from '../../../testing/fake-ports';
import { expectRequest, headersOf, provideTestHttp } from '../../../testing/http';
import { withoutToken } from './api.interceptors';

describe('API interceptors', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: ReturnType<typeof fakePhone>['fakes']['storage'];

  beforeEach(() => {
    const phone = fakePhone({ storage: { token: 'tok-1' } });
    storage = phone.fakes.storage;
    TestBed.configureTestingModule({ providers: [...phone.providers, ...provideTestHttp()] });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request it never looked for.
  afterEach(() => backend.verify());

  // A row holds the name, the path, the options, the address expected and the headers in order.
  // The arrays are compared by position, so a bearer header that is not last fails the row.
  it.each([
    [
      'a resource path',
      'news',
      {},
      'https://api.test/api/news',
      ['Accept-Language: en', 'Authorization: Bearer tok-1'],
    ],
    [
      'a path with headers of its own',
      'users/update',
      { headers: new HttpHeaders({ 'Access-Control-Allow-Origin': '*' }) },
      'https://api.test/api/users/update',
      ['Access-Control-Allow-Origin: *', 'Accept-Language: en', 'Authorization: Bearer tok-1'],
    ],
    [
      'a call marked without token',
      'auth/login',
      { context: withoutToken() },
      'https://api.test/api/auth/login',
      ['Accept-Language: en'],
    ],
    [
      'another server',
      'https://elsewhere.test/api/news',
      {},
      'https://elsewhere.test/api/news',
      [],
    ],
  ])('%s', async (_case, url, options, sentTo, headers) => {
    // Subscribing starts the call, but the token is read through a promise, so the request reaches
    // the backend later; hence the awaited lookup on the next line.
    const outcome = firstValueFrom(http.get(url, options));
    const request = await expectRequest(backend, sentTo);
    expect(headersOf(request.request)).toEqual(headers);
    // The answer has to come before the outcome is awaited, or that promise would never settle.
    request.flush({ ok: true });
    expect(await outcome).toEqual({ ok: true });
  });

  // The rejected read becomes the call's own error before next() is reached, so no request leaves
  // without its token.
  it('a token that cannot be read fails the call without sending it', async () => {
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('keychain locked'));
    await expect(firstValueFrom(http.get('get-appointments'))).rejects.toThrow('keychain locked');
    backend.expectNone('https://api.test/api/get-appointments');
  });
});
