/*
 * Holds the wording and choices of step 3, keyed by form field so that screen and form can look
 * them up by the same names. The second label set spreads the first and overrides five entries, so
 * the other nine read the same in both: "Other:" becomes "Other basis of citizenship", while
 * "Place of Issue" gains the word "Passport". A label added to the first set therefore reaches the
 * second by itself.
 */
import { OPTIONS, YES_NO_NUMBERED } from '../../../../../contract/options';

/** The labels on screen. */
export const APPLICATION_LABELS = {
  basis_philippine_citizenship: 'Basis of Citizenship',
  temp_basis_philippine_citizenship: 'Other:',
  foreign_passport_holder: 'If Yes, from what country:',
  temp_foreign_passport_holder: 'Foreign Passport Holder?',
  temp_unclaimed_ph_passport: 'Have you been issued a Philippine Passport?',
  unclaimed_ph_passport: 'Do you have any unclaimed Philippine passport?',
  emergency_contact_person: 'Emergency Contact Person',
  emergency_contact_person_number: 'Contact Number',
  minor_travelling_companion: "Name of minor's travelling companion",
  minor_companion_relationship: "Companion's Relationship",
  minor_companion_contact: "Companion's Contact Number",
  ph_passport_number: 'If Yes, latest Passport Number',
  ph_passport_place: 'Place of Issue',
  ph_passport_date: 'Date of Issue',
} as const;

/** Where fields are listed out of their context, a few say what they belong to. */
export const APPLICATION_NAMED_LABELS = {
  ...APPLICATION_LABELS,
  temp_basis_philippine_citizenship: 'Other basis of citizenship',
  foreign_passport_holder: 'Country of the foreign passport',
  ph_passport_number: 'Latest Passport Number',
  ph_passport_place: 'Passport Place of Issue',
  ph_passport_date: 'Passport Date of Issue',
} as const;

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
  minor: 'The applicant is under 18, so we need to know who they travel with.',
  unknownAge:
    'Personal Information gives no date of birth, so we ask who the applicant travels with in case they are under 18.',
} as const;
