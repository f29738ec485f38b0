// A check of how the step benchmark takes the first paint: one move recorded at once by
// the screencast and by a performance trace with screenshots. The trace's figure runs from
// the tap (its own time, marked by the page) to the first screenshot that differs from the one before the
// tap by the same rule as the screencast frames (bench/png.ts), and should agree with the
// screencast's within a frame. `STEPS_TRACE=1 npx tsx bench/steps.ts` prints both.
import type { CDPSession, Page } from '@playwright/test';
import type { Box } from './png';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  args?: { snapshot?: string; data?: { type?: string } };
}

/** In the helper page, as text (a TypeScript runner's helpers do not exist there). */
const FIRST_CHANGED = `async ({ reference, later, box, width }) => {
  const pixels = async (data) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/jpeg;base64,' + data)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const base = await pixels(reference);
  const scale = base.width / width;
  const x0 = box.x * scale, y0 = box.y * scale;
  const x1 = (box.x + box.width) * scale, y1 = (box.y + box.height) * scale;
  for (let i = 0; i < later.length; i++) {
    const next = await pixels(later[i]);
    let changed = 0;
    for (let y = 0; y < base.height; y++)
      for (let x = 0; x < base.width; x++) {
        if (x >= x0 && x < x1 && y >= y0 && y < y1) continue;
        const at = (y * base.width + x) * 4;
        for (let c = 0; c < 3; c++)
          if (Math.abs(base.data[at + c] - next.data[at + c]) > 8) { changed++; break; }
      }
    if (changed > 0.001 * base.width * base.height) return i;
  }
  return -1;
}`;

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-devtools.screenshot',
      ],
    },
  });
}

export async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/**
 * ms from the touchstart's dispatch to the first screenshot that changes the screen; the
 * JPEG screenshots are decoded in `helper`, a page of its own at full speed.
 */
export async function traceFirstChange(
  events: TraceEvent[],
  helper: Page,
  button: Box,
  cssWidth: number,
): Promise<number> {
  // The tap's own time, as the page marked it; else the touchstart's dispatch.
  const tap =
    events.find((event) => event.name === 'bench-tap') ??
    events.find(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchstart',
    );
  if (!tap) throw new Error('The trace holds no touchstart');
  const shots = events
    .filter((event) => event.name === 'Screenshot' && event.args?.snapshot)
    .sort((a, b) => a.ts - b.ts);
  const before = shots.filter((shot) => shot.ts <= tap.ts).at(-1);
  if (!before) throw new Error('The trace holds no screenshot from before the tap');
  const after = shots.filter((shot) => shot.ts > tap.ts);
  const args = {
    reference: before.args!.snapshot!,
    later: after.map((shot) => shot.args!.snapshot!),
    box: button,
    width: cssWidth,
  };
  const index = (await helper.evaluate(`(${FIRST_CHANGED})(${JSON.stringify(args)})`)) as number;
  if (index < 0) throw new Error('No screenshot in the trace changed the screen');
  return (after[index].ts - tap.ts) / 1000;
}
