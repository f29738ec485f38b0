/*
 * Turns an appointment into calendar text and passes it to the device's file sharing. An
 * unreadable start and a failed share both end in the same toast, and the returned promise still
 * resolves, so callers do not learn of the failure from it.
 */
import { Injectable, inject } from '@angular/core';
import { Texts } from '../../i18n/texts.service';
import { Clock } from '../../services/clock';
import { FileSharePort } from '../../services/platform/file-share.port';
import { BUILD_SETTINGS } from '../../services/settings.token';
import { ToastService } from '../../services/toast.service';
import { CalendarAppointment, appointmentCalendar, calendarFileName } from './appointment-calendar';

/** "Add to calendar": the entry is made on the device, so it works without a connection. */
@Injectable({ providedIn: 'root' })
export class CalendarExport {
  private readonly files = inject(FileSharePort);
  private readonly toasts = inject(ToastService);
  private readonly sites = inject(BUILD_SETTINGS).sites;
  private readonly clock = inject(Clock);
  private readonly texts = inject(Texts);

  async add(appointment: CalendarAppointment): Promise<void> {
    const text = appointmentCalendar(appointment, this.sites, this.clock.now(), this.texts);
    // The text is null when the start cannot be parsed; returning here keeps the share from being
    // called without content.
    if (!text) {
      console.warn('Appointment start cannot be read for the calendar', appointment.start);
      void this.toasts.create(this.texts.t('calendar.failed'));
      return;
    }
    try {
      await this.files.share({
        name: calendarFileName(appointment.code),
        type: 'text/calendar',
        text,
        title: this.texts.t('calendar.title'),
      });
    } catch (error) {
      console.error('Calendar entry not handed over', error);
      // Not awaited, so add finishes without waiting for the toast to appear.
      void this.toasts.create(this.texts.t('calendar.failed'));
    }
  }
}
