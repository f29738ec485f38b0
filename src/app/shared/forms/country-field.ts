/*
 * Lets a person pick a country name in a searchable dialog and writes it to a form control. The
 * control is the one source of truth: its value, disabled state and error state are copied into
 * signals at the start and on each control event, and the button is drawn from those signals. A
 * choice travels the other way, through setValue, and reaches the button by way of the resulting
 * event. However the dialog closes, its dismiss event runs the same clean-up.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { noticeShown } from './field-notice';
import { TextPipe } from '../../i18n/text.pipe';
import { Texts } from '../../i18n/texts.service';
import { AbstractControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDownSharp, checkmark, chevronExpand } from 'ionicons/icons';
import { countryNames, findCountries } from '../countries';

/**
 * A country control. With 250 names a plain option list is a long scroll on a
 * phone, so the field opens a full-screen list with a search box on top: a few
 * letters narrow it to the country (accents and case ignored), and the two top
 * countries stand first. The control holds the country's name.
 */
@Component({
  selector: 'app-country-field',
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    TextPipe,
  ],
  template: `
    <div class="country-field kelt-field">
      <span class="field-label" [id]="fieldId() + '-label'">{{ label() }}</span>
      <button
        type="button"
        class="country-button field-button"
        [id]="fieldId()"
        aria-haspopup="dialog"
        [attr.aria-labelledby]="fieldId() + '-label ' + fieldId() + '-value'"
        [attr.aria-describedby]="describedBy()"
        [attr.aria-invalid]="invalid() ? 'true' : null"
        [disabled]="disabled()"
        (click)="open.set(true)"
      >
        <span [id]="fieldId() + '-value'" [class.placeholder]="!value()">{{
          value() || placeholder() || ('options.select' | t)
        }}</span>
        <ion-icon
          class="field-mark"
          ios="chevron-expand"
          md="caret-down-sharp"
          aria-hidden="true"
        />
      </button>
    </div>
    <ion-modal
      [isOpen]="open()"
      [attr.aria-labelledby]="fieldId() + '-title'"
      (didPresent)="showChosen($event)"
      (didDismiss)="closed()"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title [id]="fieldId() + '-title'">{{ label() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button (click)="open.set(false)">{{ 'countryField.cancel' | t }}</ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-toolbar>
            <div class="search">
              <label [for]="fieldId() + '-search'">{{ 'countryField.search' | t }}</label>
              <input
                type="search"
                [id]="fieldId() + '-search'"
                autocomplete="off"
                enterkeyhint="search"
                [value]="query()"
                (input)="query.set($any($event.target).value)"
              />
            </div>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <p class="visually-hidden" aria-live="polite">{{ foundText() }}</p>
          @if (found().length === 0) {
            <p class="none">{{ 'countryField.none' | t: { query: query() } }}</p>
          }
          <ul class="country-list" [attr.aria-label]="label()">
            @for (name of found(); track name) {
              <li>
                <button
                  type="button"
                  [class.chosen]="name === value()"
                  [attr.aria-current]="name === value() ? 'true' : null"
                  (click)="choose(name)"
                >
                  <span>{{ name }}</span>
                  @if (name === value()) {
                    <ion-icon name="checkmark" aria-hidden="true" />
                  }
                </button>
              </li>
            }
          </ul>
        </ion-content>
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
    .country-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .country-list button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 48px;
      padding: 8px 16px;
      border: 0;
      border-bottom: 1px solid var(--kelt-divider);
      background: transparent;
      color: var(--ion-text-color);
      font: inherit;
      text-align: start;
    }
    .country-list button.chosen {
      font-weight: 700;
      color: var(--ion-color-primary-shade);
    }
    .search {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 4px 16px 8px;
    }
    .search label {
      font-size: 0.85rem;
      font-weight: 600;
    }
    .search input {
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid var(--kelt-control-border);
      border-radius: 8px;
      background: var(--ion-background-color);
      color: var(--ion-text-color);
      font: inherit;
    }
    .search input:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 1px;
    }
    .none {
      padding: 0 16px;
    }
  `,
})
export class CountryField implements OnInit {
  /**
   * Its events are subscribed to once, in ngOnInit, so the same control has to stay bound for the
   * life of the field.
   */
  readonly control = input.required<AbstractControl>();
  readonly label = input.required<string>();
  /** The button's id; the label and the list take ids made from it. */
  readonly fieldId = input.required<string>();
  /**
   * Id of the element that describes the button; null leaves the attribute off.
   */
  readonly describedBy = input<string | null>(null);
  /** In place of "Select", already in the chosen language. */
  readonly placeholder = input<string | undefined>(undefined);
  private readonly texts = inject(Texts);

