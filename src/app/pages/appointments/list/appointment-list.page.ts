import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  calendarOutline,
  cloudOfflineOutline,
  documentOutline,
  locationOutline,
} from 'ionicons/icons';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Clock } from '../../../services/clock';
import { Appointment } from '../../../services/models/appointment';
import { UserRecord } from '../../../services/models/user-record';
import { BackButtonPort } from '../../../services/platform/back-button.port';
import { ResourceService } from '../../../services/resource.service';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { CalendarExport } from '../../../shared/calendar/calendar-export';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { listDate } from './list-dates';
import {
  FailureState,
  openSignInAfterRefusal,
  reactToFailure,
} from '../../../shared/failure-state';
import { Indicator, LoadingService } from '../../../shared/loading.service';
import { DirectionsService } from '../../../services/directions';
import { OneTap } from '../../../shared/one-tap';
import { QrCode } from '../../../shared/qr-code/qr-code';
import { truncateToText } from '../../../shared/truncate-text';
import { orderAndFilter, statusOf } from './appointment-order';
import { KeptAppointments } from './kept-appointments';
import { AppointmentChanges, changeable } from '../changes/appointment-changes';
import { CHANGE_TEXTS } from '../changes/change-texts';
import { CANCELLED_STATUS } from '../../../services/models/newest-active';

const SITE_LIMIT = 100;

interface Card {
  appointment: Appointment;
  id: string;
  /** The date line in two parts, the day and the hour. */
  day: string;
  hour: string;
  site: string;
  /** The whole street address, for the maps app. */
  address: string;
  pdf: string;
  status: PlainTextKey;
  /** The badge's class, the same in every language. */
  statusClass: string;
  /** Active and not yet begun, on a server that takes changes. */
  changeable: boolean;
  cancelled: boolean;
}

@Component({
  selector: 'page-appointment-list',
  templateUrl: './appointment-list.page.html',
  styleUrl: './appointment-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonIcon,
    IonBadge,
    IonButton,
    QrCode,
    FailureState,
    TextPipe,
  ],
})
export class AppointmentListPage {
  private readonly resources = inject(ResourceService);
  private readonly navigator = inject(NavigatorService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);
  private readonly kept = inject(KeptAppointments);
  private readonly calendar = inject(CalendarExport);
  private readonly clock = inject(Clock);
  private readonly texts = inject(Texts);
  private indicator: Indicator | null = null;
  private userId: number | string | null = null;
  private gone = false;

  /** Absent until a list has arrived, fresh or kept. */
  readonly appointments = signal<Appointment[] | undefined>(undefined);
  /** When the list on screen was fetched and why it is not fresh, if it is a kept one. */
  private readonly keptList = signal<{ fetchedAt: string; reason: string } | null>(null);
  protected readonly keptAt = computed(() => {
    const kept = this.keptList();
    if (!kept) return null;
    const { day, hour } = listDate(kept.fetchedAt, this.texts.language());
    return { fetchedAt: hour ? `${day} ${hour}` : day, reason: kept.reason };
  });
  /** Why there is no list, when the server could not be reached and nothing is kept. */
  protected readonly failure = signal<string | null>(null);
  protected readonly fetching = signal(false);
  // Taps while a browser or file is opening do nothing.
  private readonly oneTap = new OneTap('Appointment action');
  private readonly directions = inject(DirectionsService);
  protected readonly acting = this.oneTap.running;

  // Dates, sites and addresses are worked out once per list, not on every check.
  protected readonly cards = computed<Card[]>(() =>
    (this.appointments() ?? []).map((appointment, index) => ({
      appointment,
      id: `appointment-${index}`,
      ...listDate(appointment.start, this.texts.language()),
      site: this.turncate(appointment.site),
      address: typeof appointment.site === 'string' ? appointment.site.trim() : '',
      pdf: this.getPdfUrl(appointment.code),
      status: statusOf(appointment.status).key,
      statusClass: statusOf(appointment.status).style,
      changeable: this.changesOffered() && changeable(appointment, this.clock.now()),
      cancelled: appointment.status === CANCELLED_STATUS,
    })),
  );
  private readonly changes = inject(AppointmentChanges);
  private readonly changesOffered = signal(false);
  protected readonly changeTexts = CHANGE_TEXTS;

  /** With nothing booked, the booking starts where Home's "Passport Appointment" starts it. */
  protected bookNow(): Promise<void> {
    return this.oneTap.run(async () => {
      await this.navigator.push('TermsAndConditionsPage');
    });
  }

