import { OPTIONS } from '../../../../../contract/options';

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

/** Step 1's pickers. */
export const PERSONAL_OPTIONS = {
  gender: OPTIONS.gender,
  civil_status: OPTIONS.civil_status,
  birth_legitimacy: OPTIONS.birth_legitimacy,
  educational_attainment: OPTIONS.educational_attainment,
  religion: OPTIONS.religion,
} as const;
