/*
 * Puts each address through both validator sets, the bare `emailRules` and the control built by
 * `fieldControl`, and expects one verdict from the two, so neither can drift from the other.
 */
import { FormControl } from '@angular/forms';
import { emailRules } from './email-rule';
import { fieldControl } from './field-rules';

describe('the e-mail fields', () => {
  const signIn = (value: string) => new FormControl(value, { validators: emailRules }).valid;
  const booking = (value: string) => fieldControl('email', value).valid;

  // The refused rows hold a zero-width space, a right-to-left mark, a trailing dot, an empty label
  // and a Cyrillic letter among Latin ones.
  it.each([
    ['ana@kelt.example', true],
    ['ana.santos+kelt@mail.kelt-office.example', true],
    ['ana\u200b@kelt.example', false],
    ['ana@kelt.example\u200f', false],
    ['ana@kelt.example.', false],
    ['ana@kelt..example', false],
    ['ana@k\u0435lt.example', false],
  ])('"%s" is taken: %s, on the sign-in screens and the booking form alike', (value, ok) => {
    expect(signIn(value)).toBe(ok);
    expect(booking(value)).toBe(ok);
  });
});
