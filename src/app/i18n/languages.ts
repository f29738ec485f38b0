/**
 * The languages the app speaks. No imports: the start-up reads it before anything else,
 * and index.html's first-screen.js repeats its two rules (which language, where it is kept).
 */
export const LANGUAGES = ['en', 'fil'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * Where the chosen language is kept: the web view's own localStorage, under a key of its
 * own, apart from the app's key-value store, which sign-in and sign-out empty.
 */
export const LANGUAGE_KEY = 'kelt-language';

/** Each language's name in itself, as the language control offers it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  fil: 'Filipino',
};

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The phone's first language decides: Filipino (or Tagalog) gives Filipino, anything else English. */
export function languageOfPhone(tags: readonly string[]): Language {
  const first = (tags[0] ?? '').toLowerCase().split(/[-_]/)[0];
  return first === 'fil' || first === 'tl' ? 'fil' : 'en';
}

/** The language kept from an earlier choice, else the phone's. */
export function startLanguage(kept: string | null, phoneTags: readonly string[]): Language {
  return isLanguage(kept) ? kept : languageOfPhone(phoneTags);
}
