/** One notification the phone shows by itself at a set time. */
export interface ReminderNotice {
  id: number;
  at: Date;
  title: string;
  body: string;
}

export type NoticePermission = 'granted' | 'denied' | 'prompt';

/** The phone's local notifications; in a browser there are none. */
export abstract class ReminderNotificationsPort {
  abstract permission(): Promise<NoticePermission>;
  /** Shows the system's question; the answer. */
  abstract requestPermission(): Promise<NoticePermission>;
  abstract schedule(notices: readonly ReminderNotice[]): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** Runs when the person taps one of the reminders. */
  abstract onTap(handler: () => void): void;
}
