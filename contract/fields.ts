/*
 * Builds one table of rules keyed by member name, and derives from it the key type, the limits and
 * the words used in messages. Small builder functions make the rule objects, and since they are
 * constants they must stand above the table that calls them while the module loads. The lists of
 * step and profile members below are checked against the table's keys at compile time. Nothing
 * here tests a value: a rule only carries the limit, pattern, options or check that its reader
 * applies. The character checks walk the table as they load, so importing them here would create a
 * cycle.
 */
import { isEmailAddress } from './email.js';
import { EMPLOYMENT_CATEGORIES, OPTIONS, type Option } from './options.js';
import {
  ARC_PATTERN,
  DEPENDENTS_PATTERN,
  EMAIL_PATTERN,
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
  PATTERN_TEXTS,
} from './patterns.js';
import { SITES } from './sites.js';

// Every member a booking's records and the account hold: its kind, its limit, its
// pattern, and whether a step may clear it to null. The app's fields and the office
// server's checks both read this table.

export type FieldRule =
  | {
      /**
       * Tells the three variants apart: a limit, pattern or check can be read only once `kind` has
       * been narrowed to 'text'.
       */
      kind: 'text';
      limit: number;
      /**
       * Source text rather than a RegExp, so whoever applies it must compile it first, as the
       * e-mail check does with its own pattern.
       */
      pattern?: string;
      /** The notice for a value that does not match the pattern or the check. */
      patternText?: string;
      /** A rule past what a pattern can say, on the whole value. */
      check?: (value: string) => boolean;
      /** Typed in a box of several lines: tab and newline are kept. */
      multiline?: boolean;
      /**
       * Left out means the member may not be cleared; an optional answer needs this set
       * explicitly.
       */
      nullable?: boolean;
    }
  | {
      kind: 'option';
      options: readonly Option[];
      /** Yes/No answers a step stores as the numbers 1 and 2. */
      numbers?: boolean;
      /**
       * The notice for an answer outside the options. Gender alone brings its own words here.
       */
      optionText?: string;
      nullable?: boolean;
    }
  | { kind: 'date'; notAfterToday?: boolean; dateText?: string; nullable?: boolean };

/**
 * Limits shared by many members, so a change reaches further than the name suggests: PLACE also
 * bounds the office name, the companion's relationship and the site's contact number.
 */
const NAME = 100;
const PLACE = 100;
const ADDRESS = 255;
const TELEPHONE = 30;

/**
 * `as const` keeps `kind` as the literal 'text'; widened to string, the entries would no longer
 * satisfy FieldRule. With no extras, text(100) gives { kind: 'text', limit: 100 }.
 */
const text = (
  limit: number,
  more: {
    pattern?: string;
    patternText?: string;
    multiline?: boolean;
    check?: (value: string) => boolean;
  } = {},
) => ({ kind: 'text', limit, ...more }) as const;
/**
 * The flag also puts the member in MULTILINE_KEYS, so a newline passes in tw_address but is
 * refused in tw_city.
 */
const lines = (limit: number) => text(limit, { multiline: true });
/**
 * Returns a copy, because rule objects are shared: eitherTelephone stays required for the
 * emergency contact while the minor's companion gets a nullable version of it.
 */
const clearable = <T extends FieldRule>(rule: T) => ({ ...rule, nullable: true }) as const;
// Generic, so a Yes/No picker's `numbers: true` stays in the table's type.
const option = <M extends { numbers?: boolean; optionText?: string }>(
  options: readonly Option[],
  more: M = {} as M,
) => ({ kind: 'option', options, ...more }) as const;
const landline = text(TELEPHONE, {
  pattern: LANDLINE_PATTERN,
  patternText: PATTERN_TEXTS.landline,
});
const eitherTelephone = text(TELEPHONE, {
  pattern: LANDLINE_OR_MOBILE_PATTERN,
  patternText: PATTERN_TEXTS.landline,
});
/**
 * One notice serves both a pattern mismatch and a failed check. The address and its confirmation
 * share this rule, which says nothing about the two being equal.
 */
const email = text(254, {
  pattern: EMAIL_PATTERN,
  patternText: 'Please enter a valid e-mail address.',
  check: isEmailAddress,
});
/**
 * The stored value is the label itself, so rewording an entry also changes which answers are
 * accepted.
 */
const labelled = (labels: readonly string[]) => labels.map((label) => ({ value: label, label }));

