import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AlertService } from '../../../services/alert.service';
import { Clock } from '../../../services/clock';
import { failureMessage } from '../../../services/http/server-error';
import { ResourceService } from '../../../services/resource.service';
import { ToastService } from '../../../services/toast.service';
import { DateMasks } from '../../../shared/date-masks';
import { DateField, calendarDay } from '../../../shared/forms/date-field';
import { StepPage, stepHost } from '../step-kit/step-page';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { focusField } from '../step-kit/step-host';
import { LoadingService } from '../../../shared/loading.service';
import { SESSION_ENDED_TEXT, openSignInAfterRefusal } from '../../../shared/failure-state';
import { RestoreOptions, Restored } from '../draft/appointment-draft';
import { BookingService } from '../draft/booking.service';
import { DraftKeys } from '../draft/draft-keys';
import { KeptChoice } from '../step-kit/correction';
import { siteAddress } from '../6-site-location/site-directory';
import {
  DATE_STEP,
  TimeSlot,
  buildDateForm,
  isFull,
  isSlotList,
  slotsLeft,
} from './date-and-time.form';
import { readableSlot } from '../../../../../contract/slots';
import { AnswersSummary } from './answers-summary';
import { formatNumber } from '../../../shared/dates/local-dates';
import { slotStarted, tickingNow } from './slot-start';
import { closedDayText, dateBounds } from './date-rules';
import { SITES } from '../../../../../contract/sites';
import { Appointment } from '../../../services/models/appointment';
import { isAppointment } from '../../../services/models/newest-active';
import { reactToFailure } from '../../../shared/failure-state';
import { AppointmentChanges } from '../changes/appointment-changes';
import { CHANGE_TEXTS } from '../changes/change-texts';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { appointmentDetails } from '../finish/appointment-details';
import { UnconfirmedAddress } from './unconfirmed-address';

/** Step 7: the day and the time slot, and "Done", which books the appointment. */
@Component({
  selector: 'page-date-and-time',
  templateUrl: './date-and-time.page.html',
  styleUrl: './date-and-time.page.scss',
  imports: [IonSelect, IonSelectOption, DateField, AnswersSummary, TextPipe, ...STEP_IMPORTS],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(DateAndTime)],
})
export class DateAndTime extends StepPage implements OnInit {
  protected readonly step = DATE_STEP;
  readonly form = buildDateForm();
  protected readonly labels = DATE_STEP.labels;
  protected readonly bounds = dateBounds(inject(Clock).now());
  protected readonly dateMask = DateMasks.monthDayYear;
  protected readonly isFull = isFull;

  /** The slots of the date on screen, in the server's order. */
  readonly timeOptions = signal<readonly TimeSlot[]>([]);
  /** The slot last picked, as its place in `timeOptions`. */
  readonly selectedIndex = signal<number | null>(null);
  /** The day `timeOptions` are for, "YYYY-MM-DD". */
  private readonly slotsDay = signal('');
  private readonly now = tickingNow();
  /** The picked slot began while the person was on the step: Done is not offered for it. */
  protected readonly chosenStarted = computed(() => {
    const slot = this.selectedTime();
    return slot !== null && this.started(slot);
  });

