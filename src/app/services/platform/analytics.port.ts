/** Page-view analytics. Every call may fail; callers only log failures. */
export abstract class AnalyticsPort {
  abstract startTracker(trackingId: string): Promise<void>;
  abstract allowAdvertisingId(allow: boolean): Promise<void>;
  abstract setAppVersion(version: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;
  abstract trackMetric(key: string, value: unknown): Promise<void>;
}

/** Tracks a page view; the outcome is only logged, never shown. */
export function trackPageView(analytics: AnalyticsPort, viewName: string): void {
  analytics.trackView(viewName).then(
    () => console.log('Tracked Page ' + viewName),
    (error: unknown) => console.log('Page view not tracked', viewName, error),
  );
}
