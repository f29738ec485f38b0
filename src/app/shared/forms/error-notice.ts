import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/**
 * The line under a form control with an alert icon, shown while the control
 * breaks its rule and has been touched (or while `show` says so).
 */
@Component({
  selector: 'app-error-notice',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @if (show() ?? (control()?.invalid && control()?.touched)) {
      <div class="error-notice" role="alert" [id]="noticeId()">
        <ion-icon name="alert-circle-outline" aria-hidden="true" />
        <span>{{ text() }}</span>
      </div>
    }
  `,
})
export class ErrorNotice {
  readonly control = input<AbstractControl | null>(null);
  readonly text = input.required<string>();
  readonly noticeId = input<string | null>(null);
  readonly show = input<boolean | undefined>(undefined);

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
