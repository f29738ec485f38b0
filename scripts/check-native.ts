/**
 * After `cap sync`: the Android and iOS projects name every Capacitor plugin the app depends on,
 * and the committed plugin lists are the ones sync writes (a plugin added without a sync fails here).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
/**
 * Dependencies that supply the runtime and the platforms themselves, so they are not looked for in
 * the plugin lists.
 */
const platformPackages = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);
/**
 * A plugin is recognised by the "capacitor" key in its installed package.json. A dependency that
 * is not installed is left out here without a word.
 */
const plugins = Object.keys(pkg.dependencies).filter((name) => {
  if (platformPackages.has(name)) return false;
  const manifest = path.join(root, 'node_modules', name, 'package.json');
  return existsSync(manifest) && 'capacitor' in JSON.parse(readFileSync(manifest, 'utf8'));
});

const lists = {
  android: read('android/capacitor.settings.gradle'),
  ios: read('ios/App/Podfile'),
};
const problems: string[] = [];
for (const plugin of plugins) {
  if (!lists.android.includes(`'../node_modules/${plugin}/android'`))
    problems.push(`android/capacitor.settings.gradle does not include ${plugin}`);
  if (!lists.ios.includes(`:path => '../../node_modules/${plugin}'`))
    problems.push(`ios/App/Podfile does not include ${plugin}`);
}
// These two must be found by name, because a plugin missed by the filter above would otherwise
// never be checked.
for (const secure of ['@aparajita/capacitor-secure-storage', '@capacitor/push-notifications'])
  if (!plugins.includes(secure)) problems.push(`${secure} is not among the app's plugins`);

const generated = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
];
/**
 * Porcelain status prints a line for each staged, unstaged or untracked change and nothing when
 * the files match the commit.
 */
const changed = execFileSync('git', ['status', '--porcelain', '--', ...generated], {
  cwd: root,
  encoding: 'utf8',
}).trim();
if (changed) problems.push(`cap sync changed committed plugin lists; commit them:\n${changed}`);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Android and iOS projects list all ${plugins.length} plugins: ${plugins.join(', ')}`);
