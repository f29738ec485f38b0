import {
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
  TelephoneKind,
  formatLandline,
  formatMobile,
  formatTyped,
  readTelephone,
} from './telephone';

/** Types the keys one by one into a field, running the formatter after each, as the field does. */
function typeInto(format: (value: string) => string, keys: string[], start = ''): string[] {
  const seen: string[] = [];
  let value = start;
  for (const key of keys) {
    value = format(key === 'Backspace' ? value.slice(0, -1) : value + key);
    seen.push(value);
  }
  return seen;
}

describe('telephone formatters', () => {
  it.each([
    [
      'landline: 0, 2, 1',
      formatLandline,
      ['0', '2', '1'],
      '',
      ['(+886) 0', '(+886) 02', '(+886) 02-1'],
    ],
    ['mobile: 0, 2, 1', formatMobile, ['0', '2', '1'], '', ['(+886) 0', '(+886) 02', '(+886) 021']],
    [
      'landline: more digits after the dash',
      formatLandline,
      ['2', '3'],
      '(+886) 02-1',
      ['(+886) 02-12', '(+886) 02-123'],
    ],
    ['landline: the prefix loses its blank', formatLandline, ['Backspace'], '(+886) ', ['(+886) ']],
    ['mobile: the prefix loses its blank', formatMobile, ['Backspace'], '(+886) ', ['(+886) ']],
    ['landline: everything deleted stays empty', formatLandline, ['Backspace'], '0', ['']],
  ])('%s', (_case, format, keys, start, expected) => {
    expect(typeInto(format, keys, start)).toEqual(expected);
  });

  it.each([
    // The mend: a value that begins with the code but lost its blank gets the blank back.
    ['(+886)02-1', '(+886) 02-1', '(+886) 02-1'],
    ['(+886)0', '(+886) 0', '(+886) 0'],
    // Pasted or autofilled numbers get the prefix once.
    ['0212345678', '(+886) 0212345678', '(+886) 0212345678'],
    ['(+886) 912345678', '(+886) 912345678', '(+886) 912345678'],
    ['', '', ''],
  ])('%s becomes %s (landline) and %s (mobile)', (value, landline, mobile) => {
    expect(formatLandline(value)).toBe(landline);
    expect(formatMobile(value)).toBe(mobile);
  });

  it('treats an absent value as empty', () => {
    expect(formatLandline(null)).toBe('');
    expect(formatMobile(undefined)).toBe('');
  });
});

describe('a number that arrives whole (pasted, dropped, autofilled)', () => {
  const PATTERNS: Record<TelephoneKind, string> = {
    landline: LANDLINE_PATTERN,
    mobile: MOBILE_PATTERN,
    either: LANDLINE_OR_MOBILE_PATTERN,
  };
  const passes = (kind: TelephoneKind, value: string) =>
    new RegExp(`^(?:${PATTERNS[kind]})$`).test(value);

  // [what arrives, landline field, mobile field, landline-or-mobile field]
  it.each([
    // Landlines: the area code keeps its trunk 0, and gets it back after +886.
    ['(02) 2345-6789', '(+886) 02-23456789', '(+886) 0223456789', '(+886) 02-23456789'],
    ['+886 2 2345 6789', '(+886) 02-23456789', '(+886) 0223456789', '(+886) 02-23456789'],
    ['+886 (0)2 2345 6789', '(+886) 02-23456789', '(+886) 0223456789', '(+886) 02-23456789'],
    ['07-123 4567', '(+886) 07-1234567', '(+886) 071234567', '(+886) 07-1234567'],
    // Pasted after the prefix the field already holds, or in the stored form itself.
    ['(+886) (02) 2345-6789', '(+886) 02-23456789', '(+886) 0223456789', '(+886) 02-23456789'],
    ['(+886) 02-23456789', '(+886) 02-23456789', '(+886) 0223456789', '(+886) 02-23456789'],
  ])("%s becomes %s / %s / %s and passes each field's pattern", (value, ...expected) => {
    const kinds: TelephoneKind[] = ['landline', 'mobile', 'either'];
    const read = kinds.map((kind) => readTelephone(kind, value));
    expect(read).toEqual(expected);
    expect(kinds.map((kind, i) => passes(kind, read[i]))).toEqual([true, true, true]);
  });

  // What cannot be made a number is kept as entered, behind the prefix, and fails its pattern.
  it.each([
    // Without a trunk 0 or +886 the area code is unknown: no dash is guessed.
    ['2345 6789', '(+886) 23456789', '(+886) 23456789', '(+886) 23456789'],
    [
      '02 2345 6789 ext. 12',
      '(+886) 02 2345 6789 ext. 12',
      '(+886) 02 2345 6789 ext. 12',
      '(+886) 02 2345 6789 ext. 12',
    ],
    ['0912 345 678 901', '(+886) 0912345678901', '(+886) 0912345678901', '(+886) 0912345678901'],
  ])('%s becomes %s / %s / %s, which the notice then flags', (value, landline, mobile, either) => {
    expect([
      readTelephone('landline', value),
      readTelephone('mobile', value),
      readTelephone('either', value),
    ]).toEqual([landline, mobile, either]);
    expect(passes('landline', landline)).toBe(false);
  });

  it.each([
    ['', ''],
    ['(+886)', '(+886) '],
    ['+886', '(+886) '],
    ['021', '(+886) 02-1'],
    // The stored form is left as it is: what follows the prefix is not read as a pasted +886.
    ['(+886) 912345678', '(+886) 912345678'],
    ['(+886) 02-1234567', '(+886) 02-1234567'],
  ])('the short value %j reads as %j in a landline field', (value, expected) => {
    expect(readTelephone('landline', value)).toBe(expected);
  });
});

describe('typing key by key in the three kinds of field', () => {
  it.each([
    ['landline', ['0', '2', '1'], ['(+886) 0', '(+886) 02', '(+886) 02-1']],
    ['mobile', ['0', '2', '1'], ['(+886) 0', '(+886) 02', '(+886) 021']],
    // The either field types like a landline.
    ['either', ['0', '2', '1'], ['(+886) 0', '(+886) 02', '(+886) 02-1']],
  ] as [TelephoneKind, string[], string[]][])('%s: %j', (kind, keys, expected) => {
    expect(typeInto((value) => formatTyped(kind, value), keys)).toEqual(expected);
  });
});

describe('telephone patterns (the whole value must match)', () => {
  const matches = (pattern: string, value: string) => new RegExp(`^(?:${pattern})$`).test(value);
  it.each([
    ['(+886) 01-1234567', true, false, true],
    ['(+886) 01-1234567890', true, false, true],
    ['(+886) 01-12345678901', false, false, false],
    ['(+886) 011234567', false, true, true],
    ['(+886) 1234567890', false, true, true],
    ['(+886) 12345678901', false, false, false],
    ['(+886) 12-34-56', false, false, false],
    ['(+886)x01-1', true, false, true],
    ['01-1234567', false, false, false],
  ])('%s: landline %s, mobile %s, either %s', (value, landline, mobile, either) => {
    expect([
      matches(LANDLINE_PATTERN, value),
      matches(MOBILE_PATTERN, value),
      matches(LANDLINE_OR_MOBILE_PATTERN, value),
    ]).toEqual([landline, mobile, either]);
  });
});
