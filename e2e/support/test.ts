import { test as base } from '@playwright/test';
import { clockNow } from './clock';

export * from '@playwright/test';

/**
 * Playwright's test, with the browser's clock set to the run's clock before any page
 * opens, so the app and the office server agree on what today is.
 */
export const test = base.extend<{ runClock: void }>({
  runClock: [
    async ({ context }, use) => {
      await context.clock.install({ time: clockNow() });
      await use();
    },
    { auto: true },
  ],
});

/**
 * Playwright's own test, on the browser's real clock: for measuring frames, which the
 * installed clock's timers and whole-millisecond time would distort. Nothing measured
 * with it may depend on the day.
 */
export const measuringTest = base;
