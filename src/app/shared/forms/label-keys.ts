/*
 * Maps members of the booking to the catalogue keys of their labels, so callers pass a key around
 * and the words are looked up in the language in use. The contract's label objects are imported as
 * types only: they lend their member names to the check, and this import adds none of their text
 * to the bundle. A missing member, an extra one or a key outside `PlainTextKey` stops compilation.
 * Family, application, address and employment have two tables each, and `FIELD_LABEL_KEYS` merges
 * the named ones with the personal and site tables into one lookup by member.
 */
import type { PlainTextKey } from '../../i18n/catalogue-types';
import type {
  ADDRESS_LABELS,
  ADDRESS_NAMED_LABELS,
  APPLICATION_LABELS,
  APPLICATION_NAMED_LABELS,
  DATE_LABELS,
  EMPLOYMENT_LABELS,
  EMPLOYMENT_NAMED_LABELS,
  FAMILY_LABELS,
  FAMILY_NAMED_LABELS,
  PERSONAL_LABELS,
  SITE_NAMED_LABELS,
  STEP_TITLES,
} from '../../../../contract/labels';

// The key of each booking label in the catalogues, by member; written whole so the
// catalogue check sees every one read. `satisfies` keeps each table to its members.
type KeysOf<T> = Readonly<Record<keyof T, PlainTextKey>>;

/**
 * This section has a single table, which `FIELD_LABEL_KEYS` takes in as it is: `email` gives
 * 'labels.personal.email' both here and there. Changing a key here therefore changes the label
 * inside the section and in notices alike.
 */
export const PERSONAL_LABEL_KEYS = {
  telephone_number: 'labels.personal.telephone_number',
  mobile_number: 'labels.personal.mobile_number',
  email: 'labels.personal.email',
  email_confirmation: 'labels.personal.email_confirmation',
  last_name: 'labels.personal.last_name',
  given_name: 'labels.personal.given_name',
  middle_name: 'labels.personal.middle_name',
  birthdate: 'labels.personal.birthdate',
  place_of_birth: 'labels.personal.place_of_birth',
  gender: 'labels.personal.gender',
  civil_status: 'labels.personal.civil_status',
  birth_legitimacy: 'labels.personal.birth_legitimacy',
  educational_attainment: 'labels.personal.educational_attainment',
  name_of_school_last_attended: 'labels.personal.name_of_school_last_attended',
  religion: 'labels.personal.religion',
  dependents: 'labels.personal.dependents',
} as const satisfies KeysOf<typeof PERSONAL_LABELS>;

/**
 * Stays out of `FIELD_LABEL_KEYS`, so the same member leads to two texts: `mother_last_name` is
 * 'labels.family.mother_last_name' here and 'labels.familyNamed.mother_last_name' in the merged
 * lookup.
 */
export const FAMILY_LABEL_KEYS = {
  father_last_name: 'labels.family.father_last_name',
  father_given_name: 'labels.family.father_given_name',
  father_middle_name: 'labels.family.father_middle_name',
  father_country_citizenship: 'labels.family.father_country_citizenship',
  mother_last_name: 'labels.family.mother_last_name',
  mother_given_name: 'labels.family.mother_given_name',
  mother_middle_name: 'labels.family.mother_middle_name',
  mother_country_citizenship: 'labels.family.mother_country_citizenship',
  spouse_last_name: 'labels.family.spouse_last_name',
  spouse_given_name: 'labels.family.spouse_given_name',
  spouse_middle_name: 'labels.family.spouse_middle_name',
  spouse_country_citizenship: 'labels.family.spouse_country_citizenship',
} as const satisfies KeysOf<typeof FAMILY_LABELS>;

/**
 * The `father_`, `mother_` and `spouse_` prefixes matter once this is spread after the personal
 * table: a bare `last_name` here would replace the applicant's own entry, since the later spread
 * wins and no type error reports it.
 */
export const FAMILY_NAMED_LABEL_KEYS = {
  father_last_name: 'labels.familyNamed.father_last_name',
  father_given_name: 'labels.familyNamed.father_given_name',
  father_middle_name: 'labels.familyNamed.father_middle_name',
  father_country_citizenship: 'labels.familyNamed.father_country_citizenship',
  mother_last_name: 'labels.familyNamed.mother_last_name',
  mother_given_name: 'labels.familyNamed.mother_given_name',
  mother_middle_name: 'labels.familyNamed.mother_middle_name',
  mother_country_citizenship: 'labels.familyNamed.mother_country_citizenship',
  spouse_last_name: 'labels.familyNamed.spouse_last_name',
  spouse_given_name: 'labels.familyNamed.spouse_given_name',
  spouse_middle_name: 'labels.familyNamed.spouse_middle_name',
  spouse_country_citizenship: 'labels.familyNamed.spouse_country_citizenship',
} as const satisfies KeysOf<typeof FAMILY_NAMED_LABELS>;

