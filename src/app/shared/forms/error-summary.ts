import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  ChangeDetectionStrategy,
} from '@angular/core';
import { TextPipe } from '../../i18n/text.pipe';
import { focusField } from './focus-field';
import { FieldProblem } from './form-problems';

let summaries = 0;

/**
 * "There is a problem", with one link per field with a problem. It shows when a
 * submit finds errors and takes the focus, so it is read out at once; a link
 * moves the focus to its field.
 */
@Component({
  selector: 'app-error-summary',
  imports: [TextPipe],
  template: `
    @if (problems().length > 0) {
      <div class="error-summary" role="alert" tabindex="-1" [attr.aria-labelledby]="titleId">
        <h2 [id]="titleId">{{ 'notices.summaryTitle' | t }}</h2>
        <ul>
          @for (problem of problems(); track problem.key) {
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
  changeDetection: ChangeDetectionStrategy.Eager,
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
      color: var(--ion-color-danger-shade, #a0121d);
      font-weight: 600;
    }
  `,
})
export class ErrorSummary {
  readonly problems = input.required<readonly FieldProblem[]>();
  /** Bumped by each submit that found problems: focus comes here then, and only then. */
  readonly raised = input.required<number>();

  protected readonly titleId = `error-summary-title-${++summaries}`;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  constructor() {
    // Only a submit moves focus here: a field mended while typing keeps it.
    effect(() => {
      if (this.raised() === 0) return;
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

  protected open(event: Event, problem: FieldProblem): void {
    event.preventDefault();
    focusField(problem.fieldId);
  }
}
