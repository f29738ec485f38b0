import { Injectable, inject } from '@angular/core';
import { SITES } from '../../../environments/settings';
import { Texts } from '../../i18n/texts.service';
import { Clock } from '../clock';
import type { Appointment } from '../models/appointment';
import { isActive } from '../models/newest-active';
import { PlatformIdentity } from '../platform/platform-identity.port';
import { ReminderNotificationsPort } from '../platform/reminder-notifications.port';
import { KeyValueStore } from '../storage/key-value-store';
import { StorageKeys } from '../storage/storage-keys';
import { REMINDER_IDS, reminderNotices } from './reminder-schedule';

const IDS = Object.values(REMINDER_IDS);

/**
 * The phone's reminders of the person's active appointment: scheduled after a booking
 * and whenever the list shows one, replaced when it changes, removed when it is no
 * longer active, at sign-out, and when the person turns them off. Nothing here may
 * break a screen: a failing phone service is logged.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly store = inject(KeyValueStore);
  private readonly notifications = inject(ReminderNotificationsPort);
  private readonly clock = inject(Clock);
  private readonly texts = inject(Texts);
  // A browser has no local notifications: nothing to read, schedule or remove there.
  private readonly phone = inject(PlatformIdentity).isNative;

  /** Follows the newest of the person's appointments, or none. */
  async follow(appointment: Appointment | null | undefined): Promise<void> {
    if (!this.phone) return;
    try {
      const active = appointment && isActive(appointment) ? appointment : null;
      if (!active || !(await this.enabled())) {
        await this.remove();
        return;
      }
      // The language is part of the mark: after a switch the reminders are scheduled anew in it.
      const mark = [active.code, active.start, active.site, this.texts.language()].join(' ');
      if ((await this.store.get(StorageKeys.reminded)) === mark) return;
      if (!(await this.allowed())) return;
      const office =
        SITES.find((site) => site.address === active.site)?.office ??
        this.texts.t('reminders.office');
      await this.notifications.cancel(IDS);
      await this.notifications.schedule(
        reminderNotices({ start: active.start, office }, this.clock.now(), this.texts),
      );
      await this.store.set(StorageKeys.reminded, mark);
    } catch (error: unknown) {
      console.error('Reminders not scheduled', error);
    }
  }

  /** Takes both reminders off the phone (sign-out, no active appointment, turned off). */
  async remove(): Promise<void> {
    if (!this.phone) return;
    try {
      await this.notifications.cancel(IDS);
      await this.store.remove(StorageKeys.reminded);
    } catch (error: unknown) {
      console.error('Reminders not removed', error);
    }
  }

  async enabled(): Promise<boolean> {
    return (await this.store.get(StorageKeys.reminders).catch(() => null)) !== 'off';
  }

  async setEnabled(on: boolean): Promise<void> {
    if (on) await this.store.remove(StorageKeys.reminders);
    else {
      await this.store.set(StorageKeys.reminders, 'off');
      await this.remove();
    }
  }

  /** Asks the phone once; a refusal, the phone's or ours, is kept. */
  private async allowed(): Promise<boolean> {
    const permission = await this.notifications.permission();
    if (permission !== 'prompt') return permission === 'granted';
    if ((await this.store.get(StorageKeys.remindersAsked)) !== null) return false;
    await this.store.set(StorageKeys.remindersAsked, 'yes');
    return (await this.notifications.requestPermission()) === 'granted';
  }
}
