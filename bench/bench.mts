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
import { firstView, type FirstView } from './load-timing';
import { pushFloor } from './step-journeys';
import { firstTap, tapToList } from './tap-timing';
import { register, startOfficeServer, type OfficeServer, type Session } from './office-server';
import { serveFolder, type StaticServer } from './static-server';
import { folderSetting as folder, needBuild, root, shownFolder as shown } from './folders';

const floorDir = folder('PERF_FLOOR_DIR') ?? path.join(root, 'dist/floors/empty/browser');
const pushFloorDir = folder('PERF_PUSH_FLOOR_DIR') ?? path.join(root, 'dist/floors/push/browser');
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
  // Sorts a copy, since sort() works in place and loadRows later prints the same runs in the order
  // they were measured. With 310, 290, 300, 330 the middle index is 2, so the result is (300 +
  // 310) / 2 = 305; an odd count takes the middle value itself.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * A figure that is not finite prints as a dash, such as a Lighthouse audit without a numeric
 * value, which lighthouseOnce returns as NaN.
 */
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
  /** After the tap on News, Home quiet: the first item on screen, and it answering a tap. */
  taps: number[];
  tappable: number[];
  /** The first tap on Home, as soon as it shows, to the next screen's first element. */
  firstTaps: number[];
}

/** The push floor's figures the taps are set against. */
interface PushFloor {
  origin: string;
  /** A push's next field answering a tap, from the tap (its default transition). */
  pushes: number[];
  /** The first tap on Next, as soon as it shows, to the next screen's first element. */
  firstTaps: number[];
}

