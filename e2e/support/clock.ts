// One "today" for the whole run: the office server starts its clock at KELT_TODAY (its
// TODAY setting, 10:00 for a day alone), the browser's clock is set to the same moment, and the tests pick
// their days from it. playwright.config.ts settles both values once for every worker.

import { OFFICE_TIME_ZONE, officeToday } from '../../contract/office-time';
import { parseMoment } from '../../server/src/time';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date as this machine's calendar shows it. */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The run's start, read as the server reads its TODAY setting; a bad KELT_TODAY fails at once. */
function runStart(text: string): Date {
  const start = parseMoment(text, OFFICE_TIME_ZONE);
  if (start === null) {
    throw new Error(`KELT_TODAY must be a real day, YYYY-MM-DD or YYYY-MM-DD HH:mm, got "${text}"`);
  }
  return new Date(start);
}

const START = runStart(process.env['KELT_TODAY'] ?? '');
const STARTED_AT = Number(process.env['E2E_CLOCK_STARTED'] ?? Date.now());

/** The moment it is now on the run's clock: it runs on from the run's start. */
export const clockNow = () => new Date(START.getTime() + (Date.now() - STARTED_AT));

/** The office's today on the run's clock, at noon (clear of any daylight-saving change). */
export function today(): Date {
  const { year, month, day } = officeToday(clockNow().getTime());
  return new Date(year, month - 1, day, 12);
}

/** "YYYY-MM-DD" of the day `days` after today. */
export function dayFromToday(days: number, years = 0): string {
  const day = today();
  day.setFullYear(day.getFullYear() + years);
  day.setDate(day.getDate() + days);
  return isoDay(day);
}
