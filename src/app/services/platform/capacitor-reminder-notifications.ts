/*
 * Schedules and cancels reminder notices on a native platform. Elsewhere each method returns
 * before reaching the plugin, so callers need no platform check of their own.
 */
import { Injectable, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PlatformIdentity } from './platform-identity.port';
import {
  NoticePermission,
  ReminderNotice,
  ReminderNotificationsPort,
} from './reminder-notifications.port';

function permissionOf(display: string): NoticePermission {
  if (display === 'granted') return 'granted';
  // Whatever is neither granted nor denied, such as Capacitor's "prompt-with-rationale", counts as
  // "prompt": the person can still be asked.
  return display === 'denied' ? 'denied' : 'prompt';
}

/** Local notifications through Capacitor on a phone; a browser schedules nothing. */
@Injectable()
export class CapacitorReminderNotifications extends ReminderNotificationsPort {
  private readonly identity = inject(PlatformIdentity);

  async permission(): Promise<NoticePermission> {
    // A browser answers "denied" rather than "prompt", so callers see no permission left to ask
    // for.
    if (!this.identity.isNative) return 'denied';
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NoticePermission> {
    if (!this.identity.isNative) return 'denied';
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  }

  async schedule(notices: readonly ReminderNotice[]): Promise<void> {
    if (!this.identity.isNative || notices.length === 0) return;
    await LocalNotifications.schedule({
      notifications: notices.map((notice) => ({
        id: notice.id,
        title: notice.title,
        body: notice.body,
        schedule: { at: notice.at, allowWhileIdle: true },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (!this.identity.isNative || ids.length === 0) return;
    // The plugin takes objects, not bare numbers: ids 3 and 4 become `{ id: 3 }` and `{ id: 4 }`.
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onTap(handler: () => void): void {
    if (!this.identity.isNative) return;
    // The listener is never removed, so a second call would add a second handler and one tap would
    // run both.
    void LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
  }
}
