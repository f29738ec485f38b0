import { formatPostedAt } from './date-masks';

describe('formatPostedAt', () => {
  it.each([
    ['2018-03-05 15:07:00', 'Mar 05, 2018 03:07 pm'],
    ['2018-03-05 12:00:00', 'Mar 05, 2018 12:00 pm'],
    ['2018-03-05 12:59:59', 'Mar 05, 2018 12:59 pm'],
    ['2018-03-05 11:59:00', 'Mar 05, 2018 11:59 am'],
    ['2018-03-05 00:00:00', 'Mar 05, 2018 12:00 am'],
    ['2018-03-05 00:30:00', 'Mar 05, 2018 12:30 am'],
    ['2018-03-04 23:59:00', 'Mar 04, 2018 11:59 pm'],
    ['2018-03-05 09:00:00', 'Mar 05, 2018 09:00 am'],
    ['2018-12-01 13:00:00', 'Dec 01, 2018 01:00 pm'],
    ['2018-09-09 21:05:00', 'Sep 09, 2018 09:05 pm'],
    // Read as the phone's own time: no shift across midnight whatever the zone.
    ['2018-01-01T00:00:00', 'Jan 01, 2018 12:00 am'],
  ])('%s shows as %s', (createdAt, shown) => {
    expect(formatPostedAt(createdAt)).toBe(shown);
  });

  it.each([undefined, null, '', 'not a date'])('%j shows nothing', (createdAt) => {
    expect(formatPostedAt(createdAt)).toBe('');
  });
});
