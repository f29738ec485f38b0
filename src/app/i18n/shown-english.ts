import { en } from './en';

/** The English the screens show; the pseudo build puts its look-alike in its place. */
export const shownEnglish = en;
