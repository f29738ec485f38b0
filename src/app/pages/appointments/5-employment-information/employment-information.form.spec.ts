/*
 * Tests the employment form without its screen: which ARC and office telephone numbers pass, how
 * the category "Student" switches the other ten controls off and on, and which dates the pickers
 * allow.
 */
import { Validators } from '@angular/forms';
import { LANDLINE_PATTERN } from '../../../shared/forms/telephone';
import {
  ARC_PATTERN,
  EMPLOYMENT_BLOCK,
  buildEmploymentForm,
  employmentDateBounds,
  showInformation,
} from './employment-information.form';

/**
 * Angular's validator returns null for a match. It also anchors a pattern given as text, so the
 * whole value must fit.
 */
const matches = (pattern: string, value: string) =>
  Validators.pattern(pattern)({ value } as never) === null;

describe('employment patterns', () => {
  it.each([
    ['AB12345678', true],
    ['12345', true],
    ['A_1', true],
    ['ab1', true],
    ['AB123456789', false],
    ['AB', false],
    ['AB1234X', false],
    ['A-1234', false],
    [' AB1234', false],
  ])('ARC number %s: %s', (value, ok) => {
    expect(matches(ARC_PATTERN, value)).toBe(ok);
  });

  // Ten digits after the area code pass and eleven fail; the hyphen and the two-digit area code
  // are required.
  it.each([
    ['(+886) 02-1234567890', true],
    ['(+886) 02-123', true],
    ['(+886) 0212345678', false],
    ['(+886) 02-12345678901', false],
    ['(+886) 2-1234', false],
  ])('office telephone %s: %s', (value, ok) => {
    expect(matches(LANDLINE_PATTERN, value)).toBe(ok);
  });
});

describe('block switch', () => {
  const filled = () => {
    const form = buildEmploymentForm();
    form.patchValue({ employer: 'Acme Co.', arc_no: 'AB1234', employment_category: 'Engineer' });
    return form;
  };

  // Only the exact text 'Student' hides the block; lower case, empty and null all leave it shown.
  it.each([
    ['Engineer', true],
    ['Others', true],
    ['', true],
    [null, true],
    ['student', true],
    ['Student', false],
  ])('category %j shows the block: %s', (category, shown) => {
    const form = filled();
    // A cleared picker may hand back null whatever the control's type says.
    form.controls.employment_category.setValue(category as string);
    expect(showInformation(form)).toBe(shown);
    expect(EMPLOYMENT_BLOCK.map((key) => form.controls[key].enabled)).toEqual(
      Array(10).fill(shown),
    );
  });

  it('a student stores the category alone, and the texts come back with another category', () => {
    const form = filled();
    form.controls.employment_category.setValue('Student');
    showInformation(form);
    // `value` leaves out disabled controls, and they do not count towards validity, so a lone
    // category makes a valid form.
    expect(form.value).toEqual({ employment_category: 'Student' });
    expect(form.valid).toBe(true);
    form.controls.employment_category.setValue('Teacher');
    showInformation(form);
    expect(form.value).toMatchObject({ employer: 'Acme Co.', arc_no: 'AB1234' });
    // Ten block controls and the category.
    expect(Object.keys(form.value)).toHaveLength(11);
  });

  it('date bounds run from the current year', () => {
    expect(employmentDateBounds(2026)).toEqual({
      issuedLatest: '2026-12-31',
      validEarliest: '2026-01-01',
      validLatest: '2076-12-31',
    });
  });
});
