import { errorsEn } from './parts/errors.en';
import { finishEn } from './parts/finish.en';
import { homeEn } from './parts/home.en';
import { newsEn } from './parts/news.en';
import { stepsEn } from './parts/steps.en';
import { welcomeEn } from './parts/welcome.en';
import { appUpdateEn } from './parts/app-update.en';
import { authEn } from './parts/auth.en';
import { fieldsEn } from './parts/fields.en';

/**
 * The English catalogue, and the one table every other language's keys are typed from.
 * Nested by screen; "{{name}}" marks a value put in at run time.
 */
export const en = {
  ...homeEn,
  ...welcomeEn,
  ...newsEn,
  ...errorsEn,
  ...finishEn,
  ...stepsEn,
  ...authEn,
  ...appUpdateEn,
  ...fieldsEn,
} as const;
