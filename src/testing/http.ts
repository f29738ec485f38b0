import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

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

/** Lets timers, storage answers and overlay animations run. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