  private readonly resource = inject(ResourceService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly words = inject(Texts);
  private readonly booking = inject(BookingService);
  private readonly unconfirmed = inject(UnconfirmedAddress);
  private readonly pageDestroy = inject(DestroyRef);
  /** Counts date changes, so a slot reply for an earlier date is recognised and dropped. */
  private dateChanges = 0;

  /**
   * An appointment to move, handed over by the finish screen or the list. Then Done
   * moves it instead of booking, at its own site, and the booking draft is left alone.
   */
  readonly move = input<unknown>(undefined);
  protected readonly moving = computed(() => {
    const move = this.move();
    return isAppointment(move) ? move : null;
  });
  protected readonly movingDetails = computed(() =>
    appointmentDetails(this.moving(), this.texts.language()),
  );
  protected readonly changeTexts = CHANGE_TEXTS;
  private readonly changes = inject(AppointmentChanges);

  /** A move is no step of a booking: no "Step 7 of 7". */
  override get stepNumber(): number {
    return this.moving() ? 0 : this.step.number;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.form.controls.date.valueChanges
      .pipe(takeUntilDestroyed(this.pageDestroy))
      // Restoring copies records in; only the user's own picks load slots.
      .subscribe((value) => {
        if (!this.restoring()) void this.getAppointmentDate(value);
      });
  }

  /** Done books; the finish screen it opens replaces the stack. */
  protected override nextAhead(): null {
    return null;
  }

  /** The site comes from the site step's record. */
  protected override restoreOptions(): RestoreOptions {
    return { also: [DraftKeys.siteLocation] };
  }

  /**
   * The stored date-and-time record belongs to the previous booking: the step starts
   * with an empty date, whatever was copied in, unless it comes back from a correction
   * with the day and slot the person had picked.
   */
  protected override async restored(result: Restored): Promise<void> {
    const moving = this.moving();
    if (moving) {
      // The site is the appointment's; a correction in progress belongs to the draft.
      const key = SITES.find((site) => site.address === moving.site.trim())?.key ?? '';
      this.form.setValue({ siteName: key, date: '', time: '' }, { emitEvent: false });
      return;
    }
    const site = result.also[DraftKeys.siteLocation]?.site ?? '';
    await this.correction.ready();
    const kept = this.correction.take();
    this.form.setValue({ siteName: site, date: '', time: '' }, { emitEvent: false });
    if (!kept?.date) return;
    // Announced, so the date field shows it; while restoring, it loads no slots by itself.
    this.form.controls.date.setValue(kept.date);
    void this.getAppointmentDate(kept.date, kept);
  }

  /** What "Change" keeps while an earlier step is corrected. */
  protected readonly keptChoice = (): KeptChoice => ({
    date: this.form.controls.date.value,
    slot: this.selectedTime()?.display ?? null,
  });

  selectedTime(): TimeSlot | null {
    const index = this.selectedIndex();
    return index === null ? null : (this.timeOptions()[index] ?? null);
  }

  selectTimeOption(index: unknown): void {
    const slot = typeof index === 'number' ? this.timeOptions()[index] : undefined;
    this.selectedIndex.set(slot && !this.closed(slot) ? (index as number) : null);
  }

  /** Today's slot whose start has passed, in the office's time. */
  started(slot: TimeSlot): boolean {
    return slotStarted(this.slotsDay(), slot, this.now.value());
  }

  /** A slot that cannot be picked: full, or already begun. */
  closed(slot: TimeSlot): boolean {
    return isFull(slot) || this.started(slot);
  }

  /** The picked slot's entry as it reads now: the picker keeps the words it was picked with. */
  protected readonly selectedEntry = computed(() => {
    const slot = this.selectedTime();
    return slot ? this.entryText(slot) : undefined;
  });

  /** A slot's entry in the picker. */
  entryText(slot: TimeSlot): string {
    if (isFull(slot)) return this.texts.t('dateAndTime.full');
    return this.started(slot)
      ? `${readableSlot(slot.display)} - ${this.texts.t('dateAndTime.started')}`
      : `${readableSlot(slot.display)} ${this.leftText(slot)}`;
  }

  /** What is left of an open slot in the reader's words; the server's own words when unknown. */
  private leftText(slot: TimeSlot): string {
    const left = slotsLeft(slot.availText);
    if (left === null) return slot.availText;
    if (left === 0) return this.texts.t('dateAndTime.noneLeft');
    if (left === 1) return this.texts.t('dateAndTime.oneLeft');
    return this.texts.t('dateAndTime.slotsLeft', {
      count: formatNumber(left, this.texts.language()),
    });
  }

  /**
   * The day rules in order, then the slots of that day at the chosen site. Back from a
   * correction the list loads without its "Loaded" alert and the kept slot is picked
   * again while it is open (at a changed site it may not be).
   */
  async getAppointmentDate(value: unknown, kept?: KeptChoice | null): Promise<void> {
    const change = ++this.dateChanges;
    this.timeOptions.set([]);
    this.selectedIndex.set(null);
    const day = calendarDay(value);
    if (!day) return;
    const refusal = closedDayText(day);
    if (refusal) {
      this.dayAlert(this.texts.t('dateAndTime.closed.title'), this.texts.t(refusal));
      return;
    }
    const date = day.format(DateMasks.isoDate);
    const site = this.moving()?.site ?? siteAddress(this.form.controls.siteName.value);
    let reply: unknown;
    let failed: boolean;
    try {
      reply = await this.loading.during(this.texts.t('dateAndTime.loadingSlots'), () =>
        this.resource.getAppointmentSlots(date, site),
      );
      failed = !isSlotList(reply);
      if (failed) console.error('Slot reply is not a list of slots');
    } catch (error) {
      console.error('Slots not loaded', error);
      failed = true;
    }
    // The user has picked another day meanwhile: this answer is not for the date on screen.
    if (change !== this.dateChanges) return;
    if (failed) {
      this.dayAlert(this.texts.t('dateAndTime.errorTitle'), this.texts.t('dateAndTime.failed'));
      return;
    }
    const slots = reply as TimeSlot[];
    this.slotsDay.set(date);
    this.timeOptions.set(slots);
    if (!kept) {
      this.dayAlert(this.texts.t('dateAndTime.loadedTitle'), this.texts.t('dateAndTime.loaded'));
      return;
    }
    const again = slots.findIndex((slot) => slot.display === kept.slot && !this.closed(slot));
    if (again >= 0) this.selectedIndex.set(again);
  }

  /** What the chosen day led to; the person carries on from the date field once it closes. */
  private dayAlert(title: string, message: string): void {
    void this.alerts.alertUntilClosed(title, message).then(() => focusField(this.fieldId('date')));
  }

  /** The form's submit: this step ends with the booking, not with a next step. */
  override next(): Promise<void> {
    return this.done();
  }

  /**
   * Stores the booking record, sends the merged answers, then books; only a booked
   * appointment leads to the finish screen. While it runs, further taps do nothing.
   */
  async done(): Promise<void> {
    if (this.busy() || this.restoring()) return;
    if (this.formChecker()) return;
    const slot = this.selectedTime();
    if (!slot) {
      this.alerts.presentAlert(
        this.texts.t('dateAndTime.errorTitle'),
        this.texts.t('dateAndTime.noSlot'),
      );
      return;
    }
    this.now.renew();
    // The notice under the picker says so at once; the slot is not booked.
    if (this.started(slot)) return;
    const moving = this.moving();
    if (moving) return this.moveTo(moving, slot);
    this.busy.set(true);
    // Without its code the indicator is left out; the booking and its outcome are not.
    const loader = await this.loading
      .show(this.texts.t('dateAndTime.wait'))
      .catch((error: unknown) => {
        console.error('Loading indicator not shown', error);
        return null;
      });
    let loaderDone = false;
    try {
      const outcome = await this.booking.book({
        date: this.form.controls.date.value,
        slot: slot.display,
        site: siteAddress(this.form.controls.siteName.value),
      });
      if (!outcome.booked) {
        if (outcome.failure === 'session') {
          // Signed out elsewhere, the sign-in screen has no session to say has ended.
          if (outcome.error === undefined) void this.toast.showAtTop(SESSION_ENDED_TEXT);
          // Over this step, so Back finds the answers on screen as they were.
          await openSignInAfterRefusal(this.navigator, 'push');
        } else if (outcome.failure === 'unconfirmed') {
          loaderDone = true;
          await loader?.dismiss();
          void this.unconfirmed.offer(outcome.error);
        } else if (outcome.failure === 'slot') {
          this.alerts.presentAlert(
            this.texts.t('dateAndTime.errorTitle'),
            this.texts.t('dateAndTime.failed'),
          );
        } else {
          const text =
            outcome.failure === 'store'
              ? this.texts.t('steps.saveFailed')
              : failureMessage(outcome.error);
          void this.toast.showAtTop(text);
        }
        return;
      }
      // Booked, now or before: from here on nothing may read as a refusal.
      const { result } = outcome;
      const params: Record<string, unknown> = { appointment: result };
      if (outcome.alreadyBooked) params['alreadyBooked'] = true;
      const moved = await this.navigator.setRoot('AppointmentFinishPage', params);
      if (!moved) console.error('Finish screen not opened');
      loaderDone = true;
      await loader?.dismiss();
      // The finish screen itself says when the appointment was booked before.
      if (!outcome.alreadyBooked) void this.toast.showAtTop(this.texts.t('dateAndTime.booked'));
      await this.booking.replaceUser(result.user);
      if (moved) await this.booking.forgetKey();
    } finally {
      if (!loaderDone) await loader?.dismiss();
      this.busy.set(false);
    }
  }

  /** Done of a move: the finish screen shows the moved appointment; nothing of the draft is written. */
  private async moveTo(appointment: Appointment, slot: TimeSlot): Promise<void> {
    this.busy.set(true);
    const loader = await this.loading.show(this.texts.t('dateAndTime.wait'));
    let loaderDone = false;
    try {
      const outcome = await this.changes.move(appointment, {
        date: this.form.controls.date.value,
        slot: slot.display,
      });
      if (!outcome.done) {
        if (outcome.failure === 'slot') {
          this.alerts.presentAlert(
            this.texts.t('dateAndTime.errorTitle'),
            this.texts.t('dateAndTime.failed'),
          );
          return;
        }
        const text = reactToFailure(outcome.error, this.navigator, 'root');
        if (text !== null) void this.toast.showAtTop(text);
        return;
      }
      const shown = await this.navigator.setRoot('AppointmentFinishPage', {
        appointment: outcome.reply,
      });
      if (!shown) console.error('Finish screen not opened after a move');
      loaderDone = true;
      await loader.dismiss();
      void this.toast.showAtTop(this.words.t(CHANGE_TEXTS.moved));
    } finally {
      if (!loaderDone) await loader.dismiss();
      this.busy.set(false);
    }
  }
}
