/** Telephone numbers are entered after the country code. */
export const TELEPHONE_PREFIX = '(+886) ';
const CODE = '(+886)';

export {
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
} from '../../../../contract/patterns';

/** The code with one character after it and three digits: the area code is complete. */
const AREA_CODE_TYPED = /^\(\+886\).\d{3}$/s;

/** The prefix in front of a value that lacks it; a code whose blank went missing gets it back. */
function withPrefix(value: string): string {
  if (value.includes(TELEPHONE_PREFIX)) return value;
  if (value.startsWith(CODE)) return TELEPHONE_PREFIX + value.slice(CODE.length);
  return TELEPHONE_PREFIX + value;
}

/** `validateTel`: keeps the prefix and puts the dash after a two-digit area code. */
export function formatLandline(value: string | null | undefined): string {
  const text = value ?? '';
  if (text === '') return text;
  if (text === CODE) return TELEPHONE_PREFIX;
  if (AREA_CODE_TYPED.test(text)) return text.slice(0, -1) + '-' + text.slice(-1);
  return withPrefix(text);
}

/** `validate`: keeps the prefix of a mobile number (no dash). */
export function formatMobile(value: string | null | undefined): string {
  const text = value ?? '';
  if (text === '') return text;
  if (text === CODE) return TELEPHONE_PREFIX;
  return withPrefix(text);
}
