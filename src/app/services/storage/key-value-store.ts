import { Injectable, inject } from '@angular/core';
import { StorageBackend } from './storage-backend';

/**
 * The app's one key-value store. Operations run strictly one after another, so
 * their completions arrive in the order they were started whatever the backend
 * does; the appointment steps rely on a write landing before the next read.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(StorageBackend);
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.backend.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  /** Calls `visit` with every stored entry; resolves once all have been visited. */
  forEach(visit: (value: string, key: string) => void): Promise<void> {
    return this.enqueue(async () => {
      for (const key of await this.backend.keys()) {
        const value = await this.backend.get(key);
        if (value !== null) visit(value, key);
      }
    });
  }

  /** Reads a JSON value; text that is not valid JSON counts as nothing stored. */
  async getJson<T>(key: string): Promise<T | null> {
    const text = await this.get(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.warn(`Stored "${key}" is not valid JSON; treating it as absent`);
      return null;
    }
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.set(key, JSON.stringify(value));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not stall the ones queued behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
