import type { Catalogue } from './catalogue-types';
import type { Language } from './languages';

// Each language is a chunk of its own: a reader fetches only the one in use.
const LOADS: Readonly<Record<Language, () => Promise<Catalogue>>> = {
  en: () => import('./en').then((module) => module.en),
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
