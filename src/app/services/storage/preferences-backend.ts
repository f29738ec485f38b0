import { Preferences } from '@capacitor/preferences';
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
