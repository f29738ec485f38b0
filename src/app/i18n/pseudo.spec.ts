/*
 * Checks the pseudo language at two levels: single strings, for accents, brackets and length, and
 * the whole English catalogue, for unchanged keys and placeholders.
 */
import { placeholders } from './catalogue-check';
import { en } from './en';
import { pseudoCatalogue, pseudoText } from './pseudo';

const seenLength = (text: string) => text.replace(/\{\{[^}]*\}\}|<[^>]*>/g, '').length;

describe('pseudoText', () => {
  // "Tap Book" is 8 seen characters: ceil(11.2) = 12, less those 8 and the 2 brackets, leaves 2 of
  // filler, a space and ĺ. "Next" needs 6, which the brackets alone already give.
  it.each([
    ['a word', 'Next', '[Ñéẋţ]'],
    ['a placeholder', '{{count}} left', '[{{count}} ĺéƒţ]'],
    ['markup', 'Tap <strong>Book</strong>', '[Ţáƥ <strong>Ɓóóķ</strong> ĺ]'],
  ])('accents %s, keeping what is filled in and markup', (_, text, pseudo) => {
    expect(pseudoText(text)).toBe(pseudo);
  });

  // "Sign In" gets 1 character of filler, which would be a bare space; it becomes ŕ, so the
  // padding stays visible.
  it('runs at least 40 % longer than what a reader sees of the English', () => {
    for (const text of [
      'OK',
      'Sign In',
      'You already have an active appointment, so none was made.',
    ])
      expect(seenLength(pseudoText(text))).toBeGreaterThanOrEqual(Math.ceil(text.length * 1.4));
  });

  it('leaves no plain letter of the English behind', () => {
    expect(pseudoText('abcdefghijklmnopqrstuvwxyz')).not.toMatch(/[a-z]{3}/);
  });
});

describe('pseudoCatalogue', () => {
  it('keeps every key and every placeholder of the English catalogue', () => {
    const pseudo = pseudoCatalogue(en);
    // Flattens nested groups to dotted paths; comparing them as arrays checks the key order as
    // well.
    const texts = (catalogue: object, prefix = ''): [string, string][] =>
      Object.entries(catalogue).flatMap(([key, value]) =>
        typeof value === 'string'
          ? [[prefix + key, value] as [string, string]]
          : texts(value as object, `${prefix}${key}.`),
      );
    const english = texts(en);
    const shown = new Map(texts(pseudo));
    expect([...shown.keys()]).toEqual(english.map(([key]) => key));
    for (const [key, text] of english)
      expect(placeholders(shown.get(key)!), key).toEqual(placeholders(text));
  });
});
