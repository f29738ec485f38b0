import type { CatalogueOf } from './catalogue-types';

// A look-alike of every letter, so a text left out of the catalogues stands out in plain ASCII.
const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LOOK_ALIKE = 'áƀçđéƒĝĥíĵķĺḿñóƥʠŕšţúṽŵẋýžÁƁÇĐÉƑĜĤÍĴĶĹḾÑÓƤǪŔŠŢÚṼŴẊÝŽ';
const ACCENTED: ReadonlyMap<string, string> = new Map(
  [...PLAIN].map((letter, index) => [letter, [...LOOK_ALIKE][index]]),
);
// Kept as they are: what is filled in at run time, and markup.
const KEPT = /(\{\{[^}]*\}\}|<[^>]*>)/;
const FILLER = 'ĺóŕéḿ íƥšúḿ đóĺóŕ šíţ áḿéţ ';

/**
 * A text as the pseudo language shows it: accented letters, in brackets so a cut end shows,
 * and about 40 % longer than the English, as long translations run. Placeholders and tags stay.
 */
export function pseudoText(text: string): string {
  const parts = text.split(KEPT);
  const accented = parts
    .map((part, index) =>
      index % 2 ? part : [...part].map((letter) => ACCENTED.get(letter) ?? letter).join(''),
    )
    .join('');
  // Only what a reader sees counts: placeholders and tags are not longer in another language.
  const seen = parts.filter((_, index) => index % 2 === 0).join('').length;
  const extra = Math.max(0, Math.ceil(seen * 1.4) - seen - 2);
  const filler = ` ${FILLER.repeat(Math.ceil(extra / FILLER.length))}`
    .slice(0, extra)
    .replace(/ $/, 'ŕ');
  return `[${accented}${filler}]`;
}

/** Every text of a catalogue in the pseudo language, the keys as they are. */
export function pseudoCatalogue<T extends object>(catalogue: T): CatalogueOf<T> {
  return Object.fromEntries(
    Object.entries(catalogue).map(([key, value]) => [
      key,
      typeof value === 'string' ? pseudoText(value) : pseudoCatalogue(value as object),
    ]),
  ) as CatalogueOf<T>;
}
