import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { FAMILY_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { Restored, RestoreOptions } from '../draft/appointment-draft';
import { DraftKeys } from '../draft/draft-keys';
import { CountryField } from '../../../shared/forms/country-field';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { StepPage, stepHost } from '../step-kit/step-page';
import {
  FAMILY_SECTIONS,
  FAMILY_STEP,
  buildFamilyForm,
  civilStatusOf,
  showSpouse,
} from './family-information.form';

/** Step 2: father, mother and, for a married, widowed or separated applicant, the spouse. */
@Component({
  selector: 'page-family-information',
  templateUrl: './family-information.page.html',
  styleUrl: './family-information.page.scss',
  imports: [CountryField, ...STEP_IMPORTS],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(FamilyInformation)],
})
export class FamilyInformation extends StepPage {
  protected readonly step = FAMILY_STEP;
  readonly form = buildFamilyForm();
  protected readonly labels: Readonly<Record<string, PlainTextKey>> = FAMILY_LABEL_KEYS;
  protected readonly sections = FAMILY_SECTIONS;
  /** Step 1's civil status, read once at creation; undefined until that read completes. */
  private civilStatus: number | undefined;
  protected readonly spouseShown = signal(false);

  protected override restoreOptions(): RestoreOptions {
    return { also: [DraftKeys.personalInfo], afterCopy: () => this.applySpouseRule() };
  }

  protected override restored(result: Restored): void {
    this.civilStatus = civilStatusOf(result.also[DraftKeys.personalInfo]);
    this.applySpouseRule();
  }

  private applySpouseRule(): void {
    // Until step 1's record has been read the section stays out of sight; the form is inert then.
    if (this.civilStatus === undefined) return;
    this.spouseShown.set(showSpouse(this.form, this.civilStatus));
  }
}
