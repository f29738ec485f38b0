// Whole-value patterns, written without anchors: Angular's `Validators.pattern` adds them,
// and the office server anchors them the same way.

/** Landline: the code, one character (the blank), two digits, "-" and 1 to 10 digits. */
export const LANDLINE_PATTERN = '\\(\\+886\\)[\\s|\\S]\\d\\d\\-([0-9]{1,10})';
/** Mobile: the code, one character (the blank) and 1 to 10 digits. */
export const MOBILE_PATTERN = '\\(\\+886\\)[\\s|\\S]([0-9]{1,10})';
export const LANDLINE_OR_MOBILE_PATTERN =
  '\\(\\+886\\)[\\s|\\S](\\d\\d\\-([0-9]{1,10})|([0-9]{1,10}))';
/** Whole numbers from 0, kept as the field's text. */
export const DEPENDENTS_PATTERN = '[0-9]+';
/** Two letters, digits or underscores, then 1 to 8 digits. */
export const ARC_PATTERN = '\\w\\w(\\d{1,8})';
/** An address needs a name, an "@" and a domain with a dot. */
export const EMAIL_PATTERN = '[^\\s@]+@[^\\s@]+\\.[^\\s@]+';

export function wholeMatch(pattern: string): RegExp {
  return new RegExp(`^(?:${pattern})$`);
}

export const PATTERN_TEXTS = {
  landline: 'Please follow correct format ex.(+886) 01-1234567890',
  mobile: 'Please follow correct format ex.(+886) 1234567890',
  arc: 'Please Follow Proper Format ex. AB123456788',
} as const;
