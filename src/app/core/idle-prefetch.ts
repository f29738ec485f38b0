/** Runs `work` when the browser is idle; browsers without idle callbacks (Safari) soon after. */
export type IdleScheduler = (work: () => void) => void;

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 300);
};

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
