/*
 * Binds step 4's form, groups and province list to the template and leaves the step's behaviour to
 * StepPage. It adds no rules of its own: no answer here fills, hides or disables another.
 */
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { ADDRESS_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { STEP_IMPORTS } from '../step-kit/step-parts';
import { StepPage, stepHost } from '../step-kit/step-page';
import {
  ADDRESS_GROUPS,
  ADDRESS_STEP,
  TAIWAN_PROVINCES,
  buildAddressForm,
  sameProvince,
} from './address-information.form';

/** Step 4: the applicant's addresses in Taiwan and in the Philippines. */
@Component({
  selector: 'page-address-information',
  templateUrl: './address-information.page.html',
  styleUrl: './address-information.page.scss',
  imports: [IonTextarea, IonSelect, IonSelectOption, ...STEP_IMPORTS],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [stepHost(AddressInformationPage)],
})
export class AddressInformationPage extends StepPage {
  protected readonly step = ADDRESS_STEP;
  readonly form = buildAddressForm();
  /**
   * These are the plain labels for the screen, where a group heading tells the two addresses
   * apart. ADDRESS_STEP carries the named set instead, for places where a field appears without
   * its heading.
   */
  protected readonly labels: Readonly<Record<string, PlainTextKey>> = ADDRESS_LABEL_KEYS;
  protected readonly groups = ADDRESS_GROUPS;
  protected readonly provinces = TAIWAN_PROVINCES;
  protected readonly sameProvince = sameProvince;
}
