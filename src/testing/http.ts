import { HttpRequest, provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { vi } from 'vitest';
import { API_INTERCEPTORS } from '../app/services/http/api.interceptors';

/** The app's HTTP client, interceptors included, over the testing backend. */
export function provideTestHttp(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withXhr(), withInterceptors(API_INTERCEPTORS)),
    provideHttpClientTesting(),
  ];
}

/** Waits for the one request to `url`: calls go out only after the store has answered. */
export async function expectRequest(
  http: HttpTestingController,
  url: string,
  timeoutMs = 2000,
): Promise<TestRequest> {
  const started = Date.now();
  for (;;) {
    const found = http.match(url);
    if (found.length === 1) return found[0];
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}, expected one`);
    if (Date.now() - started > timeoutMs)
      throw new Error(`No request to ${url} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** "Name: value" for every header, in the order the request carries them. */
export function headersOf(request: HttpRequest<unknown>): string[] {
  return request.headers.keys().map((key) => `${key}: ${request.headers.get(key)}`);
}

/**
 * Runs the work already under way (storage answers, overlay animations, their
 * timers) on a simulated clock, a second of it at once: for checking that something
 * did NOT happen, where there is nothing to wait for. A second stays clear of the
 * 30 s request limit and of toasts' display times.
 */
export async function runQueuedWork(): Promise<void> {
  vi.useFakeTimers();
  try {
    await vi.advanceTimersByTimeAsync(1000);
  } finally {
    vi.useRealTimers();
  }
}
