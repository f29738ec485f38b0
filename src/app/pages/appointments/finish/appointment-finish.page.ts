import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Appointment } from '../../../services/models/appointment';
import { UserRecord } from '../../../services/models/user-record';
import { SystemDialogPort } from '../../../services/platform/system-dialog.port';
import { ResourceService } from '../../../services/resource.service';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { CalendarExport } from '../../../shared/calendar/calendar-export';
import { OneTap } from '../../../shared/one-tap';
import { QrCode } from '../../../shared/qr-code/qr-code';
import { newestActive } from '../../../services/models/newest-active';
import { appointmentDetails } from './appointment-details';
import { DirectionsService } from '../../../services/directions';
import { REMINDERS } from './reminders';
import { FailureState, isRefusedSession } from '../../../shared/failure-state';
import { failureMessage } from '../../../services/http/server-error';
import { Clock } from '../../../services/clock';
import { AppointmentChanges, changeable } from '../changes/appointment-changes';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { CANCELLED_STATUS, isAppointment } from '../../../services/models/newest-active';

/** The booked appointment and user of a booking's answer; anything else counts as none. */
export function readBooking(value: unknown): {
  /**
   * Partial because only being an object is checked. Whoever reads a field still has to test its
   * type.
   */
  appointment: Partial<Appointment> | null;
  user: UserRecord | null;
} {
  // Falling back to an empty record makes both lookups below yield null, so a string such as
  // 'nonsense' needs no branch of its own.
  const record = isRecord(value) ? value : {};
  return {
    appointment: isRecord(record['appointment'])
      ? (record['appointment'] as Partial<Appointment>)
      : null,
    user: isRecord(record['user']) ? (record['user'] as UserRecord) : null,
  };
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out explicitly.
 */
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
    IonSpinner,
    QrCode,
    FailureState,
    TextPipe,
  ],
})
export class AppointmentFinishPage implements OnInit {
  private readonly navigator = inject(NavigatorService);
  private readonly resources = inject(ResourceService);
  private readonly dialog = inject(SystemDialogPort);
  private readonly calendar = inject(CalendarExport);
  private readonly store = inject(KeyValueStore);
  private readonly texts = inject(Texts);
  /** The booking's answer, as the date-and-time step hands it over. */
  readonly appointment = input<unknown>(undefined);
  private readonly booking = computed(() => readBooking(this.appointment()));
  /** Set when Done was refused for the active appointment this screen shows. */
  readonly alreadyBooked = input(false, { transform: booleanAttribute });

  /** Opened by its address or reloaded: the person's newest active appointment, if any. */
  private readonly listed = signal<Partial<Appointment> | null>(null);
  protected readonly looking = signal(false);
  /** The appointment as a cancel on this screen left it. */
  private readonly changed = signal<Partial<Appointment> | null>(null);
  protected readonly booked = computed(
    () => this.changed() ?? this.booking().appointment ?? this.listed(),
  );
  private readonly changes = inject(AppointmentChanges);
  private readonly clock = inject(Clock);
  /** Whether this office server can cancel and move appointments at all. */
  private readonly changesOffered = signal(false);
  protected readonly canChange = computed(
    () => this.changesOffered() && changeable(this.booked(), this.clock.now()),
  );
  protected readonly cancelled = computed(() => this.booked()?.status === CANCELLED_STATUS);
  protected readonly details = computed(() =>
    appointmentDetails(this.booked(), this.texts.language()),
  );
  protected readonly siteAddress = computed(() => {
    const site = this.booked()?.site;
    return typeof site === 'string' ? site.trim() : '';
  });
  private readonly directions = inject(DirectionsService);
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
  /** Why the newest appointment could not be looked up, and whether the session was refused. */
  protected readonly lookupFailure = signal<{ text: string; refused: boolean } | null>(null);
  /** Nothing to confirm: no code handed over or found, and no lookup still running. */
  protected readonly unavailable = computed(() => !this.code() && !this.looking());
  protected readonly reminders = REMINDERS;
  // Taps while a browser or a box is opening do nothing.
  private readonly oneTap = new OneTap('Appointment action');
  protected readonly busy = this.oneTap.running;

  ngOnInit(): void {
    if (!this.booking().appointment) void this.findNewest();
    void this.changes.offered().then((offered) => this.changesOffered.set(offered));
  }

  protected async cancelAppointment(): Promise<void> {
    const booked = this.booked();
    if (!isAppointment(booked)) return;
    await this.oneTap.run(async () => {
      const cancelled = await this.changes.confirmAndCancel(booked);
      if (cancelled) this.changed.set(cancelled);
    });
  }

  /** The date step, with the site kept; its Done moves this appointment. */
  protected async changeDate(): Promise<void> {
    const booked = this.booked();
    if (!isAppointment(booked)) return;
    await this.oneTap.run(() => this.navigator.push('DateAndTime', { move: booked }));
  }

  /** Without a booking handed over, the list says which appointment this screen is for. */
  protected async findNewest(): Promise<void> {
    this.looking.set(true);
    this.lookupFailure.set(null);
    try {
      const user = await this.store.getJson<UserRecord>(StorageKeys.user).catch(() => null);
      const reply = await this.resources.fetchAppointments();
      this.listed.set(newestActive(reply?.data, user?.id) ?? null);
    } catch (error) {
      // Unavailable for now: the screen says why and offers to look again.
      console.error('Appointments not listed for the finish screen', error);
      const refused = isRefusedSession(error);
      this.lookupFailure.set({
        // Signed out, or the session refused: the list, and so the appointment, needs a sign-in.
        text: refused ? this.texts.t('finish.signInToSee') : failureMessage(error, this.texts),
        refused,
      });
    } finally {
      this.looking.set(false);
    }
  }

  async print(code: string | undefined): Promise<void> {
    await this.oneTap.run(async () => {
      if (!this.booked() || !code) return this.dialog.alert(this.texts.t('finish.unavailable'));
      return this.resources.openlink(code);
    });
  }

  /**
   * Goes around `oneTap`, so opening directions does not change `busy`.
   */
  protected directionsTo(address: string): Promise<void> {
    return this.directions.open(address);
  }

  protected openList(): Promise<boolean> {
    return this.navigator.setPages(['HomePage', 'AppointmentListPage']);
  }

  goHome(): Promise<boolean> {
    return this.navigator.setRoot('HomePage', undefined, { animate: true, direction: 'back' });
  }

  /**
   * Returns silently without a code or a start, where `print` shows a message. A missing end is
   * passed on as null and a missing site as ''.
   */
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
