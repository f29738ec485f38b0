// The words a screen shows in the reader's language, found from the English a test knows them
// by: the key whose English it is, read in the other catalogue. A text no catalogue holds yet
// is still shown in English in every language, and so is looked for as it is.
import { en } from '../../src/app/i18n/en';
import { fil } from '../../src/app/i18n/fil';

export type TestLanguage = 'en' | 'fil';
export const TEST_LANGUAGES: TestLanguage[] = ['en', 'fil'];

export const CATALOGUES = { en, fil } as const;
export const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** Every text of a catalogue with its key ("home.title"), nested screens flattened. */
export function texts(catalogue: object, prefix = ''): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : texts(value as object, `${prefix}${key}.`),
  );
}

export const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts of `language` whose English is `english`, placeholders filled as in it. */
function translations(language: TestLanguage, english: string): string[] {
  const shown = new Map(texts(CATALOGUES[language]));
  const found = new Set<string>();
  const english_ = texts(en);
  for (const [key, value] of english_) if (value === english) found.add(shown.get(key)!);
  if (found.size) return [...found];
  // "Must be at most 100 characters" is "Must be at most {{max}} characters" filled in.
  for (const [key, value] of english_) {
    const names = [...value.matchAll(PLACEHOLDER)].map((match) => match[1]);
    if (!names.length || !value.replace(PLACEHOLDER, '').trim()) continue;
    const shape = new RegExp(`^${escape(value).replace(/\\\{\\\{\s*\w+\s*\\\}\\\}/g, '(.+?)')}$`);
    const filled = shape.exec(english);
    if (!filled) continue;
    found.add(shown.get(key)!.replace(PLACEHOLDER, (_, name) => filled[names.indexOf(name) + 1]));
  }
  return found.size ? [...found] : [english];
}

/** The whole text, in the language; one pattern when keys with that English differ in it. */
export function sayIn(language: TestLanguage, english: string): string | RegExp {
  const found = translations(language, english);
  return found.length === 1 ? found[0] : new RegExp(`^(?:${found.map(escape).join('|')})$`);
}

/** A pattern for the text anywhere in a name or a line, in the language. */
export function partIn(language: TestLanguage, english: string): RegExp {
  return new RegExp(translations(language, english).map(escape).join('|'));
}

/** A pattern for a name that starts with the text. */
export function startIn(language: TestLanguage, english: string): RegExp {
  return new RegExp(`^(?:${translations(language, english).map(escape).join('|')})`);
}
