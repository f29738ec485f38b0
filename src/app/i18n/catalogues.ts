import type { Language } from './languages';
import { shownEnglish } from './shown-english';

/** Home's texts, or those of the screens past it. */
export type CataloguePart = 'first' | 'later';

// English's first part comes with the app's code: a chunk of its own would be one more fetch,
// after the code, before Home's first paint. Every other part is a chunk of its own, fetched
// only by its readers, the later ones with the first page past Home.
const LOADS: Readonly<Record<Language, Record<CataloguePart, () => Promise<object>>>> = {
  en: shownEnglish,
  fil: {
    first: () => import('./parts/first.fil').then((module) => module.firstFil),
    later: () => import('./parts/later.fil').then((module) => module.laterFil),
  },
};

const loading = new Map<string, Promise<object>>();

/** A part of the language's catalogue, fetched once; a failed fetch is tried again at the next ask. */
export function loadCatalogue(language: Language, part: CataloguePart = 'first'): Promise<object> {
  const name = `${language} ${part}`;
  let load = loading.get(name);
  if (!load) {
    load = LOADS[language][part]();
    load.catch(() => loading.delete(name));
    loading.set(name, load);
  }
  return load;
}
