/*
 * Shows a button that changes the app between English and Filipino and is labelled with the
 * language it leads to. The target and its name are both computed from the current language, so a
 * successful change turns the button round without any state of its own. A failed change is logged
 * and reported in a toast.
 */
import { Component, ChangeDetectionStrategy, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Texts } from '../i18n/texts.service';
import { LANGUAGE_NAMES, Language } from '../i18n/languages';
import { ToastService } from '../services/toast.service';
import { PlainIcon } from './plain-icon';

/** ionicons' "language-outline" (MIT, Ionic), carried in the code: Home shows it at every start. */
const LANGUAGE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="none" stroke="black" stroke-linecap="round" stroke-linejoin="round" stroke-width="32"><path d="M48 112h288M192 64v48M272 448l96-224 96 224M301.5 384h133M281.3 112S257 206 199 277 80 384 80 384"/><path d="M256 336s-35-27-72-75-56-85-56-85"/></svg>`,
  );

/**
 * The other language, named in itself ("Filipino" to an English reader, "English" to a
 * Filipino one), so whoever cannot read the screen's language still finds their own.
 */
@Component({
  selector: 'app-language-switch',
  imports: [IonButton, PlainIcon],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { role: 'group', '[attr.aria-label]': "texts.t('language.control')" },
  template: `
    <ion-button
      class="language-switch"
      fill="clear"
      size="small"
      [attr.lang]="other()"
      (click)="switch()"
    >
      <app-icon slot="start" class="language-icon" [src]="icon" />
      {{ otherName() }}
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .language-switch {
      min-height: 44px;
      min-width: 44px;
      text-transform: none;
      font-size: 1rem;
    }
    .language-icon {
      margin-inline-end: 8px;
      font-size: 1.25em;
    }
  `,
})
export class LanguageSwitch {
  protected readonly texts = inject(Texts);
  private readonly toasts = inject(ToastService);

  /**
   * Any language other than 'fil' leads to 'fil'. The template also puts this code in the button's
   * `lang`, so a screen reader can pronounce the name in its own language.
   */
  protected readonly other = computed<Language>(() =>
    this.texts.language() === 'fil' ? 'en' : 'fil',
  );
  /**
   * A template reaches only members of its class, so the module's constant is passed on here.
   */
  protected readonly icon = LANGUAGE_ICON;
  protected readonly otherName = computed(() => LANGUAGE_NAMES[this.other()]);

  protected async switch(): Promise<void> {
    try {
      // The target is read at the press, before anything changes. The await keeps a rejected
      // promise inside this try; without it the catch below would not run.
      await this.texts.use(this.other());
    } catch (error) {
      console.warn('The language could not be switched', error);
      // The text is looked up after the failure, in whatever language is then in use. The toast is
      // not awaited, so the handler ends without it.
      void this.toasts.create(this.texts.t('language.failed'));
    }
  }
}
