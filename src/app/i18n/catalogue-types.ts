import type { en } from './en';

/** A catalogue shaped like another: the same keys, nested the same way, any wording. */
export type CatalogueOf<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]>;
};

/** Every language's catalogue has exactly the English one's keys. */
export type Catalogue = CatalogueOf<typeof en>;

type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** "home.visaPortal": every text's key, from the English catalogue. */
export type TextKey = KeysOf<typeof en>;

type At<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

type Placeholders<S> = S extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** The values a text's English placeholders ("{{count}}") ask for; none for a plain text. */
export type TextParams<K extends TextKey> = [Placeholders<At<typeof en, K>>] extends [never]
  ? Record<string, never>
  : Record<Placeholders<At<typeof en, K>>, string | number>;

/** The arguments after the key: the values when the text has placeholders, nothing otherwise. */
export type TextArgs<K extends TextKey> = [Placeholders<At<typeof en, K>>] extends [never]
  ? []
  : [params: TextParams<K>];

/** The keys of texts with no placeholders: what a table of captions may hold. */
export type PlainTextKey = { [K in TextKey]: TextArgs<K> extends [] ? K : never }[TextKey];
