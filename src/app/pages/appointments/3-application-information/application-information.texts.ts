import { OPTIONS, YES_NO_NUMBERED } from '../../../../../contract/options';

export const APPLICATION_OPTIONS = {
  basis_philippine_citizenship: OPTIONS.basis_philippine_citizenship,
  temp_foreign_passport_holder: OPTIONS.temp_foreign_passport_holder,
  yesNumberNo: YES_NO_NUMBERED,
} as const;

/** Why the companion's fields are asked for: a minor travels with one. */
export const COMPANION_REASON = {
  minor: 'The applicant is under 18, so we need to know who they travel with.',
  unknownAge:
    'Personal Information gives no date of birth, so we ask who the applicant travels with in case they are under 18.',
} as const;
