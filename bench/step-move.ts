// One move from a screen to the next, timed from the tap, for the app and the push floor
// alike. How each moment is taken:
//  - the tap: a real touch (Playwright's touchscreen, CDP touch input), timed by the
//    touchstart event's own timeStamp, made absolute with performance.timeOrigin;
//  - the first paint that changes the screen: the browser's screencast (CDP
//    Page.startScreencast, PNG frames at CSS-pixel size) runs through the move; each frame
//    carries the moment it was drawn (metadata.timestamp, seconds since 1970). The frame
//    before the tap is the reference, and the first later frame with more than 0.1 % of
//    its pixels changed (by more than 8 levels in a channel), leaving out the pressed
//    button and 16 px around it (its ripple and raised shadow), is the first change a
//    person sees. Checked against
//    a performance trace of the same move (`STEPS_TRACE=1`, bench/step-trace.ts), whose
//    screenshots' times agree with the screencast's to within a frame.
//  - the next screen's first field tappable: in the page, at every frame from the tap on,
//    the pages in ion-nav other than the one left are looked at; once one's first field
//    (for the finish screen, its first button) is enabled, not inert, and
//    document.elementFromPoint at its centre hits it or something inside it (Ionic keeps a
//    page at pointer-events: none until its transition ends), performance.now() is the
//    moment. The finish screen's first button
//    lies below the fold: there the hit at the screen's centre must land in the new page,
//    so that the touch that scrolls to the button reaches it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { changedPixels, readPng, type Box, type Picture } from './png';
import { endTrace, startTrace, traceFirstChange } from './step-trace';

let traceHelper: Page | undefined;

/** With a helper page, every move is also traced, and both paint figures are printed. */
export function checkAgainstTrace(helper: Page | undefined): void {
  traceHelper = helper;
}

export interface MoveTimes {
  /** The tag of the page moved to. */
  to: string;
  /** Tap to the first frame that changes the screen, ms. */
  paint: number;
  /** Tap to the next screen's first field answering a tap, ms. */
  tappable: number;
}

/** Installed in every page before its own code, as text: the page gets it as written. */
export const MOVE_WATCH = `(() => {
  const bench = (window.__bench = { armed: false });
  const noteTap = (event) => {
    if (!bench.armed || bench.tap !== undefined) return;
    bench.tap = event.timeStamp;
    // Puts the tap's own time into a performance trace, for the check against one.
    performance.mark('bench-tap', { startTime: event.timeStamp });
  };
  addEventListener('touchstart', noteTap, { capture: true, passive: true });
  addEventListener('pointerdown', noteTap, true);
  const pages = () => Array.from(document.querySelectorAll('ion-nav > .ion-page')).reverse();
  const tappable = (target, page) => {
    const box = target.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || target.closest('[inert]') || target.disabled === true) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === target || target.contains(hit));
    }
    // Below the fold: the screen must take the touch that scrolls to it.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return !!hit && page.contains(hit);
  };
  // The screen left is the one holding the pressed button: a next page built ahead may
  // already wait in the stack.
  bench.arm = (selector, x, y) => {
    const from = document.elementFromPoint(x, y)?.closest('.ion-page');
    if (!from) throw new Error('The button to tap is on no page of the stack');
    bench.tap = undefined;
    bench.armed = true;
    const armedAt = performance.now();
    bench.done = new Promise((resolve, reject) => {
      const look = () => {
        for (const top of pages()) {
          if (top === from) continue;
          const target = Array.from(top.querySelectorAll(selector)).find((element) => element.offsetHeight > 0);
          if (target && tappable(target, top)) {
            bench.armed = false;
            resolve({ tap: bench.tap, ready: performance.now(), to: top.tagName.toLowerCase(), origin: performance.timeOrigin });
            return;
          }
        }
        if (performance.now() - armedAt > 30000) {
          bench.armed = false;
          reject(new Error('No tappable ' + selector + ' on a new screen within 30 s of the tap on ' + from?.tagName));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  };
})();`;

interface Frame {
  /** ms since 1970. */
  at: number;
  data: string;
}

interface InPage {
  tap?: number;
  ready: number;
  to: string;
  origin: number;
}

const ignore = (): void => undefined;

/** Share of a frame's pixels that must change for it to count as a change of screen. */
const CHANGED_SHARE = 0.001;

