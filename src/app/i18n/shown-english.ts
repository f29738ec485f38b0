import { firstEn } from './parts/first.en';

/** The English the screens show; the pseudo build puts its look-alike in its place. */
export const shownEnglish = {
  first: () => Promise.resolve(firstEn),
  later: () => import('./parts/later.en').then((module) => module.laterEn),
};
