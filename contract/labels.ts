// Every booking question's label, as the steps show it and as the answers summary and the
// printable form list it. One table, so a form never names an answer differently from
// the screen that asked for it.

/** Step 1's labels, on screen and wherever its answers are listed. */
export const PERSONAL_LABELS = {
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
} as const;

/** Step 2's visible labels; the three sections repeat some of them. */
export const FAMILY_LABELS = {
  father_last_name: 'Last Name',
  father_given_name: 'First Name',
  father_middle_name: 'Middle Name',
  father_country_citizenship: 'Country Citizenship',
  mother_last_name: 'Maiden Last Name',
  mother_given_name: 'First Name',
  mother_middle_name: 'Maiden Middle Name',
  mother_country_citizenship: 'Country Citizenship',
  spouse_last_name: 'Last Name',
  spouse_given_name: 'Given Name',
  spouse_middle_name: 'Middle Name',
  spouse_country_citizenship: 'Country Citizenship',
} as const;

/** Names that say whose field it is, where fields are listed apart from their section: three are called "Last Name". */
export const FAMILY_NAMED_LABELS = {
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
} as const;

/** Step 3's labels on screen. */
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

/** Where step 3's fields are listed out of their context, a few say what they belong to. */
export const APPLICATION_NAMED_LABELS = {
  ...APPLICATION_LABELS,
  temp_basis_philippine_citizenship: 'Other basis of citizenship',
  foreign_passport_holder: 'Country of the foreign passport',
  ph_passport_number: 'Latest Passport Number',
  ph_passport_place: 'Passport Place of Issue',
  ph_passport_date: 'Passport Date of Issue',
} as const;

/** Step 4's labels on screen; both groups have a "Complete address" and a "Province". */
export const ADDRESS_LABELS = {
  tw_address: 'Complete address',
  tw_city: 'County',
  tw_province: 'Province',
  ph_address: 'Complete address',
  ph_city: 'City',
  ph_province: 'Province',
} as const;

/** Names that say which address a field belongs to, where fields are listed apart from their group. */
export const ADDRESS_NAMED_LABELS = {
  tw_address: 'Taiwan address: Complete address',
  tw_city: 'Taiwan address: County',
  tw_province: 'Taiwan address: Province',
  ph_address: 'Philippine address: Complete address',
  ph_city: 'Philippine address: City',
  ph_province: 'Philippine address: Province',
} as const;

/** Step 5's labels on screen. */
export const EMPLOYMENT_LABELS = {
  employer: 'Name of Employeer',
  office_contact: 'Office Contact Number',
  office_address: 'Office address',
  employment_term: 'Term of Employment',
  status_of_employment: 'Status of Employment',
  arc_no: 'ARC. No.',
  arc_no_issued_at: 'Issued At',
  arc_no_issued_date: 'Date of Issue',
  arc_no_valid_until: 'Valid Until',
  mode_of_deployment: 'Mode of Deployment',
  employment_category: 'Employment Category',
} as const;

/** Where step 5's fields are listed out of their context, the ARC fields say so. */
export const EMPLOYMENT_NAMED_LABELS = {
  ...EMPLOYMENT_LABELS,
  arc_no_issued_at: 'ARC Issued At',
  arc_no_issued_date: 'ARC Date of Issue',
  arc_no_valid_until: 'ARC Valid Until',
} as const;

/** Step 6's labels on screen. */
export const SITE_NAMED_LABELS = {
  region: 'Region',
  country: 'Country',
  site: 'Site',
  office: 'OFFICE',
  address: 'ADDRESS',
  contactNumber: 'Contact Number',
} as const;

/** Step 7's labels on screen. */
export const DATE_LABELS = { siteName: 'Site Name', date: 'Date', time: 'Time' } as const;

/** Each step's title, as its screen's heading says it. */
export const STEP_TITLES = {
  personal: 'Personal Information',
  family: 'Family Information',
  application: 'Application Information',
  address: 'Address Information',
  employment: 'Employment Information',
  site: 'Site Location',
  date: 'Date & Time',
} as const;

export type StepName = keyof typeof STEP_TITLES;

/** Each step's answers as a list names them, in the step's own order. */
export const LISTED_LABELS = {
  personal: PERSONAL_LABELS,
  family: FAMILY_NAMED_LABELS,
  application: APPLICATION_NAMED_LABELS,
  address: ADDRESS_NAMED_LABELS,
  employment: EMPLOYMENT_NAMED_LABELS,
  site: SITE_NAMED_LABELS,
  date: DATE_LABELS,
} as const satisfies Record<StepName, Readonly<Record<string, string>>>;

/**
 * Members a list of answers leaves out because they only repeat another answer: the
 * e-mail's confirmation, and the foreign passport's country, which holds "No" without one.
 */
export function repeatsAnotherAnswer(key: string, value: string): boolean {
  return key === 'email_confirmation' || (key === 'foreign_passport_holder' && value === 'No');
}
