// The booking steps' speed as a person meets it, beside the push floor, in one interleaved
// run: Chromium at 4× CPU slowdown with Pixel 5 emulation. For every move, from a real tap on
// Next (steps 1 to 6) or Done (step 7, which books), two moments: the first paint that
// changes the screen, and the next screen's first field answering a tap (bench/step-move.ts
// says how each is taken). Each round measures, in turn: the app as is and with reduced
// motion, the build before (when given) the same two ways, and the push floor
// (bench/floors/push, the workspace's `floor-push`) with its default transition (`?v=a`) and
// its page built ahead without animation (`?v=dc`); with STEPS_OLD_FLOOR_DIR, another push
// floor build the same two ways, to see that the floors compare fairly.
// Not a test: it prints figures and fails only when it cannot measure.
//   npm run bench:steps                        (builds the test build and the push floor first)
//   ROUNDS=2 npx tsx bench/steps.ts
//   STEPS_BEFORE_DIR=../before/e2e/browser STEPS_APP_DIR=dist/e2e/browser npx tsx bench/steps.ts
//   STEPS_FLOOR_DIR=../other-floor/dist/browser STEPS_OLD_FLOOR_DIR=../old-floor/dist/browser
//   STEPS_FLOORS_ONLY=1 STEPS_OLD_FLOOR_DIR=… ROUNDS=8 npx tsx bench/steps.ts   (no booking)
import { chromium, type Browser } from '@playwright/test';
import path from 'node:path';
import { findChromium } from '../e2e/support/chromium';
import { register, startOfficeServer, type OfficeServer } from './office-server';
import { folderSetting as folder, needBuild, root, shownFolder as shown } from './folders';
import { serveFolder, type StaticServer } from './static-server';
import { SLOWDOWN, bookThroughSteps, openDays, pushFloor } from './step-journeys';
import { checkAgainstTrace, type MoveTimes } from './step-move';
import { floorReport, report, type Measured, type Series } from './step-report';

const ROUNDS = Number(process.env['ROUNDS'] ?? 4);
const appDir = folder('STEPS_APP_DIR') ?? path.join(root, 'dist/e2e/browser');
const beforeDir = folder('STEPS_BEFORE_DIR');
const floorDir = folder('STEPS_FLOOR_DIR') ?? path.join(root, 'dist/floors/push/browser');
const oldFloorDir = folder('STEPS_OLD_FLOOR_DIR');
// Only the floors, each push floor against the old one: what an upgrade checks them with.
const floorsOnly = !!process.env['STEPS_FLOORS_ONLY'];
/** As many pushes per floor round as the app has moves. */
const MOVES = 7;

interface Run {
  series: Series;
  measure(round: number): Promise<MoveTimes[]>;
}

