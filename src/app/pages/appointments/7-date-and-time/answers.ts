import type { PageName } from '../../../core/page-registry';
import { Option, numberedOptions } from '../../../shared/forms/options';
import type { DraftRecord } from '../draft/appointment-draft';
import { DraftKey, DraftKeys } from '../draft/draft-keys';
import { SITES } from '../../../../environments/settings';
/*
 * The steps' labels and picker texts, kept here rather than imported from the steps'
 * form modules: the unit-test build wraps those in lazy initialisers, and a page that
 * pulls in another page's form module finds its constants still undefined. A change
 * to a step's labels or pickers belongs here too.
 */
export const ANSWER_LABELS = {
  personal: {
    telephone_number: 'Telephone No.',
    mobile_number: 'Mobile No.',
    email: 'Email Address',
    email_confirmation: 'Confirm Email Address',
    last_name: 'Last Name',
    given_name: 'Given Name',
    middle_name: 'Middle Name',
    birthdate: 'Date of Birth',
    place_of_birth: 'Place of Birth',
    gender: 'Gender',
    civil_status: 'Civil Status',
    birth_legitimacy: 'Birth Legitimacy',
    educational_attainment: 'Educational Attainment',
    name_of_school_last_attended: 'Name of School last attended',
    religion: 'Religion',
    dependents: 'No. of dependents',
  },
  family: {
    father_last_name: "Father's Last Name",
    father_given_name: "Father's First Name",
    father_middle_name: "Father's Middle Name",
    father_country_citizenship: "Father's Country Citizenship",
    mother_last_name: "Mother's Maiden Last Name",
    mother_given_name: "Mother's First Name",
    mother_middle_name: "Mother's Maiden Middle Name",
    mother_country_citizenship: "Mother's Country Citizenship",
    spouse_last_name: "Wife/Husband's Last Name",
    spouse_given_name: "Wife/Husband's Given Name",
    spouse_middle_name: "Wife/Husband's Middle Name",
    spouse_country_citizenship: "Wife/Husband's Country Citizenship",
  },
  application: {
    basis_philippine_citizenship: 'Basis of Citizenship',
    temp_basis_philippine_citizenship: 'Other basis of citizenship',
    foreign_passport_holder: 'Country of the foreign passport',
    temp_foreign_passport_holder: 'Foreign Passport Holder?',
    temp_unclaimed_ph_passport: 'Have you been issued a Philippine Passport?',
    unclaimed_ph_passport: 'Do you have any unclaimed Philippine passport?',
    emergency_contact_person: 'Emergency Contact Person',
    emergency_contact_person_number: 'Contact Number',
    minor_travelling_companion: "Name of minor's travelling companion",
    minor_companion_relationship: "Companion's Relationship",
    minor_companion_contact: "Companion's Contact Number",
    ph_passport_number: 'Latest Passport Number',
    ph_passport_place: 'Passport Place of Issue',
    ph_passport_date: 'Passport Date of Issue',
  },
  address: {
    tw_address: 'Taiwan address: Complete address',
    tw_city: 'Taiwan address: County',
    tw_province: 'Taiwan address: Province',
    ph_address: 'Philippine address: Complete address',
    ph_city: 'Philippine address: City',
    ph_province: 'Philippine address: Province',
  },
  employment: {
    employer: 'Name of Employeer',
    office_contact: 'Office Contact Number',
    office_address: 'Office address',
    employment_term: 'Term of Employment',
    status_of_employment: 'Status of Employment',
    arc_no: 'ARC. No.',
    arc_no_issued_at: 'ARC Issued At',
    arc_no_issued_date: 'ARC Date of Issue',
    arc_no_valid_until: 'ARC Valid Until',
    mode_of_deployment: 'Mode of Deployment',
    employment_category: 'Employment Category',
  },
  site: {
    region: 'Region',
    country: 'Country',
    site: 'Site',
    office: 'OFFICE',
    address: 'ADDRESS',
    contactNumber: 'Contact Number',
  },
} as const;

