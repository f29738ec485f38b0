import type { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { dictionary } from '@zxcvbn-ts/language-common';
import { SITES } from '../../contract/sites.js';

// The passwords people pick most often (zxcvbn's ranked list, from a corpus of ten
// million real ones), as written there: in lower case. Shorter ones are refused anyway.
const COMMON = new Set(dictionary['passwords-common'].filter((p) => p.length >= 8));

/** zxcvbn's scale runs 0 to 4; below this a password falls to an online attack. */
export const MIN_SCORE = 3;

/** Whether a password is one of the most commonly used, whatever its case or outer spaces. */
export function isCommonPassword(password: string): boolean {
  return COMMON.has(password.normalize('NFKC').trim().toLowerCase());
}

// The dictionaries take about half a second to load and index: once per process, on
// the first password judged, so start-up and the requests that judge none don't wait.
let estimator: Promise<ZxcvbnFactory> | null = null;

function loadEstimator(): Promise<ZxcvbnFactory> {
  estimator ??= Promise.all([
    import('@zxcvbn-ts/core'),
    import('@zxcvbn-ts/language-common'),
    import('@zxcvbn-ts/language-en'),
  ]).then(
    ([core, common, en]) =>
      new core.ZxcvbnFactory({
        translations: en.translations,
        graphs: common.adjacencyGraphs,
        dictionary: { ...common.dictionary, ...en.dictionary },
        useLevenshteinDistance: true,
      }),
  );
  return estimator;
}

/** Who the password is for: a password made of their own name or address is weak. */
export interface PasswordOwner {
  givenName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

function ownWords(owner: PasswordOwner): string[] {
  const email = (owner.email ?? '').trim().toLowerCase();
  const local = email.split('@')[0] ?? '';
  const given = (owner.givenName ?? '').trim();
  const last = (owner.lastName ?? '').trim();
  // The whole name, as people join it: zxcvbn would see two words and a separator.
  const joined =
    given && last
      ? ['', ' ', '-', '.', '_'].flatMap((mark) => [given + mark + last, last + mark + given])
      : [];
  const words = [given, last, ...joined, email, local, ...local.split(/[^\p{L}\p{N}]+/u)]
    .map((word) => word.trim())
    .filter((word) => word.length >= 2);
  return [...new Set(words)];
}

/**
 * The office's own words, the first an attacker of this office tries ("Taipei2026!",
 * "KeltPh2026"): its name, its sites, its services, and the places and greeting of the
 * people it serves.
 */
export const OFFICE_WORDS: readonly string[] = [
  ...new Set([
    'kelt',
    'keltph',
    'kelt ph',
    'kelt office',
    ...SITES.map((site) => site.key.toLowerCase()),
    'taiwan',
    'formosa',
    'pilipinas',
    'philippines',
    'pilipino',
    'filipino',
    'pinoy',
    'manila',
    'mabuhay',
    'passport',
    'consular',
  ]),
];

export interface PasswordFault {
  code: 'password_too_short' | 'common_password' | 'weak_password' | 'confirmation_mismatch';
  field: 'password' | 'password_confirmation';
  message: string;
  /** The strength check's warning and suggestions, in English, when it judged the password weak. */
  advice?: readonly string[];
}

/** The first problem of a new password and its confirmation; null when fine. */
export async function passwordFault(
  password: string | null | undefined,
  confirmation: string | null | undefined,
  owner: PasswordOwner,
): Promise<PasswordFault | null> {
  const onPassword = (code: PasswordFault['code'], message: string): PasswordFault => ({
    code,
    field: 'password',
    message,
  });
  if (!password || password.length < 8)
    return onPassword('password_too_short', 'The password must be at least 8 characters.');
  if (isCommonPassword(password)) {
    return onPassword(
      'common_password',
      'This password is one of the most commonly used passwords, so it is easy to guess. Please choose another.',
    );
  }
  const result = (await loadEstimator()).check(password, [...ownWords(owner), ...OFFICE_WORDS]);
  if (result.score < MIN_SCORE) {
    const advice = [result.feedback.warning, ...result.feedback.suggestions].filter(
      (line): line is string => Boolean(line),
    );
    return {
      ...onPassword('weak_password', ['This password is too easy to guess.', ...advice].join(' ')),
      advice,
    };
  }
  if (password !== confirmation) {
    return {
      code: 'confirmation_mismatch',
      field: 'password_confirmation',
      message: 'The password confirmation does not match.',
    };
  }
  return null;
}

/** The first problem of a new password and its confirmation, as a message; null when fine. */
export async function passwordProblem(
  password: string | null | undefined,
  confirmation: string | null | undefined,
  owner: PasswordOwner,
): Promise<string | null> {
  return (await passwordFault(password, confirmation, owner))?.message ?? null;
}
