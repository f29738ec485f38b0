/*
 * Checks that the telephone directive picks its reading from the event behind a change, and that a
 * key release reformats only text the directive has not just written. A small host component puts
 * the directive on a plain input; the tests set the field's text, send the events by hand and read
 * the result from the form control.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TelephoneKind } from './telephone';
import { TelephoneEntry } from './telephone-entry';

/**
 * On a plain input Angular's value accessor listens for `input`, not `ionInput`, so in these tests
 * the control gets its value from the directive alone.
 */
@Component({
  imports: [ReactiveFormsModule, TelephoneEntry],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<input [formControl]="control" [appTelephone]="kind" />`,
})
class Field {
  kind: TelephoneKind = 'either';
  readonly control = new FormControl('');
}

/** The field as Ionic reports a change: its input event inside `ionInput`. */
function change(field: HTMLInputElement, value: string, cause: Event | undefined): void {
  // Set before the event goes out, because the directive reads the element's value and not the
  // event's detail.
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value, event: cause } }));
}

describe('the telephone field tells a typed key from a number arriving whole', () => {
  function open(kind: TelephoneKind) {
    const fixture = TestBed.createComponent(Field);
    // Must come before the first detectChanges, which binds the kind to the directive's required
    // input.
    fixture.componentInstance.kind = kind;
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { control: fixture.componentInstance.control, input };
  }

  // "(+886) 091" in a landline-or-mobile field: a typed 1 completes an area code, a paste is a mobile number.
  it.each([
    ['a typed key', new InputEvent('input', { inputType: 'insertText', data: '1' }), '(+886) 09-1'],
    ['a deletion', new InputEvent('input', { inputType: 'deleteContentBackward' }), '(+886) 09-1'],
    ['a paste', new InputEvent('input', { inputType: 'insertFromPaste' }), '(+886) 091'],
    ['a drop', new InputEvent('input', { inputType: 'insertFromDrop' }), '(+886) 091'],
    [
      'text inserted whole',
      new InputEvent('input', { inputType: 'insertText', data: '091' }),
      '(+886) 091',
    ],
    ['an autofill', new Event('input'), '(+886) 091'],
  ])('%s', (_cause, cause, expected) => {
    const { control, input } = open('either');
    // Each row sends the same text. The key rules see the code, a blank and three digits, and put
    // a dash before the last: "09-1". Read whole, "091" begins with 09 and stays undivided.
    change(input, '(+886) 091', cause);
    expect(control.value).toBe(expected);
  });

  it('a key release after a pasted number leaves it as read', () => {
    const { control, input } = open('either');
    change(input, '+886 912 345 678', new InputEvent('input', { inputType: 'insertFromPaste' }));
    expect(control.value).toBe('(+886) 0912345678');
    // The field still holds what the directive last wrote, so this release runs no formatting.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'v' }));
    expect(control.value).toBe('(+886) 0912345678');
  });

  it('a key release alone still mends a prefix that lost its blank', () => {
    const { control, input } = open('landline');
    // No `ionInput` came first, so the directive has no settled text to compare with and applies
    // the key rules.
    input.value = '(+886)';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    expect(control.value).toBe('(+886) ');
  });
});
