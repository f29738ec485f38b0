import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import dayjs from 'dayjs';
import { DateMasks } from '../date-masks';

/** A "YYYY-MM-DD" text (a longer date-time keeps its date) as a day, or null. */
export function calendarDay(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.length < 10) return null;
  const day = dayjs(value.slice(0, 10), DateMasks.isoDate, true);
  return day.isValid() ? day : null;
}

/** A validator: the date is a real day and not later than the device's today; empty passes. */
export function notAfterToday(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === '' || value === null || value === undefined) return null;
  const day = calendarDay(value);
  if (!day) return { date: true };
  return day.isAfter(dayjs(), 'day') ? { afterToday: true } : null;
}

/**
 * A date control: a button showing the date in the step's mask, opening a
 * calendar in a sheet. The control holds the picked day as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-date-field',
  imports: [IonDatetimeButton, IonModal, IonDatetime],
  template: `
    <!-- Before its button, so the button finds the calendar when it starts. -->
    <ion-modal [keepContentsMounted]="true" (didDismiss)="control().markAsTouched()">
      <ng-template>
        <ion-datetime
          [id]="fieldId() + '-calendar'"
          presentation="date"
          [attr.aria-labelledby]="fieldId() + '-label'"
          [min]="min()"
          [max]="max()"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          (ionChange)="pick($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
    <div class="date-field">
      <span class="field-label" [id]="fieldId() + '-label'">{{ label() }}</span>
      <ion-datetime-button
        [id]="fieldId()"
        [datetime]="fieldId() + '-calendar'"
        [attr.aria-describedby]="describedBy()"
      >
        <span slot="date-target"
          ><span class="visually-hidden">{{ label() }}: </span>{{ shown() || placeholder() }}</span
        >
      </ion-datetime-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      padding: 6px 0;
    }
    .date-field {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
    }
    .field-label {
      font-size: 0.75rem;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #595959));
    }
    ion-datetime-button {
      margin-top: 4px;
      min-height: 44px;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class DateField implements OnInit {
  readonly control = input.required<AbstractControl>();
  readonly label = input.required<string>();
  /** The button's id; the calendar and the label take ids made from it. */
  readonly fieldId = input.required<string>();
  readonly mask = input<string>(DateMasks.shortDate);
  readonly placeholder = input('Select date');
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly describedBy = input<string | null>(null);

  private readonly destroyRef = inject(DestroyRef);
  protected readonly shown = signal('');
  protected readonly pickerValue = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.follow(this.control().value);
    this.control()
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value: unknown) => this.follow(value));
  }

  protected pick(value: unknown): void {
    const day = calendarDay(Array.isArray(value) ? value[0] : value);
    if (!day) return;
    this.control().setValue(day.format(DateMasks.isoDate));
    this.control().markAsTouched();
  }

  private follow(value: unknown): void {
    const day = calendarDay(value);
    this.shown.set(day?.format(this.mask()) ?? '');
    this.pickerValue.set(day?.format(DateMasks.isoDate));
  }
}
