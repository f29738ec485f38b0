import dayjs from 'dayjs';
import type {
  ApplicationRecord,
  FamilyRecord,
  PersonalRecord,
} from '../../../../../contract/records';
import { copyInto } from '../draft/appointment-draft';
import {
  buildFamilyForm,
  civilStatusOf,
  showSpouse,
} from '../2-family-information/family-information.form';
import {
  applyApplicationRules,
  buildApplicationForm,
  calendarAge,
  dayOf,
  deriveAnswers,
} from '../3-application-information/application-information.form';

/**
 * Whether the family and application answers still do with these personal answers,
 * judged by those steps' own rules: a civil status that now asks for a spouse, or a
 * birth date that now makes the applicant a minor, leaves them unfinished.
 */
export function dependentStepsComplete(
  personal: PersonalRecord,
  family: FamilyRecord | null,
  application: ApplicationRecord | null,
  now: Date,
): { family: boolean; application: boolean } {
  return {
    family: family !== null && familyComplete(personal, family),
    application: application !== null && applicationComplete(personal, application, now),
  };
}

function familyComplete(personal: PersonalRecord, family: FamilyRecord): boolean {
  const familyForm = buildFamilyForm();
  copyInto(familyForm, family);
  showSpouse(familyForm, civilStatusOf(personal));
  return familyForm.valid;
}

function applicationComplete(
  personal: PersonalRecord,
  application: ApplicationRecord,
  now: Date,
): boolean {
  const applicationForm = buildApplicationForm(() => now);
  copyInto(applicationForm, application);
  deriveAnswers(applicationForm);
  applyApplicationRules(applicationForm, calendarAge(personal.birthdate, dayOf(dayjs(now))));
  return applicationForm.valid;
}