const YES_NO = numberedOptions('Yes', 'No');

export const ANSWER_CHOICES = {
  personal: {
    gender: numberedOptions('Male', 'Female'),
    civil_status: numberedOptions('Single', 'Married', 'Widowed', 'Separated', 'Annulled'),
    birth_legitimacy: numberedOptions('Legitimate', 'Illegitimate'),
    educational_attainment: numberedOptions('ELEMENTARY', 'HIGH SCHOOL', 'VOCATIONAL', 'COLLEGE'),
  },
  application: { temp_unclaimed_ph_passport: YES_NO, unclaimed_ph_passport: YES_NO },
  employment: { status_of_employment: numberedOptions('Regular', 'Replacement', 'Transfer') },
  site: {
    region: [{ value: 'asia pacific', label: 'ASIA PACIFIC' }],
    country: [{ value: 'taiwan', label: 'TAIWAN' }],
    site: SITES.map((site) => ({ value: site.key, label: site.label })),
  },
} as const;

/** One earlier step as the summary shows it. */
export interface AnswerSection {
  readonly title: string;
  readonly page: PageName;
  readonly key: DraftKey;
  /** Member name to the label shown, in the step's own order. */
  readonly labels: Readonly<Record<string, string>>;
  /** The pickers' entries, so a stored code reads as the text the user chose. */
  readonly choices?: Readonly<Record<string, readonly Option[]>>;
  /** Members that only repeat or stand in for another answer. */
  readonly skip?: (key: string, record: DraftRecord) => boolean;
}

export interface AnswerRow {
  key: string;
  label: string;
  value: string;
}

/** The steps before the date, in the order they are filled. */
export const ANSWER_SECTIONS: readonly AnswerSection[] = [
  {
    title: 'Personal Information',
    page: 'PersonalInformation',
    key: DraftKeys.personalInfo,
    labels: ANSWER_LABELS.personal,
    choices: ANSWER_CHOICES.personal,
    skip: (key) => key === 'email_confirmation',
  },
  {
    title: 'Family Information',
    page: 'FamilyInformation',
    key: DraftKeys.familyInfo,
    labels: ANSWER_LABELS.family,
  },
  {
    title: 'Application Information',
    page: 'ApplicationInformation',
    key: DraftKeys.applicationInfo,
    labels: ANSWER_LABELS.application,
    choices: ANSWER_CHOICES.application,
    // Without a foreign passport its country member holds "No", already shown by the question.
    skip: (key, record) => key === 'foreign_passport_holder' && record[key] === 'No',
  },
  {
    title: 'Address Information',
    page: 'AddressInformationPage',
    key: DraftKeys.addressInfo,
    labels: ANSWER_LABELS.address,
  },
  {
    title: 'Employment Information',
    page: 'EmploymentInformationPage',
    key: DraftKeys.employmentInfo,
    labels: ANSWER_LABELS.employment,
    choices: ANSWER_CHOICES.employment,
  },
  {
    title: 'Site Location',
    page: 'SiteLocation',
    key: DraftKeys.siteLocation,
    labels: ANSWER_LABELS.site,
    choices: ANSWER_CHOICES.site,
  },
];

function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

/** The step's answers in its own order; unanswered and cleared members are left out. */
export function answerRows(section: AnswerSection, record: DraftRecord | null): AnswerRow[] {
  if (!record) return [];
  const rows: AnswerRow[] = [];
  for (const [key, label] of Object.entries(section.labels)) {
    if (typeof record[key] === 'object' && record[key] !== null) continue;
    const value = shown(record[key]);
    if (value === '' || section.skip?.(key, record)) continue;
    // A record may hold 2 where the picker says "2".
    const choice = section.choices?.[key]?.find((entry) => entry.value === value);
    rows.push({ key, label, value: choice ? choice.label : value });
  }
  return rows;
}
