import { Injectable, inject } from '@angular/core';
import { routeForNotification } from './notification-routes';
import { NotificationEventService } from '../services/notification-event.service';
import { NavigatorService } from '../services/navigation/navigator.service';

/**
 * Sends an opened notification to its item's screen, or its list, by the routing table. It
 * lives with the app, not with any screen: after one notification the Home at the
 * bottom of the new stack isn't built until the user goes back to it, and a second
 * notification must still arrive; one that opened the app arrives before any page is shown.
 */
@Injectable({ providedIn: 'root' })
export class NotificationRouter {
  private readonly navigator = inject(NavigatorService);
  private readonly events = inject(NotificationEventService);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.listenOpened(({ page, id }) => {
      const stack = routeForNotification(page, id);
      if (stack) void this.navigator.setPages(stack.pages, stack.params);
    });
  }
}
