// What the contributor pages promise: each `npm run` they name exists, each setting their
// settings tables list is read by some code, and each relative link leads to a file.
import { dirname, join, normalize } from 'node:path';

export interface Doc {
  /** Repository-relative path, such as "docs/testing.md". */
  path: string;
  text: string;
}

export interface DocsWorld {
  docs: Doc[];
  /** Script names of the root package and of every workspace. */
  scripts: Set<string>;
  /** The text of every file that may read a setting. */
  code: string[];
  /** Whether a repository-relative path names a file or folder. */
  exists: (path: string) => boolean;
}

/** `npm start`, `npm test` and every `npm run <name>`, as a reader would type them. */
export function npmCommands(markdown: string): string[] {
  const names = new Set<string>();
  for (const [, name] of markdown.matchAll(/\bnpm run ([a-z][\w:.-]*[\w])/g)) names.add(name);
  for (const [, name] of markdown.matchAll(/\bnpm (start|test)\b/g)) names.add(name);
  return [...names];
}

function cells(row: string): string[] {
  return row
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());
}

/**
 * The UPPER_CASE names in the first column of every table whose first heading is
 * "setting" or "variable". `NAME_<PART>` stands for a family read by its prefix.
 */
export function settingNames(markdown: string): string[] {
  const names = new Set<string>();
  const lines = markdown.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const heading = lines[i];
    if (!heading.trim().startsWith('|')) continue;
    const first = cells(heading)[0]?.toLowerCase();
    const ruled = /^\s*\|[\s:|-]+\|\s*$/.test(lines[i + 1] ?? '');
    if (!ruled || (first !== 'setting' && first !== 'variable')) continue;
    let row = i + 2;
    for (; row < lines.length && lines[row].trim().startsWith('|'); row++) {
      for (const [, name] of cells(lines[row])[0].matchAll(/`([A-Z][A-Z0-9_]*(?:<[A-Z]+>)?)`/g))
        names.add(name);
    }
    i = row;
  }
  return [...names];
}

/**
 * Whether some code reads the setting from the environment: directly, in TypeScript or in a
 * shell, or through a helper that takes the setting's name (after the environment) first.
 */
export function isSettingRead(name: string, code: string[]): boolean {
  const family = /^([A-Z0-9_]+)<[A-Z]+>$/.exec(name);
  if (family) return code.some((text) => text.includes(`^${family[1]}(`));
  const quoted = `['"]${name}['"]`;
  const read = new RegExp(
    `env\\[${quoted}\\]|env\\.${name}\\b|\\w\\(\\s*(?:env,\\s*)?${quoted}|\\$\\{?${name}\\b`,
  );
  return code.some((text) => read.test(text));
}

/** Targets of Markdown links and pictures that stay inside the repository, less any anchor. */
export function relativeLinks(markdown: string): string[] {
  const targets = new Set<string>();
  const plain = markdown.replace(/```[\s\S]*?```/g, '').replace(/`[^`\n]*`/g, '');
  for (const [, target] of plain.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('#')) continue;
    targets.add(target.replace(/#.*$/, ''));
  }
  return [...targets];
}

/** Every broken promise, one line each; none when the pages hold. */
export function checkDocs(world: DocsWorld): string[] {
  const problems: string[] = [];
  for (const doc of world.docs) {
    for (const name of npmCommands(doc.text))
      if (!world.scripts.has(name))
        problems.push(`${doc.path}: "npm run ${name}" is no script of package.json`);
    for (const name of settingNames(doc.text))
      if (!isSettingRead(name, world.code))
        problems.push(`${doc.path}: setting ${name} is read by no code`);
    for (const target of relativeLinks(doc.text)) {
      const path = normalize(join(dirname(doc.path), decodeURI(target)));
      if (!world.exists(path)) problems.push(`${doc.path}: link ${target} leads to no file`);
    }
  }
  return problems;
}
