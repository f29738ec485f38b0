import { Page } from '@playwright/test';

export interface Reply<T> {
  status: number;
  body: T;
}

/**
 * The next answer to `url`, read on its way to the app. A response the page has already
 * consumed can lose its body in Chromium ("Response body is not available"), so the test
 * takes its own copy before handing the answer on unchanged.
 */
export async function nextReply<T = unknown>(
  page: Page,
  url: string,
): Promise<{ reply: Promise<Reply<T>> }> {
  let resolve!: (reply: Reply<T>) => void;
  let reject!: (err: unknown) => void;
  const reply = new Promise<Reply<T>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  await page.route(
    url,
    async (route) => {
      try {
        const response = await route.fetch();
        const text = await response.text();
        await route.fulfill({ response, body: text });
        resolve({ status: response.status(), body: JSON.parse(text) as T });
      } catch (err) {
        reject(err);
        await route.abort().catch(() => undefined);
      }
    },
    { times: 1 },
  );
  // Wrapped, so that awaiting the route's setup does not also await the answer.
  return { reply };
}
