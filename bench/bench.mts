/**
 * The speed benchmark: the production build beside the empty-stack floor (bench/floors/empty,
 * built here as the workspace's `floor-empty`), both served the same way (gzip -9 over
 * HTTP/1.1), in one interleaved run at 4× CPU with phone emulation.
 * Not a test: it prints figures and fails only when it cannot measure.
 *
 * With BENCH_BEFORE_DIR (a production,bench build of an earlier version), that build is
 * measured in the same run, interleaved, with rows of its own. With PERF_OLD_FLOOR_DIR, so
 * is another floor build, beside this one, to see that the floors compare fairly.
 *
 *   npm run bench
 *   PERF_FLOOR_DIR=/elsewhere/dist BENCH_ROUNDS=5 BENCH_LIGHTHOUSE_RUNS=3 npm run bench
 *   PERF_OLD_FLOOR_DIR=../old-floor/dist npm run bench
 *   BENCH_BEFORE_DIR=../before/bench/browser npm run bench -- --no-build
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../e2e/support/chromium';
import { lighthouseOnce, type Scores } from './lighthouse-run.mjs';
import { firstView, tapToList, type FirstView } from './load-timing';
import { register, startOfficeServer, type OfficeServer, type Session } from './office-server';
import { serveFolder, type StaticServer } from './static-server';
import { folderSetting as folder, needBuild, root, shownFolder as shown } from './folders';

const floorDir = folder('PERF_FLOOR_DIR') ?? path.join(root, 'dist/floors/empty/browser');
const oldFloorDir = folder('PERF_OLD_FLOOR_DIR');
const appDir = path.join(root, 'dist/bench/browser');
const beforeDir = folder('BENCH_BEFORE_DIR');
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 5);
const lighthouseRuns = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const cpuSlowdown = 4;
const servers: StaticServer[] = [];
let office: OfficeServer | undefined;

async function serve(dir: string, officeServer?: string): Promise<string> {
  const server = await serveFolder(dir, officeServer);
  servers.push(server);
  return server.origin;
}

// ---------------------------------------------------------------- the run

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
const kB = (value: number): string => `${(value / 1000).toFixed(1)} kB`;
const ratio = (value: number): string => `${value.toFixed(2)}×`;
const shift = (value: number): string => value.toFixed(3);

/** A floor build as the run measures it: the first one is what the app's ratios are to. */
interface Floor {
  name: string;
  dir: string;
  origin: string;
  views: FirstView[];
}

/** One build of the app as the run measures it. */
interface Build {
  name: string;
  origin: string;
  views: FirstView[];
  taps: number[];
}

interface LighthouseTarget {
  name: string;
  url: string;
  session?: Session;
  /** The performance score to reach, if any. */
  goal?: number;
  runs: Scores[];
}

type Figure = [string, (v: FirstView) => number, (n: number) => string, string];

const FIGURES: Figure[] = [
  ["Home's first button or card (live app)", (v) => v.shown, ms, '≤ 1.10×'],
  ['JS+CSS fetched before it (gzip)', (v) => v.bytes, kB, '≤ 1.15×'],
  ['first contentful paint', (v) => v.fcp, ms, ''],
  ['largest contentful paint', (v) => v.lcp, ms, ''],
  ['layout shifts (CLS)', (v) => v.cls, shift, ''],
];

function loadRows(floorViews: FirstView[], builds: Build[]): string[] {
  const head = `  ${''.padEnd(40)}${'floor'.padStart(10)}${builds.map((b) => `${b.name.padStart(10)}${'ratio'.padStart(8)}`).join('')}   goal`;
  const rows = FIGURES.map(([name, pick, show, goal]) => {
    const floor = median(floorViews.map(pick));
    const cells = builds.map((b) => {
      const value = median(b.views.map(pick));
      return `${show(value).padStart(10)}${(goal ? ratio(value / floor) : '').padStart(8)}`;
    });
    return `  ${name.padEnd(40)}${show(floor).padStart(10)}${cells.join('')}   ${goal}`;
  });
  const taps = `  ${'tap on News → first news item'.padEnd(40)}${'-'.padStart(10)}${builds
    .map((b) => `${ms(median(b.taps)).padStart(10)}${''.padStart(8)}`)
    .join('')}   ≤ 300 ms`;
  const runs = [
    `  runs, first element: floor ${floorViews.map((v) => Math.round(v.shown)).join(', ')}`,
    ...builds.map(
      (b) =>
        `    ${b.name}: ${b.views.map((v) => Math.round(v.shown)).join(', ')}; tap on News: ${b.taps.map((t) => Math.round(t)).join(', ')}`,
    ),
  ];
  return [head, ...rows, taps, ...runs];
}

/** The old floor beside the floor the ratios are to, and its share of it. */
function floorRows([floor, old]: Floor[]): string[] {
  const head = `  ${'floors, one run'.padEnd(40)}${floor.name.padStart(10)}${old.name.padStart(11)}${'old/new'.padStart(9)}`;
  const rows = FIGURES.slice(0, 4).map(([name, pick, show]) => {
    const [now, then] = [floor, old].map((f) => median(f.views.map(pick)));
    return `  ${name.replace(' (live app)', '').padEnd(40)}${show(now).padStart(10)}${show(then).padStart(11)}${ratio(then / now).padStart(9)}`;
  });
  const runs = `  runs, first element: ${old.name} ${old.views.map((v) => Math.round(v.shown)).join(', ')}`;
  return [head, ...rows, runs];
}

