/*
 * Reads the platform name from Capacitor once, when the service is created, and leaves the wait
 * for readiness to Ionic's own Platform.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform, PlatformIdentity } from './platform-identity.port';

@Injectable()
export class CapacitorPlatformIdentity extends PlatformIdentity {
  private readonly ionicPlatform = inject(Platform);
  readonly platform = Capacitor.getPlatform() as DevicePlatform;

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
