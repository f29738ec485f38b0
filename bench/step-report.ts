// The step benchmark's printout: per screen moved to, the median and p95 of both moments for
// each series (the app, with reduced motion, the build before, the push floors, an old push
// floor), the ratios to the floors, and the goals.
import type { MoveTimes } from './step-move';

export interface Series {
  name: string;
  /**
   * One entry per measured move. The benchmark's main loop appends each round's moves here and
   * discards the warm-up runs, so a series with no entries still has to print.
   */
  moves: MoveTimes[];
}

/**
 * The series a report compares; `before` ones only when a build before was measured, and
 * `oldFloor` ones only when an old push floor was.
 */
export interface Measured {
  app: Series;
  reduced: Series;
  before?: Series;
  beforeReduced?: Series;
  /**
   * Both floors are required because they are the denominators of the ratios and goals: `floorA`
   * for the app as is, `floorDc` for reduced motion and for both paint ratios.
   */
  floorA: Series;
  floorDc: Series;
  oldFloorA?: Series;
  oldFloorDc?: Series;
}

type Moment = 'paint' | 'tappable';

/**
 * Two rules in one: a share of exactly 0.5 averages the two middle values of an even count, while
 * other shares take an actual measured value by nearest rank.
 */
function quantile(values: number[], share: number): number {
  // NaN stands for "nothing measured": it passes through the ratios, prints as a dash and fails
  // each goal's `<=`, so an empty series never counts as met.
  if (values.length === 0) return NaN;
  // Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
  // default sort compares as text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  if (share === 0.5) {
    // For 10, 20, 30, 40 the middle index is 2, so the median is (20 + 30) / 2 = 25.
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  }
  // With 24 values, 24 × 0.95 = 22.8 rounds up to 23, so index 22, the second largest. With only 4
  // values it is index 3, the largest, so p95 over few rounds is simply the slowest move.
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];
}

const median = (values: number[]) => quantile(values, 0.5);
const p95 = (values: number[]) => quantile(values, 0.95);

/**
 * Must equal the `to` of the move made by Done. It keeps that move out of the pooled figures, the
 * ratios and the goals, though it still gets its own row in the moment tables.
 */