/** Taps the button and times the two moments; `target` is the next screen's field selector. */
export async function timeMove(
  page: Page,
  cdp: CDPSession,
  button: Locator,
  target: string,
): Promise<MoveTimes> {
  const box = await button.boundingBox();
  if (!box) throw new Error('The button to tap is not on screen');
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The page has no viewport size');
  const frames: Frame[] = [];
  const onFrame = (event: {
    data: string;
    sessionId: number;
    metadata: { timestamp?: number; deviceWidth: number };
  }) => {
    // Once the screencast has stopped, a late acknowledgement has nothing to answer it.
    cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(ignore);
    if (event.metadata.timestamp === undefined) return;
    frames.push({ at: event.metadata.timestamp * 1000, data: event.data });
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'png',
    maxWidth: viewport.width,
    maxHeight: viewport.height,
  });
  try {
    for (let waited = 0; frames.length === 0; waited += 20) {
      if (waited > 10_000) throw new Error('The screencast sends no frames with a timestamp');
      await page.waitForTimeout(20);
    }
    const tracing = traceHelper;
    if (tracing) {
      await startTrace(cdp);
      // A trace shows only frames drawn while it runs: one faint dot gives it the screen
      // as it was before the tap.
      await page.evaluate(`new Promise((resolve) => {
        const dot = document.body.appendChild(document.createElement('div'));
        dot.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:rgba(0,0,0,0.01)';
        setTimeout(() => { dot.remove(); setTimeout(resolve, 100); }, 100);
      })`);
    }
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.evaluate(`window.__bench.arm(${JSON.stringify(target)}, ${x}, ${y})`);
    await page.touchscreen.tap(x, y);
    const seen = (await page.evaluate('window.__bench.done')) as InPage;
    if (seen.tap === undefined) throw new Error('The tap reached no touch listener');
    // Frames drawn just before the field turned tappable may still be on their way.
    await page.waitForTimeout(150);
    const tapAt = seen.origin + seen.tap;
    // The pressed button's ripple and its raised shadow (Android's look) are the button's
    // answer to the finger, not a change of screen.
    const pressed = {
      x: box.x - 16,
      y: box.y - 16,
      width: box.width + 32,
      height: box.height + 32,
    };
    const paint = firstChange(frames, tapAt, pressed, viewport.width);
    if (tracing) {
      const traced = await traceFirstChange(await endTrace(cdp), tracing, pressed, viewport.width);
      console.log(
        `trace check, to ${seen.to}: first paint ${Math.round(paint)} ms by the screencast, ${Math.round(traced)} ms by the trace`,
      );
    }
    return { to: seen.to, paint, tappable: seen.ready - seen.tap };
  } finally {
    cdp.off('Page.screencastFrame', onFrame);
    await cdp.send('Page.stopScreencast').catch(ignore);
  }
}

let kept = 0;

/** With STEPS_SHOTS, each move's frame before the tap and its first changed frame are saved there. */
function keepFrames(before: Frame, changed: Frame): void {
  const folder = process.env['STEPS_SHOTS'];
  if (!folder) return;
  kept++;
  writeFileSync(path.join(folder, `move-${kept}-before.png`), Buffer.from(before.data, 'base64'));
  writeFileSync(path.join(folder, `move-${kept}-changed.png`), Buffer.from(changed.data, 'base64'));
}

/** ms from the tap to the first frame that differs from the one on screen at the tap. */
function firstChange(frames: Frame[], tapAt: number, button: Box, cssWidth: number): number {
  const before = frames.filter((frame) => frame.at <= tapAt).at(-1) ?? frames[0];
  const reference = readPng(Buffer.from(before.data, 'base64'));
  const scale = reference.width / cssWidth;
  const leaveOut: Box = {
    x: Math.floor(button.x * scale),
    y: Math.floor(button.y * scale),
    width: Math.ceil(button.width * scale),
    height: Math.ceil(button.height * scale),
  };
  for (const frame of frames) {
    if (frame.at <= tapAt || frame === before) continue;
    const picture: Picture = readPng(Buffer.from(frame.data, 'base64'));
    const changed = changedPixels(reference, picture, leaveOut);
    if (changed > CHANGED_SHARE * picture.width * picture.height) {
      keepFrames(before, frame);
      return frame.at - tapAt;
    }
  }
  throw new Error('No frame after the tap changed the screen');
}
