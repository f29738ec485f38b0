/*
 * Checks the spouse rule at two levels. The first group opens the whole step from stored records
 * and follows it through Next to the stored result or the error summary. The second calls
 * `civilStatusOf` and `showSpouse` directly on a filled form, with no page or storage, to cover
 * each status and repeated runs.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Fakes } from '../../../../testing/fake-ports';
import { openStep } from '../../../../testing/open-step';
import { RecordingNav } from '../../../../testing/recording-nav';
import { FamilyInformation } from './family-information.page';
import { SPOUSE_KEYS, buildFamilyForm, civilStatusOf, showSpouse } from './family-information.form';

/**
 * The eight parent answers are complete, so whenever Next stops, the spouse fields are the reason.
 */
const parents = {
  father_last_name: 'Santos',
  father_given_name: 'Jose',
  father_middle_name: 'Cruz',
  father_country_citizenship: 'Philippines',
  mother_last_name: 'Reyes',
  mother_given_name: 'Luz',
  mother_middle_name: 'Garcia',
  mother_country_citizenship: 'Taiwan, Province of China',
};

/** The step without zones, its civil status read from step 1's record. */
describe('FamilyInformation', () => {
  let fixture: ComponentFixture<FamilyInformation>;
  let page: FamilyInformation;
  let nav: RecordingNav;
  let fakes: Fakes;

  async function open(storage: Record<string, unknown>) {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the shared variables.
    ({ fixture, page, nav, fakes } = await openStep(FamilyInformation, storage));
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const headings = () =>
    [...element().querySelectorAll('h2.section-heading')].map((h) => h.textContent?.trim());

  it('clears a spouse from an earlier booking for an annulled applicant, and stores it as nulls', async () => {
    await open({
      tempPersonalInfo: { civil_status: '5' },
      tempFamilyInfo: { ...parents, spouse_last_name: 'Tan', spouse_given_name: 'Ana' },
    });
    expect(headings()).toEqual(["Father's Information", "Mother's Information"]);
    // One country field for each visible section, so two means that the spouse's is not rendered
    // at all.
    expect(element().querySelectorAll('app-country-field')).toHaveLength(2);
    await page.next();
    // All twelve members are stored, even though the spouse's controls are disabled. The middle
    // name was not in the old record, yet it is null as well, because the rule clears its initial
    // empty text too.
    expect(JSON.parse(fakes.storage.entries.get('tempFamilyInfo')!)).toEqual({
      ...parents,
      spouse_last_name: null,
      spouse_given_name: null,
      spouse_middle_name: null,
      spouse_country_citizenship: null,
    });
    expect(nav.moves).toEqual(['push ApplicationInformation']);
  });

  // No record and the status M both come out as NaN, which is neither 1 nor 5, so they are treated
  // like a married applicant.
  it.each([
    ['married', { tempPersonalInfo: { civil_status: '2' } }],
    ['without a step 1 record', {}],
    ['with an odd prefilled status', { tempPersonalInfo: { civil_status: 'M' } }],
  ])(
    'asks for the spouse when %s, and Next stops at the empty spouse fields',
    async (_c, records) => {
      await open({ ...records, tempFamilyInfo: parents });
      expect(headings()).toEqual([
        "Father's Information",
        "Mother's Information",
        "Wife/Husband's Information",
      ]);
      await page.next();
      // The summary may be drawn only after `next()` has resolved, hence the polling. Its links
      // use the labels that name the person, since "Last Name" alone would fit more than one
      // section.
      await vi.waitFor(() =>
        expect(
          [...element().querySelectorAll('.error-summary a')].map((link) =>
            link.textContent?.trim(),
          ),
        ).toEqual([
          "Wife/Husband's Last Name",
          "Wife/Husband's Given Name",
          "Wife/Husband's Middle Name",
          "Wife/Husband's Country Citizenship",
        ]),
      );
      expect(element().querySelectorAll('.error-notice')).toHaveLength(4);
      expect(nav.moves).toEqual([]);
    },
  );
});

/**
 * The empty spouse middle name is the one invalid answer. A disabled control is left out of
 * validation, so the form becomes valid exactly when the rule closes the spouse fields.
 */
const filled = () => {
  const form = buildFamilyForm();
  form.setValue({
    father_last_name: 'Santos',
    father_given_name: 'Jose',
    father_middle_name: 'Cruz',
    father_country_citizenship: 'Philippines',
    mother_last_name: 'Reyes',
    mother_given_name: 'Luz',
    mother_middle_name: 'Garcia',
    mother_country_citizenship: 'Philippines',
    spouse_last_name: 'Tan',
    spouse_given_name: 'Ana',
    spouse_middle_name: '',
    spouse_country_citizenship: 'Japan',
  });
  return form;
};

describe('spouse rule', () => {
  it.each([
    // status read from step 1, shown, spouse values after the rule, form valid (middle name empty)
    ['1 Single', { civil_status: '1' }, false, null, true],
    ['2 Married', { civil_status: '2' }, true, 'Tan', false],
    ['3 Widowed', { civil_status: '3' }, true, 'Tan', false],
    ['4 Separated', { civil_status: '4' }, true, 'Tan', false],
    ['5 Annulled', { civil_status: '5' }, false, null, true],
    ['a number from the user record', { civil_status: 2 }, true, 'Tan', false],
    // Odd or missing statuses show the section, so what Next requires can be filled.
    ['no step 1 record', null, true, 'Tan', false],
    ['an empty status', { civil_status: '' }, true, 'Tan', false],
    ['status 0', { civil_status: '0' }, true, 'Tan', false],
    ['status 6', { civil_status: '6' }, true, 'Tan', false],
    ['a text', { civil_status: 'Married' }, true, 'Tan', false],
  ])('%s: shown %s, spouse %s, valid %s', (_case, personal, shown, lastName, valid) => {
    const form = filled();
    expect(showSpouse(form, civilStatusOf(personal))).toBe(shown);
    expect(form.getRawValue().spouse_last_name).toBe(lastName);
    // The four controls must switch together; checking the last name alone would miss one left
    // enabled.
    expect(SPOUSE_KEYS.map((key) => form.controls[key].enabled)).toEqual(Array(4).fill(shown));
    expect(form.valid).toBe(valid);
  });

  it('clears a spouse restored after it ran, and is a no-op when nothing differs', () => {
    const form = filled();
    showSpouse(form, 5);
    // Setting a value does not enable a disabled control, so this leaves a filled but closed
    // field, as a late restore can. The next run must clear it although there is nothing left to
    // disable.
    form.controls.spouse_last_name.setValue('From an old booking');
    const changes: unknown[] = [];
    form.valueChanges.subscribe((value) => changes.push(value));
    showSpouse(form, 5);
    expect(form.getRawValue().spouse_last_name).toBeNull();
    // Drops what the clearing itself emitted, so that the list holds only the changes of the run
    // that follows.
    changes.length = 0;
    showSpouse(form, 5);
    // `setValue`, `enable` and `disable` emit even when the value stays equal, so an empty list
    // shows that none of them was called.
    expect(changes).toEqual([]);
  });

  it('opens the section again, empty and required, for a status that has a spouse', () => {
    const form = filled();
    showSpouse(form, 1);
    // Status 1 has already replaced Tan with null, and reopening only enables the controls. The
    // old spouse does not come back, and the null fails the required rule.
    showSpouse(form, 2);
    expect(form.controls.spouse_last_name.enabled).toBe(true);
    expect(form.controls.spouse_last_name.hasError('required')).toBe(true);
  });
});
