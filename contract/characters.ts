import { FIELDS, fieldWords, type FieldRule } from './fields.js';

// Characters no field stores: control characters, which break the printed form and
// the logs, and halves of a UTF-16 pair without their other half, which SQLite would
// quietly turn into U+FFFD. A field written on several lines keeps tab and newline.

const BROKEN = /\p{Cs}/u;
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_ON_ONE_LINE = /[\u0000-\u001f]/;
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_ON_LINES = /[\u0000-\u0008\u000b-\u001f]/;

/** Why a text cannot be stored, in words; null when it can. */
export function unfitText(key: string, value: string, multiline = false): string | null {
  if (BROKEN.test(value)) {
    return `The ${fieldWords(key)} holds a broken character; please type it again.`;
  }
  if ((multiline ? CONTROL_ON_LINES : CONTROL_ON_ONE_LINE).test(value)) {
    return multiline
      ? `The ${fieldWords(key)} must not contain control characters.`
      : `The ${fieldWords(key)} must be one line of text, without control characters.`;
  }
  return null;
}

/** The members typed in a box of several lines; every other text is one line. */
export const MULTILINE_KEYS: ReadonlySet<string> = new Set(
  Object.entries(FIELDS as Record<string, FieldRule>)
    .filter(([, rule]) => rule.kind === 'text' && rule.multiline === true)
    .map(([key]) => key),
);

/**
 * The first value anywhere in a request that no field could take, by the name of the
 * member that holds it: a number JSON read as infinite (1e400), a broken character, or
 * a control character (tab and newline pass in the members of MULTILINE_KEYS only).
 * Member names are checked like values. No recursion.
 */
export function unfitValue(value: unknown): string | null {
  const stack: [unknown, string][] = [[value, 'request body']];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    const [current, key] = item;
    if (typeof current === 'number' && !Number.isFinite(current)) {
      return `The ${fieldWords(key)} must be a finite number.`;
    }
    if (typeof current === 'string') {
      const problem = unfitText(key, current, MULTILINE_KEYS.has(key));
      if (problem) return problem;
    }
    if (current === null || typeof current !== 'object') continue;
    for (const [name, member] of Object.entries(current)) {
      const problem = unfitText('member name', name);
      if (problem) return problem;
      stack.push([member, Array.isArray(current) ? key : name]);
    }
  }
  return null;
}
