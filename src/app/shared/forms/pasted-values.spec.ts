import { FormControl } from '@angular/forms';
import { limitOf } from '../../../../contract/fields';
import {
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
  wholeMatch,
} from '../../../../contract/patterns';
import { asciiDigits, asciiNumber } from './digits';
import { fieldRules, readsDigits } from './field-rules';
import { TelephoneKind, readTelephone } from './telephone';

const PATTERN: Record<TelephoneKind, RegExp> = {
  landline: wholeMatch(LANDLINE_PATTERN),
  mobile: wholeMatch(MOBILE_PATTERN),
  either: wholeMatch(LANDLINE_OR_MOBILE_PATTERN),
};

describe('a telephone number pasted whole', () => {
  // [what arrives, the field, what it holds, whether the field's rule passes it]
  it.each<[string, TelephoneKind, string, boolean]>([
    // A mobile number in a landline field keeps its digits and fails there: 09 is no area code.
    ['0912 345 678', 'landline', '(+886) 0912345678', false],
    ['+886 912 345 678', 'landline', '(+886) 0912345678', false],
    ['00886-912-345-678', 'landline', '(+886) 0912345678', false],
    ['(+886)0912345678', 'landline', '(+886) 0912345678', false],
    // The same numbers where a mobile belongs.
    ['0912 345 678', 'mobile', '(+886) 0912345678', true],
    ['0912 345 678', 'either', '(+886) 0912345678', true],
    // Taitung's 089 is a landline, not a mobile number.
    ['089 123 456', 'landline', '(+886) 08-9123456', true],
    // Full-width digits, and a number written wholly in full width.
    ['０９１２３４５６７８', 'mobile', '(+886) 0912345678', true],
    ['（０２）２３４５－６７８９', 'landline', '(+886) 02-23456789', true],
    ['＋８８６　２　２３４５　６７８９', 'either', '(+886) 02-23456789', true],
    ['０９１２３４５６７８', 'landline', '(+886) 0912345678', false],
  ])('%j into a %s field holds %j (passes: %s)', (pasted, kind, held, passes) => {
    const value = readTelephone(kind, pasted);
    expect(value).toBe(held);
    expect(PATTERN[kind].test(value)).toBe(passes);
  });
});

describe('full-width digits', () => {
  it.each([
    ['０１２３４５６７８９', '0123456789'],
    ['３ children', '3 children'],
    // Only digits: full-width letters and signs are the person's own text.
    ['ＡＢ１２３', 'ＡＢ123'],
    ['１－２', '1－2'],
    ['', ''],
  ])('%j reads as %j', (typed, read) => {
    expect(asciiDigits(typed)).toBe(read);
  });

  it('in a telephone number, the signs and the wide blank read as well', () => {
    expect(asciiNumber('（０２）\u3000２３４５－６７８９．')).toBe('(02) 2345-6789.');
  });

  it.each([
    ['dependents', true],
    ['arc_no', true],
    ['telephone_number', true],
    ['mobile_number', true],
    ['emergency_contact_person_number', true],
    ['last_name', false],
    ['email', false],
    ['birthdate', false],
    ['not_a_member', false],
  ])('%s is a field written in digits: %s', (key, digits) => {
    expect(readsDigits(key)).toBe(digits);
  });
});

describe('a text pasted over its limit', () => {
  it.each([
    ['last_name', 'L'],
    ['dependents', '1'],
    ['telephone_number', '1'],
  ] as const)('%s keeps every character and stays invalid until shortened', (key, letter) => {
    const limit = limitOf(key)!;
    const control = new FormControl('', fieldRules(key));
    const pasted = letter.repeat(limit + 5);
    control.setValue(pasted);
    expect(control.value).toBe(pasted);
    expect(control.hasError('maxlength')).toBe(true);
    control.setValue(pasted.slice(0, limit));
    expect(control.hasError('maxlength')).toBe(false);
  });
});
