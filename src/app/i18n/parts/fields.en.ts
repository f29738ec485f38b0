/*
 * Builds the English texts for the booking's fields out of two sources: label tables and pattern
 * notices taken from the shared contract, and wording written here for options, step buttons, the
 * date and country pickers and the first forms. Contract entries are passed on by reference, so a
 * change there reaches these screens without an edit here, except for the employer label, which is
 * replaced below. Text that varies carries named placeholders: with field "Surname" and limit 50,
 * tooLong reads "The Surname must be at most 50 characters." Counts need separate entries,
 * foundOne for "1 country" and found for "12 countries".
 */
import {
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
import { PATTERN_TEXTS } from '../../../../contract/patterns';

// The booking's labels are written once, in the table the printed form reads too; the
// screens mend a misspelling here only, the paper form keeps the office's wording.
const employment = { ...EMPLOYMENT_LABELS, employer: 'Name of Employer' } as const;
/**
 * The employer label stands in two tables, so it is replaced in both; changing only one would
 * leave the other form with the contract's wording. The order inside the braces matters: the
 * spread copies every entry first, then employer overwrites the copied one. With the two swapped,
 * the table's value would win. The spread makes a new object, so the contract's own table stays as
 * it was for its other readers, and the remaining labels still follow it. The const assertion
 * keeps the replaced text as a readonly literal type.
 */
const employmentNamed = { ...EMPLOYMENT_NAMED_LABELS, employer: 'Name of Employer' } as const;

/** The booking's field labels, field notices, picker entries and steps 1 to 3. */
export const fieldsEn = {
  labels: {
    personal: PERSONAL_LABELS,
    family: FAMILY_LABELS,
    familyNamed: FAMILY_NAMED_LABELS,
    application: APPLICATION_LABELS,
    applicationNamed: APPLICATION_NAMED_LABELS,
    address: ADDRESS_LABELS,
    addressNamed: ADDRESS_NAMED_LABELS,
    employment,
    employmentNamed,
    site: SITE_NAMED_LABELS,
    date: DATE_LABELS,
    steps: STEP_TITLES,
  },
  notices: {
    summaryTitle: 'There is a problem',
    required: 'This field is required',
    tooLong: 'The {{field}} must be at most {{limit}} characters.',
    landline: PATTERN_TEXTS.landline,
    mobile: PATTERN_TEXTS.mobile,
    arc: PATTERN_TEXTS.arc,
    dateFirst: 'This field is required, Choose a date first',
  },
  options: {
    select: 'Select',
    yes: 'Yes',
    no: 'No',
    others: 'Others',
    gender: { male: 'Male', female: 'Female' },
    civilStatus: {
      single: 'Single',
      married: 'Married',
      widowed: 'Widowed',
      separated: 'Separated',
      annulled: 'Annulled',
    },
    birthLegitimacy: { legitimate: 'Legitimate', illegitimate: 'Illegitimate' },
    education: {
      elementary: 'ELEMENTARY',
      highSchool: 'HIGH SCHOOL',
      vocational: 'VOCATIONAL',
      college: 'COLLEGE',
    },
    religion: {
      catholic: 'Catholic',
      romanCatholic: 'Roman Catholic',
      egreh: 'Egreh',
      baptist: 'Baptist',
      iglesiaNiCristo: 'Iglesia ni Cristo',
      protestant: 'Protestant',
      bornAgain: 'Born Again Christian',
      adventist: 'Seventh Day Adventist',
      pentecost: 'Pentecost',
      marchOfFaith: 'March of Faith',
      jehovahsWitnesses: "Jehovah's Witnesses",
      aglipayan: 'Aglipayan',
      latterDaySaints: 'Latter-day Saints',
      rizalista: 'Rizalista',
    },
    citizenship: {
      birth: 'Birth',
      election: 'Election',
      marriage: 'Marriage',
      naturalization: 'Naturalization',
      other: 'Other',
    },
  },
  stepForms: {
    stepOf: 'Step {{number}} of {{count}}',
    next: 'Next',
    back: 'Back',
    saveFailed: 'Your answers could not be saved. Please try again.',
  },
  dateField: {
    select: 'Select date',
    cancel: 'Cancel',
    done: 'Done',
    showYears: 'Show year picker',
    hideYears: 'Hide year picker',
    /** The calendar's month button: the month it shows, then what it does. */
    monthShowYears: '{{month}}, show year picker',
    monthHideYears: '{{month}}, hide year picker',
  },
  countryField: {
    cancel: 'Cancel',
    search: 'Search countries',
    none: 'No country matches "{{query}}"',
    foundOne: '1 country',
    found: '{{count}} countries',
  },
  personalInformation: {
    title: 'Personal Information',
    back: 'Back',
  },
  familyInformation: {
    title: 'Family Information',
    father: "Father's Information",
    mother: "Mother's Information",
    spouse: "Wife/Husband's Information",
    fatherNoteBefore:
      'Note:  If father is deceased or no father in your birth certificate, please write',
    fatherNoteAfter: "in Father's name.",
    motherNoteBefore:
      'Note:  If mother is deceased or no mother in your birth certificate, please write',
    motherNoteAfter: "in Mother's name.",
    none: 'NONE',
  },
  applicationInformation: {
    title: 'Application Information',
    companionMinor: 'The applicant is under 18, so we need to know who they travel with.',
    companionUnknownAge:
      'Personal Information gives no date of birth, so we ask who the applicant travels with in case they are under 18.',
  },
} as const;
