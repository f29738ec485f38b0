import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../services/settings.token';
import { NotificationEventService } from '../services/notification-event.service';
import { AnalyticsPort } from '../services/platform/analytics.port';
import { BackButtonPort } from '../services/platform/back-button.port';
import { PlatformIdentity } from '../services/platform/platform-identity.port';
import { PushMessage, PushPort } from '../services/platform/push.port';
import { ReminderNotificationsPort } from '../services/platform/reminder-notifications.port';
import { SystemBarsPort } from '../services/platform/system-bars.port';
import { NavigatorService } from '../services/navigation/navigator.service';

const TASK_SWITCHER_COLOR = '#f0f0f0';

/** The phone-side start-up work of the shell. None of it runs in a web browser. */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly device = inject(PlatformIdentity);
  private readonly bars = inject(SystemBarsPort);
  private readonly push = inject(PushPort);
  private readonly analytics = inject(AnalyticsPort);
  private readonly notificationEvents = inject(NotificationEventService);
  private readonly backButton = inject(BackButtonPort);
  private readonly navigator = inject(NavigatorService);
  private readonly reminderNotices = inject(ReminderNotificationsPort);

  /** Starts the tracker; page views tracked before it has started would be lost. */
  startAnalytics(): void {
    const { trackingId, appVersion } = this.settings.analytics;
    this.analytics
      .startTracker(trackingId)
      .then(() =>
        Promise.all([
          this.analytics.allowAdvertisingId(true),
          this.analytics.setAppVersion(appVersion),
        ]),
      )
      .catch((error: unknown) => console.log('Analytics could not start', error));
  }

  /** Waits for the platform, then prepares the phone's bars and push notifications. */
  async whenPlatformReady(): Promise<void> {
    await this.device.ready();
    if (!this.device.isNative) return;
    this.backButton.registerNavigation(() => this.navigator.back());
    await this.step('status bar style', () => this.bars.setBlackTranslucentStatusBar());
    await this.step('header colour', () => this.bars.setHeaderColor(TASK_SWITCHER_COLOR));
    await this.step('status bar', () => this.bars.showStatusBar());
    await this.step('splash screen', () => this.bars.hideSplash());
    // A tapped reminder opens the appointments, over Home.
    this.reminderNotices.onTap(
      () => void this.navigator.setPages(['HomePage', 'AppointmentListPage']),
    );
    await this.step('push notifications', () =>
      this.push.start(this.settings.push, {
        received: (message) => console.log('Notification received', message.data),
        opened: (message) => this.notificationOpened(message),
      }),
    );
  }

  /** The opened handler: the page key and item id of the custom data go to `NotificationRouter`. */
  notificationOpened(message: PushMessage): void {
    const page = message.data?.['page'];
    const id = message.data?.['id'];
    this.notificationEvents.sendOpenNotification(
      typeof page === 'string' ? page : undefined,
      // Push services carry custom data as text; a sender may still write the id as a number.
      typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
    );
  }

  // A failing phone service is logged and start-up goes on.
  private async step(what: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      console.log(`Start-up: ${what} failed`, error);
    }
  }
}
