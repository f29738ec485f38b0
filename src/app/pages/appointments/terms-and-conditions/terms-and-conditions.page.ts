/*
 * Holds back the booking of a new appointment until the user has accepted the rules and a lookup
 * has found no uncancelled one. The lookup starts as the page initialises and leaves its outcome
 * in three signals: how far it got, whether a booking was found, and the failure message. The
 * start button's disabled state and the start action read the same signals, so they agree on when
 * booking may begin. A failed lookup can be run again and starts over from the checking state.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, chevronBack, warningOutline } from 'ionicons/icons';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AlertService } from '../../../services/alert.service';
import { SystemDialogPort } from '../../../services/platform/system-dialog.port';
import { ResourceService } from '../../../services/resource.service';
import { FailureState, reactToFailure } from '../../../shared/failure-state';
import { LoadingService } from '../../../shared/loading.service';
import { OneTap } from '../../../shared/one-tap';
import { uncancelled } from '../../../services/models/newest-active';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';

/** Where the status check stands: the start button waits for "ready". */
type StatusCheck = 'checking' | 'ready' | 'failed';

/** The booking rules, the user's acceptance, and a refusal when an appointment is already booked. */
@Component({
  selector: 'page-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonCheckbox,
    FailureState,
    TextPipe,
  ],
})
export class TermsAndConditionsPage implements OnInit {
  private readonly resources = inject(ResourceService);
  private readonly navigator = inject(NavigatorService);
  private readonly alerts = inject(AlertService);
  private readonly dialog = inject(SystemDialogPort);
  private readonly loading = inject(LoadingService);
  private readonly texts = inject(Texts);

  readonly accepted = signal(false);
  /**
   * False also means "not known yet", so read it together with the status: before the first
   * answer, or after a first check that failed, it says nothing about bookings.
   */
  readonly activeAppointmentFound = signal(false);
  readonly status = signal<StatusCheck>('checking');
  /** Why the status could not be checked, with "Try again" under it. */
  readonly failure = signal<string | null>(null);
  /**
   * Start and status check have a guard of their own, so a running check does not swallow a tap on
   * start; that tap reaches the conditions in start() instead.
   */
  private readonly starting = new OneTap('Start');
  private readonly checking = new OneTap('Status check');

  constructor() {
    addIcons({ chevronBack, warningOutline, alertCircleOutline });
  }

  ngOnInit(): void {
    this.resources.setGATracking('Terms and Condition Page');
    // Nothing waits for the check: the page shows at once with start disabled, and a failed
    // request ends in the catch of checkStatus.
    void this.checkStatus();
  }

  /** An appointment already booked, whatever its status but cancelled, refuses a second one. */
  checkStatus(): Promise<void> {
    return this.checking.run(async () => {
      // Going back to "checking" disables start during a retry, and clearing the failure takes the
      // old message away while the new request runs.
      this.status.set('checking');
      this.failure.set(null);
      try {
        const reply = await this.loading.during(this.texts.t('terms.checkingStatus'), () =>
          this.resources.fetchAppointments(),
        );
        // One cancelled and one booked appointment leave a count of 1, so found is true; a list of
        // cancelled ones leaves 0 and the user may go on. The optional chaining lets a reply
        // without a body through to the filter as undefined.
        const found = uncancelled(reply?.data).length > 0;
        this.activeAppointmentFound.set(found);
        // "ready" means the lookup succeeded, not that booking is allowed: it is set when an
        // appointment was found too, and the other signal does the refusing.
        this.status.set('ready');
        if (found)
          this.alerts.presentAlert(
            this.texts.t('terms.sorry'),
            this.texts.t('terms.activeAppointment'),
          );
      } catch (failure) {
        console.log('Appointment status not checked', failure);
        // With "failed" the start button stays disabled, so an unanswered check does not count as
        // having no appointment.
        this.status.set('failed');
        // Only a refused session means signing in again; no answer keeps the screen.
        this.failure.set(reactToFailure(failure, this.navigator, 'root'));
      }
    });
  }

  protected get startDisabled(): boolean {
    // Accepted, nothing found and "ready" enables the button; changing one of the three disables
    // it again.
    return !this.accepted() || this.activeAppointmentFound() || this.status() !== 'ready';
  }

  protected toggleAccepted(checked: boolean): void {
    this.accepted.set(checked);
  }

  /** The button is disabled in both refusing cases; this guards the action itself too. */
  start(): Promise<void> {
    return this.starting.run(async () => {
      // Acceptance is asked about first, so a user who has not accepted and also has a booking
      // sees the acceptance message. Accepted while the check is still running or has failed
      // matches no branch, and the tap ends without a dialog or a move.
      if (!this.accepted()) {
        await this.dialog.alert(this.texts.t('terms.acceptFirst'));
      } else if (this.activeAppointmentFound()) {
        await this.dialog.alert(this.texts.t('terms.unable'));
      } else if (this.status() === 'ready') {
        await this.navigator.push('ExternalSetup');
      }
    });
  }

  protected returnHome(): void {
    // Makes Home the new root instead of going one screen back, which is what back() does.
    void this.navigator.setRoot('HomePage', undefined, { animate: true, direction: 'forward' });
  }

  protected back(): void {
    void this.navigator.pop();
  }
}
