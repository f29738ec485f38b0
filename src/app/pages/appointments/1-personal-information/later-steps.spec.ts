/*
 * Checks, case by case, whether saved family and application answers still hold after the personal
 * answers change. The fixtures describe a single adult whose later steps are complete, and each
 * row alters only what its case needs. Both results are compared every time, so a change that
 * should affect one step is also shown to leave the other alone.
 */
import type {
  ApplicationRecord,
  FamilyRecord,
  PersonalRecord,
} from '../../../../../contract/records';
import { dependentStepsComplete } from './later-steps';

/**
 * Months count from zero, so this is 10 March 2026. The ages in the table depend on it: born
 * 2010-03-11 is still 15, one day before turning 16, and born 2008-03-10 turns 18 on this very
 * day.
 */
const NOW = new Date(2026, 2, 10, 9, 0);

const SINGLE_ADULT = { civil_status: '1', birthdate: '1990-03-05' } as PersonalRecord;

/** A single applicant's family record: the spouse cleared. */
const FAMILY = {
  father_last_name: 'Cruz',
  father_given_name: 'Jose',
  father_middle_name: 'Santos',
  father_country_citizenship: 'Philippines',
  mother_last_name: 'Reyes',
  mother_given_name: 'Maria',
  mother_middle_name: 'Lopez',
  mother_country_citizenship: 'Philippines',
  spouse_last_name: null,
  spouse_given_name: null,
  spouse_middle_name: null,
  spouse_country_citizenship: null,
} as FamilyRecord;

/** An adult's application record: no companion. */
const APPLICATION = {
  basis_philippine_citizenship: 'Birth',
  temp_basis_philippine_citizenship: null,
  foreign_passport_holder: 'No',
  temp_foreign_passport_holder: 'No',
  temp_unclaimed_ph_passport: 2,
  unclaimed_ph_passport: 2,
  emergency_contact_person: 'Jose Cruz',
  emergency_contact_person_number: '(+886) 912345678',
  minor_travelling_companion: null,
  minor_companion_relationship: null,
  minor_companion_contact: null,
  ph_passport_number: null,
  ph_passport_place: null,
  ph_passport_date: null,
} as ApplicationRecord;

/**
 * Spread after `FAMILY`, so these names replace its nulls.
 */
const SPOUSE = {
  spouse_last_name: 'Tan',
  spouse_given_name: 'Ben',
  spouse_middle_name: 'Lim',
  spouse_country_citizenship: 'Japan',
};
const COMPANION = {
  minor_travelling_companion: 'Jose Cruz',
  minor_companion_relationship: 'Father',
  minor_companion_contact: '(+886) 912345678',
};

describe('dependentStepsComplete', () => {
  // Each row gives a title, the changed personal answers, the two later records and the expected
  // result. A missing record counts as incomplete, and a blank birth date leaves only the
  // application unfinished.
  it.each([
    ['unchanged answers', {}, FAMILY, APPLICATION, { family: true, application: true }],
    [
      'married, no spouse named',
      { civil_status: '2' },
      FAMILY,
      APPLICATION,
      { family: false, application: true },
    ],
    [
      'married, the spouse named',
      { civil_status: '2' },
      { ...FAMILY, ...SPOUSE },
      APPLICATION,
      { family: true, application: true },
    ],
    [
      'annulled, a spouse from before',
      { civil_status: '5' },
      { ...FAMILY, ...SPOUSE },
      APPLICATION,
      { family: true, application: true },
    ],
    [
      'now a minor, no companion',
      { birthdate: '2010-03-11' },
      FAMILY,
      APPLICATION,
      { family: true, application: false },
    ],
    [
      '18 today',
      { birthdate: '2008-03-10' },
      FAMILY,
      APPLICATION,
      { family: true, application: true },
    ],
    [
      'a minor with a companion',
      { birthdate: '2010-03-11' },
      FAMILY,
      { ...APPLICATION, ...COMPANION },
      { family: true, application: true },
    ],
    ['no birth date', { birthdate: '' }, FAMILY, APPLICATION, { family: true, application: false }],
    ['no later records', {}, null, null, { family: false, application: false }],
  ])('%s', (_case, change, family, application, expected) => {
    // The change is spread last so that it wins over the adult's own answers; an empty change
    // keeps them all.
    const personal = { ...SINGLE_ADULT, ...change } as PersonalRecord;
    expect(dependentStepsComplete(personal, family, application, NOW)).toEqual(expected);
  });
});
