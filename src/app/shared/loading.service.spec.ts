/*
 * Checks that LoadingService.during shows an indicator around a piece of work and passes on the
 * work's result or error, and that OneTap ignores a tap while an action runs. The first suite
 * swaps show for a fake, so no overlay is needed and one events array records the order of
 * showing, work and dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { Indicator, LoadingService } from './loading.service';
import { OneTap } from './one-tap';

describe('LoadingService.during', () => {
  let loading: LoadingService;
  let events: string[];

  beforeEach(() => {
    loading = TestBed.inject(LoadingService);
    events = [];
    vi.spyOn(loading, 'show').mockImplementation(async (message) => {
      events.push(`shown ${message}`);
      return { dismiss: async () => void events.push('dismissed') };
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['succeeds', async () => 'list', 'list'],
    ['fails', () => Promise.reject(new Error('offline')), 'offline'],
  ])(
    'takes the indicator away once when the work %s, and hands on its outcome',
    async (_, work, outcome) => {
      const result = await loading
        .during('Loading', async () => {
          events.push('work');
          return work();
        })
        .catch((error: Error) => error.message);
      expect(result).toBe(outcome);
      expect(events).toEqual(['shown Loading', 'work', 'dismissed']);
    },
  );

  it('lets the screen take the indicator away early while the work goes on', async () => {
    let kept!: Indicator;
    let finish!: (value: string) => void;
    const result = loading.during(
      'Loading',
      () => new Promise<string>((resolve) => (finish = resolve)),
      (indicator) => (kept = indicator),
    );
    // Read without awaiting during, so the callback must have handed over the indicator
    // synchronously; otherwise kept is still undefined and this throws.
    expect(kept.shown).toBe(true);
    // Two overlapping dismissals, and the end of the work after them, must leave one dismissed
    // entry in the log.
    await Promise.all([kept.dismiss(), kept.dismiss()]);
    expect(kept.shown).toBe(false);
    finish('done');
    expect(await result).toBe('done');
    expect(events).toEqual(['shown Loading', 'dismissed']);
  });

  it('runs the work even when the indicator cannot be shown', async () => {
    vi.mocked(loading.show).mockRejectedValue(new Error('no overlay'));
    expect(await loading.during('Loading', async () => 'list')).toBe('list');
  });
});

describe('OneTap', () => {
  it('ignores taps while an action runs, and frees itself when the action fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tap = new OneTap('Print');
    const runs: string[] = [];
    let fail!: (error: Error) => void;
    const first = tap.run(() => new Promise((_, reject) => (fail = reject)));
    await tap.run(async () => void runs.push('second'));
    expect(tap.running()).toBe(true);
    fail(new Error('no browser'));
    // Awaiting must not throw: run reports the failure through console.error and resolves.
    await first;
    expect(tap.running()).toBe(false);
    expect(error).toHaveBeenCalledWith('Print failed', new Error('no browser'));
    await tap.run(async () => void runs.push('third'));
    // A tap made during a run is dropped, not queued: second never appears, even after the
    // failure.
    expect(runs).toEqual(['third']);
    // The restoring afterEach belongs to the other suite, so this spy is undone here.
    error.mockRestore();
  });
});
