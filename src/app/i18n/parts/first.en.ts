import { appUpdateEn } from './app-update.en';
import { errorsEn } from './errors.en';
import { homeEn } from './home.en';
import { newsEn } from './news.en';

/** What Home and the start need, with the app's code; the booking's texts come with its pages. */
export const firstEn = { ...homeEn, ...newsEn, ...errorsEn, ...appUpdateEn };
