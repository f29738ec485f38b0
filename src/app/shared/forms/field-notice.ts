import { Directive, ElementRef, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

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
 */
@Directive()
export abstract class NoticeTie {
  private readonly isPicker =
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.tagName === 'ION-SELECT';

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
