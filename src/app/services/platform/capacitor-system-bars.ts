import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemBarsPort } from './system-bars.port';

@Injectable()
export class CapacitorSystemBars extends SystemBarsPort {
  async setBlackTranslucentStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async setHeaderColor(color: string): Promise<void> {
    // Android takes the task switcher's colour from the page's theme colour.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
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
