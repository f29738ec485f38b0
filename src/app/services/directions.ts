import { Injectable, inject } from '@angular/core';
import { BrowserPort } from './platform/browser.port';
import { DevicePlatform, PlatformIdentity } from './platform/platform-identity.port';

/**
 * Where the phone's maps app finds a street address: Android hands a `geo:` address
 * to whichever maps app the person uses, iOS opens Apple Maps from its web address,
 * and a browser gets a maps page.
 */
export function directionsUrl(address: string, platform: DevicePlatform): string {
  const query = encodeURIComponent(address.trim());
  if (platform === 'android') return `geo:0,0?q=${query}`;
  if (platform === 'ios') return `https://maps.apple.com/?q=${query}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** "Directions": the site's address in the phone's maps app. */
@Injectable({ providedIn: 'root' })
export class DirectionsService {
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(PlatformIdentity);

  open(address: string): Promise<void> {
    const url = directionsUrl(address, this.device.platform);
    if (this.device.isNative) return this.browser.openSystem(url);
    this.browser.openNewWindow(url);
    return Promise.resolve();
  }
}
