import { IdleScheduler, prefetchWhenIdle } from './idle-prefetch';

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
      await new Promise((resolve) => setTimeout(resolve));
    };
    await runNextMoment();
    expect(started).toEqual(['a']);
    await runNextMoment();
    await runNextMoment();
    await runNextMoment();
    await done;
    expect(started).toEqual(['a', 'b', 'c']);
    expect(log).toHaveBeenCalledWith('Prefetch failed; it loads at first use', expect.any(Error));
  });
});