async function main(): Promise<void> {
  if (!floorsOnly) needBuild(appDir, 'app build', 'npx ng build --configuration e2e');
  needBuild(floorDir, 'push floor build', 'npx ng build floor-push');
  if (oldFloorDir) needBuild(oldFloorDir, 'old push floor build', 'STEPS_OLD_FLOOR_DIR');
  if (beforeDir) needBuild(beforeDir, 'before build', 'STEPS_BEFORE_DIR');
  const offices: OfficeServer[] = [];
  const statics: StaticServer[] = [];
  let browser: Browser | undefined;
  // Every build is served alike, from the static server with an office server of its own
  // behind it: an earlier build keeps the policy of its own index.html, whose script hash
  // this version's office server would not allow.
  const site = async (dir: string): Promise<StaticServer> => {
    const office = await startOfficeServer(dir);
    offices.push(office);
    const served = await serveFolder(dir, office.origin);
    statics.push(served);
    return served;
  };
  try {
    const app = floorsOnly ? undefined : await site(appDir);
    const before = beforeDir && app ? await site(beforeDir) : undefined;
    const floor = await serveFolder(floorDir);
    statics.push(floor);
    const oldFloor = oldFloorDir ? await serveFolder(oldFloorDir) : undefined;
    if (oldFloor) statics.push(oldFloor);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
    });
    const running = browser;
    const floorOrigin = floor.origin;
    const pushes = (origin: string, variant: string) => () =>
      pushFloor(running, origin, variant, MOVES);
    // A day and an account for every booking, so slots never run out.
    const days = openDays(ROUNDS * 4 + 4);
    let bookings = 0;
    const booking = (origin: string, reduced: boolean) => async () =>
      bookThroughSteps(running, origin, await register(origin), days[bookings++], reduced);
    const series = (name: string, measure: () => Promise<MoveTimes[]>): Run => ({
      series: { name, moves: [] },
      measure,
    });
    const runs = {
      app: app ? series('app', booking(app.origin, false)) : undefined,
      reduced: app ? series('reduced', booking(app.origin, true)) : undefined,
      before: before ? series('before', booking(before.origin, false)) : undefined,
      beforeReduced: before ? series('before red.', booking(before.origin, true)) : undefined,
      floorA: series('floor a (default transition)', pushes(floorOrigin, 'a')),
      floorDc: series('floor dc (built ahead, no animation)', pushes(floorOrigin, 'dc')),
      oldFloorA: oldFloor ? series('old floor a', pushes(oldFloor.origin, 'a')) : undefined,
      oldFloorDc: oldFloor ? series('old floor dc', pushes(oldFloor.origin, 'dc')) : undefined,
    };
    const order = Object.values(runs).filter((run): run is Run => !!run);
    if (process.env['STEPS_TRACE'] && runs.reduced) {
      const helper = await running.newPage();
      checkAgainstTrace(helper);
      await pushFloor(running, floorOrigin, 'a', 2);
      await pushFloor(running, floorOrigin, 'dc', 2);
      await runs.reduced.measure(-1);
      checkAgainstTrace(undefined);
      await helper.close();
    }
    // Warm the servers and the browser once, so the first round does not pay for them.
    if (runs.app) await runs.app.measure(-1);
    if (runs.before) await runs.before.measure(-1);
    await runs.floorA.measure(-1);
    if (runs.oldFloorA) await runs.oldFloorA.measure(-1);
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with another series, so none always runs first.
      for (let turn = 0; turn < order.length; turn++) {
        const run = order[(turn + round) % order.length];
        const moves = await run.measure(round);
        run.series.moves.push(...moves);
        if (process.env['VERBOSE'])
          console.log(
            round,
            run.series.name,
            moves.map((m) => `${m.to} ${Math.round(m.paint)}/${Math.round(m.tappable)}`).join(', '),
          );
      }
      console.error(`round ${round + 1} of ${ROUNDS} measured`);
    }
    const header = [
      `${SLOWDOWN}× CPU slowdown, Pixel 5 emulation, ${ROUNDS} rounds, interleaved`,
      [
        ...(app ? [`app: ${shown(appDir)}`] : []),
        ...(beforeDir ? [`before: ${beforeDir}`] : []),
        `floor: ${shown(floorDir)}`,
        ...(oldFloorDir ? [`old floor: ${shown(oldFloorDir)}`] : []),
      ].join('; '),
    ];
    const floors = {
      floorA: runs.floorA.series,
      floorDc: runs.floorDc.series,
      oldFloorA: runs.oldFloorA?.series,
      oldFloorDc: runs.oldFloorDc?.series,
    };
    if (!runs.app || !runs.reduced) {
      console.log(floorReport(floors, [`The push floors: ${header[0]}`, header[1]]));
      return;
    }
    const measured: Measured = {
      ...floors,
      app: runs.app.series,
      reduced: runs.reduced.series,
      before: runs.before?.series,
      beforeReduced: runs.beforeReduced?.series,
    };
    console.log(report(measured, [`Booking steps beside the push floor: ${header[0]}`, header[1]]));
  } finally {
    await browser?.close();
    for (const served of statics) served.close();
    for (const office of offices) office.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