interface LighthouseTarget {
  name: string;
  url: string;
  /**
   * Left out for pages measured signed out: the floor and Login.
   */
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

/** "met" or "not met" after a goal, for a figure that must stay at or below `limit`. */
const verdict = (value: number, limit: number): string =>
  Number.isFinite(value) ? (value <= limit ? 'met' : 'NOT MET') : '-';

function loadRows(floorViews: FirstView[], builds: Build[], push: PushFloor): string[] {
  const head = `  ${''.padEnd(40)}${'floor'.padStart(10)}${builds.map((b) => `${b.name.padStart(10)}${'ratio'.padStart(8)}`).join('')}   goal`;
  const rows = FIGURES.map(([name, pick, show, goal]) => {
    const floor = median(floorViews.map(pick));
    const cells = builds.map((b) => {
      const value = median(b.views.map(pick));
      return `${show(value).padStart(10)}${(goal ? ratio(value / floor) : '').padStart(8)}`;
    });
    return `  ${name.padEnd(40)}${show(floor).padStart(10)}${cells.join('')}   ${goal}`;
  });
  // Each tap's figure in the app beside the push floor's, with the goal and whether it is met.
  const tapRow = (
    name: string,
    pick: (b: Build) => number[],
    floor: number[] | null,
    goal: string,
    limit: (floor: number) => number,
  ): string => {
    const base = floor ? median(floor) : NaN;
    const cells = builds.map((b) => {
      const value = median(pick(b));
      const share = floor ? ratio(value / base) : '';
      return `${ms(value).padStart(10)}${share.padStart(8)}`;
    });
    const own = median(pick(builds[0]));
    return `  ${name.padEnd(40)}${(floor ? ms(base) : '-').padStart(10)}${cells.join('')}   ${goal}: ${verdict(own, limit(base))}`;
  };
  const taps = [
    `  ${'taps (floor: the push floor)'.padEnd(40)}`,
    tapRow(
      'tap on News → first news item',
      (b) => b.taps,
      null,
      '≤ 300 ms',
      () => 300,
    ),
    tapRow(
      'tap on News → the item answers a tap',
      (b) => b.tappable,
      push.pushes,
      '≤ 1.05× a push',
      (floor) => floor * 1.05,
    ),
    tapRow(
      "first tap on Home → next screen's first",
      (b) => b.firstTaps,
      push.firstTaps,
      '≤ 1.25×',
      (floor) => floor * 1.25,
    ),
  ];
  const round = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
  const runs = [
    `  runs, first element: floor ${round(floorViews.map((v) => v.shown))}`,
    ...builds.map(
      (b) =>
        `    ${b.name}: ${round(b.views.map((v) => v.shown))}; tap on News: ${round(b.taps)}; item answers: ${round(b.tappable)}; first tap: ${round(b.firstTaps)}`,
    ),
    `    push floor: a push's field answers: ${round(push.pushes)}; first tap: ${round(push.firstTaps)}`,
  ];
  return [head, ...rows, ...taps, ...runs];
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
      const met = goal
        ? `≥ ${goal}, TBT ≤ 100 ms: ${pick(runs, 'performance') >= goal && pick(runs, 'tbt') <= 100 ? 'met' : 'NOT MET'}`
        : '';
      return `  ${name.padEnd(40)} ${figures}   ${met}`;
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
    if (!process.env['PERF_PUSH_FLOOR_DIR']) ngBuild('the push floor', ['floor-push']);
  }
  needBuild(
    pushFloorDir,
    'push floor build',
    'npx ng build floor-push, or set PERF_PUSH_FLOOR_DIR',
  );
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
  const build = async (name: string, dir: string): Promise<Build> => ({
    name,
    origin: await serve(dir, officeServer),
    views: [],
    taps: [],
    tappable: [],
    firstTaps: [],
  });
  const builds: Build[] = [await build('Home', appDir)];
  if (beforeDir) builds.push(await build('before', beforeDir));
  const push: PushFloor = { origin: await serve(pushFloorDir), pushes: [], firstTaps: [] };

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
  });
  // Warm the server side once, so the first round does not pay for it.
  for (const floor of floors) await firstView(browser, `${floor.origin}/`);
  for (const build of builds) await firstView(browser, `${build.origin}/`, session);
  await pushFloor(browser, push.origin, 'a', 1);
  for (let round = 0; round < rounds; round++) {
    // The builds take turns at going first, so that neither always follows the floor.
    const order = round % 2 ? [...builds].reverse() : builds;
    for (const floor of floors) floor.views.push(await firstView(browser, `${floor.origin}/`));
    for (const build of order)
      build.views.push(await firstView(browser, `${build.origin}/`, session));
    for (const build of order) {
      const tap = await tapToList(browser, `${build.origin}/`, session);
      build.taps.push(tap.shown);
      build.tappable.push(tap.tappable);
      build.firstTaps.push(await firstTap(browser, `${build.origin}/`, session));
    }
    // Two pushes a round, as the app's tap on News is one.
    for (const move of await pushFloor(browser, push.origin, 'a', 2))
      push.pushes.push(move.tappable);
    push.firstTaps.push(await firstTap(browser, `${push.origin}/?v=a`));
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
      {
        name: `${label}step 1 by its address`,
        url: `${build.origin}/personal-information`,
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
      `push floor: ${shown(pushFloorDir)}`,
      ...(beforeDir ? [`before: ${beforeDir}`] : []),
    ].join('; '),
    '',
    ...loadRows(floors[0].views, builds, push),
    ...(floors.length > 1 ? ['', ...floorRows(floors)] : []),
    '',
    ...(lighthouseRuns > 0 ? lighthouseRows(targets) : []),
    '',
  ];
  console.log(lines.join('\n'));
}

/**
 * Runs after success and failure alike, so it must cope with a partial start: the list may be
 * empty and `office` still undefined.
 */
function stop(): void {
  for (const server of servers) server.close();
  office?.stop();
}

main()
  .then(stop)
  .catch((error: unknown) => {
    stop();
    console.error(error);
    // Sets the exit code without ending the process at once, so the error output and the closing
    // servers can finish.
    process.exitCode = 1;
  });
