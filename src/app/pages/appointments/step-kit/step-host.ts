import { Signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** One invalid field as the error summary lists it. */
export interface StepProblem {
  key: string;
  label: string;
  fieldId: string;
}

/** What the parts of a step screen (notices, summary, buttons) ask of the step they sit in. */
export abstract class StepHost {
  abstract readonly form: FormGroup;
  abstract readonly stepNumber: number;
  abstract readonly problems: Signal<readonly StepProblem[]>;
  /** Counts the Nexts that found problems: each brings the summary into view again. */
  abstract readonly summaryRaised: Signal<number>;
  abstract readonly busy: Signal<boolean>;
  /** True until the stored answers are in the form. */
  abstract readonly restoring: Signal<boolean>;
  abstract fieldId(key: string): string;
  abstract noticeId(key: string): string;
  abstract errorText(key: string): string;
  abstract inputValidator(key: string): boolean;
  abstract next(): void;
  abstract back(): void;
}

/** Moves focus to a field of any kind: Ionic inputs, pickers and date buttons. */
export function focusField(id: string): void {
  const element = document.getElementById(id) as
    (HTMLElement & { setFocus?: () => Promise<void> }) | null;
  if (!element) return;
  element.scrollIntoView?.({ block: 'center' });
  if (typeof element.setFocus === 'function') {
    void element.setFocus();
    return;
  }
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, input, [tabindex]');
  (inner ?? element).focus();
}
