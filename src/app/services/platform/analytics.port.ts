/** Page-view analytics. Every call may fail; callers only log failures. */
export abstract class AnalyticsPort {
  abstract startTracker(trackingId: string): Promise<void>;
  abstract allowAdvertisingId(allow: boolean): Promise<void>;
  abstract setAppVersion(version: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;
  abstract trackMetric(key: string, value: unknown): Promise<void>;

  /** The log of page views and metrics: the console. Unit tests keep it instead of printing it. */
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

/** Tracks a metric; a failure is only logged. */
export function trackMetric(analytics: AnalyticsPort, key: string, value: unknown): void {
  analytics
    .trackMetric(key, value)
    .catch((error: unknown) => analytics.report('Metric not tracked', key, error));
}
