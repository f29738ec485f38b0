import {
  Component,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  input,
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
import { fieldLimit } from '../../../shared/forms/field-rules';
import { STEP_COUNT } from './step-count';
import { StepHost, StepProblem, focusField } from './step-host';

/**
 * "Step N of 7" under the step's title. It is filled in just after the screen
 * appears, so screen readers announce it as the step opens.
 */
@Component({
  selector: 'app-step-indicator',
  template: `<p class="step-indicator" aria-live="polite">{{ text() }}</p>`,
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
  protected readonly text = signal('');

  constructor() {
    afterNextRender(() => this.text.set(`Step ${this.host.stepNumber} of ${STEP_COUNT}`));
  }
}

/**
 * "There is a problem", with one link per invalid field. It shows when Next
 * finds errors and takes the focus, so it is read out at once.
 */
@Component({
  selector: 'app-error-summary',
  template: `
    @if (host.problems().length > 0) {
      <div
        #box
        class="error-summary"
        role="alert"
        tabindex="-1"
        aria-labelledby="error-summary-title"
      >
        <h2 id="error-summary-title">There is a problem</h2>
        <ul>
          @for (problem of host.problems(); track problem.key) {
            <li>
              <a [href]="'#' + problem.fieldId" (click)="open($event, problem)">{{
                problem.label
              }}</a>
            </li>
          }
        </ul>
      </div>
    }
  `,
  styles: `
    .error-summary {
      border: 3px solid var(--ion-color-danger);
      border-radius: 8px;
      padding: 8px 16px;
      margin: 0 0 16px;

      &:focus-visible,
      &:focus {
        outline: 3px solid var(--kelt-focus-ring);
        outline-offset: 2px;
      }
    }
    h2 {
      margin: 4px 0 8px;
      font-size: 1.15rem;
      font-weight: 700;
    }
    ul {
      margin: 0;
      padding-left: 20px;
    }
    // A block link: the bullet stays on its first line when the label wraps, and the
    // whole line (at least 44 px high) is the target.
    a {
      display: block;
      min-height: 44px;
      box-sizing: border-box;
      padding: 10px 0;
      color: var(--ion-color-danger-shade);
      font-weight: 600;
    }
  `,
})
export class ErrorSummary {
  protected readonly host = inject(StepHost);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  constructor() {
    // Only a Next moves focus here: a field mended while typing keeps it.
    effect(() => {
      if (this.host.summaryRaised() === 0) return;
      afterNextRender(
        () => {
          const box = this.element.nativeElement.querySelector<HTMLElement>('.error-summary');
          box?.focus({ preventScroll: true });
          // Its heading first, however long the list.
          box?.scrollIntoView?.({ block: 'start' });
        },
        { injector: this.injector },
      );
    });
  }

  protected open(event: Event, problem: StepProblem): void {
    event.preventDefault();
    focusField(problem.fieldId);
  }
}

/** The error notice of one control of the step: its own text, shown while the control breaks its rule. */
@Component({
  selector: 'app-field-error',
  imports: [ErrorNotice],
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

/** Gives each control of a step its id and ties it to its notice. */
@Directive({
  // Every Ionic control inside a step takes part, with nothing to add to the template.
  selector:
    // eslint-disable-next-line @angular-eslint/directive-selector
    'ion-input[formControlName], ion-select[formControlName], ion-textarea[formControlName]',
  host: {
    '[attr.id]': 'host?.fieldId(name.name?.toString() ?? "")',
    '[attr.aria-describedby]': 'host?.noticeId(name.name?.toString() ?? "")',
    // Ionic reads the attribute as its `maxlength`: the field's limit from the booking contract.
    '[attr.maxlength]': 'limit()',
  },
})
export class StepControl {
  protected readonly host = inject(StepHost, { optional: true });
  protected readonly name = inject(FormControlName, { self: true });

  protected limit(): number | null {
    return fieldLimit(this.name.name?.toString() ?? '');
  }
}

/** "Back" and "Next" at the foot of steps 2 to 7. */
@Component({
  selector: 'app-step-buttons',
  imports: [IonButton],
  template: `
    <div class="step-buttons">
      @if (showBack()) {
        <ion-button fill="outline" type="button" (click)="host.back()">Back</ion-button>
      }
      <ion-button type="submit" [attr.aria-disabled]="host.busy() ? 'true' : null">{{
        nextLabel()
      }}</ion-button>
    </div>
  `,
  styles: `
    .step-buttons {
      display: flex;
      gap: 12px;
      margin: 24px 0 8px;
    }
    ion-button {
      flex: 1;
      min-height: 44px;
    }
  `,
})
export class StepButtons {
  protected readonly host = inject(StepHost);
  readonly showBack = input(true);
  readonly nextLabel = input('Next');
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
    <app-error-summary />
    <form
      novalidate
      [attr.inert]="host.restoring() ? '' : null"
      [attr.aria-busy]="host.restoring()"
    >
      <ng-content />
    </form>
  `,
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
  StepForm,
  FieldError,
  StepControl,
  StepButtons,
] as const;
