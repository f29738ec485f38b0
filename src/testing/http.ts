import { HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { API_INTERCEPTORS } from '../app/services/http/api.interceptors';

/** The app's HTTP client, interceptors included, over the testing backend. */
export function provideTestHttp(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptors(API_INTERCEPTORS)), provideHttpClientTesting()];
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

/** Lets timers, storage answers and overlay animations run. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
