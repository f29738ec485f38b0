/*
 * Shows the welcome slides and sends the person on to sign in. The page itself holds only a fixed
 * list of text keys and one navigation step, and it fetches nothing and keeps no changing state.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { TextPipe } from '../../../i18n/text.pipe';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { LanguageSwitch } from '../../../shared/language-switch';
import { Slide, Slides } from '../../../shared/slides/slides';

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    Slides,
    Slide,
    TextPipe,
    LanguageSwitch,
  ],
})
export class WelcomePage {
  private readonly navigator = inject(NavigatorService);

  /**
   * Catalogue keys rather than finished words, typed so that a key missing from the catalogue does
   * not compile. The order here is the order of the array.
   */
  protected readonly services: readonly PlainTextKey[] = [
    'welcome.services.consular',
    'welcome.services.tourism',
    'welcome.services.trade',
    'welcome.services.assistance',
    'welcome.services.education',
    'welcome.services.information',
  ];

  constructor() {
    addIcons({ play });
  }

  protected signIn(): void {
    // Pushed rather than set as root, so this page stays on the stack beneath the login page.
    void this.navigator.push('LoginPage');
  }
}
