import { dictionary } from '@zxcvbn-ts/language-common';

// The passwords people pick most often (zxcvbn's ranked list, from a corpus of ten
// million real ones), as written there: in lower case. Shorter ones are refused anyway.
const COMMON = new Set(dictionary['passwords-common'].filter((p) => p.length >= 8));

/** Whether a password is one of the most commonly used, whatever its letter case. */
export function isCommonPassword(password: string): boolean {
  return COMMON.has(password.normalize('NFKC').toLowerCase());
}
