// Every date the app sees is a local-time text of this server, without zone.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a local date and time. */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Parses "YYYY-MM-DD"; null unless it names a real calendar day. */
export function parseDay(
  text: string,
): { year: number; month: number; day: number; date: Date } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return { year, month, day, date };
}

/** Minutes since midnight of "H:mm" or "HH:mm"; null when out of range. */
export function parseClock(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return h * 60 + min;
}

/** "HH:mm" of minutes since midnight. */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** Epoch milliseconds of a local day plus minutes. */
export function localInstant(day: Date, minutes: number): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  ).getTime();
}

/**
 * Epoch milliseconds of a local "YYYY-MM-DD HH:mm" (or "THH:mm"), or of a day alone at
 * `clock`; null unless it names a real day and time.
 */
export function parseMoment(text: string, clock = '10:00'): number | null {
  const [dayText, time = clock, ...rest] = text.trim().split(/[T ]/);
  const day = parseDay(dayText);
  const minutes = parseClock(time);
  return day && minutes !== null && rest.length === 0 ? localInstant(day.date, minutes) : null;
}
