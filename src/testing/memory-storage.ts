/*
 * Each operation passes through one timer-based helper that touches the shared map only when its
 * timer fires, while the public map itself can be read at once.
 */
import { StorageBackend } from '../app/services/storage/storage-backend';

/** A storage backend in memory that answers later, as a phone's would; `delays` can slow chosen keys. */
export class MemoryStorage extends StorageBackend {
  readonly entries = new Map<string, string>();
  delays = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | null> {
    // A missing key gives null, but a stored empty string comes back unchanged.
    return this.later(key, () => this.entries.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return this.later(key, () => void this.entries.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.later(key, () => void this.entries.delete(key));
  }
  clear(): Promise<void> {
    return this.later('', () => this.entries.clear());
  }
  keys(): Promise<string[]> {
    return this.later('', () => [...this.entries.keys()]);
  }

  private later<T>(key: string, work: () => T): Promise<T> {
    const delay = this.delays.get(key) ?? 0;
    // The work runs when the timer fires, not at the call: with 50 ms set for one key, a later
    // write to an undelayed key lands first.
    return new Promise((resolve) => setTimeout(() => resolve(work()), delay));
  }
}
