import { asciiNumber } from './digits';

/** Telephone numbers are entered after the country code. */
export const TELEPHONE_PREFIX = '(+886) ';
const CODE = '(+886)';

export {
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
} from '../../../../contract/patterns';

/** landline: area code and dash; mobile: no dash; either: a mobile number as mobile, else landline. */
export type TelephoneKind = 'landline' | 'mobile' | 'either';

/** The code with one character after it and three digits: the area code is complete. */
const AREA_CODE_TYPED = /^\(\+886\).\d{3}$/s;
/** What people put between the parts of a number: blanks, dashes, dots and brackets. */
const SEPARATORS = /[\s\-.()\u2010-\u2015]/g;
/** Taiwan's mobile numbers begin 09. */
const MOBILE_START = '09';

/** The prefix in front of a value that lacks it; a code whose blank went missing gets it back. */
function withPrefix(value: string): string {
  if (value.includes(TELEPHONE_PREFIX)) return value;
  if (value.startsWith(CODE)) return TELEPHONE_PREFIX + value.slice(CODE.length);
  return TELEPHONE_PREFIX + value;
}

/** `validateTel`: keeps the prefix and puts the dash after a two-digit area code. */
export function formatLandline(value: string | null | undefined): string {
  const text = asciiNumber(value ?? '');
  if (text === '') return text;
  if (text === CODE) return TELEPHONE_PREFIX;
  if (AREA_CODE_TYPED.test(text)) return text.slice(0, -1) + '-' + text.slice(-1);
  return withPrefix(text);
}

/** `validate`: keeps the prefix of a mobile number (no dash). */
export function formatMobile(value: string | null | undefined): string {
  const text = asciiNumber(value ?? '');
  if (text === '') return text;
  if (text === CODE) return TELEPHONE_PREFIX;
  return withPrefix(text);
}

/** What one key does to the field: the either field types like a landline. */
export function formatTyped(kind: TelephoneKind, value: string | null | undefined): string {
  return kind === 'mobile' ? formatMobile(value) : formatLandline(value);
}

/**
 * A number that arrived whole (pasted, dropped, filled in), read as people write it:
 * "0912 345 678", "+886 2 2345 6789", "(02) 2345-6789". The stored digits keep the
 * trunk 0, as typing them gives them and as the landline's area code ("02") needs;
 * a +886 that dropped it gets it back. Full-width digits read as digits. A mobile
 * number in a landline field keeps its digits and meets the field's notice: 09 is
 * no area code. Text that is not a number is left to the key rules, so nothing the
 * person entered is lost.
 */
export function readTelephone(kind: TelephoneKind, value: string | null | undefined): string {
  const text = asciiNumber(value ?? '');
  if (text === '') return text;
  // The field may already hold the prefix that the pasted number lands after.
  const rest = text.startsWith(CODE) ? text.slice(CODE.length) : text;
  const national = nationalDigits(rest.replace(SEPARATORS, ''));
  if (national === null) return formatTyped(kind, text);
  return TELEPHONE_PREFIX + arrange(kind, national);
}

/** The number as dialled within Taiwan, or null when it holds more than digits and a leading code. */
function nationalDigits(compact: string): string | null {
  // A bare 886 counts as the code only before a whole number, never before a few typed digits.
  const international = /^(?:\+|00)886(\d*)$/.exec(compact) ?? /^886(\d{8,})$/.exec(compact);
  if (international) {
    const digits = international[1];
    return digits === '' || digits.startsWith('0') ? digits : '0' + digits;
  }
  return /^\d*$/.test(compact) ? compact : null;
}

function arrange(kind: TelephoneKind, digits: string): string {
  if (kind === 'mobile' || digits.startsWith(MOBILE_START)) return digits;
  // Without its trunk 0 the area code is unknown: no dash, so the notice asks for it.
  if (!digits.startsWith('0') || digits.length < 3) return digits;
  return `${digits.slice(0, 2)}-${digits.slice(2)}`;
}
