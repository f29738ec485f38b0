import { OPTIONS, YES_NO_NUMBERED } from '../../../../../contract/options';

/**
 * The first two keys are form fields; `yesNumberNo` is not, so it cannot be looked up by a field's
 * name.
 */
export const APPLICATION_OPTIONS = {
  basis_philippine_citizenship: OPTIONS.basis_philippine_citizenship,
  temp_foreign_passport_holder: OPTIONS.temp_foreign_passport_holder,
  yesNumberNo: YES_NO_NUMBERED,
} as const;

/** Why the companion's fields are asked for: a minor travels with one. */
export const COMPANION_REASON = {
  minor: 'applicationInformation.companionMinor',
  unknownAge: 'applicationInformation.companionUnknownAge',
} as const;
