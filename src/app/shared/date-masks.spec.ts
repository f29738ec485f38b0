import { formatLongDateTime, formatPostedAt } from './date-masks';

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

  it.each([
    ['2018-03-05 15:07:00', 'Mar 05, 2018 03:07 pm'],
    ['2018-03-05 12:00:00', 'Mar 05, 2018 12:00 pm'],
    ['2018-03-05 00:00:00', 'Mar 05, 2018 12:00 am'],
    ['2018-12-31 09:00:00', 'Dec 31, 2018 09:00 am'],
    ['', ''],
    ['not a date', ''],
  ])('posted date of %j', (value, expected) => {
    expect(formatPostedAt(value)).toBe(expected);
  });
});
