import { Injectable } from '@angular/core';
import { AnalyticsPort } from './analytics.port';

/**
 * Analytics that records to the console. No tracking vendor is wired into the
 * build; this keeps the tracker's contract (views fail until it has started)
 * so a vendor's plugin can replace it behind the same port.
 */
@Injectable()
export class ConsoleAnalytics extends AnalyticsPort {
  private started: Promise<void> | null = null;

  startTracker(trackingId: string): Promise<void> {
    this.started = Promise.resolve().then(() =>
      console.info(`Analytics tracker ${trackingId} started`),
    );
    return this.started;
  }

  async allowAdvertisingId(allow: boolean): Promise<void> {
    await this.whenStarted();
    console.info(`Analytics advertising identifier ${allow ? 'allowed' : 'refused'}`);
  }

  async setAppVersion(version: string): Promise<void> {
    await this.whenStarted();
    console.info(`Analytics app version ${version}`);
  }

  async trackView(name: string): Promise<void> {
    await this.whenStarted();
    console.debug(`Analytics view: ${name}`);
  }

  private whenStarted(): Promise<void> {
    return this.started ?? Promise.reject(new Error('Tracker not started'));
  }
}
