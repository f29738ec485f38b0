import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BackButtonPort } from './back-button.port';

// Above Ionic's own navigation handler (priority 0), below overlays (100).
const SCREEN_PRIORITY = 10;

@Injectable()
export class IonicBackButton extends BackButtonPort {
  private readonly platform = inject(Platform);

  register(action: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(SCREEN_PRIORITY, action);
    return () => subscription.unsubscribe();
  }
}