/**
 * `satisfies` checks every entry against FieldRule yet keeps the exact keys; a plain type
 * annotation would turn FieldKey into string and let misspelled members through.
 */
export const FIELDS = {
  // Personal information
  telephone_number: landline,
  mobile_number: text(TELEPHONE, { pattern: MOBILE_PATTERN, patternText: PATTERN_TEXTS.mobile }),
  email,
  email_confirmation: email,
  last_name: text(NAME),
  given_name: text(NAME),
  middle_name: text(NAME),
  birthdate: {
    kind: 'date',
    notAfterToday: true,
    dateText: 'Please enter a real birth date, not in the future.',
  },
  place_of_birth: text(PLACE),
  gender: option(OPTIONS.gender, { optionText: 'Please choose Male or Female as the gender.' }),
  civil_status: option(OPTIONS.civil_status),
  birth_legitimacy: option(OPTIONS.birth_legitimacy),
  educational_attainment: option(OPTIONS.educational_attainment),
  name_of_school_last_attended: text(150),
  religion: option(OPTIONS.religion),
  dependents: text(3, {
    pattern: DEPENDENTS_PATTERN,
    patternText: 'The number of dependents must be a whole number.',
  }),
  // Family information
  father_last_name: text(NAME),
  father_given_name: text(NAME),
  father_middle_name: text(NAME),
  father_country_citizenship: text(PLACE),
  mother_last_name: text(NAME),
  mother_given_name: text(NAME),
  mother_middle_name: text(NAME),
  mother_country_citizenship: text(PLACE),
  spouse_last_name: clearable(text(NAME)),
  spouse_given_name: clearable(text(NAME)),
  spouse_middle_name: clearable(text(NAME)),
  spouse_country_citizenship: clearable(text(PLACE)),
  // Application information
  basis_philippine_citizenship: option(OPTIONS.basis_philippine_citizenship),
  temp_basis_philippine_citizenship: clearable(text(PLACE)),
  foreign_passport_holder: text(PLACE),
  temp_foreign_passport_holder: option(OPTIONS.temp_foreign_passport_holder),
  temp_unclaimed_ph_passport: option(OPTIONS.temp_unclaimed_ph_passport, { numbers: true }),
  unclaimed_ph_passport: option(OPTIONS.unclaimed_ph_passport, { numbers: true }),
  emergency_contact_person: text(NAME),
  emergency_contact_person_number: eitherTelephone,
  minor_travelling_companion: clearable(text(NAME)),
  minor_companion_relationship: clearable(text(PLACE)),
  minor_companion_contact: clearable(eitherTelephone),
  ph_passport_number: clearable(text(20)),
  ph_passport_place: clearable(text(PLACE)),
  ph_passport_date: { kind: 'date', notAfterToday: true, nullable: true },
  // Addresses
  tw_address: lines(ADDRESS),
  tw_city: text(PLACE),
  tw_province: text(PLACE),
  ph_address: lines(ADDRESS),
  ph_city: text(PLACE),
  ph_province: text(PLACE),
  // Employment
  employer: text(NAME),
  office_contact: landline,
  office_address: lines(ADDRESS),
  employment_term: option(OPTIONS.employment_term),
  status_of_employment: option(OPTIONS.status_of_employment),
  arc_no: text(10, { pattern: ARC_PATTERN, patternText: PATTERN_TEXTS.arc }),
  arc_no_issued_at: text(PLACE),
  arc_no_issued_date: { kind: 'date' },
  arc_no_valid_until: { kind: 'date' },
  mode_of_deployment: option(OPTIONS.mode_of_deployment),
  employment_category: option(labelled(EMPLOYMENT_CATEGORIES.flatMap((group) => group.entries))),
  // Site
  region: option(OPTIONS.region),
  country: option(OPTIONS.country),
  site: text(500),
  office: text(PLACE),
  address: lines(ADDRESS),
  contactNumber: text(PLACE),
} as const satisfies Record<string, FieldRule>;

/**
 * A key in a step or profile list that the table lacks fails to compile. The reverse is not
 * caught: a member added to the table but to no step raises no error.
 */
export type FieldKey = keyof typeof FIELDS;

/** The site step's choice: one of the directory's keys. */
export const SITE_KEYS = SITES.map((site) => site.key);

