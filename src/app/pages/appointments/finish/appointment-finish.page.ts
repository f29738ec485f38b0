import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Appointment } from '../../../services/models/appointment';
import { UserRecord } from '../../../services/models/user-record';
import { SystemDialogPort } from '../../../services/platform/system-dialog.port';
import { ResourceService } from '../../../services/resource.service';
import { CalendarExport } from '../../../shared/calendar/calendar-export';
import { OneTap } from '../../../shared/one-tap';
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
  /** The booking's answer, as the date-and-time step hands it over. */
  readonly appointment = input<unknown>(undefined);
  private readonly booking = computed(() => readBooking(this.appointment()));

  protected readonly booked = computed(() => this.booking().appointment);
  /** Held only: the booking step has already stored it as the user record. */
  readonly user = computed(() => this.booking().user);
  protected readonly code = computed(() => {
    const code = this.booked()?.code;
    return typeof code === 'string' ? code : '';
  });
  protected readonly start = computed(() => {
    const start = this.booked()?.start;
    return typeof start === 'string' ? start : undefined;
  });
  protected readonly reminders = REMINDERS;
  // Taps while a browser or a box is opening do nothing.
  private readonly oneTap = new OneTap('Appointment action');
  protected readonly busy = this.oneTap.running;

  async print(code: string | undefined): Promise<void> {
    await this.oneTap.run(async () => {
      if (!this.booked() || !code) return this.dialog.alert(UNAVAILABLE_TEXT);
      return this.resources.openlink(code);
    });
  }

  goHome(): Promise<boolean> {
    return this.navigator.setRoot('HomePage', undefined, { animate: true, direction: 'back' });
  }

  protected async addToCalendar(): Promise<void> {
    const booked = this.booked();
    const [code, start] = [this.code(), this.start()];
    if (!booked || !code || !start) return;
    await this.oneTap.run(() =>
      this.calendar.add({
        code,
        start,
        end: typeof booked.end === 'string' ? booked.end : null,
        site: typeof booked.site === 'string' ? booked.site : '',
      }),
    );
  }
}
