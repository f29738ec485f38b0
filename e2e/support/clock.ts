// One "today" for the whole run: the office server starts its clock at KELT_TODAY, 10:00
// (its TODAY setting), the browser's clock is set to the same moment, and the tests pick
// their days from it. playwright.config.ts settles both values once for every worker.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export const isoDay = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The run's day, at 10:00 local time; a bad KELT_TODAY fails at once. */
export function runStart(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  const start = new Date(year, month - 1, day, 10, 0);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || isoDay(start) !== text) {
    throw new Error(`KELT_TODAY must be a real day written YYYY-MM-DD, got "${text}"`);
  }
  return start;
}

const START = runStart(process.env['KELT_TODAY'] ?? '');
const STARTED_AT = Number(process.env['E2E_CLOCK_STARTED'] ?? Date.now());

/** The moment it is now on the run's clock: it runs on from the run's start. */
export const clockNow = () => new Date(START.getTime() + (Date.now() - STARTED_AT));

/** Today on the run's clock, at noon (clear of any daylight-saving change). */
export function today(): Date {
  const day = clockNow();
  day.setHours(12, 0, 0, 0);
  return day;
}

/** "YYYY-MM-DD" of the day `days` after today. */
export function dayFromToday(days: number, years = 0): string {
  const day = today();
  day.setFullYear(day.getFullYear() + years);
  day.setDate(day.getDate() + days);
  return isoDay(day);
}
