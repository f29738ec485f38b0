import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemBarsPort } from './system-bars.port';

@Injectable()
export class CapacitorSystemBars extends SystemBarsPort {
  private followsLook = false;

  /**
   * Translucent over the app's title bar, its text dark on the light look's grey bar and
   * light on the dark one's. Android reads the phone's setting only when asked, so the
   * style is asked for again whenever the setting changes.
   */
  async setBlackTranslucentStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (this.followsLook || typeof matchMedia !== 'function') return;
    this.followsLook = true;
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => {
      StatusBar.setStyle({ style: Style.Default }).catch((error: unknown) =>
        console.log('Status bar style not changed', error),
      );
    });
  }

  async setHeaderColor(color: string): Promise<void> {
    // Android takes the task switcher's colour from the page's theme colour: the light
    // look's one; the dark look keeps its own, beside it in index.html.
    let meta = document.querySelector<HTMLMetaElement>(
      'meta[name="theme-color"]:not([media*="dark"])',
    );
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  showStatusBar(): Promise<void> {
    return StatusBar.show();
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }
}
