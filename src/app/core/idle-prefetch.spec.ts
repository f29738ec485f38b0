/*
 * Tests both helpers without real idle time: prefetching gets a scheduler that only collects work,
 * and the stillness wait runs on fake timers with a bare event target.
 */
import { IdleScheduler, prefetchWhenIdle, whenStill } from './idle-prefetch';

describe('prefetchWhenIdle', () => {
  it('loads one piece per idle moment, in order, and goes on past a failure', async () => {
    const moments: (() => void)[] = [];
    const schedule: IdleScheduler = (work) => moments.push(work);
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = prefetchWhenIdle([load('a'), load('b', true), load('c')], schedule);

    expect(started).toEqual([]);
    const runNextMoment = async () => {
      moments.shift()?.();
      // The zero timeout lets the load's catch and finally callbacks run, and these put the next
      // step into the list.
      await new Promise((resolve) => setTimeout(resolve));
    };
    await runNextMoment();
    expect(started).toEqual(['a']);
    await runNextMoment();
    await runNextMoment();
    // The second and third moments load b and c; this fourth one finds nothing left and resolves
    // the promise.
    await runNextMoment();
    await done;
    expect(started).toEqual(['a', 'b', 'c']);
    expect(log).toHaveBeenCalledWith('Prefetch failed; it loads at first use', expect.any(Error));
  });
});

describe('whenStill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits until the screen has been left alone that long; each touch, key or scroll starts the wait again', async () => {
    const screen = new EventTarget();
    let still = false;
    void whenStill(1000, screen).then(() => (still = true));
    for (const type of ['pointerdown', 'keydown', 'scroll']) {
      // Each event comes 100 ms before the wait would end. The last falls at 2700 ms, so the
      // promise is still pending at 3600 and resolves at 3700.
      await vi.advanceTimersByTimeAsync(900);
      screen.dispatchEvent(new Event(type));
    }
    await vi.advanceTimersByTimeAsync(900);
    expect(still).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(still).toBe(true);
  });
});
