// Fails when a language lacks a key, holds one nobody reads, has other placeholders than
// English, or index.html's first screen says something else than the catalogues.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { checkCatalogues, flatten } from '../src/app/i18n/catalogue-check';
import { en } from '../src/app/i18n/en';
import { fil } from '../src/app/i18n/fil';

const root = join(import.meta.dirname, '..');
const catalogueFiles = new Set(['en.ts', 'fil.ts', 'catalogue-check.ts']);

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

const problems = checkCatalogues({
  catalogues: { en, fil },
  sources: sourcesUnder(join(root, 'src', 'app')),
  firstScreen: readFileSync(join(root, 'src', 'index.html'), 'utf8'),
});
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(`The catalogues have ${problems.length} problem(s).`);
  process.exit(1);
}
console.log(`Catalogues whole: ${flatten(en).size} texts, each in English and Filipino.`);