/**
 * A `temp_` member has a key of its own and does not borrow from its twin, so the two can be
 * worded apart. `as const` keeps each value as its literal string, which is what lets it be
 * matched against the known catalogue keys; widened to `string`, it would fail the check.
 */
export const APPLICATION_LABEL_KEYS = {
  basis_philippine_citizenship: 'labels.application.basis_philippine_citizenship',
  temp_basis_philippine_citizenship: 'labels.application.temp_basis_philippine_citizenship',
  foreign_passport_holder: 'labels.application.foreign_passport_holder',
  temp_foreign_passport_holder: 'labels.application.temp_foreign_passport_holder',
  temp_unclaimed_ph_passport: 'labels.application.temp_unclaimed_ph_passport',
  unclaimed_ph_passport: 'labels.application.unclaimed_ph_passport',
  emergency_contact_person: 'labels.application.emergency_contact_person',
  emergency_contact_person_number: 'labels.application.emergency_contact_person_number',
  minor_travelling_companion: 'labels.application.minor_travelling_companion',
  minor_companion_relationship: 'labels.application.minor_companion_relationship',
  minor_companion_contact: 'labels.application.minor_companion_contact',
  ph_passport_number: 'labels.application.ph_passport_number',
  ph_passport_place: 'labels.application.ph_passport_place',
  ph_passport_date: 'labels.application.ph_passport_date',
} as const satisfies KeysOf<typeof APPLICATION_LABELS>;

/**
 * Checked against `APPLICATION_NAMED_LABELS`, separately from the table above. A member added to
 * both contract objects needs a line in both tables, and each one left out is reported at its own
 * table.
 */
export const APPLICATION_NAMED_LABEL_KEYS = {
  basis_philippine_citizenship: 'labels.applicationNamed.basis_philippine_citizenship',
  temp_basis_philippine_citizenship: 'labels.applicationNamed.temp_basis_philippine_citizenship',
  foreign_passport_holder: 'labels.applicationNamed.foreign_passport_holder',
  temp_foreign_passport_holder: 'labels.applicationNamed.temp_foreign_passport_holder',
  temp_unclaimed_ph_passport: 'labels.applicationNamed.temp_unclaimed_ph_passport',
  unclaimed_ph_passport: 'labels.applicationNamed.unclaimed_ph_passport',
  emergency_contact_person: 'labels.applicationNamed.emergency_contact_person',
  emergency_contact_person_number: 'labels.applicationNamed.emergency_contact_person_number',
  minor_travelling_companion: 'labels.applicationNamed.minor_travelling_companion',
  minor_companion_relationship: 'labels.applicationNamed.minor_companion_relationship',
  minor_companion_contact: 'labels.applicationNamed.minor_companion_contact',
  ph_passport_number: 'labels.applicationNamed.ph_passport_number',
  ph_passport_place: 'labels.applicationNamed.ph_passport_place',
  ph_passport_date: 'labels.applicationNamed.ph_passport_date',
} as const satisfies KeysOf<typeof APPLICATION_NAMED_LABELS>;

/**
 * The `tw_` and `ph_` prefixes keep the two addresses apart within one flat table: `tw_city` and
 * `ph_city` read different catalogue entries.
 */
export const ADDRESS_LABEL_KEYS = {
  tw_address: 'labels.address.tw_address',
  tw_city: 'labels.address.tw_city',
  tw_province: 'labels.address.tw_province',
  ph_address: 'labels.address.ph_address',
  ph_city: 'labels.address.ph_city',
  ph_province: 'labels.address.ph_province',
} as const satisfies KeysOf<typeof ADDRESS_LABELS>;

/**
 * This is the address table that the merged lookup uses, so `ph_city` found there gives
 * 'labels.addressNamed.ph_city'. None of its members is called plain `address`, which leaves that
 * name free for the site table spread later.
 */
export const ADDRESS_NAMED_LABEL_KEYS = {
  tw_address: 'labels.addressNamed.tw_address',
  tw_city: 'labels.addressNamed.tw_city',
  tw_province: 'labels.addressNamed.tw_province',
  ph_address: 'labels.addressNamed.ph_address',
  ph_city: 'labels.addressNamed.ph_city',
  ph_province: 'labels.addressNamed.ph_province',
} as const satisfies KeysOf<typeof ADDRESS_NAMED_LABELS>;

