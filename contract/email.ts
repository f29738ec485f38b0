import { EMAIL_PATTERN, wholeMatch } from './patterns.js';

// An address must read as what it is: no character that shows nothing or turns the
// text around (a zero-width space inside "kelt", a right-to-left mark), no domain
// that ends in a dot or has an empty label, and no label mixing scripts, where a
// Cyrillic "е" passes for a Latin "e".

const SHAPE = wholeMatch(EMAIL_PATTERN);

// Format characters (zero-width, bidirectional controls, soft hyphen, tags), controls,
// private and unassigned code points.
const INVISIBLE = /[\p{Cf}\p{Cc}\p{Co}\p{Cn}]/u;
// Marks that draw nothing (the grapheme joiner, variation selectors) and blank letters
// (Hangul fillers, Khmer's inherent vowels, the braille blank), as code point ranges.
const BLANK: readonly (readonly [number, number])[] = [
  [0x034f, 0x034f],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x2800, 0x2800],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xffa0, 0xffa0],
  [0xe0100, 0xe01ef],
];

function shows(value: string): boolean {
  if (INVISIBLE.test(value)) return false;
  for (const char of value) {
    const point = char.codePointAt(0) ?? 0;
    if (BLANK.some(([from, to]) => point >= from && point <= to)) return false;
  }
  return true;
}

const SCRIPTS = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Thai',
  'Devanagari',
  'Han',
  'Hiragana',
  'Katakana',
  'Hangul',
  'Bopomofo',
].map((name) => ({ name, test: new RegExp(`\\p{Script=${name}}`, 'u') }));

// The mixes a single writing system uses: Japanese, Korean and Chinese with Latin.
const ONE_WRITING = [
  new Set(['Latin', 'Han', 'Hiragana', 'Katakana']),
  new Set(['Latin', 'Han', 'Hangul']),
  new Set(['Latin', 'Han', 'Bopomofo']),
];

function scriptOf(letter: string): string {
  return SCRIPTS.find((script) => script.test.test(letter))?.name ?? `other:${letter}`;
}

/** Whether the letters of one domain label are written in one writing system. */
function oneScript(label: string): boolean {
  const scripts = new Set<string>();
  for (const char of label) if (/\p{L}/u.test(char)) scripts.add(scriptOf(char));
  if (scripts.size <= 1) return true;
  return ONE_WRITING.some((allowed) => [...scripts].every((script) => allowed.has(script)));
}

/** Whether a whole value (outer spaces already trimmed) is an address we take. */
export function isEmailAddress(value: string): boolean {
  if (!SHAPE.test(value) || !shows(value)) return false;
  const domain = value.slice(value.lastIndexOf('@') + 1);
  const labels = domain.split('.');
  return labels.every((label) => label !== '' && oneScript(label));
}