/** Each step's members, in the order its record keeps them. */
export const STEP_FIELDS = {
  personal: [
    'telephone_number',
    'mobile_number',
    'email',
    'email_confirmation',
    'last_name',
    'given_name',
    'middle_name',
    'birthdate',
    'place_of_birth',
    'gender',
    'civil_status',
    'birth_legitimacy',
    'educational_attainment',
    'name_of_school_last_attended',
    'religion',
    'dependents',
  ],
  family: [
    'father_last_name',
    'father_given_name',
    'father_middle_name',
    'father_country_citizenship',
    'mother_last_name',
    'mother_given_name',
    'mother_middle_name',
    'mother_country_citizenship',
    'spouse_last_name',
    'spouse_given_name',
    'spouse_middle_name',
    'spouse_country_citizenship',
  ],
  application: [
    'basis_philippine_citizenship',
    'temp_basis_philippine_citizenship',
    'foreign_passport_holder',
    'temp_foreign_passport_holder',
    'temp_unclaimed_ph_passport',
    'unclaimed_ph_passport',
    'emergency_contact_person',
    'emergency_contact_person_number',
    'minor_travelling_companion',
    'minor_companion_relationship',
    'minor_companion_contact',
    'ph_passport_number',
    'ph_passport_place',
    'ph_passport_date',
  ],
  address: ['tw_address', 'tw_city', 'tw_province', 'ph_address', 'ph_city', 'ph_province'],
  employment: [
    'employer',
    'office_contact',
    'office_address',
    'employment_term',
    'status_of_employment',
    'arc_no',
    'arc_no_issued_at',
    'arc_no_issued_date',
    'arc_no_valid_until',
    'mode_of_deployment',
    'employment_category',
  ],
  site: ['region', 'country', 'site', 'office', 'address', 'contactNumber'],
} as const satisfies Record<string, readonly FieldKey[]>;

/** Account fields that both the profile and the booking may change. */
export const PROFILE_FIELDS = [
  'given_name',
  'middle_name',
  'last_name',
  'mobile_number',
  'gender',
  'birthdate',
  'tw_address',
  'tw_city',
  'tw_province',
  'ph_address',
  'ph_city',
  'ph_province',
] as const satisfies readonly FieldKey[];

/**
 * Indexing the tuple by number gives the union of its entries, narrower than FieldKey: 'gender'
 * belongs, 'email' does not.
 */
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The longest text a field takes, or undefined for pickers and dates. */
export function limitOf(key: FieldKey): number | undefined {
  const rule: FieldRule = FIELDS[key];
  // limitOf('tw_city') gives 100, limitOf('birthdate') undefined, so a caller must handle having
  // no limit.
  return rule.kind === 'text' ? rule.limit : undefined;
}

/**
 * Wording for names that would read poorly with only their underscores replaced: arc_no would come
 * out as "arc no". Keys are plain strings here, so a misspelled one compiles and is simply never
 * found.
 */
const WORDS: Partial<Record<string, string>> = {
  birthdate: 'birth date',
  email: 'e-mail address',
  email_confirmation: 'e-mail confirmation',
  name_of_school_last_attended: 'school last attended',
  dependents: 'number of dependents',
  temp_basis_philippine_citizenship: 'other basis of citizenship',
  foreign_passport_holder: 'country of the foreign passport',
  temp_foreign_passport_holder: 'foreign passport answer',
  temp_unclaimed_ph_passport: 'Philippine passport answer',
  unclaimed_ph_passport: 'unclaimed passport answer',
  arc_no: 'ARC number',
  arc_no_issued_at: 'ARC place of issue',
  arc_no_issued_date: 'ARC date of issue',
  arc_no_valid_until: 'ARC expiry date',
  contactNumber: 'site contact number',
};

/** A member's name in a message: "Taiwan city" for tw_city. */
export function fieldWords(key: string): string {
  const known = WORDS[key];
  if (known) return known;
  // Anchored at the start, so only a leading tw_ or ph_ counts: ph_passport_date splits into "ph"
  // and "passport_date" and ends as "Philippine passport date", while office_address passes
  // through whole.
  const match = /^(tw|ph)_(.*)$/.exec(key);
  const words = match ? `${match[1] === 'tw' ? 'Taiwan' : 'Philippine'} ${match[2]}` : key;
  // The g flag replaces every underscore, as in "place of birth". Keys that are already words,
  // such as 'request body', come out unchanged.
  return words.replace(/_/g, ' ');
}

/**
 * The caller supplies the limit, and it is not looked up here: ('employer', 100) gives "The
 * employer must be at most 100 characters."
 */
export function tooLongText(key: string, limit: number): string {
  return `The ${fieldWords(key)} must be at most ${limit} characters.`;
}
