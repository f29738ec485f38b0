/*
 * Runs step 5's form, in which the employment category decides whether the other ten controls take
 * part. Both a change of category and a restored record lead to applyBlockSwitch, which enables or
 * disables those controls and sets blockShown to match. The record is then read from the enabled
 * controls, so the switch must have run before it is taken.
 */
import { shownCategories, shownOptions } from '../../../shared/forms/option-keys';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { EMPLOYMENT_LABEL_KEYS } from '../../../shared/forms/label-keys';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DraftRecord, RestoreOptions } from '../draft/appointment-draft';
import { Clock } from '../../../services/clock';
import { DateField } from '../../../shared/forms/date-field';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { StepPage, stepHost } from '../step-kit/step-page';
import { TelephoneEntry } from '../../../shared/forms/telephone-entry';
import {
  EMPLOYMENT_CATEGORIES,
  EMPLOYMENT_OPTIONS,
  EMPLOYMENT_STEP,
  buildEmploymentForm,
  employmentDateBounds,
  showInformation,
} from './employment-information.form';

/** Step 5: the employment category and, unless a student, the employment in Taiwan. */
@Component({
  selector: 'page-employment-information',
  templateUrl: './employment-information.page.html',
  styleUrl: './employment-information.page.scss',
  imports: [
    NgTemplateOutlet,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    DateField,
    TelephoneEntry,
    ...STEP_IMPORTS,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(EmploymentInformationPage)],
})
export class EmploymentInformationPage extends StepPage implements OnInit {
  protected readonly step = EMPLOYMENT_STEP;
  readonly form = buildEmploymentForm();
  protected readonly labels: Readonly<Record<string, PlainTextKey>> = EMPLOYMENT_LABEL_KEYS;
  protected readonly options = {
    employment_term: shownOptions(EMPLOYMENT_OPTIONS.employment_term),
    status_of_employment: shownOptions(EMPLOYMENT_OPTIONS.status_of_employment),
    mode_of_deployment: shownOptions(EMPLOYMENT_OPTIONS.mode_of_deployment),
  };
  protected readonly categories = shownCategories(EMPLOYMENT_CATEGORIES);
  /**
   * Worked out once, when the page is created. In 2025 the latest issue date is 2025-12-31, and
   * validity runs from 2025-01-01 to 2075-12-31.
   */
  protected readonly bounds = employmentDateBounds(inject(Clock).now().getFullYear());
  protected readonly blockShown = signal(true);
  private readonly destroy = inject(DestroyRef);

  override ngOnInit(): void {
    // Only the category is watched: disabling the block's controls emits on them and on the group,
    // not here, so the switch cannot trigger itself. The control's own value is already new at
    // this point, while the group's value is not yet, which is why showInformation reads the
    // control.
    this.form.controls.employment_category.valueChanges
      .pipe(takeUntilDestroyed(this.destroy))
      .subscribe(() => this.applyBlockSwitch());
    super.ngOnInit();
  }

  protected override restoreOptions(): RestoreOptions {
    return { afterCopy: () => this.applyBlockSwitch() };
  }

  /** Only the enabled controls: a student's record holds the category alone. */
  protected override record(): DraftRecord {
    // Relies on form.value leaving out disabled controls; getRawValue would bring back the texts a
    // student's disabled block still keeps.
    return this.form.value;
  }

  private applyBlockSwitch(): void {
    this.blockShown.set(showInformation(this.form));
  }
}
