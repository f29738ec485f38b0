/*
 * Tests step 3 from two sides. The first block opens the real screen over seeded storage through
 * `openStep`, then checks the labels drawn, the moves recorded and the JSON stored. The remaining
 * blocks call the form functions directly: how stored answers are normalised, how two records are
 * restored one over the other, how an age is counted, and which fields each answer shows, enables
 * or clears. Days are passed in or taken from the test clock, so results do not depend on when the
 * tests run.
 */
import { ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs';
import { TEST_TODAY, testNow } from '../../../../testing/clock';
import { Fakes } from '../../../../testing/fake-ports';
import { openStep } from '../../../../testing/open-step';
import { RecordingNav } from '../../../../testing/recording-nav';
import { ApplicationInformation } from './application-information.page';
import {
  ApplicationForm,
  applyApplicationRules,
  buildApplicationForm,
  calendarAge,
  copyNoAnswer,
  deriveAnswer,
  deriveAnswers,
  deriveFromUserRecord,
} from './application-information.form';

/** The step without zones: the screen follows its signals and the form's events alone. */
describe('ApplicationInformation', () => {
  let fixture: ComponentFixture<ApplicationInformation>;
  let page: ApplicationInformation;
  let nav: RecordingNav;
  let fakes: Fakes;

  // Assigns the four shared variables from one `openStep` call; each screen test must await it
  // before touching `page`, `nav` or `fakes`. The outer parentheses are needed, or the opening
  // brace would be read as a block.
  async function open(storage: Record<string, unknown>) {
    ({ fixture, page, nav, fakes } = await openStep(ApplicationInformation, storage));
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Collects labels in document order from `ion-input` and `ion-select` alone. The passport's date
  // of issue is neither, so it is missing from the expected list even while its group is shown.
  const labels = () =>
    [...element().querySelectorAll('ion-input, ion-select')].map(
      (field) => field.getAttribute('ng-reflect-label') ?? (field as HTMLIonInputElement).label,
    );

  it('restores Yes with the country, asks a 17-year-old for the companion, and writes 14 members', async () => {
    // Eighteen years back and three days forward: the 18th birthday is still three days away, so
    // the age is 17 and the companion's fields must appear.
    const birthdayInThreeDays = dayjs(TEST_TODAY)
      .subtract(18, 'year')
      .add(3, 'day')
      .format('YYYY-MM-DD');
    // The step's own record does not say whether a passport was issued. That answer comes from the
    // user record, whose passport number makes it Yes, and this is why the number and place fields
    // are expected below.
    await open({
      user: { ph_passport_number: 'P1234567A', ph_passport_place: 'Manila' },
      tempApplicationInfo: {
        basis_philippine_citizenship: 'Birth',
        foreign_passport_holder: 'Japan',
        temp_foreign_passport_holder: 'Yes',
      },
      tempPersonalInfo: { birthdate: birthdayInThreeDays },
    });
    // Restoring and drawing finish after `open` returns, so the check is repeated until the labels
    // match.
    await vi.waitFor(() =>
      expect(labels()).toEqual([
        'Basis of Citizenship',
        'Foreign Passport Holder?',
        'If Yes, from what country:',
        'Have you been issued a Philippine Passport?',
        'If Yes, latest Passport Number',
        'Place of Issue',
        'Do you have any unclaimed Philippine passport?',
        'Emergency Contact Person',
        'Contact Number',
        "Name of minor's travelling companion",
        "Companion's Relationship",
        "Companion's Contact Number",
      ]),
    );
    // Choosing "Other" opens its field, with no zone to notice.
    page.form.controls.basis_philippine_citizenship.setValue('Other');
    await vi.waitFor(() => expect(labels()).toContain('Other:'));

    // Each answer set here runs the rules again. Leaving "Other" clears the other basis, and '2'
    // clears the three passport fields, which gives the nulls in the stored record.
    page.form.patchValue({
      basis_philippine_citizenship: 'Marriage',
      temp_foreign_passport_holder: 'No',
      temp_unclaimed_ph_passport: '2',
      emergency_contact_person: 'Luz Santos',
      emergency_contact_person_number: '(+886) 02-1234567',
      minor_travelling_companion: 'Luz Santos',
      minor_companion_relationship: 'Mother',
      minor_companion_contact: '(+886) 912345678',
    });
    await page.next();
    expect(nav.moves).toEqual(['push AddressInformationPage']);
    // All 14 members are written, those of disabled fields included. The two passport answers keep
    // different types: '2' is the text patched in above, while 2 is the number left by the
    // restore. The country becomes "No" because the foreign passport answer is "No".
    expect(JSON.parse(fakes.storage.entries.get('tempApplicationInfo')!)).toEqual({
      basis_philippine_citizenship: 'Marriage',
      temp_basis_philippine_citizenship: null,
      foreign_passport_holder: 'No',
      temp_foreign_passport_holder: 'No',
      temp_unclaimed_ph_passport: '2',
      unclaimed_ph_passport: 2,
      emergency_contact_person: 'Luz Santos',
      emergency_contact_person_number: '(+886) 02-1234567',
      minor_travelling_companion: 'Luz Santos',
      minor_companion_relationship: 'Mother',
      minor_companion_contact: '(+886) 912345678',
      ph_passport_number: null,
      ph_passport_place: null,
      ph_passport_date: null,
    });
  });

  // Without a birth date the age is null rather than undefined, so the companion is asked for as
  // if the applicant were a minor. The summary lists only the empty fields on show: the hidden
  // basis, country and passport fields are disabled and raise no error.
  it('shows and requires the companion when step 1 gave no birth date', async () => {
    await open({ tempApplicationInfo: { basis_philippine_citizenship: 'Birth' } });
    await page.next();
    await vi.waitFor(() =>
      expect(
        [...element().querySelectorAll('.error-summary a')].map((link) => link.textContent?.trim()),
      ).toEqual([
        'Emergency Contact Person',
        'Contact Number',
        "Name of minor's travelling companion",
        "Companion's Relationship",
        "Companion's Contact Number",
      ]),
    );
    expect(fakes.storage.entries.has('tempApplicationInfo')).toBe(true); // the seeded one
    // No move was recorded, so the missing answers held the user on this step.
    expect(nav.moves).toEqual([]);
  });
});

describe('deriving an answer', () => {
  // Yes and No are stored in several shapes: words, numbers and digits as text. Each shape must
  // come out as the form asked for, and whatever is not a known Yes, such as 'Maybe' or 3, falls
  // back to No.
  it.each([
    // value, text form, number form
    ['No', 'No', 2],
    [2, 'No', 2],
    ['2', 'No', 2],
    ['Yes', 'Yes', 1],
    [1, 'Yes', 1],
    ['1', 'Yes', 1],
    ['', 'No', 2],
    [null, 'No', 2],
    [undefined, 'No', 2],
    ['   ', 'No', 2],
    ['Maybe', 'No', 2],
    [3, 'No', 2],
  ])('%j gives %j and %j', (value, text, number) => {
    expect(deriveAnswer(value, 'text')).toBe(text);
    expect(deriveAnswer(value, 'number')).toBe(number);
  });

  // With the third argument true, a text that is not a known answer counts as a country and so
  // means Yes. 'Japan' gives 'Yes' here, where 'Maybe' gave 'No' above. A blank or a stored No
  // still gives 'No'.
  it.each([
    ['Japan', 'Yes'],
    ['Taiwan, Province of China', 'Yes'],
    ['No', 'No'],
    [2, 'No'],
    ['', 'No'],
    [null, 'No'],
  ])('a foreign passport from %j restores the answer %j', (country, answer) => {
    expect(deriveAnswer(country, 'text', true)).toBe(answer);
  });
});

describe('restoring derivations', () => {
  // Follows the order the page uses: the user record is copied and derived first, then the step's
  // own record goes over it. Deriving between the two lets the later record override an answer
  // guessed from the passport number.
  const restore = (user: Record<string, unknown>, own?: Record<string, unknown>) => {
    const form = buildApplicationForm(testNow);
    form.patchValue(user);
    deriveFromUserRecord(form);
    if (own) {
      form.patchValue(own);
      deriveAnswers(form);
    }
    const value = form.getRawValue();
    return [
      value.temp_foreign_passport_holder,
      value.temp_unclaimed_ph_passport,
      value.unclaimed_ph_passport,
    ];
  };

  // The expected triples are foreign passport, passport issued, passport unclaimed. In the third
  // case the passport number first gives 1, then the stored '2' replaces it and is turned into the
  // number 2, while the stored '1' becomes 1.
  it.each([
    ['a user record with nothing of this step', {}, undefined, ['No', 2, 2]],
    ['a known passport number', { ph_passport_number: 'P1234567A' }, undefined, ['No', 1, 2]],
    [
      'a stored step record over it',
      { ph_passport_number: 'P1234567A' },
      { temp_unclaimed_ph_passport: '2', unclaimed_ph_passport: '1' },
      ['No', 2, 1],
    ],
    [
      'a stored foreign passport from Japan',
      {},
      { foreign_passport_holder: 'Japan', temp_foreign_passport_holder: 'Yes' },
      ['Yes', 2, 2],
    ],
    [
      'a stored "No"',
      {},
      { foreign_passport_holder: 'No', temp_foreign_passport_holder: 'No' },
      ['No', 2, 2],
    ],
  ])('%s', (_case, user, own, expected) => {
    expect(restore(user, own)).toEqual(expected);
  });

  it('Next writes "No" as the country when there is no foreign passport', () => {
    const form = buildApplicationForm(testNow);
    form.patchValue({ temp_foreign_passport_holder: 'No', foreign_passport_holder: 'Japan' });
    copyNoAnswer(form);
    expect(form.getRawValue().foreign_passport_holder).toBe('No');
    // With the answer Yes the same call must leave the country alone, so a real country is never
    // lost on Next.
    form.patchValue({ temp_foreign_passport_holder: 'Yes', foreign_passport_holder: 'Japan' });
    copyNoAnswer(form);
    expect(form.getRawValue().foreign_passport_holder).toBe('Japan');
  });
});

describe('calendar age', () => {
  // Splits a date into plain numbers with January as 1, so "today" carries no time of day or zone.
  const on = (date: string) => {
    const [year, month, day] = date.split('-').map(Number);
    return { year, month, day };
  };
  // The age is the difference in years, less one while this year's birthday is still ahead. For
  // 2008-06-15 on 2026-06-14 that is 18 - 1 = 17, and a day later it is 18. A birth date in the
  // future gives a negative number, not null.
  it.each([
    ['2008-06-15', '2026-06-14', 17],
    ['2008-06-15', '2026-06-15', 18],
    ['2008-06-15', '2026-06-16', 18],
    // 18 × 365 days after birth falls a few days before the birthday: still 17.
    ['2008-06-15', '2026-06-10', 17],
    ['2008-12-31', '2026-12-30', 17],
    ['2008-01-01', '2026-01-01', 18],
    // Born on 29 February: the birthday is reached on 1 March in common years.
    ['2008-02-29', '2026-02-28', 17],
    ['2008-02-29', '2026-03-01', 18],
    ['2008-02-29', '2028-02-28', 19],
    ['2008-02-29', '2028-02-29', 20],
    ['2000-03-01', '2018-02-28', 17],
    ['2000-03-01', '2018-03-01', 18],
    // A longer date-time text keeps its day; no time zone shifts it.
    ['2008-06-15T00:00:00.000Z', '2026-06-15', 18],
    ['2030-01-01', '2026-06-15', -4],
  ])('born %s, on %s: %i', (birthdate, today, age) => {
    expect(calendarAge(birthdate, on(today))).toBe(age);
  });

  // Null stands for "no usable birth date": empty values, another date order, a day that does not
  // exist such as 30 February, and a number instead of text.
  it.each([[''], [null], [undefined], ['15/06/2008'], ['2008-02-30'], [20080615]])(
    'no age from %j',
    (birthdate) => {
      expect(calendarAge(birthdate, on('2026-06-15'))).toBeNull();
    },
  );
});

describe('visibility rules', () => {
  // The fields each rule governs; the fields of one rule must all change together.
  const keys = {
    B: ['temp_basis_philippine_citizenship'],
    F: ['foreign_passport_holder'],
    P: ['ph_passport_number', 'ph_passport_place', 'ph_passport_date'],
    C: ['minor_travelling_companion', 'minor_companion_relationship', 'minor_companion_contact'],
  } as const;
  // Fills every governed field, so a cleared value can be told from one that was never set.
  const filled = (): ApplicationForm => {
    const form = buildApplicationForm(testNow);
    form.patchValue({
      temp_basis_philippine_citizenship: 'By treaty',
      foreign_passport_holder: 'Japan',
      ph_passport_number: 'P1',
      ph_passport_place: 'Manila',
      ph_passport_date: '2020-01-02',
      minor_travelling_companion: 'Luz',
      minor_companion_relationship: 'Mother',
      minor_companion_contact: '(+886) 912345678',
    });
    return form;
  };

  // An unanswered question hides its fields but leaves them enabled with their values, so nothing
  // is lost before an answer exists. A definite answer against them disables them, and B, P and C
  // also clear them. F keeps its value, since `copyNoAnswer` writes "No" over it on Next. For C
  // the limit lies between 17 and 18.
  it.each([
    // rule, answers, age, shown, enabled, value kept ('x' = the filled value, null = cleared)
    ['B', { basis_philippine_citizenship: 'Other' }, 30, true, true, 'x'],
    ['B', { basis_philippine_citizenship: 'Birth' }, 30, false, false, null],
    ['B', { basis_philippine_citizenship: 'Naturalization' }, 30, false, false, null],
    ['B', { basis_philippine_citizenship: '' }, 30, false, true, 'x'],
    ['F', { temp_foreign_passport_holder: 'Yes' }, 30, true, true, 'x'],
    ['F', { temp_foreign_passport_holder: 'No' }, 30, false, false, 'x'],
    ['F', { temp_foreign_passport_holder: '' }, 30, false, true, 'x'],
    ['P', { temp_unclaimed_ph_passport: 1 }, 30, true, true, 'x'],
    ['P', { temp_unclaimed_ph_passport: '1' }, 30, true, true, 'x'],
    ['P', { temp_unclaimed_ph_passport: 2 }, 30, false, false, null],
    ['P', { temp_unclaimed_ph_passport: '2' }, 30, false, false, null],
    ['P', { temp_unclaimed_ph_passport: '' }, 30, false, true, 'x'],
    ['C', {}, 18, false, false, null],
    ['C', {}, 65, false, false, null],
    ['C', {}, 17, true, true, 'x'],
    ['C', {}, 0, true, true, 'x'],
    ['C', {}, null, true, true, 'x'],
    // Until step 1's record is read: hidden, still enabled.
    ['C', {}, undefined, false, true, 'x'],
  ] as const)(
    '%s with %j at age %s: shown %s, enabled %s',
    (rule, answers, age, shown, enabled, kept) => {
      const form = filled();
      // Taken before the answers are patched in; they touch none of the governed fields, so these
      // are the values a kept field must still hold.
      const before = form.getRawValue();
      form.patchValue(answers);
      const visible = applyApplicationRules(form, age);
      const flag = { B: 'otherBasis', F: 'foreignCountry', P: 'passport', C: 'companion' } as const;
      expect(visible[flag[rule]]).toBe(shown);
      const after = form.getRawValue();
      for (const key of keys[rule]) {
        expect(form.get(key)!.enabled).toBe(enabled);
        expect(after[key]).toBe(kept === 'x' ? before[key] : null);
      }
    },
  );

  // Clearing is final: going back to "Other" does not bring "By treaty" back. The second run of
  // the rules matters, since a disabled control reports no errors and `required` shows only once
  // the field is enabled again.
  it('a field opened again is empty and required after its rule cleared it', () => {
    const form = filled();
    form.patchValue({ basis_philippine_citizenship: 'Birth' });
    applyApplicationRules(form, 30);
    form.patchValue({ basis_philippine_citizenship: 'Other' });
    applyApplicationRules(form, 30);
    expect(form.controls.temp_basis_philippine_citizenship.hasError('required')).toBe(true);
  });
});
