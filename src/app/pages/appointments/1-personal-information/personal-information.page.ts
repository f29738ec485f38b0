/*
 * Presents step 1 of the booking on top of `StepPage`, which it supplies with the step's
 * definition, its form and its option lists. When later steps already hold answers, it also judges
 * them against the current personal answers and marks the steps that no longer fit. The clock is
 * the one source of time for the form's checks, the calendar's dates and the applicant's age.
 */
import dayjs from 'dayjs';
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Clock } from '../../../services/clock';
import { DateMasks, formatDateMask } from '../../../shared/date-masks';
import { DateField } from '../../../shared/forms/date-field';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { LaterRecords } from '../step-kit/later-records';
import { StepPage, stepHost } from '../step-kit/step-page';
import { TelephoneEntry } from '../../../shared/forms/telephone-entry';
import { shownOptions } from '../../../shared/forms/option-keys';
import { sameOption } from '../../../shared/forms/options';
import type { PersonalRecord } from '../../../../../contract/records';
import { DraftKeys } from '../draft/draft-keys';
import { dependentStepsComplete } from './later-steps';
import { PERSONAL_OPTIONS, PERSONAL_STEP, buildPersonalForm } from './personal-information.form';

/** Step 1: contact numbers, e-mail, names, birth, civil status, schooling, religion, dependents. */
@Component({
  selector: 'page-personal-information',
  templateUrl: './personal-information.page.html',
  styleUrl: './personal-information.page.scss',
  imports: [
    IonButtons,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    DateField,
    TelephoneEntry,
    ...STEP_IMPORTS,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(PersonalInformation)],
})
export class PersonalInformation extends StepPage {
  protected readonly step = PERSONAL_STEP;
  private readonly clock = inject(Clock);
  /**
   * The form asks the clock at each check of the birth date, whereas `today` below is a text fixed
   * at creation. The clock has to be declared above both, since field initializers run in order
   * and `today` reads it at once.
   */
  readonly form = buildPersonalForm(() => this.clock.now());
  protected readonly options = { religion: shownOptions(PERSONAL_OPTIONS.religion) };
  protected readonly sameOption = sameOption;
  protected readonly today = formatDateMask(this.clock.now(), DateMasks.isoDate);
  /** Most applicants are grown up: the birth-date calendar starts a generation back, not this month. */
  protected readonly birthdateOpensAt = formatDateMask(
    dayjs(this.clock.now()).subtract(30, 'year').toDate(),
    DateMasks.isoDate,
  );
  protected readonly labels = PERSONAL_STEP.labels;
  /** The pickers, in form order, between the place of birth and the school. */
  protected readonly pickers = (
    ['gender', 'civil_status', 'birth_legitimacy', 'educational_attainment'] as const
  ).map((key) => ({ key, options: shownOptions(PERSONAL_OPTIONS[key]) }));

  constructor() {
    super();
    addIcons({ chevronBack });
  }

  /** Steps 2 and 3 ask by these answers: a correction here may leave them unfinished. */
  protected override laterStepsComplete(later: LaterRecords): boolean {
    // A no from the base class ends the check before either step is marked here.
    if (!super.laterStepsComplete(later)) return false;
    // A missing record is passed as null, which `dependentStepsComplete` counts as unfinished.
    const family = later[DraftKeys.familyInfo] ?? null;
    const application = later[DraftKeys.applicationInfo] ?? null;
    const personal = this.record() as PersonalRecord;
    const complete = dependentStepsComplete(personal, family, application, this.clock.now());
    // Both steps are looked at before returning, so one correction can mark both. Changing civil
    // status from "1" to "2" asks for a spouse the family record lacks and marks step 2; a birth
    // date that makes the applicant 17 asks for a companion and marks step 3 when none was given.
    if (!complete.family) this.correction.leftUnfinished(2);
    if (!complete.application) this.correction.leftUnfinished(3);
    return complete.family && complete.application;
  }
}
