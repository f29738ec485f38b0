/** The visible labels; the three sections repeat some of them. */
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
