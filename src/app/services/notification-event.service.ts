import { Injectable } from '@angular/core';

/** The data of the "openedNotification" event: the page key of the opened notification. */
export interface OpenedNotification {
  page?: string;
}

type Listener = (event: OpenedNotification) => void;

/**
 * Publishes "openedNotification" when a push notification is opened. Only the
 * newest listener still registered hears it, so one notification resets the
 * navigation once however many Home screens have been created.
 */
@Injectable({ providedIn: 'root' })
export class NotificationEventService {
  private readonly listeners: Listener[] = [];

  sendOpenNotification(page: string | undefined): void {
    this.listeners.at(-1)?.({ page });
  }

  /** Registers a listener; call the result to remove it. */
  listenOpened(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }
}
