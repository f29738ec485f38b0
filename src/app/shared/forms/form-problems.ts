import { signal } from '@angular/core';

/** One field with a problem, as the error summary lists it. */
export interface FieldProblem {
  key: string;
  label: string;
  fieldId: string;
}

/**
 * What the error summary of a form shows: the fields with problems, in form order.
 * `raise` fills it (a submit that found errors) and brings it into view; `mend`
 * drops the fields mended since, and the summary goes with the last one.
 */
export class FormProblems {
  readonly shown = signal<readonly FieldProblem[]>([]);
  /** Counts the submits that found problems: each brings the summary into view again. */
  readonly raised = signal(0);

  /** True when there is a problem to show. */
  raise(problems: readonly FieldProblem[]): boolean {
    this.shown.set(problems);
    if (problems.length > 0) this.raised.update((count) => count + 1);
    return problems.length > 0;
  }

  /** Keeps only the shown problems that are still open. */
  mend(open: readonly FieldProblem[]): void {
    const shown = this.shown();
    if (shown.length === 0) return;
    const keys = new Set(open.map((problem) => problem.key));
    const left = shown.filter((problem) => keys.has(problem.key));
    if (left.length < shown.length) this.shown.set(left);
  }

  /** Shows these problems in place of the ones shown, without bringing the summary into view. */
  replace(problems: readonly FieldProblem[]): void {
    this.shown.set(problems);
  }

  clear(): void {
    this.shown.set([]);
  }
}
