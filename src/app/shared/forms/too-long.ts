import type { AbstractControl } from '@angular/forms';
import { fieldWords } from '../../../../contract/fields';
import type { Texts } from '../../i18n/texts.service';
import { FIELD_LABEL_KEYS } from './label-keys';

/** The limit a value longer than it broke, else null. */
export function brokenLimit(control: AbstractControl | undefined): number | null {
  const error: unknown = control?.errors?.['maxlength'];
  if (!error || typeof error !== 'object') return null;
  const limit = (error as { requiredLength?: unknown }).requiredLength;
  return typeof limit === 'number' ? limit : null;
}

/**
 * "The last name must be at most 100 characters.", in the chosen language. English keeps
 * the office server's wording of the field; another language names it by its label.
 */
export function tooLongText(texts: Texts, key: string, limit: number): string {
  const label = Object.hasOwn(FIELD_LABEL_KEYS, key) ? FIELD_LABEL_KEYS[key] : undefined;
  const field = texts.language() === 'en' || !label ? fieldWords(key) : texts.t(label);
  return texts.t('notices.tooLong', { field, limit });
}
