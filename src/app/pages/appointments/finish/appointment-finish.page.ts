import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { NavigatorService } from '../../../core/navigator.service';
import { Appointment } from '../../../services/models/appointment';
import { UserRecord } from '../../../services/models/user-record';
import { SystemDialogPort } from '../../../services/platform/system-dialog.port';
import { ResourceService } from '../../../services/resource.service';
import { CalendarExport } from '../../../shared/calendar/calendar-export';
import { QrCode } from '../../../shared/qr-code/qr-code';
import { REMINDERS } from './reminders';

export const UNAVAILABLE_TEXT = 'Appointment Unavailable';

/** The booked appointment and user of a booking's answer; anything else counts as none. */
export function readBooking(value: unknown): {
  appointment: Partial<Appointment> | null;
  user: UserRecord | null;
} {
  const record = isRecord(value) ? value : {};
  return {
    appointment: isRecord(record['appointment'])
      ? (record['appointment'] as Partial<Appointment>)
      : null,
    user: isRecord(record['user']) ? (record['user'] as UserRecord) : null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

@Component({
  selector: 'page-appointment-finish',
  templateUrl: './appointment-finish.page.html',
  styleUrl: './appointment-finish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    QrCode,
  ],
})
export class AppointmentFinishPage {
  private readonly navigator = inject(NavigatorService);
  private readonly resources = inject(ResourceService);
  private readonly dialog = inject(SystemDialogPort);
  private readonly calendar = inject(CalendarExport);
  private readonly booking = readBooking(inject(NavParams, { optional: true })?.get('appointment'));

  // Ionic also copies the navigation parameter onto the page as `appointment`,
  // so the booked appointment is kept under another name.
  protected readonly booked = this.booking.appointment;
  /** Held only: the booking step has already stored it as the user record. */
  readonly user = this.booking.user;
  protected readonly code = typeof this.booked?.code === 'string' ? this.booked.code : '';
  protected readonly reminders = REMINDERS;
  protected readonly busy = signal(false);

  async print(code: string | undefined, start: string | undefined): Promise<void> {
    await this.once(async () => {
      if (!this.booked || !code) return this.dialog.alert(UNAVAILABLE_TEXT);
      return this.resources.openlink(code, start);
    });
  }

  goHome(): Promise<boolean> {
    return this.navigator.setRoot('HomePage', undefined, { animate: true, direction: 'back' });
  }

  protected async addToCalendar(): Promise<void> {
    const booked = this.booked;
    if (!booked || !this.code || typeof booked.start !== 'string') return;
    await this.once(() =>
      this.calendar.add({
        code: this.code,
        start: booked.start as string,
        end: typeof booked.end === 'string' ? booked.end : null,
        site: typeof booked.site === 'string' ? booked.site : '',
      }),
    );
  }

  protected get start(): string | undefined {
    return typeof this.booked?.start === 'string' ? this.booked.start : undefined;
  }

  /** One tap, one action: taps while a browser or a box is opening do nothing. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } catch (error) {
      console.error('Appointment action failed', error);
    } finally {
      this.busy.set(false);
    }
  }
}
