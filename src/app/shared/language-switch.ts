import { Component, ChangeDetectionStrategy, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { languageOutline } from 'ionicons/icons';
import { Texts } from '../i18n/texts.service';
import { LANGUAGE_NAMES, Language } from '../i18n/languages';
import { ToastService } from '../services/toast.service';

/**
 * The other language, named in itself ("Filipino" to an English reader, "English" to a
 * Filipino one), so whoever cannot read the screen's language still finds their own.
 */
@Component({
  selector: 'app-language-switch',
  imports: [IonButton, IonIcon],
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
      <ion-icon slot="start" name="language-outline" aria-hidden="true" />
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
  `,
})
export class LanguageSwitch {
  protected readonly texts = inject(Texts);
  private readonly toasts = inject(ToastService);

  protected readonly other = computed<Language>(() =>
    this.texts.language() === 'fil' ? 'en' : 'fil',
  );
  protected readonly otherName = computed(() => LANGUAGE_NAMES[this.other()]);

  constructor() {
    addIcons({ languageOutline });
  }

  protected async switch(): Promise<void> {
    try {
      await this.texts.use(this.other());
    } catch (error) {
      console.warn('The language could not be switched', error);
      void this.toasts.create(this.texts.t('language.failed'));
    }
  }
}
