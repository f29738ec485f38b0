import { Directive, ElementRef, inject, input } from '@angular/core';
import { AbstractControl, NgControl } from '@angular/forms';
import { asciiDigits, inputCause, isComposing, isKeystroke } from './digits';
import { readsDigits } from './field-rules';

/** The one rule for every kind of field: its notice shows while it breaks a rule and has been touched. */
export function noticeShown(control: AbstractControl | null | undefined): boolean {
  return !!control && control.invalid && control.touched;
}

/**
 * Ties an Ionic control to its error notice. Inputs and text areas
 * take `aria-describedby` naming the notice below them, and Ionic sets their
 * `aria-invalid` from the control's state. A picker's button lives in its shadow
 * root, where an id outside cannot be named, so the picker draws the notice
 * itself (`errorText`, shown and tied by Ionic while the field is touched and
 * invalid) and no notice goes below it.
 *
 * What the person enters is judged as it arrives, not only when they leave the
 * field: a text over the limit (no `maxlength` cuts a paste short) and a pasted or
 * filled-in value that breaks a rule show their notice at once. Full-width digits in
 * a field written in digits are read as digits.
 */
@Directive()
export abstract class NoticeTie {
  private readonly isPicker =
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.tagName === 'ION-SELECT';
  private readonly ngControl = inject(NgControl, { self: true, optional: true });

  protected entered(event: Event): void {
    const cause = inputCause(event);
    if (isComposing(cause)) return;
    const whole = !isKeystroke(cause);
    // After the form has taken the value, and after any formatter has reshaped it.
    queueMicrotask(() => {
      const control = this.ngControl?.control;
      if (!control) return;
      const value: unknown = control.value;
      const name = this.ngControl?.name?.toString() ?? '';
      if (typeof value === 'string' && readsDigits(name)) {
        const digits = asciiDigits(value);
        if (digits !== value) control.setValue(digits);
      }
      if (!control.touched && (control.hasError('maxlength') || (whole && control.invalid)))
        control.markAsTouched();
    });
  }

  /** The id of the notice element below the field. */
  protected abstract tiedNoticeId(): string | null;
  /** The notice's words: a picker shows them itself. */
  protected abstract tiedNoticeText(): string | undefined;

  protected describedBy(): string | null {
    return this.isPicker ? null : this.tiedNoticeId();
  }

  protected pickerNotice(): string | undefined {
    return this.isPicker ? this.tiedNoticeText() : undefined;
  }
}

/** The host bindings of a control that extends `NoticeTie`. */
export const NOTICE_TIE_HOST = {
  '[attr.aria-describedby]': 'describedBy()',
  '(ionInput)': 'entered($event)',
  '[errorText]': 'pickerNotice()',
} as const;

/**
 * `appNotice="<notice id>"` on a control outside the booking's steps (which tie
 * theirs through the step kit); a picker also takes `noticeText`.
 */
@Directive({
  selector: 'ion-input[appNotice], ion-textarea[appNotice], ion-select[appNotice]',
  host: NOTICE_TIE_HOST,
})
export class FieldNotice extends NoticeTie {
  readonly appNotice = input.required<string | null>();
  readonly noticeText = input<string | undefined>(undefined);

  protected tiedNoticeId(): string | null {
    return this.appNotice();
  }

  protected tiedNoticeText(): string | undefined {
    return this.noticeText();
  }
}
