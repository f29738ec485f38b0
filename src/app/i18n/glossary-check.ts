/**
 * Holds the Filipino catalogue to the glossary's strict rows: where English says a term,
 * Filipino says the glossary's word for it, and never a word the row rejects. No imports:
 * a script runs it.
 */

type Tree = { readonly [key: string]: string | Tree };

export interface GlossaryRow {
  english: string;
  filipino: string;
  note: string;
}

/** The rows of the glossary's table (English | Filipino | note), in their order. */
export function readGlossary(markdown: string): GlossaryRow[] {
  const rows: GlossaryRow[] = [];
  for (const line of markdown.split('\n')) {
    if (!line.startsWith('|')) continue;
    const [english = '', filipino = '', note = ''] = line
      .slice(1, line.lastIndexOf('|'))
      .split('|')
      .map((cell) => cell.trim());
    if (/^-+$/.test(english) || english === 'English') continue;
    rows.push({ english, filipino, note });
  }
  return rows;
}

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value]] : leaves(value, `${prefix}${name}.`),
  );
}

/** "site (of the office)" → site; "e-mail, email" → e-mail and email. */
function terms(cell: string): string[] {
  return cell
    .replace(/\s*\([^)]*\)/g, '')
    .split(', ')
    .map((term) => term.trim().toLowerCase())
    .filter(Boolean);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A whole English word or phrase, in any case, with its plural. */
function englishWord(term: string): RegExp {
  const stem = term.endsWith('y')
    ? `${escape(term.slice(0, -1))}(?:y|ies)`
    : `${escape(term)}(?:s|es)?`;
  return new RegExp(`(?<![\\w-])${stem}(?![\\w-])`, 'gi');
}

/** The words a row's note turns away: never "tirahan", never "a" or "b". */
function rejected(note: string): string[] {
  const list = /\bnever ("[^"]+"(?:(?:, | or )"[^"]+")*)/.exec(note)?.[1] ?? '';
  return [...list.matchAll(/"([^"]+)"/g)].map((match) => match[1].toLowerCase());
}

/** Every problem found, one line each: the table's order, and each strict row's hold. */
export function checkGlossary(rows: readonly GlossaryRow[], en: Tree, fil: Tree): string[] {
  const problems: string[] = [];
  for (let i = 1; i < rows.length; i++)
    if (rows[i - 1].english.toLowerCase() >= rows[i].english.toLowerCase())
      problems.push(
        `The glossary has "${rows[i].english}" after "${rows[i - 1].english}", out of alphabetical order.`,
      );

  const held = rows
    .filter((row) => /^strict\b/.test(row.note) || rejected(row.note).length > 0)
    .map((row) => ({
      row,
      english: terms(row.english),
      filipino: /^strict\b/.test(row.note) ? terms(row.filipino) : [],
      rejected: rejected(row.note),
    }));
  for (const rule of held)
    if (rule.filipino.length > 1)
      problems.push(`The glossary's strict row "${rule.row.english}" has more than one Filipino.`);

  const filipino = new Map(leaves(fil));
  for (const [key, source] of leaves(en)) {
    const text = filipino.get(key)?.toLowerCase();
    if (text === undefined) continue;
    const plain = source.replace(/\{\{[^}]*\}\}/g, ' ');
    for (const rule of held) {
      // A longer term that holds this one ("birth certificate" for "birth") is its own row.
      const longer = held
        .flatMap((other) => other.english)
        .filter(
          (term) =>
            !rule.english.includes(term) && rule.english.some((t) => englishWord(t).test(term)),
        );
      const masked = longer.reduce((line, term) => line.replace(englishWord(term), ' '), plain);
      if (!rule.english.some((term) => englishWord(term).test(masked))) continue;
      const wanted = rule.filipino[0];
      if (wanted !== undefined && rule.filipino.length === 1 && !text.includes(wanted))
        problems.push(`fil "${key}" lacks "${wanted}", the glossary's "${rule.row.english}".`);
      for (const word of rule.rejected)
        if (text.includes(word))
          problems.push(
            `fil "${key}" says "${word}", which the glossary's "${rule.row.english}" rejects.`,
          );
    }
  }
  return problems;
}
