import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { StorageBackend } from './storage-backend';

/**
 * Plain preferences: the web build's store (localStorage under the hood). It is the
 * plugin's own browser half, taken with the shell: through the plugin object it would be
 * fetched only at the first read, and the first list after a tap would wait for it.
 */
export class PreferencesBackend extends StorageBackend {
  private readonly preferences = new PreferencesWeb();

  async get(key: string): Promise<string | null> {
    return (await this.preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
  clear(): Promise<void> {
    return this.preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await this.preferences.keys()).keys;
  }
}
