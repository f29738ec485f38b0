/** Page-view analytics. Every call may fail; callers only log failures. */
export abstract class AnalyticsPort {
  abstract startTracker(trackingId: string): Promise<void>;
  abstract allowAdvertisingId(allow: boolean): Promise<void>;
  abstract setAppVersion(version: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;

  /** The log of page views: the console. Unit tests keep it instead of printing it. */
  report(...line: unknown[]): void {
    console.log(...line);
  }
}

/** Tracks a page view; the outcome is only logged, never shown. */
export function trackPageView(analytics: AnalyticsPort, viewName: string): void {
  analytics.trackView(viewName).then(
    () => analytics.report('Tracked Page ' + viewName),
    (error: unknown) => analytics.report('Page view not tracked', viewName, error),
  );
}
