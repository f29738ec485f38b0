/*
 * Checks the texts of the long, posted and appointment formatters at the points where a 12-hour
 * clock and English ordinals are easy to get wrong: midnight, noon, and days such as the 1st, 2nd,
 * 3rd, 11th and 22nd. The first block compares with fixed texts, the second compares
 * formatLongDateTime with dayjs itself. The plain dayjs import understands the "Do" token here
 * because loading date-masks extends it with advancedFormat.
 */
import dayjs from 'dayjs';
import { DateMasks, formatAppointmentDate, formatLongDateTime, formatPostedAt } from './date-masks';

describe('date masks', () => {
  it.each([
    ['2018-03-01 09:05:07', 'Thursday, March 1st, 2018, 9:05:07 AM'],
    ['2018-03-02 00:00:00', 'Friday, March 2nd, 2018, 12:00:00 AM'],
    ['2018-03-03 00:59:59', 'Saturday, March 3rd, 2018, 12:59:59 AM'],
    ['2018-03-04 12:00:00', 'Sunday, March 4th, 2018, 12:00:00 PM'],
    ['2018-03-11 12:59:00', 'Sunday, March 11th, 2018, 12:59:00 PM'],
    ['2018-03-21 13:00:00', 'Wednesday, March 21st, 2018, 1:00:00 PM'],
    ['2018-03-22 23:59:59', 'Thursday, March 22nd, 2018, 11:59:59 PM'],
  ])('long date of %s', (value, expected) => {
    expect(formatLongDateTime(value)).toBe(expected);
  });

  // Day and hour are padded to two digits, so 21:05 on the 9th reads "09" and "09:05 pm". Missing,
  // empty and unreadable values all give an empty text.
  it.each([
    ['2018-03-05 15:07:00', 'Mar 05, 2018 03:07 pm'],
    ['2018-03-05 12:00:00', 'Mar 05, 2018 12:00 pm'],
    ['2018-03-05 00:00:00', 'Mar 05, 2018 12:00 am'],
    ['2018-12-31 09:00:00', 'Dec 31, 2018 09:00 am'],
    ['2018-03-05 12:59:59', 'Mar 05, 2018 12:59 pm'],
    ['2018-03-05 11:59:00', 'Mar 05, 2018 11:59 am'],
    ['2018-03-05 00:30:00', 'Mar 05, 2018 12:30 am'],
    ['2018-03-04 23:59:00', 'Mar 04, 2018 11:59 pm'],
    ['2018-12-01 13:00:00', 'Dec 01, 2018 01:00 pm'],
    ['2018-09-09 21:05:00', 'Sep 09, 2018 09:05 pm'],
    // Read as the phone's own time: no shift across midnight whatever the zone.
    ['2018-01-01T00:00:00', 'Jan 01, 2018 12:00 am'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', ''],
  ])('posted date of %j', (value, expected) => {
    expect(formatPostedAt(value)).toBe(expected);
  });

  // Seconds that the value leaves out read as 00, and an unreadable text comes back unchanged
  // instead of turning empty.
  it.each([
    ['2018-01-01 09:05', 'Monday, January 1st 2018, 9:05:00 am'],
    ['2026-12-22 12:00', 'Tuesday, December 22nd 2026, 12:00:00 pm'],
    ['2026-12-22 00:00', 'Tuesday, December 22nd 2026, 12:00:00 am'],
    ['2026-12-23 13:00:09', 'Wednesday, December 23rd 2026, 1:00:09 pm'],
    ['2026-12-11 08:00', 'Friday, December 11th 2026, 8:00:00 am'],
    ['2026-12-12 23:59:59', 'Saturday, December 12th 2026, 11:59:59 pm'],
    ['2026-12-13 10:00', 'Sunday, December 13th 2026, 10:00:00 am'],
    ['2026-12-31 16:00', 'Thursday, December 31st 2026, 4:00:00 pm'],
    ['not a date', 'not a date'],
  ])('appointment date of %s', (value, expected) => {
    expect(formatAppointmentDate(value)).toBe(expected);
  });
});

describe('the long mask without dayjs', () => {
  it.each<string | number | Date>([
    '2018-03-01 09:05:07',
    '2026-12-31T23:59:59',
    '2026-02-28 12:30',
    '2026-07-04',
    '2026-07-04T10:15:00Z',
    '2026-07-04T10:15:00.250+08:00',
    'not a date',
    0,
    1767225599000,
    new Date(2024, 1, 29, 0, 0, 1),
    new Date(Number.NaN),
  ])('reads and writes %j as dayjs does', (value) => {
    // Both sides read the value in the zone of the machine that runs the test, so the entries with
    // "Z" or an offset need no fixed text and pass in any zone.
    expect(formatLongDateTime(value)).toBe(dayjs(value).format(DateMasks.longDateTime));
  });
});
