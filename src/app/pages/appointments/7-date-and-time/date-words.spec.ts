/*
 * Checks the two lookups that supply the date step's wording: the server's availability text
 * becomes a count or null, and a refused day becomes a catalogue key, read here through Texts in
 * Filipino.
 */
import { TestBed } from '@angular/core/testing';
import { Texts } from '../../../i18n/texts.service';
import { calendarDay } from '../../../shared/forms/date-field';
import { slotsLeft } from './date-and-time.form';
import { closedDayText } from './date-rules';

describe("the server's slot words", () => {
  it.each([
    ['(3 slots left)', 3],
    ['(1 slot left)', 1],
    ['(Full)', 0],
    [' (12 slots left) ', 12],
    // Words the app does not know are shown as the server wrote them.
    ['(3 places left)', null],
    ['3 slots left', null],
    ['', null],
  ])('%j leaves %j', (text, left) => {
    expect(slotsLeft(text)).toBe(left);
  });
});

describe('a closed day in the reader’s language', () => {
  // 7 February 2027 is the first Sunday of its month but is refused as second-week: the 1st is a
  // Monday, so weeks are counted as calendar rows starting on Sunday.
  it.each([
    ['a Saturday', '2027-12-25', 'Walang appointment tuwing Sabado.'],
    [
      'a second-week Sunday',
      '2027-02-07',
      'Sa una at ikatlong linggo lamang ng buwan may appointment tuwing Linggo.',
    ],
    ['a holiday', '2027-01-01', 'Pista opisyal ang araw na ito. Mangyaring pumili ng ibang araw.'],
  ])('%s', async (_case, date, filipino) => {
    const key = closedDayText(calendarDay(date)!);
    expect(key).not.toBeNull();
    const texts = TestBed.inject(Texts);
    await texts.use('fil');
    expect(texts.t(key!)).toBe(filipino);
  });

  it('an open day has none', () => {
    expect(closedDayText(calendarDay('2026-12-21')!)).toBeNull();
  });
});
