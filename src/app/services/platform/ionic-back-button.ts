import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { BackButtonPort } from './back-button.port';

// Screens sit above the navigation handler and below overlays (100), which close first.
const SCREEN_PRIORITY = 10;
const NAVIGATION_PRIORITY = 0;

@Injectable()
export class IonicBackButton extends BackButtonPort {
  private readonly platform = inject(Platform);

  register(action: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(SCREEN_PRIORITY, action);
    return () => subscription.unsubscribe();
  }

  registerNavigation(goBack: () => Promise<boolean>): void {
    // While nobody listens, Android walks the web view's history or closes the app at once;
    // listening hands the button to Ionic's handlers, overlays and screens first.
    void App.addListener('backButton', () => undefined);
    this.platform.backButton.subscribeWithPriority(NAVIGATION_PRIORITY, async () => {
      if (!(await goBack())) await App.exitApp();
    });
  }
}
