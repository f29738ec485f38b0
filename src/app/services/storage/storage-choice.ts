import { Provider } from '@angular/core';
import { PlatformIdentity } from '../platform/platform-identity.port';
import { PreferencesBackend } from './preferences-backend';
import { SecureStorageBackend } from './secure-storage-backend';
import { StorageBackend } from './storage-backend';

/** Phones keep the session and drafts in their secure store; the web build in preferences. */
export function chooseStorageBackend(
  device: PlatformIdentity,
  makeSecure: () => StorageBackend = () => new SecureStorageBackend(),
  makePlain: () => StorageBackend = () => new PreferencesBackend(),
): StorageBackend {
  return device.isNative ? makeSecure() : makePlain();
}

export function provideStorageBackend(): Provider {
  return { provide: StorageBackend, useFactory: chooseStorageBackend, deps: [PlatformIdentity] };
}
