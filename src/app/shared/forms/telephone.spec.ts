import {
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
  formatLandline,
  formatMobile,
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
