import { Signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FieldProblem } from '../../../shared/forms/form-problems';

/** One invalid field as the error summary lists it. */
export type StepProblem = FieldProblem;

/** What the parts of a step screen (notices, summary, buttons) ask of the step they sit in. */
export abstract class StepHost {
  abstract readonly form: FormGroup;
  abstract readonly stepNumber: number;
  abstract readonly problems: Signal<readonly StepProblem[]>;
  /** Counts the Nexts that found problems: each brings the summary into view again. */
  abstract readonly summaryRaised: Signal<number>;
  abstract readonly busy: Signal<boolean>;
  /** True once the step has come on screen. */
  abstract readonly entered: Signal<boolean>;
  /** True until the stored answers are in the form. */
  abstract readonly restoring: Signal<boolean>;
  abstract fieldId(key: string): string;
  abstract noticeId(key: string): string;
  abstract errorText(key: string): string;
  abstract inputValidator(key: string): boolean;
  abstract next(): void;
  abstract back(): void;
}

export { focusField } from '../../../shared/forms/focus-field';
