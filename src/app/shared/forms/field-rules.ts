import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { FIELDS, tooLongText, type FieldKey, type FieldRule } from '../../../../contract/fields';
import {
  ARC_PATTERN,
  DEPENDENTS_PATTERN,
  LANDLINE_OR_MOBILE_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
} from '../../../../contract/patterns';

/** The patterns of members written in digits: counts, ARC and telephone numbers. */
const NUMBER_PATTERNS: ReadonlySet<string> = new Set([
  DEPENDENTS_PATTERN,
  ARC_PATTERN,
  LANDLINE_PATTERN,
  MOBILE_PATTERN,
  LANDLINE_OR_MOBILE_PATTERN,
]);

type Rule<K extends FieldKey> = (typeof FIELDS)[K];

/**
 * What a control of the member holds, read from the field table: text (dates and
 * pickers too), the numbers 1 and 2 as well for Yes/No pickers, null where a step clears it.
 */
export type FieldType<K extends FieldKey> =
  | (Rule<K> extends { numbers: true } ? string | number : string)
  | (Rule<K> extends { nullable: true } ? null : never);

/** A step's controls, one per member of its record (a contract record type), in its type. */
export type ControlsOf<R> = { [K in keyof R & FieldKey]-?: FormControl<FieldType<K>> };

export function isFieldKey(key: string): key is FieldKey {
  return Object.hasOwn(FIELDS, key);
}

/** Whether the member is written in digits, so full-width ones are read as such. */
export function readsDigits(key: string): boolean {
  if (!isFieldKey(key)) return false;
  const rule: FieldRule = FIELDS[key];
  return rule.kind === 'text' && rule.pattern !== undefined && NUMBER_PATTERNS.has(rule.pattern);
}

/** The member's limit and pattern, as the office server checks them. */
export function fieldRules(key: FieldKey): ValidatorFn[] {
  const rule: FieldRule = FIELDS[key];
  if (rule.kind !== 'text') return [];
  const rules = [Validators.maxLength(rule.limit)];
  if (rule.pattern) rules.push(Validators.pattern(rule.pattern));
  const check = rule.check;
  if (check) {
    rules.push((control) =>
      typeof control.value === 'string' && control.value !== '' && !check(control.value)
        ? { pattern: true }
        : null,
    );
  }
  return rules;
}

/** A required control of the member, with its limit and pattern; it never resets to null. */
export function fieldControl<T>(key: FieldKey, initial: T, ...more: ValidatorFn[]): FormControl<T> {
  return new FormControl<T>(initial, {
    nonNullable: true,
    validators: [Validators.required, ...fieldRules(key), ...more],
  });
}

/** "The last name must be at most 100 characters." for a value longer than its limit, else null. */
export function tooLongNotice(key: string, control: AbstractControl | undefined): string | null {
  const error: unknown = control?.errors?.['maxlength'];
  if (!error || typeof error !== 'object') return null;
  const limit = (error as { requiredLength?: unknown }).requiredLength;
  return typeof limit === 'number' ? tooLongText(key, limit) : null;
}
