/*
 * Checks the generated iCalendar text and its file name against exact expected strings. Most cases
 * spread a change over one base appointment at the Taipei office and pass a fixed current time, so
 * the output depends on neither the real clock nor earlier cases. Content is compared after
 * unfolding, because a long line may be split at an octet count; the folding case also measures
 * the raw lines.
 */
import { TestBed } from '@angular/core/testing';
import { SITES } from '../../../environments/settings';
import { Texts } from '../../i18n/texts.service';
import { appointmentCalendar, calendarFileName } from './appointment-calendar';

/**
 * Looked up at each call rather than once, because the test bed is reset between tests and an
 * instance kept from an earlier one would carry its language along.
 */
const texts = () => TestBed.inject(Texts);

const TAIPEI = SITES.find((site) => site.key === 'Taipei')!;
/**
 * Months count from 0, so 11 is December: the value is written as 20261201T020304Z in DTSTAMP.
 */
const NOW = new Date(Date.UTC(2026, 11, 1, 2, 3, 4));
const base = {
  code: 'A1B2C3D4E5',
  start: '2026-12-21 13:00',
  end: '2026-12-21 14:00',
  site: TAIPEI.address,
};

/** The unfolded content lines of a calendar text. */
const lines = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('appointmentCalendar', () => {
  it('writes one event in the office zone, with the office, its address and the code', () => {
    const text = appointmentCalendar(base, SITES, NOW, texts())!;
    expect(text.endsWith('\r\n')).toBe(true);
    // Matches a line feed with no carriage return before it, so every break must be CRLF.
    expect(text).not.toMatch(/[^\r]\n/);
    const content = lines(text);
    expect(content).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'TZID:Asia/Taipei',
        'UID:appointment-A1B2C3D4E5@kelt-ph',
        'DTSTAMP:20261201T020304Z',
        'DTSTART;TZID=Asia/Taipei:20261221T130000',
        'DTEND;TZID=Asia/Taipei:20261221T140000',
        'SUMMARY:Passport appointment\\, KELT Taipei Office',
        `LOCATION:KELT Taipei Office\\, ${TAIPEI.address.replace(/,/g, '\\,')}`,
      ]),
    );
    expect(content.find((line) => line.startsWith('DESCRIPTION:'))).toContain('A1B2C3D4E5\\n');
  });

  it('is worded in the language in use; the code, times and address stay as they are', async () => {
    await texts().use('fil');
    const content = lines(appointmentCalendar(base, SITES, NOW, texts())!);
    expect(content).toContain('SUMMARY:Appointment para sa passport\\, KELT Taipei Office');
    expect(content.find((line) => line.startsWith('DESCRIPTION:'))).toBe(
      'DESCRIPTION:Appointment code: A1B2C3D4E5\\nIpakita ang code na ito sa tanggapan\\, at dalhin ang mga dokumentong nakalista sa app.',
    );
    expect(content).toContain('DTSTART;TZID=Asia/Taipei:20261221T130000');
  });

  // Each "ü" takes two octets, so the first line holds "LOCATION:" (9) and 33 of them (66),
  // exactly 75. Later lines carry 74 octets after their leading blank.
  it('folds every line at 75 octets, never inside a character', () => {
    const text = appointmentCalendar(
      { ...base, site: `${'ü'.repeat(60)}; ${'x'.repeat(80)}` },
      SITES,
      NOW,
      texts(),
    )!;
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines(text)).toContain(`LOCATION:${'ü'.repeat(60)}\\; ${'x'.repeat(80)}`);
  });

  // An end that is missing, unreadable or not after the start gives way to start plus 60 minutes:
  // 13:00 becomes 14:00.
  it.each([
    ['no end', undefined, '20261221T140000'],
    ['an end before the start', '2026-12-21 12:00', '20261221T140000'],
    ['an unreadable end', 'soon', '20261221T140000'],
    ['an end with seconds', '2026-12-21 14:30:00', '20261221T143000'],
  ])('with %s the end is right', (_case, end, expected) => {
    expect(lines(appointmentCalendar({ ...base, end }, SITES, NOW, texts())!)).toContain(
      `DTEND;TZID=Asia/Taipei:${expected}`,
    );
  });

  // 23:30 plus 60 minutes passes midnight, and here the month and the year too.
  it('a start late in the evening ends on the next day', () => {
    const text = appointmentCalendar(
      { ...base, start: '2026-12-31 23:30', end: null },
      SITES,
      NOW,
      texts(),
    )!;
    expect(lines(text)).toContain('DTEND;TZID=Asia/Taipei:20270101T003000');
  });

  it.each([['2026-02-30 10:00'], ['2026-12-21 25:00'], ['tomorrow'], ['']])(
    'an unreadable start (%s) makes no file',
    (start) => expect(appointmentCalendar({ ...base, start }, SITES, NOW, texts())).toBeNull(),
  );

  // A set keeps equal strings once, so a size of 1 means all four zones gave identical text.
  it("describes the office's zone by its offset, the same file on a phone in any zone", () => {
    const files = new Set<string>();
    try {
      for (const zone of ['Asia/Taipei', 'America/Los_Angeles', 'UTC', 'Pacific/Kiritimati']) {
        vi.stubEnv('TZ', zone);
        files.add(appointmentCalendar(base, SITES, NOW, texts())!);
      }
    } finally {
      // Runs even when a case throws, so the stubbed zone does not leak into later tests.
      vi.unstubAllEnvs();
    }
    expect(files.size).toBe(1);
    expect(lines([...files][0])).toEqual(
      expect.arrayContaining(['TZOFFSETFROM:+0800', 'TZOFFSETTO:+0800']),
    );
  });

  it('an unknown site keeps its address and names no office', () => {
    const content = lines(
      appointmentCalendar({ ...base, site: 'Somewhere 1' }, SITES, NOW, texts())!,
    );
    expect(content).toContain('LOCATION:Somewhere 1');
    expect(content).toContain('SUMMARY:Passport appointment');
  });

  it('file names keep to safe characters', () => {
    expect(calendarFileName('AB12')).toBe('appointment-AB12.ics');
    // Each unsafe character becomes its own "-": "../x y" turns into "---x-y", after the prefix's
    // own hyphen.
    expect(calendarFileName('../x y')).toBe('appointment----x-y.ics');
  });
});
