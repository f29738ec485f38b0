/*
 * Proves that the printed PDF carries the answers given in the steps, each under its own label.
 * ANSWERS serves as both input and expectation: its keys and sent values are saved as one
 * application, an appointment is booked, and the PDF fetched under that appointment's code is read
 * back by formRows and compared section by section. The order matters, because a form shows the
 * application its appointment was booked with, so the answers must be saved before booking.
 */
import { describe, expect, it } from 'vitest';
import { formRows } from './form-rows.js';
import { get, json, makeServer, post, register, TAIPEI } from './helpers.js';

// Every answer of the steps: the member, what the app sends, and the label and answer the
// form prints under the step's title, letter for letter as the step's screen names it.
const ANSWERS: [
  section: string,
  rows: [key: string, sent: unknown, label: string, shown: string][],
][] = [
  [
    'PERSONAL INFORMATION',
    [
      ['telephone_number', '(+886) 02-7654321', 'Telephone No.', '(+886) 02-7654321'],
      ['mobile_number', '(+886) 912345678', 'Mobile No.', '(+886) 912345678'],
      ['email', 'step.one@example.org', 'Email Address', 'step.one@example.org'],
      ['last_name', 'Dela Cruz', 'Last Name', 'Dela Cruz'],
      ['given_name', 'Ana Maria', 'Given Name', 'Ana Maria'],
      ['middle_name', 'Reyes', 'Middle Name', 'Reyes'],
      ['birthdate', '1990-05-17', 'Date of Birth', '1990-05-17'],
      ['place_of_birth', 'Iloilo City', 'Place of Birth', 'Iloilo City'],
      ['gender', '2', 'Gender', 'Female'],
      ['civil_status', '2', 'Civil Status', 'Married'],
      ['birth_legitimacy', '1', 'Birth Legitimacy', 'Legitimate'],
      ['educational_attainment', '4', 'Educational Attainment', 'COLLEGE'],
      [
        'name_of_school_last_attended',
        'University of San Agustin',
        'Name of School last attended',
        'University of San Agustin',
      ],
      ['religion', 'Iglesia ni Cristo', 'Religion', 'Iglesia ni Cristo'],
      ['dependents', '3', 'No. of dependents', '3'],
    ],
  ],
  [
    'FAMILY INFORMATION',
    [
      ['father_last_name', 'Dela Cruz Sr', "Father's Last Name", 'Dela Cruz Sr'],
      ['father_given_name', 'Jose', "Father's First Name", 'Jose'],
      ['father_middle_name', 'Santos', "Father's Middle Name", 'Santos'],
      ['father_country_citizenship', 'Philippines', "Father's Country Citizenship", 'Philippines'],
      ['mother_last_name', 'Garcia', "Mother's Maiden Last Name", 'Garcia'],
      ['mother_given_name', 'Luz', "Mother's First Name", 'Luz'],
      ['mother_middle_name', 'Bautista', "Mother's Maiden Middle Name", 'Bautista'],
      ['mother_country_citizenship', 'Taiwan', "Mother's Country Citizenship", 'Taiwan'],
      ['spouse_last_name', 'Lin', "Wife/Husband's Last Name", 'Lin'],
      ['spouse_given_name', 'Wei', "Wife/Husband's Given Name", 'Wei'],
      ['spouse_middle_name', 'Chen', "Wife/Husband's Middle Name", 'Chen'],
      ['spouse_country_citizenship', 'Japan', "Wife/Husband's Country Citizenship", 'Japan'],
    ],
  ],
  [
    'APPLICATION INFORMATION',
    [
      ['basis_philippine_citizenship', 'Other', 'Basis of Citizenship', 'Other'],
      [
        'temp_basis_philippine_citizenship',
        'Repatriation',
        'Other basis of citizenship',
        'Repatriation',
      ],
      ['foreign_passport_holder', 'Canada', 'Country of the foreign passport', 'Canada'],
      ['temp_foreign_passport_holder', 'Yes', 'Foreign Passport Holder?', 'Yes'],
      ['temp_unclaimed_ph_passport', 1, 'Have you been issued a Philippine Passport?', 'Yes'],
      ['unclaimed_ph_passport', 2, 'Do you have any unclaimed Philippine passport?', 'No'],
      [
        'emergency_contact_person',
        'Pedro Dela Cruz',
        'Emergency Contact Person',
        'Pedro Dela Cruz',
      ],
      ['emergency_contact_person_number', '(+886) 987654321', 'Contact Number', '(+886) 987654321'],
      [
        'minor_travelling_companion',
        'Rosa Lim',
        "Name of minor's travelling companion",
        'Rosa Lim',
      ],
      ['minor_companion_relationship', 'Aunt', "Companion's Relationship", 'Aunt'],
      [
        'minor_companion_contact',
        '(+886) 03-5551234',
        "Companion's Contact Number",
        '(+886) 03-5551234',
      ],
      ['ph_passport_number', 'P1234567A', 'Latest Passport Number', 'P1234567A'],
      ['ph_passport_place', 'Manila', 'Passport Place of Issue', 'Manila'],
      ['ph_passport_date', '2019-08-01', 'Passport Date of Issue', '2019-08-01'],
    ],
  ],
  [
    'ADDRESS INFORMATION',
    [
      [
        'tw_address',
        '5F, No. 9, Lane 3, Heping East Road',
        'Taiwan address: Complete address',
        '5F, No. 9, Lane 3, Heping East Road',
      ],
      ['tw_city', "Da'an District", 'Taiwan address: County', "Da'an District"],
      ['tw_province', 'Taipei City', 'Taiwan address: Province', 'Taipei City'],
      [
        'ph_address',
        '12 Rizal Street, Barangay 5',
        'Philippine address: Complete address',
        '12 Rizal Street, Barangay 5',
      ],
      ['ph_city', 'Jaro', 'Philippine address: City', 'Jaro'],
      ['ph_province', 'Iloilo', 'Philippine address: Province', 'Iloilo'],
    ],
  ],
  [
    'EMPLOYMENT INFORMATION',
    [
      ['employer', 'Hon Hai Precision', 'Name of Employeer', 'Hon Hai Precision'],
      ['office_contact', '(+886) 02-2268300', 'Office Contact Number', '(+886) 02-2268300'],
      ['office_address', '2 Ziyou Street, Tucheng', 'Office address', '2 Ziyou Street, Tucheng'],
      ['employment_term', '2nd 3-yr contract', 'Term of Employment', '2nd 3-yr contract'],
      ['status_of_employment', '3', 'Status of Employment', 'Transfer'],
      ['arc_no', 'AB12345678', 'ARC. No.', 'AB12345678'],
      ['arc_no_issued_at', 'Taipei', 'ARC Issued At', 'Taipei'],
      ['arc_no_issued_date', '2024-01-15', 'ARC Date of Issue', '2024-01-15'],
      ['arc_no_valid_until', '2027-01-14', 'ARC Valid Until', '2027-01-14'],
      ['mode_of_deployment', 'Through Agency', 'Mode of Deployment', 'Through Agency'],
      ['employment_category', 'Engineer', 'Employment Category', 'Engineer'],
    ],
  ],
  [
    'SITE LOCATION',
    [
      ['region', 'asia pacific', 'Region', 'ASIA PACIFIC'],
      ['country', 'taiwan', 'Country', 'TAIWAN'],
      ['site', 'Taipei', 'Site', 'TAIPEI'],
      ['office', 'KELT Taipei Office', 'OFFICE', 'KELT Taipei Office'],
      ['address', TAIPEI, 'ADDRESS', TAIPEI],
      ['contactNumber', '(02) 2508-6112', 'Contact Number', '(02) 2508-6112'],
    ],
  ],
];

