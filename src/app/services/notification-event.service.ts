import { Injectable } from '@angular/core';

/** The data of the "openedNotification" event: the page key and item id of the opened notification. */
interface OpenedNotification {
  page?: string;
  /** The item the notification is about, as its custom data named it. */
  id?: string;
}

type Listener = (event: OpenedNotification) => void;

/**
 * Publishes "openedNotification" when a push notification is opened, to every
 * listener still registered. The app has one, `NotificationRouter`, started once.
 */
@Injectable({ providedIn: 'root' })
export class NotificationEventService {
  private readonly listeners = new Set<Listener>();

  sendOpenNotification(page: string | undefined, id?: string): void {
    const event: OpenedNotification = id === undefined ? { page } : { page, id };
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Registers a listener; call the result to remove it. */
  listenOpened(listener: Listener): () => void {
    const registered: Listener = (event) => listener(event);
    this.listeners.add(registered);
    return () => this.listeners.delete(registered);
  }
}
