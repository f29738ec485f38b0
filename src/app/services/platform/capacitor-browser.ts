/*
 * Opens web addresses through Capacitor's Browser plugin or `window.open`, depending on which kind
 * of browser the caller asks for.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { BrowserPort } from './browser.port';

@Injectable()
export class CapacitorBrowser extends BrowserPort {
  openInApp(url: string): Promise<void> {
    return Browser.open({ url });
  }

  async openSystem(url: string): Promise<void> {
    window.open(url, '_system', 'location=yes,noopener');
  }

  async isBrowserViewAvailable(): Promise<boolean> {
    return Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('Browser');
  }

  async openBrowserView(url: string, tint: string): Promise<void> {
    // Both listeners are added before `open`, so an early load or close event is not missed.
    const loaded = await Browser.addListener('browserPageLoaded', () =>
      console.log('Browser view loaded'),
    );
    // Closing removes both listeners; otherwise each further opening would log its events once
    // more.
    const closed = await Browser.addListener('browserFinished', () => {
      console.log('Browser view closed');
      void loaded.remove();
      void closed.remove();
    });
    await Browser.open({ url, toolbarColor: tint, presentationStyle: 'fullscreen' });
    console.log('Browser view opened');
  }

  openNewWindow(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
