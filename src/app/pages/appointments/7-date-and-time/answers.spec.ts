/*
 * Checks how stored draft records turn into the rows of the answers summary. A page name picks its
 * entry from ANSWER_SECTIONS, answerRows filters and words the record, and pairs resolves
 * catalogue keys and dates to English text, so the table compares what a reader would see. Other
 * cases look at the raw output instead, for the section order, the catalogue keys and an absent
 * record. The cases share no state apart from the constant section list.
 */
import { TestBed } from '@angular/core/testing';
import { Texts } from '../../../i18n/texts.service';
import { formatDay } from '../../../shared/dates/local-dates';
import { ANSWER_SECTIONS, AnswerRow, answerRows } from './answers';

/**
 * The assertion hides a mistyped page name: find would give undefined, and answerRows would then
 * throw on section.labels for a non-null record.
 */
const section = (page: string) => ANSWER_SECTIONS.find((entry) => entry.page === page)!;
/** Each row as the summary reads it: its label, and its answer in the picker's words. */
const pairs = (rows: AnswerRow[]) => {
  const texts = TestBed.inject(Texts);
  // A catalogue choice wins over a day, and a day over the stored text. A code without a matching
  // picker entry has no choice, so gender '9' falls through to '9'.
  return rows.map((row) => [
    texts.t(row.label),
    row.choice ? texts.t(row.choice) : row.day ? formatDay(row.value, 'en') : row.value,
  ]);
};

describe('answerRows', () => {
  it('lists the six steps before the date, in order', () => {
    // The order matters beyond display: AnswersSummary.change slices this list up to the chosen
    // page to rebuild the stack, so a swapped pair would lay the wrong screens beneath it.
    expect(ANSWER_SECTIONS.map((entry) => entry.key)).toEqual([
      'tempPersonalInfo',
      'tempFamilyInfo',
      'tempApplicationInfo',
      'tempAddressInfo',
      'tempEmploymentInfo',
      'tempSiteLocation',
    ]);
  });

  it.each([
    [
      'codes read as the texts picked, in the step order',
      'PersonalInformation',
      { religion: 'Others', gender: 2, civil_status: '5', given_name: ' Ana ' },
      [
        ['Given Name', 'Ana'],
        ['Gender', 'Female'],
        ['Civil Status', 'Annulled'],
        ['Religion', 'Others'],
      ],
    ],
    [
      'nulls, blanks, the email confirmation and unknown members are hidden',
      'PersonalInformation',
      {
        email: 'a@b.co',
        email_confirmation: 'a@b.co',
        middle_name: null,
        last_name: '',
        place_of_birth: '  ',
        extra: 'x',
      },
      [['Email Address', 'a@b.co']],
    ],
    [
      'dates read as the app writes a day, not as stored',
      'PersonalInformation',
      { birthdate: '1990-03-05', given_name: '2026-01-01' },
      [
        ['Given Name', '2026-01-01'],
        ['Date of Birth', 'Mar 05 1990'],
      ],
    ],
    [
      'a code no picker knows is shown as stored',
      'PersonalInformation',
      { gender: '9' },
      [['Gender', '9']],
    ],
    [
      'the passport answers as Yes and No, the "No" country left out',
      'ApplicationInformation',
      {
        temp_foreign_passport_holder: 'No',
        foreign_passport_holder: 'No',
        temp_unclaimed_ph_passport: 1,
        unclaimed_ph_passport: '2',
      },
      [
        ['Foreign Passport Holder?', 'No'],
        ['Have you been issued a Philippine Passport?', 'Yes'],
        ['Do you have any unclaimed Philippine passport?', 'No'],
      ],
    ],
    [
      'a foreign passport country is shown',
      'ApplicationInformation',
      { temp_foreign_passport_holder: 'Yes', foreign_passport_holder: 'Japan' },
      [
        ['Country of the foreign passport', 'Japan'],
        ['Foreign Passport Holder?', 'Yes'],
      ],
    ],
    [
      'a cleared spouse is hidden',
      'FamilyInformation',
      { father_last_name: 'Cruz', spouse_last_name: null, spouse_given_name: null },
      [["Father's Last Name", 'Cruz']],
    ],
    [
      'employment codes read as texts',
      'EmploymentInformationPage',
      { status_of_employment: '3', employment_category: 'Student' },
      [
        ['Status of Employment', 'Transfer'],
        ['Employment Category', 'Student'],
      ],
    ],
    [
      'the site with its region and country as shown on the picker',
      'SiteLocation',
      { region: 'asia pacific', country: 'taiwan', office: 'Taipei Office' },
      [
        ['Region', 'ASIA PACIFIC'],
        ['Country', 'TAIWAN'],
        ['OFFICE', 'Taipei Office'],
      ],
    ],
  ])('%s', (_name, page, record, expected) => {
    // toEqual compares order too, and the order comes from the section's labels: religion is
    // stored first in the first record yet is expected last.
    expect(pairs(answerRows(section(page), record))).toEqual(expected);
  });

  it('every picked answer of step 3 carries its catalogue key, so Filipino reads it too', () => {
    const rows = answerRows(section('ApplicationInformation'), {
      basis_philippine_citizenship: 'Birth',
      temp_foreign_passport_holder: 'No',
      temp_unclaimed_ph_passport: 1,
    });
    // The stored number 1 becomes '1' before the picker lookup, which is how it finds the entry
    // whose key is options.yes.
    expect(rows.map((row) => [row.key, row.choice])).toEqual([
      ['basis_philippine_citizenship', 'options.citizenship.birth'],
      ['temp_foreign_passport_holder', 'options.no'],
      ['temp_unclaimed_ph_passport', 'options.yes'],
    ]);
  });

  it('gives nothing for a step with no stored record', () => {
    expect(answerRows(section('AddressInformationPage'), null)).toEqual([]);
  });
});