  constructor() {
    addIcons({
      barcodeOutline,
      calendarOutline,
      locationOutline,
      documentOutline,
      cloudOfflineOutline,
    });
    this.resources.setGATracking('Appointment List Page');
    const destroyRef = inject(DestroyRef);
    // Released on leaving, or the Android back button would keep calling a page that is gone.
    destroyRef.onDestroy(inject(BackButtonPort).register(() => void this.backPressed()));
    destroyRef.onDestroy(() => {
      this.gone = true;
      void this.dismissLoader();
    });
    void this.open();
    void this.changes.offered().then((offered) => this.changesOffered.set(offered));
  }

  async fetchAppointments(userId: number | string): Promise<void> {
    if (this.fetching()) return;
    this.fetching.set(true);
    this.failure.set(null);
    try {
      const reply: unknown = await this.loading.during(
        this.texts.t('appointmentList.loading'),
        () => this.resources.fetchAppointments(),
        (indicator) => (this.indicator = indicator),
      );
      // A reply of null is an empty list, not a failure.
      const data =
        reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : [];
      const list = orderAndFilter(data, userId);
      this.appointments.set(list);
      this.keptList.set(null);
      void this.kept.keep(userId, list, this.clock.now());
    } catch (failure) {
      console.error('Appointments could not be fetched', failure);
      // A screen the user has already left doesn't move them anywhere.
      if (this.gone) return;
      // Only a refused session signs the user out; with any other failure the kept list serves.
      const text = reactToFailure(failure, this.navigator, 'root');
      if (text !== null) await this.showKept(userId, text);
    } finally {
      this.fetching.set(false);
    }
  }

  turncate(site: string): string {
    return typeof site === 'string' ? truncateToText(site, SITE_LIMIT) : '';
  }

  getPdfUrl(code: string): string {
    return this.resources.pdfUrl(code);
  }

  async print(code: string): Promise<void> {
    await this.oneTap.run(() => this.resources.openlink(code));
  }

  protected addToCalendar(appointment: Appointment): Promise<void> {
    return this.oneTap.run(() =>
      this.calendar.add({
        code: appointment.code,
        start: appointment.start,
        end: typeof appointment.end === 'string' ? appointment.end : null,
        site: typeof appointment.site === 'string' ? appointment.site : '',
      }),
    );
  }

  /** After a cancel the card stays, marked cancelled, and the list keeps its order by status. */
  protected cancelAppointment(appointment: Appointment): Promise<void> {
    return this.oneTap.run(async () => {
      const cancelled = await this.changes.confirmAndCancel(appointment);
      const list = this.appointments();
      if (!cancelled || !list || this.userId === null) return;
      const changed = list.map((record) =>
        record.code === cancelled.code ? { ...record, ...cancelled } : record,
      );
      this.appointments.set(orderAndFilter(changed, this.userId));
    });
  }

  /** The date step with the site kept; its Done moves this appointment. */
  protected changeDate(appointment: Appointment): Promise<void> {
    return this.oneTap.run(async () => {
      await this.navigator.push('DateAndTime', { move: appointment });
    });
  }

  protected directionsTo(address: string): Promise<void> {
    return this.directions.open(address);
  }

  protected tryAgain(): void {
    if (this.userId !== null) void this.fetchAppointments(this.userId);
  }

  private async open(): Promise<void> {
    const user = await this.store.getJson<UserRecord>(StorageKeys.user).catch(() => null);
    const id = user?.id;
    if (typeof id !== 'number' && typeof id !== 'string') {
      console.warn('No signed-in user record; the appointment list needs one');
      this.toSignIn();
      return;
    }
    this.userId = id;
    await this.fetchAppointments(id);
  }

  /** When the fetch fails, the list kept from the last one, marked with its age. */
  private async showKept(userId: number | string, reason: string): Promise<void> {
    const kept = await this.kept.read(userId);
    if (!kept) {
      this.failure.set(reason);
      return;
    }
    this.appointments.set(kept.appointments);
    this.keptList.set({ fetchedAt: kept.fetched_at, reason });
  }

  private toSignIn(): void {
    // A screen the user has already left doesn't move them anywhere.
    if (!this.gone) void openSignInAfterRefusal(this.navigator, 'root');
  }

  /** Back closes the loading indicator while it is shown; otherwise it goes back as usual. */
  private async backPressed(): Promise<void> {
    if (this.indicator?.shown) {
      await this.dismissLoader();
      return;
    }
    await this.navigator.back();
  }

  private async dismissLoader(): Promise<void> {
    await this.indicator?.dismiss();
  }
}
