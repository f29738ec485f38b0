import { Provider } from '@angular/core';
import { inject } from 'vitest';
import { Clock } from '../app/services/clock';

declare module 'vitest' {
  interface ProvidedContext {
    /** KELT_TODAY of the run ("YYYY-MM-DD"), or "" when it is not set. */
    keltToday: string;
  }
}

// A Tuesday in an ordinary month: no holiday, weekend or month end nearby to hide behind.
const DEFAULT_TODAY = '2026-03-10';

function today(): string {
  const given = inject('keltToday') ?? '';
  if (given === '') return DEFAULT_TODAY;
  const [year, month, day] = given.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(given) ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  )
    throw new Error(`KELT_TODAY must be a day written YYYY-MM-DD, not "${given}"`);
  return given;
}

/** The day the unit tests run on: KELT_TODAY when set, else a fixed day. */
export const TEST_TODAY = today();

/** The test day at 10:00 local time. */
export function testNow(): Date {
  const [year, month, day] = TEST_TODAY.split('-').map(Number);
  return new Date(year, month - 1, day, 10, 0, 0);
}

/** A clock that stays at the test day's 10:00. */
export class FixedClock extends Clock {
  override now(): Date {
    return testNow();
  }
}

/** For tests that set up their own providers rather than `fakePhone()`'s. */
export function provideFixedClock(clock: Clock = new FixedClock()): Provider {
  return { provide: Clock, useValue: clock };
}
