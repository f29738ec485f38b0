/*
 * Runs the timeout interceptor alone on a fake clock, with absolute addresses since nothing here
 * completes a path. One test lets the limit pass and reads the resulting failure; the other
 * answers just before it.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
  withXhr,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { failureMessage } from './server-error';
import { en } from '../../i18n/en';
import { REQUEST_TIMEOUT_MS, timeoutInterceptor } from './timeout.interceptor';

const UNREACHABLE_MESSAGE = en.failures.unreachable;

describe('timeoutInterceptor', () => {
  beforeEach(() => {
    // Comes before any request, so that the limit's timer runs on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr(), withInterceptors([timeoutInterceptor])),
        provideHttpClientTesting(),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('turns a server that never answers into a failure with the plain failure text', async () => {
    // The catch is attached before time moves, so the rejection arrives as a plain value to
    // inspect.
    const outcome = firstValueFrom(
      TestBed.inject(HttpClient).get('https://api.test/api/news'),
    ).catch((error: unknown) => error);
    const request = TestBed.inject(HttpTestingController).expectOne('https://api.test/api/news');
    // One millisecond short of the limit the request is still open; the next one ends it, which
    // pins the exact boundary.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(request.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failureMessage(failure)).toBe(UNREACHABLE_MESSAGE);
    // The request itself is dropped too, not just its result.
    expect(request.cancelled).toBe(true);
  });

  it('lets an answer in time through unchanged', async () => {
    const outcome = firstValueFrom(TestBed.inject(HttpClient).get('https://api.test/api/news'));
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    TestBed.inject(HttpTestingController)
      .expectOne('https://api.test/api/news')
      .flush({ ok: true });
    expect(await outcome).toEqual({ ok: true });
  });
});
