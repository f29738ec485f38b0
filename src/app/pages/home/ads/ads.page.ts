/*
 * Shows one ad picture sized to the window, with a way to close it. On init the page asks the ad
 * source for addresses and keeps the first in a signal, while a second signal records whether the
 * picture has loaded. Closing depends on how deep the navigation stack is.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TextPipe } from '../../../i18n/text.pipe';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AdSource } from './ad-source';

@Component({
  selector: 'page-ads',
  templateUrl: './ads.page.html',
  styleUrl: './ads.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton, IonIcon, TextPipe],
})
export class AdsPage implements OnInit {
  private readonly navigator = inject(NavigatorService);
  private readonly ads = inject(AdSource);

  protected readonly adUrl = signal<string | undefined>(undefined);
  protected readonly adShown = signal(false);

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    // The window is measured once, so a later resize asks for nothing new. A 390 by 844 window
    // gives an address ending in "390x844". An empty answer would leave the signal undefined.
    const [first] = await this.ads.getAds(window.innerWidth, window.innerHeight);
    this.adUrl.set(first);
  }

  protected loaded(): void {
    this.adShown.set(true);
  }

  protected failed(): void {
    this.adShown.set(false);
  }

  /** Opened by its address the screen is alone on the stack; closing it then leads Home. */
  protected async close(): Promise<void> {
    const stack = await this.navigator.stack();
    if (stack.length > 1) await this.navigator.pop();
    else await this.navigator.setRoot('HomePage', undefined, { animate: true, direction: 'back' });
  }
}