describe('the printed form holds every answer of the steps', () => {
  it('under the label its step shows, with the answer as chosen', async () => {
    const app = await makeServer();
    try {
      const account = await register(app);
      // Flattens the sections into one object and keeps just the first two members of a row:
      // ['gender', '2', 'Gender', 'Female'] gives gender: '2', while 'Female' is left for the
      // comparison with the PDF. A key must occur once in the whole table, as a second entry would
      // silently overwrite the first.
      const application = Object.fromEntries(
        ANSWERS.flatMap(([, rows]) => rows.map(([key, sent]) => [key, sent])),
      );
      // Sent with the application but deliberately absent from the table. It has no printed row,
      // and the exact comparison below would fail if one appeared in a listed section.
      application['email_confirmation'] = application['email'];
      const saved = await post(
        app,
        '/api/users/update-for-appointment',
        application,
        account.token,
      );
      // The second argument is the text shown on failure, so a refused application reports the
      // server's own answer instead of a bare status number.
      expect(saved.statusCode, saved.body).toBe(200);
      // Here site is the full office address, the same constant the table expects in the ADDRESS
      // row, whereas the application's own site member is the short 'Taipei'.
      const booked = await post(
        app,
        '/api/set-appointment',
        { start: '2026-03-09 09:00', end: '2026-03-09 10:00', site: TAIPEI },
        account.token,
      );
      expect(booked.statusCode, booked.body).toBe(200);
      // The file is named after the appointment's code, which is known only from the booking's
      // answer.
      const res = await get(app, `/storage/appointment_forms/${json(booked).appointment.code}.pdf`);
      // The raw bytes are needed because a PDF is binary and would be damaged by decoding it as
      // text. Labels and answers that wrap over several lines come back joined with a space, so
      // the table can hold them as one string.
      const { rows, pages } = await formRows(res.rawPayload);

      // Yields the label and answer pairs of one section in the order they are drawn. The name
      // must be the title in capitals, as formRows records it; an unknown section gives an empty
      // list.
      const printed = (section: string) =>
        rows.filter((r) => r.section === section).map((r) => [r.label, r.value]);
      for (const [section, expected] of ANSWERS) {
        // Compares order and count as well as text, so a missing, extra or swapped row fails. For
        // the row unclaimed_ph_passport, 2 was sent and 'No' must be printed. A label drawn
        // without an answer fails too: with religion blank, formRows would add its label to the
        // row above, giving 'Name of School last attended Religion'. The section is passed as the
        // failure message to show where the difference lies.
        expect(printed(section), section).toEqual(
          expected.map(([, , label, shown]) => [label, shown]),
        );
      }
      // The appointment's own step, its date and time.
      expect(printed('DATE & TIME').map(([label]) => label)).toEqual(['Date', 'Time']);
      // The answers are only required to be present, so the test does not depend on how the form
      // writes a date or time.
      expect(printed('DATE & TIME').every(([, value]) => value !== '')).toBe(true);
      // The e-mail given in step 1, and never the account's.
      expect(JSON.stringify(rows)).not.toContain(account.email);
      // A full application runs onto a second page, and no further.
      expect(pages).toBe(2);
    } finally {
      // Runs even when an expectation above throws, so a failing test does not leave its server
      // open.
      await app.close();
    }
  });
});
