import { Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { formatLandline, formatMobile } from './telephone';

/**
 * Keeps the "(+886) " prefix in a telephone field. It runs on every input event
 * as well as on key release, so pasted and autofilled numbers get it too.
 */
@Directive({
  selector: '[appTelephone]',
  host: { '(ionInput)': 'format()', '(keyup)': 'format()' },
})
export class TelephoneEntry {
  /** "landline" adds the dash after the area code; "mobile" has none. */
  readonly appTelephone = input.required<'landline' | 'mobile'>();
  private readonly element = inject<ElementRef<{ value?: unknown }>>(ElementRef);
  private readonly control = inject(NgControl, { self: true });

  protected format(): void {
    // The field's own value: the form may not have heard of this keystroke yet.
    const raw = this.element.nativeElement.value;
    const value = raw === null || raw === undefined ? '' : String(raw);
    const formatted =
      this.appTelephone() === 'landline' ? formatLandline(value) : formatMobile(value);
    if (formatted !== value || this.control.value !== value)
      this.control.control?.setValue(formatted);
  }
}
