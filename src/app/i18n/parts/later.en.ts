import { authEn } from './auth.en';
import { fieldsEn } from './fields.en';
import { finishEn } from './finish.en';
import { stepsEn } from './steps.en';
import { welcomeEn } from './welcome.en';

/** The texts of the welcome, the booking and the appointments, fetched with the first page past Home. */
export const laterEn = { ...welcomeEn, ...finishEn, ...stepsEn, ...authEn, ...fieldsEn };
