/*
 * Checks that a page view sent before the tracker starts ends as one logged failure, and that the
 * same view goes through once startTracker has resolved.
 */
import { trackPageView } from './analytics.port';
import { ConsoleAnalytics } from './console-analytics';

describe('ConsoleAnalytics', () => {
  const logged = () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...line: unknown[]) => void lines.push(line));
    return lines;
  };

  it('fails page views until the tracker has started, and logs each outcome', async () => {
    const lines = logged();
    const analytics = new ConsoleAnalytics();
    trackPageView(analytics, 'Home Page');
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines).toEqual([
      ['Page view not tracked', 'Home Page', new Error('Tracker not started')],
    ]);

    // Emptied in place because the console mocks keep pushing into this same array; a new one
    // would stay empty.
    lines.length = 0;
    await analytics.startTracker('UA-1');
    trackPageView(analytics, 'Home Page');
    await vi.waitFor(() => expect(lines).toContainEqual(['Tracked Page Home Page']));
  });
});
