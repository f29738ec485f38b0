/**
 * What keeps the catalogues whole, beyond what the types see: every language holds exactly
 * English's keys with English's placeholders, every key is read somewhere, and the static
 * first screen in index.html says what the catalogues say. No imports: a script runs it.
 */

type Tree = { readonly [key: string]: string | Tree };

/** "home.cards.news" → its text, for every text of a catalogue. */
export function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') texts.set(key, value);
    else for (const [inner, text] of flatten(value, `${key}.`)) texts.set(inner, text);
  }
  return texts;
}

/** The names of a text's placeholders, sorted: "Slide {{number}} of {{count}}" → count, number. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&nbsp;': '\u00a0',
};

function plain(html: string): string {
  return html
    .replace(/&[#\w]+;/g, (entity) => ENTITIES[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim();
}

export interface CatalogueCheck {
  /** Every language's catalogue, English among them: the one the others are held to. */
  catalogues: Readonly<Record<string, Tree>>;
  /** The text of every file that may read a key (templates and code, not the catalogues). */
  sources: readonly string[];
  /** index.html, whose first screen carries `<span lang="…" data-text="key">` copies. */
  firstScreen?: string;
}

/** Every problem found, one line each; none when the catalogues are whole. */
export function checkCatalogues({ catalogues, sources, firstScreen }: CatalogueCheck): string[] {
  const problems: string[] = [];
  const english = flatten(catalogues['en'] ?? {});
  if (english.size === 0) return ['There is no English catalogue to check the others against.'];

  for (const [language, tree] of Object.entries(catalogues)) {
    if (language === 'en') continue;
    const texts = flatten(tree);
    for (const [key, source] of english) {
      const text = texts.get(key);
      if (text === undefined) problems.push(`${language} lacks "${key}".`);
      else if (text.trim() === '') problems.push(`${language} has an empty "${key}".`);
      else if (placeholders(text).join() !== placeholders(source).join())
        problems.push(
          `${language} "${key}" has the placeholders {${placeholders(text).join(', ')}}, English {${placeholders(source).join(', ')}}.`,
        );
    }
    for (const key of texts.keys())
      if (!english.has(key)) problems.push(`${language} holds "${key}", which English has not.`);
  }

  const everything = sources.join('\n');
  for (const key of english.keys()) {
    const quoted = new RegExp(`['"\`]${key.replace(/\./g, '\\.')}['"\`]`);
    if (!quoted.test(everything)) problems.push(`Nothing reads "${key}".`);
  }

  if (firstScreen !== undefined) {
    const copies = firstScreen.matchAll(
      /<span\s+lang="([\w-]+)"\s+data-text="([\w.]+)"\s*>([^<]*)<\/span/g,
    );
    for (const [, language, key, html] of copies) {
      const text = flatten(catalogues[language] ?? {}).get(key);
      if (text === undefined)
        problems.push(`index.html shows "${key}" in ${language}, which has no such text.`);
      else if (plain(html) !== plain(text))
        problems.push(
          `index.html shows "${plain(html)}" for ${language} "${key}", the catalogue "${text}".`,
        );
    }
  }
  return problems;
}

/**
 * The top-level blocks two part files of one language both define: merged into one
 * catalogue, the later part's block would silently replace the earlier one's.
 * `parts` is, per language, each part's name and the blocks it exports.
 */
export function sharedBlocks(parts: Readonly<Record<string, Readonly<Record<string, object>>>>) {
  const problems: string[] = [];
  for (const [language, byPart] of Object.entries(parts)) {
    const owners = new Map<string, string[]>();
    for (const [part, blocks] of Object.entries(byPart))
      for (const block of Object.keys(blocks))
        owners.set(block, [...(owners.get(block) ?? []), part]);
    for (const [block, names] of owners)
      if (names.length > 1)
        problems.push(
          `${language} "${block}" is defined in more than one part: ${names.join(', ')}.`,
        );
  }
  return problems;
}
