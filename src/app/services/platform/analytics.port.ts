/** Page-view analytics. Every call may fail; callers only log failures. */
export abstract class AnalyticsPort {
  abstract startTracker(trackingId: string): Promise<void>;
  abstract allowAdvertisingId(allow: boolean): Promise<void>;
  abstract setAppVersion(version: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;
  abstract trackMetric(key: string, value: unknown): Promise<void>;
}
