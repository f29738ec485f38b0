import { EMAIL_PATTERN, wholeMatch } from './patterns.js';

// An address must read as what it is: no character that shows nothing or turns the
// text around (a zero-width space inside "kelt", a right-to-left mark), no domain
// that ends in a dot or has an empty label, and no label mixing scripts, where a
// Cyrillic "е" passes for a Latin "e".

const SHAPE = wholeMatch(EMAIL_PATTERN);

// Format characters (zero-width, bidirectional controls, soft hyphen, tags), marks that
// draw nothing (variation selectors, the grapheme joiner) and blank letters (Hangul
// fillers, the braille blank).
// eslint-disable-next-line no-misleading-character-class -- each mark is looked for on its own
const INVISIBLE =
  /[\p{Cf}\p{Cc}\p{Co}\p{Cn}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u2800\u3164\uffa0\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/u;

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
  if (!SHAPE.test(value) || INVISIBLE.test(value)) return false;
  const domain = value.slice(value.lastIndexOf('@') + 1);
  const labels = domain.split('.');
  return labels.every((label) => label !== '' && oneScript(label));
}
