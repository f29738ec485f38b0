import {
  Component,
  Directive,
  computed,
  inject,
  input,
  ChangeDetectionStrategy,
} from '@angular/core';
import { FormControlName, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ErrorNotice } from '../../../shared/forms/error-notice';
import { ErrorSummary } from '../../../shared/forms/error-summary';
import { NOTICE_TIE_HOST, NoticeTie } from '../../../shared/forms/field-notice';
import { Picker } from '../../../shared/forms/picker';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { STEP_COUNT } from './step-count';
import { StepHost } from './step-host';

/**
 * "Step N of 7" under the step's title. It is filled in as the screen comes on,
 * not when it is built (that may be well before), so screen readers announce it
 * as the step opens.
 */
@Component({
  selector: 'app-step-indicator',
  template: `<p class="step-indicator" aria-live="polite">{{ text() }}</p>`,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    .step-indicator {
      margin: 0 0 8px;
      min-height: 1.4em;
      font-weight: 600;
      color: var(--kelt-text-soft);
    }
  `,
})
export class StepIndicator {
  private readonly host = inject(StepHost);
  private readonly texts = inject(Texts);
  protected readonly text = computed(() =>
    // Step 0: the step serves something other than a booking, such as a move.
    this.host.entered() && this.host.stepNumber > 0
      ? this.texts.t('steps.stepOf', { number: this.host.stepNumber, count: STEP_COUNT })
      : '',
  );
}

/** The error notice of one control of the step: its own text, shown while the control breaks its rule. */
@Component({
  selector: 'app-field-error',
  imports: [ErrorNotice],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-error-notice
    [show]="host.inputValidator(key())"
    [text]="host.errorText(key())"
    [noticeId]="host.noticeId(key())"
  />`,
})
export class FieldError {
  protected readonly host = inject(StepHost);
  readonly key = input.required<string>();
}

/**
 * Gives each control of a step its id and ties it to its notice. The field's limit is
 * a rule with a notice, not a `maxlength`, which would cut a pasted text short unseen.
 */
@Directive({
  // Every Ionic control inside a step takes part, with nothing to add to the template.
  selector:
    // eslint-disable-next-line @angular-eslint/directive-selector
    'ion-input[formControlName], ion-select[formControlName], ion-textarea[formControlName]',
  host: {
    ...NOTICE_TIE_HOST,
    '[attr.id]': 'host?.fieldId(key())',
  },
})
export class StepControl extends NoticeTie {
  protected readonly host = inject(StepHost, { optional: true });
  protected readonly name = inject(FormControlName, { self: true });

  protected key(): string {
    return this.name.name?.toString() ?? '';
  }

  protected tiedNoticeId(): string | null {
    return this.host?.noticeId(this.key()) ?? null;
  }

  protected tiedNoticeText(): string | undefined {
    return this.host?.errorText(this.key());
  }
}

/** "Back" and "Next" at the foot of steps 2 to 7. */
@Component({
  selector: 'app-step-buttons',
  imports: [IonButton, TextPipe],
  template: `
    <div class="step-buttons">
      @if (showBack()) {
        <ion-button fill="outline" type="button" (click)="host.back()">{{
          'steps.back' | t
        }}</ion-button>
      }
      <ion-button
        type="submit"
        [disabled]="!offered()"
        [attr.aria-disabled]="host.busy() ? 'true' : null"
        >{{ nextLabel() | t }}</ion-button
      >
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    /* Side by side while both captions fit; one under the other once text has grown. */
    .step-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin: 24px 0 8px;
    }
    ion-button {
      flex: 1 1 0;
      min-width: min(100%, 7.5em);
      min-height: 44px;
    }
  `,
})
export class StepButtons {
  protected readonly host = inject(StepHost);
  readonly showBack = input(true);
  readonly nextLabel = input<PlainTextKey>('steps.next');
  /** False while the step's answers cannot go on, as a chosen time that has begun. */
  readonly offered = input(true);
}

/**
 * A step's body: "Step N of 7", the error summary and the form holding the
 * step's fields and buttons. The page puts `[formGroup]` and `(ngSubmit)` on this
 * element, so the fields it holds find their form; the form takes no typing until
 * the stored answers are in.
 */
@Component({
  selector: 'app-step-form',
  imports: [StepIndicator, ErrorSummary],
  template: `
    <app-step-indicator />
    <app-error-summary [problems]="host.problems()" [raised]="host.summaryRaised()" />
    <form
      novalidate
      [attr.inert]="host.restoring() ? '' : null"
      [attr.aria-busy]="host.restoring()"
    >
      <ng-content />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class StepForm {
  protected readonly host = inject(StepHost);
}

/** What every step's template uses: the page frame, a text field, and the kit's parts. */
export const STEP_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonItem,
  IonInput,
  TextPipe,
  StepForm,
  FieldError,
  StepControl,
  Picker,
  StepButtons,
  TextPipe,
] as const;
