import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StorageBackend } from './storage-backend';

/**
 * Keychain (iOS) / Keystore-encrypted storage (Android). The session token, the
 * user record and the appointment drafts are personal data, so phones keep them here.
 */
export class SecureStorageBackend extends StorageBackend {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  clear(): Promise<void> {
    return SecureStorage.clear();
  }
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}
