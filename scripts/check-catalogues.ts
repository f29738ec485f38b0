// Fails when a language lacks a key, holds one nobody reads, has other placeholders than
// English, two part files of a language share a block, the Filipino strays from the
// glossary's strict rows, or index.html's first screen says something else than the catalogues.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkCatalogues, flatten, sharedBlocks } from '../src/app/i18n/catalogue-check';
import { checkGlossary, readGlossary } from '../src/app/i18n/glossary-check';
import { en } from '../src/app/i18n/en';
import { fil } from '../src/app/i18n/fil';

const root = join(import.meta.dirname, '..');
const catalogueFiles = new Set(['en.ts', 'fil.ts', 'catalogue-check.ts', 'glossary-check.ts']);
const partsFolder = join(root, 'src', 'app', 'i18n', 'parts');
// The two pieces the app fetches are merges of the parts, not parts of their own.
const pieces = new Set(['first', 'later']);

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    const read =
      /\.(ts|html)$/.test(entry.name) &&
      !entry.name.endsWith('.spec.ts') &&
      !catalogueFiles.has(entry.name);
    return read ? [readFileSync(path, 'utf8')] : [];
  });
}

/** Per language, each exported block set of each part file: "auth.fil.ts appUpdateFil". */
async function partsByLanguage(): Promise<Record<string, Record<string, object>>> {
  const parts: Record<string, Record<string, object>> = {};
  for (const file of readdirSync(partsFolder).sort()) {
    const [, name, language] = /^(\w+)\.([\w-]+)\.ts$/.exec(file) ?? [];
    if (!name || !language || pieces.has(name)) continue;
    const module = (await import(pathToFileURL(join(partsFolder, file)).href)) as object;
    for (const [exported, value] of Object.entries(module))
      if (value && typeof value === 'object')
        (parts[language] ??= {})[`${file} ${exported}`] = value as object;
  }
  return parts;
}

async function main(): Promise<number> {
  const problems = [
    ...checkCatalogues({
      catalogues: { en, fil },
      sources: sourcesUnder(join(root, 'src', 'app')),
      firstScreen: readFileSync(join(root, 'src', 'index.html'), 'utf8'),
    }),
    ...sharedBlocks(await partsByLanguage()),
    ...checkGlossary(
      readGlossary(readFileSync(join(root, 'docs', 'glossary.md'), 'utf8')),
      en,
      fil,
    ),
  ];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`The catalogues have ${problems.length} problem(s).`);
    return 1;
  }
  console.log(`Catalogues whole: ${flatten(en).size} texts, each in English and Filipino.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
