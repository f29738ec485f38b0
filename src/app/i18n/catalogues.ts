import type { Catalogue } from './catalogue-types';
import type { Language } from './languages';
import { shownEnglish } from './shown-english';

// English comes with the app's code: a chunk of its own would be one more fetch, after the
// code, before Home's first paint. Every other language is a chunk of its own, fetched only
// by its readers.
const LOADS: Readonly<Record<Language, () => Promise<Catalogue>>> = {
  en: () => Promise.resolve(shownEnglish),
  fil: () => import('./fil').then((module) => module.fil),
};

const loading = new Map<Language, Promise<Catalogue>>();

/** The language's catalogue, fetched once; a failed fetch is tried again at the next ask. */
export function loadCatalogue(language: Language): Promise<Catalogue> {
  let load = loading.get(language);
  if (!load) {
    load = LOADS[language]();
    load.catch(() => loading.delete(language));
    loading.set(language, load);
  }
  return load;
}
