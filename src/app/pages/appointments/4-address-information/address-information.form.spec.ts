/*
 * Checks that `sameProvince` ignores letter case but not a trailing space, rejects empty values,
 * and answers alike with its arguments swapped.
 */
import { sameProvince } from './address-information.form';

describe('Taiwan province match', () => {
  it.each([
    ['Taiwan', true],
    ['TAIWAN', true],
    ['taiwan', true],
    ['tAiWaN', true],
    ['Taiwan ', false],
    ['Taipei', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j shows the option "Taiwan": %s', (value, shown) => {
    expect(sameProvince(value, 'Taiwan')).toBe(shown);
    expect(sameProvince('Taiwan', value)).toBe(shown);
  });
});
