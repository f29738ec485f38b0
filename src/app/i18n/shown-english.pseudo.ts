import { firstEn } from './parts/first.en';
import { pseudoCatalogue } from './pseudo';

/** Only the pseudo build reads this: accented, longer English, to find cut and crowded text. */
export const shownEnglish = {
  first: () => Promise.resolve(pseudoCatalogue(firstEn)),
  later: () => import('./parts/later.en').then((module) => pseudoCatalogue(module.laterEn)),
};