function lighthouseRows(targets: LighthouseTarget[]): string[] {
  const pick = (runs: Scores[], key: keyof Scores) => median(runs.map((r) => r[key]));
  return [
    `Lighthouse mobile, median of ${lighthouseRuns}${' '.repeat(16)}performance      LCP      TBT      CLS   goal`,
    ...targets.map(({ name, runs, goal }) => {
      const figures = `${String(pick(runs, 'performance')).padStart(11)} ${(pick(runs, 'lcp') / 1000).toFixed(2).padStart(7)} s ${ms(pick(runs, 'tbt')).padStart(8)} ${shift(pick(runs, 'cls')).padStart(8)}`;
      return `  ${name.padEnd(40)} ${figures}   ${goal ? `≥ ${goal}` : ''}`;
    }),
    '  goals: performance as in the last column, TBT ≤ 100 ms, CLS ≤ 0.02 (LCP ≤ 2.5 s)',
  ];
}

/** Builds a project of the workspace with `ng build`, its errors shown. */
function ngBuild(what: string, args: string[]): void {
  console.log(`Building ${what}…`);
  const build = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`The build of ${what} failed`);
}

async function main(): Promise<void> {
  if (oldFloorDir) needBuild(oldFloorDir, 'floor build', 'PERF_OLD_FLOOR_DIR');
  if (beforeDir) needBuild(beforeDir, 'build', 'BENCH_BEFORE_DIR');
  if (!process.argv.includes('--no-build')) {
    ngBuild('the production build', ['--configuration', 'production,bench']);
    // A floor that PERF_FLOOR_DIR names is measured as it was built.
    if (!process.env['PERF_FLOOR_DIR']) ngBuild('the empty-stack floor', ['floor-empty']);
  }
  needBuild(floorDir, 'floor build', 'npx ng build floor-empty, or set PERF_FLOOR_DIR');
  // The office server serves only the API here: the builds are served by `serve`.
  office = await startOfficeServer(path.join(tmpdir(), 'kelt-bench-no-app'));
  const officeServer = office.origin;
  const session = await register(officeServer);
  const floors: Floor[] = [
    { name: 'floor', dir: floorDir, origin: await serve(floorDir), views: [] },
  ];
  if (oldFloorDir)
    floors.push({
      name: 'old floor',
      dir: oldFloorDir,
      origin: await serve(oldFloorDir),
      views: [],
    });
  const builds: Build[] = [
    { name: 'Home', origin: await serve(appDir, officeServer), views: [], taps: [] },
  ];
  if (beforeDir)
    builds.push({
      name: 'before',
      origin: await serve(beforeDir, officeServer),
      views: [],
      taps: [],
    });

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
  });
  // Warm the server side once, so the first round does not pay for it.
  for (const floor of floors) await firstView(browser, `${floor.origin}/`);
  for (const build of builds) await firstView(browser, `${build.origin}/`, session);
  for (let round = 0; round < rounds; round++) {
    for (const floor of floors) floor.views.push(await firstView(browser, `${floor.origin}/`));
    for (const build of builds)
      build.views.push(await firstView(browser, `${build.origin}/`, session));
    for (const build of builds)
      build.taps.push(await tapToList(browser, `${build.origin}/`, session));
  }
  await browser.close();

  const targets: LighthouseTarget[] = floors.map((floor) => ({
    name: floor.name,
    url: `${floor.origin}/`,
    runs: [],
  }));
  for (const build of builds) {
    const label = build.name === 'Home' ? '' : `${build.name}: `;
    targets.push(
      { name: `${label}Home`, url: `${build.origin}/`, session, goal: 95, runs: [] },
      { name: `${label}Login`, url: `${build.origin}/login`, goal: 90, runs: [] },
      {
        name: `${label}News list`,
        url: `${build.origin}/latest-news`,
        session,
        goal: 90,
        runs: [],
      },
    );
  }
  // BENCH_LIGHTHOUSE_RUNS=0 leaves Lighthouse out, for a quick look at the other figures.
  for (let run = 0; run < lighthouseRuns; run++)
    for (const target of targets)
      target.runs.push(await lighthouseOnce(target.url, target.session));

  const lines = [
    '',
    `KELT Ph bench: ${cpuSlowdown}× CPU, Pixel 5 emulation, gzip -9 over HTTP/1.1, interleaved, median of ${rounds}`,
    [
      ...floors.map((floor) => `${floor.name}: ${shown(floor.dir)}`),
      ...(beforeDir ? [`before: ${beforeDir}`] : []),
    ].join('; '),
    '',
    ...loadRows(floors[0].views, builds),
    ...(floors.length > 1 ? ['', ...floorRows(floors)] : []),
    '',
    ...(lighthouseRuns > 0 ? lighthouseRows(targets) : []),
    '',
  ];
  console.log(lines.join('\n'));
}

function stop(): void {
  for (const server of servers) server.close();
  office?.stop();
}

main()
  .then(stop)
  .catch((error: unknown) => {
    stop();
    console.error(error);
    process.exitCode = 1;
  });
