// Fails when README.md or a page of docs/ names a command, a setting or a file that is not there.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { checkDocs, type Doc } from './docs-check';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const pages = ['README.md', 'server/README.md', 'src/app/i18n/README.md'];
pages.push(
  ...readdirSync(join(root, 'docs')).flatMap((file) =>
    file.endsWith('.md') ? [`docs/${file}`] : [],
  ),
);
const docs: Doc[] = pages.map((path) => ({ path, text: read(path) }));

const scripts = new Set<string>();
for (const manifest of ['package.json', 'server/package.json'])
  for (const name of Object.keys(
    (JSON.parse(read(manifest)) as { scripts?: object }).scripts ?? {},
  ))
    scripts.add(name);

// Settings are read by the office server and its tests, the benchmarks, the browser tests,
// the scripts and the test runners' configs; never by this check's own tests, whose
// made-up settings must stay unread.
const skipped = new Set(['node_modules', 'dist', 'fixtures', 'scripts/test']);
function sourcesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory())
      return skipped.has(entry.name) || skipped.has(path) ? [] : sourcesUnder(path);
    return /\.(ts|mts|mjs|sh)$/.test(entry.name) ? [read(path)] : [];
  });
}
const code = ['server/src', 'server/test', 'bench', 'e2e', 'scripts', 'src/testing'].flatMap(
  sourcesUnder,
);
for (const file of readdirSync(root))
  if (/^(playwright|vitest).*\.(ts|mts)$/.test(file)) code.push(read(file));
code.push(read('.ci/run'));

const problems = checkDocs({ docs, scripts, code, exists: (path) => existsSync(join(root, path)) });
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
console.log(`Docs: ${docs.length} pages, their commands, settings and links hold.`);
