/** Runs `work` when the browser is idle; browsers without idle callbacks (Safari) soon after. */
export type IdleScheduler = (work: () => void) => void;

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 300);
};

const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Resolves once the person has left the screen alone for `ms`: no touch, key or scroll.
 * Fetching code while they read or tap would only slow down what they are doing.
 */
export function whenStill(ms: number, target: EventTarget = globalThis): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, ms);
    const restart = (): void => {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    };
    function done(): void {
      for (const type of INPUT_EVENTS) target.removeEventListener(type, restart, true);
      resolve();
    }
    // Captured, so scrolls inside the page (which do not bubble) count too.
    for (const type of INPUT_EVENTS)
      target.addEventListener(type, restart, { capture: true, passive: true });
  });
}

/**
 * Fetches code the next taps will need, one piece per idle moment, so the screen
 * they open shows at once and a dropped connection later does not stop it opening.
 * A piece that cannot be fetched now is fetched again at its first use.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  schedule: IdleScheduler = whenIdle,
): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const step = (): void => {
      if (next >= loads.length) {
        done();
        return;
      }
      const load = loads[next++];
      load()
        .catch((error: unknown) => console.log('Prefetch failed; it loads at first use', error))
        .finally(() => schedule(step));
    };
    schedule(step);
  });
}
