import { Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { inputCause, isComposing, isKeystroke } from './digits';
import { TelephoneKind, formatTyped, readTelephone } from './telephone';

/**
 * Keeps the "(+886) " prefix in a telephone field. A key typed or deleted follows the
 * key rules; a number that arrives whole (pasted, dropped, autofilled) is read as
 * people write it and put into the stored form.
 */
@Directive({
  selector: '[appTelephone]',
  host: { '(ionInput)': 'changed($event)', '(keyup)': 'released($event)' },
})
export class TelephoneEntry {
  readonly appTelephone = input.required<TelephoneKind>();
  private readonly element = inject<ElementRef<{ value?: unknown }>>(ElementRef);
  private readonly control = inject(NgControl, { self: true });
  /** The text this field was last given, so a key release after it has nothing to redo. */
  private settled: string | null = null;

  protected changed(event: Event): void {
    const cause = inputCause(event);
    // An input method's text is read once it is committed, not while it is composed.
    if (isComposing(cause)) return;
    this.format(isKeystroke(cause) ? 'typed' : 'whole');
  }

  protected released(event?: KeyboardEvent): void {
    if (event?.isComposing) return;
    if (this.fieldText() !== this.settled) this.format('typed');
  }

  private format(how: 'typed' | 'whole'): void {
    // The field's own value: the form may not have heard of this keystroke yet.
    const value = this.fieldText();
    const kind = this.appTelephone();
    const formatted = how === 'typed' ? formatTyped(kind, value) : readTelephone(kind, value);
    this.settled = formatted;
    if (formatted !== value || this.control.value !== value)
      this.control.control?.setValue(formatted);
  }

  private fieldText(): string {
    const raw = this.element.nativeElement.value;
    return raw === null || raw === undefined ? '' : String(raw);
  }
}
