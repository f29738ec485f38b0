/*
 * Joins the Filipino texts needed from the start into one object.
 */
import { appUpdateFil } from './app-update.fil';
import { errorsFil } from './errors.fil';
import { homeFil } from './home.fil';
import { newsFil } from './news.fil';

export const firstFil = { ...homeFil, ...newsFil, ...errorsFil, ...appUpdateFil };
