/*
 * Runs step 3's form, whose visible parts depend on the answers and on the applicant's age. One
 * rule pass, applyRules, hands the form and the age to applyApplicationRules and publishes the
 * result through two signals. It runs after a change to one of three watched answers, after a
 * record has been copied into the form, and once more when step 1's birth date has been turned
 * into an age. When the step's record is taken, the form gets a last adjustment before its values
 * are read.
 */
import { shownOptions } from '../../../shared/forms/option-keys';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { APPLICATION_LABEL_KEYS } from '../../../shared/forms/label-keys';
import {
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import dayjs from 'dayjs';
import { merge } from 'rxjs';
import { DraftRecord, RestoreOptions, Restored } from '../draft/appointment-draft';
import { DraftKeys } from '../draft/draft-keys';
import { Clock } from '../../../services/clock';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { DateMasks } from '../../../shared/date-masks';
import { DateField } from '../../../shared/forms/date-field';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { StepPage, stepHost } from '../step-kit/step-page';
import { TelephoneEntry } from '../../../shared/forms/telephone-entry';
import {
  APPLICATION_OPTIONS,
  APPLICATION_STEP,
  ApplicationVisibility,
  applyApplicationRules,
  buildApplicationForm,
  calendarAge,
  copyNoAnswer,
  dayOf,
  deriveAnswers,
  deriveFromUserRecord,
  sameAnswer,
} from './application-information.form';
import { COMPANION_REASON } from './application-information.texts';

/** Step 3: citizenship, passports, the emergency contact and a minor's travelling companion. */
@Component({
  selector: 'page-application-information',
  templateUrl: './application-information.page.html',
  styleUrl: './application-information.page.scss',
  imports: [
    NgTemplateOutlet,
    IonSelect,
    IonSelectOption,
    DateField,
    TelephoneEntry,
    ...STEP_IMPORTS,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(ApplicationInformation)],
})
export class ApplicationInformation extends StepPage implements OnInit {
  protected readonly step = APPLICATION_STEP;
  private readonly clock = inject(Clock);
  /**
   * The clock goes in as a function, so the time is read whenever the form calls it, unlike
   * `today` below, which is fixed once. Field initialisers run in order, so `clock` has to stay
   * above this line.
   */
  readonly form = buildApplicationForm(() => this.clock.now());
  protected readonly labels: Readonly<Record<string, PlainTextKey>> = APPLICATION_LABEL_KEYS;
  protected readonly options = {
    basis_philippine_citizenship: shownOptions(APPLICATION_OPTIONS.basis_philippine_citizenship),
    temp_foreign_passport_holder: shownOptions(APPLICATION_OPTIONS.temp_foreign_passport_holder),
    yesNumberNo: shownOptions(APPLICATION_OPTIONS.yesNumberNo),
  };
  protected readonly sameAnswer = sameAnswer;
  /** The device's date when the screen was created: the age and the latest issue date follow it. */
  private readonly today = dayjs(this.clock.now());
  protected readonly latestIssueDate = this.today.format(DateMasks.isoDate);
  /** Undefined until step 1's record has been read; null when it gives no birth date. */
  private age: number | null | undefined;
  protected readonly visible = signal<ApplicationVisibility>({
    otherBasis: false,
    foreignCountry: false,
    passport: false,
    companion: false,
  });
  /** Shown above the companion's fields: a person should not have to guess why they appear. */
  protected readonly companionReason = signal<PlainTextKey>(COMPANION_REASON.minor);
  private readonly destroy = inject(DestroyRef);

  override ngOnInit(): void {
    const { controls } = this.form;
    // Subscribed before super.ngOnInit(), so that a change made from there on already runs the
    // rules. The DestroyRef is passed explicitly because ngOnInit is outside an injection context,
    // where takeUntilDestroyed cannot find one itself.
    merge(
      controls.basis_philippine_citizenship.valueChanges,
      controls.temp_foreign_passport_holder.valueChanges,
      controls.temp_unclaimed_ph_passport.valueChanges,
    )
      .pipe(takeUntilDestroyed(this.destroy))
      .subscribe(() => this.applyRules());
    super.ngOnInit();
  }

  protected override restoreOptions(): RestoreOptions {
    return {
      also: [DraftKeys.personalInfo],
      afterCopy: (_record, from) => {
        // The user record and the other sources need different derivations. Either one comes
        // before applyRules, so the rules see the derived answers and not just the copied ones.
        if (from === StorageKeys.user) deriveFromUserRecord(this.form);
        else deriveAnswers(this.form);
        this.applyRules();
      },
    };
  }

  protected override restored(result: Restored): void {
    const personal = result.also[DraftKeys.personalInfo];
    // The pass after copying may have run with the age still undefined, so the rules are applied
    // again once it is set.
    this.age = calendarAge(personal?.['birthdate'], dayOf(this.today));
    this.applyRules();
  }

  protected override record(): DraftRecord {
    // Has to come before the read, as it works on the form itself. getRawValue also includes
    // disabled controls, which form.value would leave out.
    copyNoAnswer(this.form);
    return this.form.getRawValue();
  }

  private applyRules(): void {
    this.visible.set(applyApplicationRules(this.form, this.age));
    // Tests the type, not truthiness, so an age of 0 counts as known. Null and undefined both give
    // the unknown-age reason.
    this.companionReason.set(
      typeof this.age === 'number' ? COMPANION_REASON.minor : COMPANION_REASON.unknownAge,
    );
  }
}
