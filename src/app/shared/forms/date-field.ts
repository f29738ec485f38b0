import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { noticeShown } from './field-notice';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { DateMasks } from '../date-masks';
import { formatDay, formatMonthDay } from '../dates/local-dates';
import { nameMonthToggle } from './month-toggle-name';
import { TextPipe } from '../../i18n/text.pipe';
import { Texts } from '../../i18n/texts.service';

/** A "YYYY-MM-DD" text (a longer date-time keeps its date) as a day, or null. */
export function calendarDay(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.length < 10) return null;
  const day = dayjs(value.slice(0, 10), DateMasks.isoDate, true);
  return day.isValid() ? day : null;
}

/**
 * A validator: the date is a real day and not later than today, as `now` gives it
 * when the control is checked; empty passes.
 */
export function notAfterToday(now: () => Date): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === '' || value === null || value === undefined) return null;
    const day = calendarDay(value);
    if (!day) return { date: true };
    return day.isAfter(dayjs(now()), 'day') ? { afterToday: true } : null;
  };
}

/** Runs `then` once Ionic has loaded the element (its first render would undo a change before). */
function whenLoaded(element: HTMLElement, then: () => void, frames = 60): void {
  if (element.classList.contains('hydrated')) then();
  else if (frames > 0) requestAnimationFrame(() => whenLoaded(element, then, frames - 1));
}

/**
 * Turns the calendar to the month of `day` without picking it: Ionic's `reset` would
 * also mark the day as chosen, and "Done" would then store a date nobody picked.
 */
function showMonthOf(calendar: HTMLIonDatetimeElement, day: string): void {
  const shown = calendarDay(day);
  if (!shown) return;
  // The calendar's view state (what it calls its working parts), which only the person's
  // own moves change otherwise.
  const view = calendar as unknown as { workingParts: Record<string, unknown> };
  view.workingParts = {
    ...view.workingParts,
    year: shown.year(),
    month: shown.month() + 1,
    day: shown.date(),
  };
}

/**
 * A date control: a button showing the date in the step's mask, opening a
 * calendar in a dialog. The control holds the picked day as "YYYY-MM-DD".
 * The calendar is built when the dialog opens, not with the page: a month grid
 * per field would make every step that has one slow to open on a cheap phone.
 */
@Component({
  selector: 'app-date-field',
  imports: [IonModal, IonDatetime, IonButtons, IonButton, IonIcon, TextPipe],
  template: `
    <div class="date-field kelt-field">
      <span class="field-label" [id]="fieldId() + '-label'">{{ label() }}</span>
      <button
        type="button"
        class="date-button field-button"
        [id]="fieldId()"
        aria-haspopup="dialog"
        [attr.aria-describedby]="describedBy()"
        [attr.aria-invalid]="invalid() ? 'true' : null"
        [disabled]="disabled()"
        (click)="open.set(true)"
      >
        <span
          ><span class="visually-hidden">{{ label() }}: </span
          ><span [class.placeholder]="!shown()">{{
            shown() || placeholder() || ('dateField.select' | t)
          }}</span></span
        >
        <ion-icon class="field-mark" name="calendar-outline" aria-hidden="true" />
      </button>
    </div>
    <ion-modal
      class="ion-datetime-button-overlay"
      [isOpen]="open()"
      [attr.aria-labelledby]="fieldId() + '-label'"
      (didDismiss)="closed()"
    >
      <ng-template>
        <!-- ion-focusable: a dialog's Tab loop then wraps round into the calendar itself,
             not only to the buttons below it. -->
        <ion-datetime
          #calendar
          class="ion-focusable"
          [id]="fieldId() + '-calendar'"
          presentation="date"
          [locale]="texts.language()"
          [attr.aria-labelledby]="fieldId() + '-label'"
          [min]="min()"
          [max]="max()"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          (ionChange)="pick($event.detail.value)"
        >
          <!-- Ionic's own pair, but in the page, where the app's 44 px and focus ring reach them. -->
          <ion-buttons slot="buttons">
            <ion-button (click)="calendar.cancel(true)">{{ 'dateField.cancel' | t }}</ion-button>
            <ion-button (click)="calendar.confirm(true)">{{ 'dateField.done' | t }}</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host {
      display: block;
      width: 100%;
      padding: 8px 0 0;
    }
  `,
})
export class DateField implements OnInit {
  readonly control = input.required<AbstractControl>();
  readonly label = input.required<string>();
  /** The button's id; the calendar and the label take ids made from it. */
  readonly fieldId = input.required<string>();
  /** A mask of the step's own; without one, the app's one way of writing a day, in the chosen language. */
  readonly mask = input<string | undefined>(undefined);
  /** In place of "Select date", already in the chosen language. */
  readonly placeholder = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly describedBy = input<string | null>(null);
  /** "YYYY-MM-DD": the month the calendar shows while no date is picked; else this month. */
  readonly opensAt = input<string | undefined>(undefined);

  private readonly destroyRef = inject(DestroyRef);
  protected readonly texts = inject(Texts);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly open = signal(false);
  /** The picked day as "YYYY-MM-DD", or empty. */
  private readonly picked = signal('');
  protected readonly shown = computed(() => {
    const day = this.picked();
    if (!day) return '';
    const mask = this.mask();
    const language = this.texts.language();
    if (mask && language === 'en') return dayjs(day, DateMasks.isoDate).format(mask);
    // A mask writes English month names: other languages write the month their own way,
    // as long as the mask has it.
    return mask?.includes('MMMM') ? formatMonthDay(day, language) : formatDay(day, language);
  });
  protected readonly pickerValue = signal<string | undefined>(undefined);
  protected readonly disabled = signal(false);
  /** As the notice below it: touched and breaking its rule. */
  protected readonly invalid = signal(false);
  private readonly calendar = viewChild(IonDatetime, { read: ElementRef });

  constructor() {
    addIcons({ calendarOutline });
    // The calendar is made as the dialog opens: its view moves then, before it is seen,
    // and only its view: nothing is picked until the person picks.
    effect(() => {
      const calendar = this.calendar()?.nativeElement as HTMLIonDatetimeElement | undefined;
      const opensAt = this.opensAt();
      if (!calendar || !opensAt || this.pickerValue()) return;
      whenLoaded(calendar, () => showMonthOf(calendar, opensAt));
    });
    effect((onCleanup) => {
      const calendar = this.calendar()?.nativeElement as HTMLElement | undefined;
      if (!calendar) return;
      let stop = (): void => undefined;
      whenLoaded(calendar, () => (stop = nameMonthToggle(calendar, this.texts)));
      onCleanup(() => stop());
    });
  }

  ngOnInit(): void {
    this.follow();
    this.control()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.follow());
  }

  protected pick(value: unknown): void {
    const day = calendarDay(Array.isArray(value) ? value[0] : value);
    if (!day) return;
    this.control().setValue(day.format(DateMasks.isoDate));
    this.control().markAsTouched();
  }

  protected closed(): void {
    this.open.set(false);
    this.control().markAsTouched();
    this.element.nativeElement.querySelector<HTMLElement>('.date-button')?.focus();
  }

  private follow(): void {
    const day = calendarDay(this.control().value);
    this.picked.set(day?.format(DateMasks.isoDate) ?? '');
    this.pickerValue.set(day?.format(DateMasks.isoDate));
    this.disabled.set(this.control().disabled);
    this.invalid.set(noticeShown(this.control()));
  }
}