const FINISH = 'page-appointment-finish';
/** The moves to the next step, not the booking's Done: those compare with the push floor. */
const stepMoves = (series: Series) => series.moves.filter((move) => move.to !== FINISH);
const of = (moves: MoveTimes[], moment: Moment) => moves.map((move) => move[moment]);

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)}` : '-');
/**
 * Eleven characters fit two four-digit figures, as in "1234 / 1500"; the tables pad further to
 * their column width.
 */
const pair = (values: number[]) => `${ms(median(values))} / ${ms(p95(values))}`.padStart(11);
/**
 * Infinity, from a floor median of 0, prints as a dash just as NaN does. Callers that put the
 * ratio in running text trim the padding off.
 */
const times = (value: number) =>
  (Number.isFinite(value) ? `${value.toFixed(2)}×` : '-').padStart(7);
const mark = (ok: boolean) => (ok ? 'met' : 'not met');

function screensOf(series: Series): string[] {
  // A Set keeps insertion order, so the rows follow the order in which the screens were first
  // reached.
  return [...new Set(series.moves.map((move) => move.to))];
}

const floorsOf = (measured: Measured) =>
  [measured.floorA, measured.floorDc, measured.oldFloorA, measured.oldFloorDc].filter(
    (series): series is Series => !!series,
  );

/**
 * The rows come from the app's screens alone: one that another series never reached shows dashes
 * there, and one that only another series reached gets no row. The widths 34 and 14 must stay the
 * same in the head and in the rows.
 */
function momentTable(measured: Measured, moment: Moment, title: string): string[] {
  const apps = [measured.app, measured.reduced, measured.before, measured.beforeReduced].filter(
    (series): series is Series => !!series,
  );
  const head = `  ${'moved to'.padEnd(34)}${apps.map((s) => s.name.padStart(14)).join('')}`;
  const rows = screensOf(measured.app).map(
    (screen) =>
      `  ${screen.replace(/^page-/, '').padEnd(34)}${apps
        .map((s) =>
          pair(
            of(
              s.moves.filter((move) => move.to === screen),
              moment,
            ),
          ).padStart(14),
        )
        .join('')}`,
  );
  // Median and p95 are taken over the pooled moves, not averaged from the rows above, so they
  // can't be worked out from those rows.
  const all = `  ${'all six Next moves'.padEnd(34)}${apps.map((s) => pair(of(stepMoves(s), moment)).padStart(14)).join('')}`;
  // A floor has no screens to match, so all its pushes make one figure, printed under the first
  // column.
  const floors = floorsOf(measured).map(
    (floor) => `  ${floor.name.padEnd(34)}${pair(of(floor.moves, moment)).padStart(14)}`,
  );
  return [title, head, ...rows, all, ...floors];
}

/** Median of each screen's moves over the floor's median, as is vs `a` and reduced vs `dc`. */
function ratioTable(measured: Measured): string[] {
  // Each entry is the series, the floor it is divided by and the column label. A label built from
  // an absent series is never printed, since the filter below drops that entry.
  const pairs: [Series | undefined, Series, string][] = [
    [measured.app, measured.floorA, `${measured.app.name}/a`],
    [measured.reduced, measured.floorDc, `${measured.reduced.name}/dc`],
    [measured.before, measured.floorA, `${measured.before?.name}/a`],
    [measured.beforeReduced, measured.floorDc, `${measured.beforeReduced?.name}/dc`],
  ];
  const shown = pairs.filter((entry): entry is [Series, Series, string] => !!entry[0]);
  const head = `  ${'moved to'.padEnd(34)}${shown.map(([, , name]) => name.padStart(22)).join('')}`;
  // Divides median by median rather than taking the median of single ratios, since moves and
  // pushes have no one-to-one pairing. Medians of 210 and 200 ms print as 1.05×.
  const cell = (moves: MoveTimes[], floor: Series) =>
    `${times(median(of(moves, 'paint')) / median(of(floor.moves, 'paint')))} ${times(
      median(of(moves, 'tappable')) / median(of(floor.moves, 'tappable')),
    )}`.padStart(22);
  const rows = screensOf(measured.app)
    .filter((screen) => screen !== FINISH)
    .map(
      (screen) =>
        `  ${screen.replace(/^page-/, '').padEnd(34)}${shown
          .map(([series, floor]) =>
            cell(
              series.moves.filter((move) => move.to === screen),
              floor,
            ),
          )
          .join('')}`,
    );
  const all = `  ${'all six Next moves'.padEnd(34)}${shown.map(([series, floor]) => cell(stepMoves(series), floor)).join('')}`;
  return ['Ratios of medians to the push floor (paint, tappable)', head, ...rows, all];
}

interface Goals {
  paint: number;
  ratio: number;
  reducedP95: number;
  /** Reduced motion's p95, tap → tappable, over the floor `dc`'s p95. */
  reducedP95Ratio: number;
  /** First paint medians over the floor `dc`'s, animated and with reduced motion. */
  paintRatio: number;
  reducedPaintRatio: number;
}

/**
 * Both paint ratios divide by the `dc` floor, even for the animated app, whereas the ratio table
 * sets that app's paint against `a`. The two printed figures therefore differ.
 */
function goalsOf(app: Series, reduced: Series, floorA: Series, floorDc: Series): Goals {
  const dcPaint = median(of(floorDc.moves, 'paint'));
  return {
    paint: median(of(stepMoves(app), 'paint')),
    ratio: median(of(stepMoves(app), 'tappable')) / median(of(floorA.moves, 'tappable')),
    reducedP95: p95(of(stepMoves(reduced), 'tappable')),
    reducedP95Ratio: p95(of(stepMoves(reduced), 'tappable')) / p95(of(floorDc.moves, 'tappable')),
    paintRatio: median(of(stepMoves(app), 'paint')) / dcPaint,
    reducedPaintRatio: median(of(stepMoves(reduced), 'paint')) / dcPaint,
  };
}

function goalTable(measured: Measured): string[] {
  const now = goalsOf(measured.app, measured.reduced, measured.floorA, measured.floorDc);
  // The earlier build is judged against this run's floors, so both columns share their
  // denominators. It needs both of its series; with one missing, the column is left out.
  const then =
    measured.before && measured.beforeReduced
      ? goalsOf(measured.before, measured.beforeReduced, measured.floorA, measured.floorDc)
      : undefined;
  // `met` tests the unrounded figure while `value` prints a rounded one, so 100.4 ms shows as "100
  // ms not met" against a goal of 100.
  const row = (
    figure: string,
    goal: string,
    value: (g: Goals) => string,
    met: (g: Goals) => boolean,
  ) =>
    `  | ${figure.padEnd(58)} | ${goal.padEnd(8)} | ${`${value(now)} ${mark(met(now))}`.padEnd(18)} |${
      then ? ` ${`${value(then)} ${mark(met(then))}`.padEnd(18)} |` : ''
    }`;
  return [
    'Goals, over the six Next moves (medians unless named)',
    `  | ${'figure'.padEnd(58)} | ${'goal'.padEnd(8)} | ${measured.app.name.padEnd(18)} |${then ? ` ${'before'.padEnd(18)} |` : ''}`,
    row(
      'step move, tap → first paint that changes the screen',
      '≤ 100 ms',
      (g) => `${ms(g.paint)} ms`,
      (g) => g.paint <= 100,
    ),
    row(
      'step move, tap → field tappable, vs push floor `a`',
      '≤ 1.05×',
      (g) => times(g.ratio).trim(),
      (g) => g.ratio <= 1.05,
    ),
    row(
      'step move with reduced motion, p95 (tap → field tappable)',
      '≤ 150 ms',
      (g) => `${ms(g.reducedP95)} ms`,
      (g) => g.reducedP95 <= 150,
    ),
    row(
      'reduced motion, p95 (tap → tappable), vs `dc` p95',
      '≤ 1.10×',
      (g) => times(g.reducedP95Ratio).trim(),
      (g) => g.reducedP95Ratio <= 1.1,
    ),
    row(
      'step move, tap → first paint, vs `dc` median',
      '≤ 1.10×',
      (g) => times(g.paintRatio).trim(),
      (g) => g.paintRatio <= 1.1,
    ),
    row(
      'the same with reduced motion, vs `dc` median',
      '≤ 1.10×',
      (g) => times(g.reducedPaintRatio).trim(),
      (g) => g.reducedPaintRatio <= 1.1,
    ),
  ];
}

/**
 * Returns the whole text and leaves printing to the caller. The last two paragraphs appear only
 * when their series were measured.
 */
export function report(measured: Measured, header: string[]): string {
  const lines = [
    '',
    ...header,
    'ms, median / p95; a screen is named by the page moved to; the finish screen is reached by Done, which books',
    '',
    ...momentTable(measured, 'paint', 'Tap → first paint that changes the screen'),
    '',
    ...momentTable(
      measured,
      'tappable',
      "Tap → the next screen's first field tappable (finish screen: its first button)",
    ),
    '',
    ...ratioTable(measured),
    '',
    ...goalTable(measured),
  ];
  if (measured.before && measured.beforeReduced) {
    const step = (series: Series, moment: Moment) => ms(median(of(stepMoves(series), moment)));
    lines.push(
      '',
      `Before → after, one run: tap → first paint ${step(measured.before, 'paint')} → ${step(measured.app, 'paint')} ms, ` +
        `tap → tappable ${step(measured.before, 'tappable')} → ${step(measured.app, 'tappable')} ms, ` +
        `with reduced motion ${step(measured.beforeReduced, 'tappable')} → ${step(measured.reduced, 'tappable')} ms ` +
        `(p95 ${ms(p95(of(stepMoves(measured.beforeReduced), 'tappable')))} → ${ms(p95(of(stepMoves(measured.reduced), 'tappable')))} ms); ` +
        `floor a ${ms(median(of(measured.floorA.moves, 'tappable')))} ms, dc ${ms(median(of(measured.floorDc.moves, 'tappable')))} ms.`,
    );
  }
  const floors = floorLine(measured);
  if (floors) lines.push('', floors);
  // The empty last entry ends the text with a line break.
  return [...lines, ''].join('\n');
}

/**
 * Just the floors, so that `floorReport` works in a run that measured no app; a full `Measured`
 * fits it too.
 */
export type FloorsMeasured = Pick<Measured, 'floorA' | 'floorDc' | 'oldFloorA' | 'oldFloorDc'>;

/** The old push floor's medians beside the floor's, and their ratio. */
function floorLine(measured: FloorsMeasured): string | undefined {
  // Needs both old floors, because the sentence compares `a` and `dc` together.
  if (!measured.oldFloorA || !measured.oldFloorDc) return undefined;
  const compare = (old: Series, now: Series, moment: Moment) => {
    const [then, nowMs] = [old, now].map((series) => median(of(series.moves, moment)));
    // The ratio is new over old, so below 1 means the present floor is faster: 200 → 150 ms gives
    // 0.75×.
    return `${ms(then)} → ${ms(nowMs)} ms (${times(nowMs / then).trim()})`;
  };
  return (
    `Old floor → floor, one run: a, tap → first paint ${compare(measured.oldFloorA, measured.floorA, 'paint')}, ` +
    `tap → tappable ${compare(measured.oldFloorA, measured.floorA, 'tappable')}; ` +
    `dc, tap → first paint ${compare(measured.oldFloorDc, measured.floorDc, 'paint')}, ` +
    `tap → tappable ${compare(measured.oldFloorDc, measured.floorDc, 'tappable')}.`
  );
}

/** The floors alone, for a check of a new floor against the one it replaces. */
export function floorReport(measured: FloorsMeasured, header: string[]): string {
  const series = [measured.floorA, measured.floorDc, measured.oldFloorA, measured.oldFloorDc];
  const shown = series.filter((entry): entry is Series => !!entry);
  const head = `  ${'ms, median / p95'.padEnd(52)}${'tap → paint'.padStart(14)}${'tap → tappable'.padStart(16)}`;
  // The push count stands beside the name because it shows how many values the median and p95 rest
  // on.
  const rows = shown.map(
    (entry) =>
      `  ${`${entry.name} (${entry.moves.length} pushes)`.padEnd(52)}${pair(of(entry.moves, 'paint')).padStart(14)}${pair(of(entry.moves, 'tappable')).padStart(16)}`,
  );
  const floors = floorLine(measured);
  return ['', ...header, '', head, ...rows, ...(floors ? ['', floors] : []), ''].join('\n');
}
