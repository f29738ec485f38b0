import { Preferences } from '@capacitor/preferences';
// The plugin's browser half, which it would otherwise fetch at the first read: with the
// shell, so the first list after a tap does not wait for it.
import '@capacitor/preferences/dist/esm/web';
import { StorageBackend } from './storage-backend';

/** Plain preferences: the web build's store (localStorage under the hood). */
export class PreferencesBackend extends StorageBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  clear(): Promise<void> {
    return Preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
