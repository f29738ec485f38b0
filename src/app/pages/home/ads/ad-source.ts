import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../../services/settings.token';

/** A stand-in ad source: pictures of the asked size from the placeholder-image service. */
@Injectable({ providedIn: 'root' })
export class AdSource {
  private readonly baseUrl = inject(BUILD_SETTINGS).adsBaseUrl;

  getAds(width: number, height: number): Promise<string[]> {
    const address = `${this.baseUrl}/${width}x${height}`;
    return new Promise((resolve) => setTimeout(() => resolve([address, address, address]), 100));
  }
}
