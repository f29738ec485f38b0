import { getNames, registerLocale } from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';

/** Most applicants and their families are Filipino and live in Taiwan: these two lead the list. */
export const TOP_COUNTRIES = ['Philippines', 'Taiwan, Province of China'] as const;

let built: readonly string[] | null = null;

/** Accents and letter case do not matter when looking a country up ("aland" finds "Åland Islands"). */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * The ISO 3166-1 short names in English: the two top countries first, then every
 * other name once, in alphabetical order. Built on first use and shared after.
 */
export function countryNames(): readonly string[] {
  if (built) return built;
  registerLocale(english);
  const top: readonly string[] = TOP_COUNTRIES;
  const collator = new Intl.Collator('en', { sensitivity: 'base' });
  const others = Object.values(getNames('en', { select: 'official' }))
    .filter((name) => !top.includes(name))
    .sort(collator.compare);
  built = Object.freeze([...top, ...others]);
  return built;
}

/** Splits a name into its words: "Korea, Democratic People's Republic of" has six. */
function wordsOf(text: string): string[] {
  return searchKey(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** The names with a word starting with each word of the query, in list order ("zea" finds New Zealand). */
export function findCountries(query: string, names: readonly string[] = countryNames()): string[] {
  const wanted = wordsOf(query);
  if (wanted.length === 0) return [...names];
  return names.filter((name) => {
    const words = wordsOf(name);
    return wanted.every((part) => words.some((word) => word.startsWith(part)));
  });
}