  /**
   * Passed to takeUntilDestroyed by hand, because ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Drives the dialog one way only: a dismissal that Ionic starts itself does not change this
   * signal, so closed() has to.
   */
  protected readonly open = signal(false);
  protected readonly query = signal('');
  /**
   * The control's text as last copied by follow(); empty shows the placeholder and marks no row as
   * chosen.
   */
  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  /** As the notice below it: touched and breaking its rule. */
  protected readonly invalid = signal(false);
  /**
   * A query without letters or digits gives the whole list. Otherwise each typed word must start
   * some word of the name, so both "new z" and "zea new" find New Zealand.
   */
  protected readonly found = computed(() => findCountries(this.query(), countryNames()));
  /**
   * Read out through the live region as the person types, since the list shrinks without moving
   * focus. Zero takes the counted text, next to the visible "none" paragraph.
   */
  protected readonly foundText = computed(() => {
    const count = this.found().length;
    return count === 1
      ? this.texts.t('countryField.foundOne')
      : this.texts.t('countryField.found', { count });
  });

  constructor() {
    // The template names these icons in kebab case ("caret-down-sharp" for caretDownSharp); an
    // icon added there by name must be registered here too.
    addIcons({ caretDownSharp, checkmark, chevronExpand });
  }

  /**
   * A required input cannot be read in the constructor, so following the control starts here.
   */
  ngOnInit(): void {
    const control = this.control();
    // The events stream does not replay the present state, so the first copy is made by hand.
    this.follow();
    // Unlike valueChanges, events also reports touched and status changes, which the disabled and
    // invalid signals need.
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.follow());
  }

  /**
   * Only stores the name and asks the dialog to close; the button's text follows from the
   * control's event, and closed() does the rest after the dismissal.
   */
  protected choose(name: string): void {
    this.control().setValue(name);
    this.open.set(false);
  }

  /** The current choice is scrolled into view, so it can be confirmed at a glance. */
  protected showChosen(event: Event): void {
    // Runs once the dialog is presented, when its rows exist and have a layout to scroll. The
    // search starts at the modal, because Ionic moves a presented overlay out of this component's
    // element. With nothing chosen, no row matches and nothing scrolls.
    (event.target as HTMLElement | null)
      ?.querySelector('.country-list .chosen')
      ?.scrollIntoView({ block: 'center' });
  }

  /**
   * Reached after Cancel, a choice or a dismissal by Ionic, so what must follow every closing
   * belongs here.
   */
  protected closed(): void {
    // Without this, a dialog dismissed by the back button would leave the signal true, and the
    // next tap's set(true) would change nothing and open nothing.
    this.open.set(false);
    // Cleared only after the dialog has gone, so the list does not jump back to full length while
    // it closes.
    this.query.set('');
    // Leaving without a choice counts as a visit too, so the field's notice can appear; the
    // touched event brings follow() round to update the invalid signal.
    this.control().markAsTouched();
    this.element.nativeElement.querySelector<HTMLElement>('.country-button')?.focus();
  }

  /**
   * Copies from control to signals and never writes back, so running on every event cannot start a
   * loop.
   */
  private follow(): void {
    const value: unknown = this.control().value;
    // A reset control holds null, which becomes an empty text. A text that is not in the list is
    // still shown on the button, but no row is marked.
    this.value.set(typeof value === 'string' ? value : '');
    this.disabled.set(this.control().disabled);
    this.invalid.set(noticeShown(this.control()));
  }
}
