/*
 * Checks the date field from outside, by the text and attributes of the button it renders inside
 * small host components. One host has a fixed mask and an empty control; the other starts with a
 * day and lets each case choose the mask. The dialog stays closed throughout, so picking a day in
 * the calendar is not covered here.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Texts } from '../../i18n/texts.service';
import { DateField } from './date-field';

@Component({
  imports: [DateField],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-date-field
    [control]="control"
    label="Date of Birth"
    fieldId="birth"
    mask="MMM DD YYYY"
  />`,
})
class Host {
  readonly control = new FormControl<string | null>(null);
}

@Component({
  imports: [DateField],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-date-field [control]="control" label="Petsa" fieldId="day" [mask]="mask" />`,
})
class MaskedHost {
  readonly control = new FormControl<string | null>('2026-06-03');
  mask: string | undefined = 'MMMM DD, YYYY';
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Looked up afresh on each call, so a check reads the button as it stands after the latest
  // rendering.
  const button = (): HTMLButtonElement =>
    fixture.nativeElement.querySelector('button.date-button') as HTMLButtonElement;
  return { fixture, control: fixture.componentInstance.control, button };
}

describe('DateField', () => {
  it('builds no calendar until the field is opened', async () => {
    const { fixture, button } = await render();
    expect(button().textContent).toContain('Select date');
    // The calendar sits in the modal's ng-template, which is not rendered while the dialog is
    // closed.
    expect(fixture.nativeElement.querySelector('ion-datetime')).toBeNull();
  });

  it('shows the control’s day in its mask, and follows changes and disabling', async () => {
    const { fixture, control, button } = await render();
    control.setValue('1990-03-05');
    await fixture.whenStable();
    // The text includes the visually hidden "Date of Birth: " prefix, and the whitespace of the
    // template is collapsed before comparing.
    expect(button().textContent?.replace(/\s+/g, ' ').trim()).toBe('Date of Birth: Mar 05 1990');
    expect(button().getAttribute('aria-haspopup')).toBe('dialog');

    // Strict parsing refuses February 30 instead of rolling it into March; "soon" and the empty
    // text are shorter than the ten characters of a day.
    for (const unreadable of ['1990-02-30', 'soon', '']) {
      control.setValue(unreadable);
      await fixture.whenStable();
      expect(button().textContent).toContain('Select date');
    }

    control.disable();
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
    control.enable();
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
  });

  // Outside English the mask only decides the month's length: "MMMM" gives the full name, while a
  // shorter mask or none gives the short form.
  it.each([
    ['en', 'MMMM DD, YYYY', 'June 03, 2026'],
    ['fil', 'MMMM DD, YYYY', 'Hunyo 03, 2026'],
    ['fil', 'MMM DD YYYY', 'Hun 03, 2026'],
    ['fil', undefined, 'Hun 03, 2026'],
  ] as const)('in %s with the mask %s writes %s', async (language, mask, written) => {
    await TestBed.inject(Texts).use(language);
    const fixture = TestBed.createComponent(MaskedHost);
    // Set before the first rendering, so the field never sees the host's default mask.
    fixture.componentInstance.mask = mask;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('button.date-button') as HTMLButtonElement;
    expect(button.textContent?.replace(/\s+/g, ' ').trim()).toBe(`Petsa: ${written}`);
  });
});