/**
 * Each `arc_no` member needs its own line, as the keys are written out and never built from a
 * prefix. A key put together at run time would be a plain `string` to the compiler and would go
 * unseen by the catalogue check.
 */
export const EMPLOYMENT_LABEL_KEYS = {
  employer: 'labels.employment.employer',
  office_contact: 'labels.employment.office_contact',
  office_address: 'labels.employment.office_address',
  employment_term: 'labels.employment.employment_term',
  status_of_employment: 'labels.employment.status_of_employment',
  arc_no: 'labels.employment.arc_no',
  arc_no_issued_at: 'labels.employment.arc_no_issued_at',
  arc_no_issued_date: 'labels.employment.arc_no_issued_date',
  arc_no_valid_until: 'labels.employment.arc_no_valid_until',
  mode_of_deployment: 'labels.employment.mode_of_deployment',
  employment_category: 'labels.employment.employment_category',
} as const satisfies KeysOf<typeof EMPLOYMENT_LABELS>;

/**
 * Has the same members as the table above but points into 'labels.employmentNamed'. When copying a
 * line between the two, change the section as well: a key left at 'labels.employment' is still a
 * valid `PlainTextKey`, so it compiles and shows the other wording.
 */
export const EMPLOYMENT_NAMED_LABEL_KEYS = {
  employer: 'labels.employmentNamed.employer',
  office_contact: 'labels.employmentNamed.office_contact',
  office_address: 'labels.employmentNamed.office_address',
  employment_term: 'labels.employmentNamed.employment_term',
  status_of_employment: 'labels.employmentNamed.status_of_employment',
  arc_no: 'labels.employmentNamed.arc_no',
  arc_no_issued_at: 'labels.employmentNamed.arc_no_issued_at',
  arc_no_issued_date: 'labels.employmentNamed.arc_no_issued_date',
  arc_no_valid_until: 'labels.employmentNamed.arc_no_valid_until',
  mode_of_deployment: 'labels.employmentNamed.mode_of_deployment',
  employment_category: 'labels.employmentNamed.employment_category',
} as const satisfies KeysOf<typeof EMPLOYMENT_NAMED_LABELS>;

/**
 * One table serves both uses here: its keys sit under 'labels.site', while its members are checked
 * against `SITE_NAMED_LABELS`. It is spread last into `FIELD_LABEL_KEYS`, so a name shared with an
 * earlier section would resolve to the site's label.
 */
export const SITE_LABEL_KEYS = {
  region: 'labels.site.region',
  country: 'labels.site.country',
  site: 'labels.site.site',
  office: 'labels.site.office',
  address: 'labels.site.address',
  contactNumber: 'labels.site.contactNumber',
} as const satisfies KeysOf<typeof SITE_NAMED_LABELS>;

/**
 * Not merged into `FIELD_LABEL_KEYS`: looking up `date`, `time` or `siteName` there finds nothing,
 * so these labels must be read from this table.
 */
export const DATE_LABEL_KEYS = {
  siteName: 'labels.date.siteName',
  date: 'labels.date.date',
  time: 'labels.date.time',
} as const satisfies KeysOf<typeof DATE_LABELS>;

/**
 * Keyed by step, not by field, and kept out of the merged lookup for that reason: `address` and
 * `site` are also members of the site table, and spreading this one after it would turn
 * 'labels.site.site' into 'labels.steps.site'.
 */
export const STEP_TITLE_KEYS = {
  personal: 'labels.steps.personal',
  family: 'labels.steps.family',
  application: 'labels.steps.application',
  address: 'labels.steps.address',
  employment: 'labels.steps.employment',
  site: 'labels.steps.site',
  date: 'labels.steps.date',
} as const satisfies KeysOf<typeof STEP_TITLES>;

/** Every member's label where it is named out of its section, for notices that name it. */
export const FIELD_LABEL_KEYS: Readonly<Record<string, PlainTextKey>> = {
  ...PERSONAL_LABEL_KEYS,
  ...FAMILY_NAMED_LABEL_KEYS,
  ...APPLICATION_NAMED_LABEL_KEYS,
  ...ADDRESS_NAMED_LABEL_KEYS,
  ...EMPLOYMENT_NAMED_LABEL_KEYS,
  ...SITE_LABEL_KEYS,
};
