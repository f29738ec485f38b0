/*
 * Checks which characters the booking contract lets into its texts. The first table sends
 * one-field bodies through `check` with the information schema and, for some keys, the profile
 * schema too; the cases after it pin the key and the message of a refusal. The last table calls
 * `unfitValue` directly, without a schema, on nested objects and arrays.
 */
import { describe, expect, it } from 'vitest';
import { MULTILINE_KEYS, unfitValue } from '../characters.js';
import { bookingSchemas, check } from '../records.js';

const schemas = bookingSchemas('2026-03-02');

describe('characters a field stores', () => {
  it.each([
    ['a plain name', 'last_name', 'Santos', true],
    ['Chinese and an emoji', 'last_name', '陳 😀', true],
    ['a NUL', 'last_name', 'San\u0000tos', false],
    ['a unit separator', 'last_name', 'San\u001ftos', false],
    ['a newline on one line', 'last_name', 'San\ntos', false],
    ['a tab on one line', 'place_of_birth', 'Cebu\tCity', false],
    ['a lone high surrogate', 'last_name', 'San\ud800tos', false],
    ['a lone low surrogate', 'place_of_birth', '\udc00', false],
    ['lines in an address', 'tw_address', 'No. 1\nLane 2\tSec. 3', true],
    ['a vertical tab in an address', 'tw_address', 'No. 1\u000bLane 2', false],
    ['a lone surrogate in an address', 'ph_address', 'No. 1\ud83d', false],
    ['a NUL in a telephone blank', 'telephone_number', '(+886)\u000002-1234567', false],
  ])('%s: %s is stored: %s', (_what, key, value, stored) => {
    // Each row sends a single field, so `ok` turns on that value alone; an accepted row also shows
    // that the other fields may be left out.
    const result = check(schemas.bodies.information, { [key]: value });
    expect(result.ok).toBe(stored);
    // The profile's texts carry no pattern, but refuse the same characters.
    if (key !== 'telephone_number' && key !== 'place_of_birth') {
      expect(check(schemas.bodies.profile, { [key]: value }).ok).toBe(stored);
    }
  });

  it('names the field and what is wrong', () => {
    expect(check(schemas.bodies.signIn, { email: 'a\u0000@b.c', password: 'x' })).toMatchObject({
      ok: false,
      key: 'email',
      message: 'The e-mail address must be one line of text, without control characters.',
    });
    expect(check(schemas.records.booking, { start: '\ud800', end: '', site: '' })).toMatchObject({
      ok: false,
      key: 'start',
      message: expect.stringMatching(/broken character/),
    });
  });

  it('only the address boxes take several lines', () => {
    expect([...MULTILINE_KEYS].sort()).toEqual([
      'address',
      'office_address',
      'ph_address',
      'tw_address',
    ]);
  });

  it.each([
    [{ a: 1, b: ['x', { c: 'y' }] }, null],
    [{ a: Infinity }, /a must be a finite number/],
    [{ list: [1, -Infinity] }, /list must be a finite number/],
    [{ deep: { x: 'a\u0000' } }, /x must/],
    [{ 'bad\ud800': 1 }, /member name/],
    [{ tw_address: 'a\nb' }, null],
    [{ given_name: 'a\nb' }, /one line/],
  ])('unfitValue(%j)', (value, problem) => {
    // The message names the nearest member: `list` for an item of that array, `x` rather than
    // `deep` for a nested object.
    const found = unfitValue(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
