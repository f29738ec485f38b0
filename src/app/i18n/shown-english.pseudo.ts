import { en } from './en';
import { pseudoCatalogue } from './pseudo';

/** Only the pseudo build reads this: accented, longer English, to find cut and crowded text. */
export const shownEnglish = pseudoCatalogue(en);
