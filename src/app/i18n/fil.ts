import type { Catalogue } from './catalogue-types';
import { errorsFil } from './parts/errors.fil';
import { finishFil } from './parts/finish.fil';
import { homeFil } from './parts/home.fil';
import { newsFil } from './parts/news.fil';
import { stepsFil } from './parts/steps.fil';
import { welcomeFil } from './parts/welcome.fil';
import { appUpdateFil } from './parts/app-update.fil';
import { authFil } from './parts/auth.fil';
import { fieldsFil } from './parts/fields.fil';

/** Filipino, worded as the office publishes for the public; the terms follow docs/glossary.md. */
export const fil: Catalogue = {
  ...homeFil,
  ...welcomeFil,
  ...newsFil,
  ...errorsFil,
  ...finishFil,
  ...stepsFil,
  ...authFil,
  ...appUpdateFil,
  ...fieldsFil,
};
