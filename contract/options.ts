// The pickers' entries: the value stored and sent, and the label the screens, the
// answers summary and the printable form show for it.

/** One entry of an option picker. */
export interface Option {
  readonly value: string;
  readonly label: string;
}

/** Options whose values count from "1" in the order given. */
function numbered(...labels: string[]): readonly Option[] {
  return labels.map((label, index) => ({ value: String(index + 1), label }));
}

/** Options whose value is their label. */
function labelled(...labels: string[]): readonly Option[] {
  return labels.map((label) => ({ value: label, label }));
}

export const YES_NO_NUMBERED = numbered('Yes', 'No');

export const OPTIONS = {
  gender: numbered('Male', 'Female'),
  civil_status: numbered('Single', 'Married', 'Widowed', 'Separated', 'Annulled'),
  birth_legitimacy: numbered('Legitimate', 'Illegitimate'),
  educational_attainment: numbered('ELEMENTARY', 'HIGH SCHOOL', 'VOCATIONAL', 'COLLEGE'),
  religion: labelled(
    'Catholic',
    'Roman Catholic',
    'Egreh',
    'Baptist',
    'Iglesia ni Cristo',
    'Protestant',
    'Born Again Christian',
    'Seventh Day Adventist',
    'Pentecost',
    'March of Faith',
    'Jehovahs Witnesses',
    'Aglipayan',
    'Latter-day Saints',
    'Rizalista',
    'Others',
  ),
  basis_philippine_citizenship: labelled(
    'Birth',
    'Election',
    'Marriage',
    'Naturalization',
    'Other',
  ),
  temp_foreign_passport_holder: labelled('Yes', 'No'),
  temp_unclaimed_ph_passport: YES_NO_NUMBERED,
  unclaimed_ph_passport: YES_NO_NUMBERED,
  employment_term: labelled(
    '1st 3-yr contract',
    '2nd 3-yr contract',
    '3rd 3-yr contract',
    'Others',
  ),
  status_of_employment: numbered('Regular', 'Replacement', 'Transfer'),
  mode_of_deployment: labelled('Direct Hire', 'Through Agency'),
  region: [{ value: 'asia pacific', label: 'ASIA PACIFIC' }],
  country: [{ value: 'taiwan', label: 'TAIWAN' }],
} as const satisfies Record<string, readonly Option[]>;

export const STUDENT = 'Student';

/** The category picker: each group's heading is a disabled entry that cannot be chosen. */
export const EMPLOYMENT_CATEGORIES: readonly { heading: string; entries: readonly string[] }[] = [
  { heading: 'White Collar', entries: ['Engineer', 'Teacher', 'Manager/Consultant/Technical'] },
  {
    heading: 'Blue Collar',
    entries: [
      'Factory Worker',
      'Caretaker',
      'Fisherman',
      'Nursing Aid',
      'Domestic Helper',
      'Construction Worker',
    ],
  },
  {
    heading: 'Other Profession',
    entries: ['Religious sectors', 'Sports', 'Entertainment', STUDENT, 'Others'],
  },
];

/** The label of a stored value ("2" is "Female"); the value itself when no option has it. */
export function optionLabel(options: readonly Option[], value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return options.find((option) => option.value === text)?.label ?? text;
}
