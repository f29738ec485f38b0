import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { RestoreOptions } from '../draft/appointment-draft';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { StepPage, stepHost } from '../step-kit/step-page';
import { SITE_OPTIONS, SITE_STEP, buildSiteForm } from './site-location.form';
import { findSite } from './site-directory';

/** Step 6: which of the three sites; its office, address and telephone follow from the choice. */
@Component({
  selector: 'page-site-location',
  templateUrl: './site-location.page.html',
  styleUrl: './site-location.page.scss',
  imports: [IonTextarea, IonSelect, IonSelectOption, ...STEP_IMPORTS],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(SiteLocation)],
})
export class SiteLocation extends StepPage {
  protected readonly step = SITE_STEP;
  readonly form = buildSiteForm();
  protected readonly options = SITE_OPTIONS;
  protected readonly labels = SITE_STEP.labels;

  /** A restored site shows its own details, even when the record carried none or old ones. */
  protected override restoreOptions(): RestoreOptions {
    return { afterCopy: () => this.changeLocationDetail(this.form.controls.site.value) };
  }

  /**
   * Fills office, address and telephone from the directory. A key that matches only
   * without regard to case is stored in the directory's spelling, which the date step looks up.
   */
  changeLocationDetail(key: unknown): void {
    const site = findSite(key);
    if (!site) return;
    const controls = this.form.controls;
    if (controls.site.value !== site.key) controls.site.setValue(site.key);
    controls.office.setValue(site.office);
    controls.address.setValue(site.address);
    controls.contactNumber.setValue(site.contactNumber);
  }
}
