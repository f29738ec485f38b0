/*
 * Holds the wording of the booking screens against the contract, so a change on one side alone
 * fails here. The first group walks the label sections and picker lists, turns each entry into a
 * catalogue key and compares the English text with the contract's, letting `MENDED` stand in for
 * two spellings. The second group does the same for the too-long notice, whose limit is read back
 * from a control's broken validator. Tests read English unless they first await `inFilipino`.
 */
import { TestBed } from '@angular/core/testing';
import { FIELDS, tooLongText as officeTooLongText } from '../../../../../contract/fields';
import { LISTED_LABELS } from '../../../../../contract/labels';
import { EMPLOYMENT_CATEGORIES, OPTIONS } from '../../../../../contract/options';
import { Texts } from '../../../i18n/texts.service';
import { PERSONAL_OPTIONS } from '../1-personal-information/personal-information.texts';
import { APPLICATION_OPTIONS } from '../3-application-information/application-information.texts';
import { EMPLOYMENT_OPTIONS } from '../5-employment-information/employment-information.texts';
import { ANSWER_SECTIONS } from '../7-date-and-time/answers';
import { optionKey, shownOptions } from '../../../shared/forms/option-keys';
import { brokenLimit, tooLongText } from '../../../shared/forms/too-long';
import { FormControl, Validators } from '@angular/forms';

/** The screens' English where it mends the contract's spelling; the printed form keeps the latter. */
const MENDED: Readonly<Record<string, string>> = {
  'Name of Employeer': 'Name of Employer',
  'Jehovahs Witnesses': "Jehovah's Witnesses",
};

/**
 * Looked up at each call, because TestBed gives every test a fresh injector and a kept instance
 * would belong to an earlier one.
 */
const texts = () => TestBed.inject(Texts);
const inFilipino = () => texts().use('fil');

describe('the booking labels in the catalogues', () => {
  it('every listed label reads as the contract writes it, but for the mended spellings', () => {
    for (const section of ANSWER_SECTIONS) {
      // The third dot-separated part of the section's title key names the matching group in
      // `LISTED_LABELS`.
      const contract: Readonly<Record<string, string>> =
        LISTED_LABELS[section.title.split('.')[2] as keyof typeof LISTED_LABELS];
      // Compares arrays, so the order of the labels counts as well as their names.
      expect(Object.keys(section.labels)).toEqual(Object.keys(contract));
      for (const [member, key] of Object.entries(section.labels)) {
        const written = contract[member];
        expect(texts().t(key), member).toBe(MENDED[written] ?? written);
      }
    }
  });

  it('every entry of the pickers is worded, in English as the contract has it', () => {
    const pickers = [
      ...Object.values(PERSONAL_OPTIONS),
      ...Object.values(APPLICATION_OPTIONS),
      ...Object.values(EMPLOYMENT_OPTIONS),
      FIELDS.employment_category.options,
      EMPLOYMENT_CATEGORIES.map((group) => ({ value: group.heading, label: group.heading })),
    ];
    for (const option of pickers.flat()) {
      const key = optionKey(option);
      // The option's label is passed as the failure message, so an entry without a key is named in
      // the report.
      expect(key, option.label).toBeDefined();
      expect(texts().t(key!)).toBe(MENDED[option.label] ?? option.label);
    }
  });

  it('keeps the value sent and words the label in Filipino', async () => {
    const [male, female] = shownOptions(OPTIONS.gender);
    expect([male.value, female.value]).toEqual(['1', '2']);
    await inFilipino();
    expect([texts().t(male.label!), texts().t(female.label!)]).toEqual(['Lalaki', 'Babae']);
  });

  it('an entry the catalogues do not word keeps the contract text', () => {
    // `toEqual` treats an undefined property like an absent one; what counts here is that the
    // contract's wording arrives in `text`.
    expect(shownOptions([{ value: 'x', label: 'Somewhere new' }])).toEqual([
      { value: 'x', label: undefined, text: 'Somewhere new' },
    ]);
  });
});

describe('the too-long notice', () => {
  // One character past the limit is the smallest breach: for 100 the control holds 101 characters,
  // and `brokenLimit` should hand back 100.
  const over = (limit: number) => {
    const control = new FormControl('x'.repeat(limit + 1), Validators.maxLength(limit));
    return brokenLimit(control);
  };

  it.each([
    ['last_name', 100],
    ['tw_city', 100],
    ['email', 254],
  ])('in English says what the office server says, for %s', (key, limit) => {
    expect(tooLongText(texts(), key, over(limit)!)).toBe(officeTooLongText(key, limit));
  });

  it('in Filipino names the field by its label and keeps the limit', async () => {
    await inFilipino();
    expect(tooLongText(texts(), 'last_name', 100)).toBe(
      'Hanggang 100 na character lamang ang maaaring ilagay sa "Apelyido".',
    );
  });

  it('reads no limit from a control within it', () => {
    // Five characters against a limit of 10 break nothing, and a missing control is answered with
    // null too.
    expect(brokenLimit(new FormControl('short', Validators.maxLength(10)))).toBeNull();
    expect(brokenLimit(undefined)).toBeNull();
  });
});
