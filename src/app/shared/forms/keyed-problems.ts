import type { FieldProblem } from './form-problems';
import type { PlainTextKey } from '../../i18n/catalogue-types';
import type { Texts } from '../../i18n/texts.service';

/** A field with a problem whose label is a key: it is named only when shown. */
export interface KeyedProblem extends FieldProblem {
  label: PlainTextKey;
}

/**
 * The problems as the error summary shows them, named in the language shown now. Read in
 * a `computed`, so a switch renames them at once.
 */
export function inLanguage(problems: readonly FieldProblem[], texts: Texts): FieldProblem[] {
  return problems.map((problem) => ({ ...problem, label: texts.t(problem.label as PlainTextKey) }));
}
