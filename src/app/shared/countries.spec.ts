/*
 * Pins the contents and order of the country list and the word-by-word search over it. The
 * searches here pass no list, so they run on the one that countryNames builds from the
 * i18n-iso-countries data, and the expected counts and names hold only for that data.
 */
import { countryNames, findCountries } from './countries';

describe('country list', () => {
  it('starts with the Philippines and Taiwan, once each, then 248 names in alphabetical order', () => {
    const names = countryNames();
    expect(names.length).toBe(250);
    expect(names.slice(0, 3)).toEqual(['Philippines', 'Taiwan, Province of China', 'Afghanistan']);
    expect(names.filter((name) => name === 'Philippines')).toHaveLength(1);
    expect(names.filter((name) => name === 'Taiwan, Province of China')).toHaveLength(1);
    expect(new Set(names).size).toBe(250);
    // Åland sorts with the A's, not after Zimbabwe.
    expect(names.indexOf('Åland Islands')).toBeLessThan(names.indexOf('Albania'));
    expect(names.at(-1)).toBe('Zimbabwe');
  });

  it('is built once and shared', () => {
    // toBe compares identity, so a second array with equal names would fail here.
    expect(countryNames()).toBe(countryNames());
    expect(Object.isFrozen(countryNames())).toBe(true);
  });

  it.each([
    ['', 250],
    ['   ', 250],
    ['japan', ['Japan']],
    ['ALAND', ['Åland Islands']],
    ['cote', ["Cote d'Ivoire"]],
    ['taiwan', ['Taiwan, Province of China']],
    ['south korea', ['South Korea']],
    ['korea', ['North Korea', 'South Korea']],
    ['zea', ['New Zealand']],
    ['ivoire', ["Cote d'Ivoire"]],
    ['phil', ['Philippines']],
    ['xyz', []],
  ])('"%s" finds %s', (query, expected) => {
    const found = findCountries(query);
    // A number in the table is a count, used where a blank query returns the whole list; an array
    // must match name by name, order included.
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found).toEqual(expected);
  });
});
