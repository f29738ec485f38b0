/*
 * Hands received and opened push notifications to the caller's handlers as `{ data }`, with an
 * empty object where a notification carries none.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushHandlers, PushPort } from './push.port';

/**
 * Push through Capacitor. Notifications that arrive while the app is in front go
 * to the notification area too (presentationOptions in capacitor.config.ts).
 */
@Injectable()
export class CapacitorPush extends PushPort {
  async start(
    settings: { appId: string; senderId: string },
    handlers: PushHandlers,
  ): Promise<void> {
    // The listeners go in before `register`, so a registration error that follows it finds its
    // handler in place.
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handlers.received({ data: notification.data ?? {} }),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.opened({ data: action.notification.data ?? {} }),
    );
    await PushNotifications.addListener('registrationError', (error) =>
      console.warn('Push registration failed', error.error),
    );
    const permission = await PushNotifications.requestPermissions();
    // A refusal is not an error: `start` resolves without registering, and the listeners stay.
    if (permission.receive !== 'granted') {
      console.info('Push notifications not permitted');
      return;
    }
    await PushNotifications.register();
    console.info(`Push registered for app ${settings.appId}, sender ${settings.senderId}`);
  }
}
