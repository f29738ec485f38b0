// The build folders the benchmarks measure: named by a setting or by default, each checked
// to hold a build before a run starts, and shown in the printout relative to the repository.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The folder the setting `variable` names, from the repository's root, or undefined. */
export const folderSetting = (variable: string): string | undefined =>
  process.env[variable] ? path.resolve(root, process.env[variable]) : undefined;

export const shownFolder = (dir: string): string => path.relative(root, dir) || dir;

/** Fails at once, saying how to make it, when `dir` holds no build. */
export function needBuild(dir: string, name: string, hint: string): void {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No ${name} at ${dir} (${hint})`);
}
