/**
 * The speed benchmark: the production build beside the empty-stack floor, both served the
 * same way (gzip -9 over HTTP/1.1), in one interleaved run at 4× CPU with phone emulation.
 * Not a test: it prints figures and fails only when it cannot measure.
 *
 * With BENCH_BEFORE_DIR (a production,bench build of an earlier version), that build is
 * measured in the same run, interleaved, with rows of its own.
 *
 *   npm run bench
 *   PERF_FLOOR_DIR=/elsewhere/dist BENCH_ROUNDS=5 BENCH_LIGHTHOUSE_RUNS=3 npm run bench
 *   BENCH_BEFORE_DIR=/work/before/bench/browser npm run bench -- --no-build
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/support/chromium';
import { lighthouseOnce, type Scores } from './lighthouse-run.mjs';
import { firstView, tapToList, type FirstView } from './load-timing';
import { register, startOfficeServer, type OfficeServer, type Session } from './office-server';
import { serveFolder, type StaticServer } from './static-server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative PERF_FLOOR_DIR is resolved from the project root, not from the directory the command
 * was run in; an absolute one is taken as it is.
 */
const floorDir = path.resolve(root, process.env['PERF_FLOOR_DIR'] ?? '../shared/perf-floor/dist');
const appDir = path.join(root, 'dist/bench/browser');
const beforeDir = process.env['BENCH_BEFORE_DIR']
  ? path.resolve(root, process.env['BENCH_BEFORE_DIR'])
  : undefined;
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 5);
const lighthouseRuns = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
/**
 * Used only in the printed heading. The throttling itself is set by CPU_SLOWDOWN in
 * load-timing.ts, so the two must change together.
 */
const cpuSlowdown = 4;
/**
 * Kept at module level, with `office` below, so that stop() can close whatever had been started
 * when main() throws halfway.
 */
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

/** One build of the app as the run measures it. */
interface Build {
  name: string;
  origin: string;
  views: FirstView[];
  /**
   * Tap-to-list times in ms, one a round, in the same order as `views`.
   */
  taps: number[];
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

/**
 * Builds the load table as text. Each figure is reduced to its median on its own, so the values in
 * one column may come from different rounds.
 */
function loadRows(floorViews: FirstView[], builds: Build[]): string[] {
  // Each entry holds a label, how to read the figure, how to print it, and its goal. The goal also
  // decides whether a ratio is shown: an empty one leaves that column blank. Goals are printed for
  // the reader, and no code compares against them.
  const figures: [string, (v: FirstView) => number, (n: number) => string, string][] = [
    ["Home's first button or card (live app)", (v) => v.shown, ms, '≤ 1.10×'],
    ['JS+CSS fetched before it (gzip)', (v) => v.bytes, kB, '≤ 1.15×'],
    ['first contentful paint', (v) => v.fcp, ms, ''],
    ['largest contentful paint', (v) => v.lcp, ms, ''],
    ['layout shifts (CLS)', (v) => v.cls, shift, ''],
  ];
  const head = `  ${''.padEnd(40)}${'floor'.padStart(10)}${builds.map((b) => `${b.name.padStart(10)}${'ratio'.padStart(8)}`).join('')}   goal`;
  const rows = figures.map(([name, pick, show, goal]) => {
    const floor = median(floorViews.map(pick));
    const cells = builds.map((b) => {
      const value = median(b.views.map(pick));
      // The ratio divides the two medians; it is not a median of ratios per round. A build at 1650
      // ms over a floor of 1500 ms prints 1.10×. The widths 10 and 8 must match those in `head`,
      // or the columns drift apart.
      return `${show(value).padStart(10)}${(goal ? ratio(value / floor) : '').padStart(8)}`;
    });
    return `  ${name.padEnd(40)}${show(floor).padStart(10)}${cells.join('')}   ${goal}`;
  });
  // The floor has no News card to tap, so its cell is a dash and the ratio cells stay blank.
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

function lighthouseRows(targets: LighthouseTarget[]): string[] {
  const pick = (runs: Scores[], key: keyof Scores) => median(runs.map((r) => r[key]));
  return [
    `Lighthouse mobile, median of ${lighthouseRuns}${' '.repeat(16)}performance      LCP      TBT      CLS   goal`,
    ...targets.map(({ name, runs, goal }) => {
      // Lighthouse gives LCP in ms and the table shows seconds: 2340 becomes 2.34 s.
      const figures = `${String(pick(runs, 'performance')).padStart(11)} ${(pick(runs, 'lcp') / 1000).toFixed(2).padStart(7)} s ${ms(pick(runs, 'tbt')).padStart(8)} ${shift(pick(runs, 'cls')).padStart(8)}`;
      return `  ${name.padEnd(40)} ${figures}   ${goal ? `≥ ${goal}` : ''}`;
    }),
    '  goals: performance as in the last column, TBT ≤ 100 ms, CLS ≤ 0.02 (LCP ≤ 2.5 s)',
  ];
}

async function main(): Promise<void> {
  // Both folders are checked before the build starts, so a wrong path fails at once and not after
  // a long wait.
  if (!existsSync(path.join(floorDir, 'index.html')))
    throw new Error(`No floor build at ${floorDir} (set PERF_FLOOR_DIR)`);
  if (beforeDir && !existsSync(path.join(beforeDir, 'index.html')))
    throw new Error(`No build at ${beforeDir} (BENCH_BEFORE_DIR)`);
  if (!process.argv.includes('--no-build')) {
    console.log('Building the production build…');
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,bench'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The status is null when the process was ended by a signal or could not start, so anything
    // but 0 counts as a failure.
    if (build.status !== 0) throw new Error('The build failed');
  }
  // The office server serves only the API here: the builds are served by `serve`.
  office = await startOfficeServer(path.join(tmpdir(), 'kelt-bench-no-app'));
  const officeServer = office.origin;
  // One account serves every signed-in measurement of the run, so all builds show the same user's
  // data.
  const session = await register(officeServer);
  const floor = await serve(floorDir);
  // The name is also a key: the Lighthouse labels below compare it with 'Home' to decide whether a
  // prefix is needed.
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
  const floorViews: FirstView[] = [];
  // Warm the server side once, so the first round does not pay for it.
  await firstView(browser, `${floor}/`);
  for (const build of builds) await firstView(browser, `${build.origin}/`, session);
  // Each round measures the floor and then every build, so a machine that slows down during the
  // run affects them all alike. Measuring one build's rounds in a block would put such a drift
  // into its ratio.
  for (let round = 0; round < rounds; round++) {
    floorViews.push(await firstView(browser, `${floor}/`));
    for (const build of builds)
      build.views.push(await firstView(browser, `${build.origin}/`, session));
    for (const build of builds)
      build.taps.push(await tapToList(browser, `${build.origin}/`, session));
  }
  // Closed before Lighthouse starts, as each of its runs launches a Chromium of its own and the
  // two would share the CPU.
  await browser.close();

  const targets: LighthouseTarget[] = [{ name: 'floor (sign-in)', url: `${floor}/`, runs: [] }];
  for (const build of builds) {
    // The current build's rows go without a prefix, while the earlier build's read like "before:
    // Login".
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
    `floor: ${path.relative(root, floorDir) || floorDir}${beforeDir ? `; before: ${beforeDir}` : ''}`,
    '',
    ...loadRows(floorViews, builds),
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
