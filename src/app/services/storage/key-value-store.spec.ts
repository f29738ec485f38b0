/*
 * Exercises the key-value store and the rule that picks its backend. Before each store test a
 * fresh in-memory backend is injected, so a test can slow it, break it or look straight into its
 * entries while calling the real store on top. The platform cases need no injection and call the
 * choosing function directly.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage } from '../../../testing/memory-storage';
import { KeyValueStore } from './key-value-store';
import { StorageBackend } from './storage-backend';
import { chooseStorageBackend } from './storage-choice';
import { FakePlatform } from '../../../testing/fake-ports';

describe('KeyValueStore', () => {
  let backend: MemoryStorage;
  let store: KeyValueStore;

  beforeEach(() => {
    backend = new MemoryStorage({ tempPersonalInformation: '{"a":1}', user: 'not json' });
    TestBed.configureTestingModule({ providers: [{ provide: StorageBackend, useValue: backend }] });
    store = TestBed.inject(KeyValueStore);
  });

  it('completes operations in the order they were started, however slow the backend is for one key', async () => {
    // Holding back "slow" gives the later write to "fast" a chance to overtake; it finishes last
    // because the queue starts an operation once the one before it has settled.
    backend.delays.set('slow', 30);
    const done: string[] = [];
    const first = store.set('slow', '1').then(() => done.push('set slow'));
    const second = store.get('slow').then((value) => done.push(`get slow=${value}`));
    const third = store.set('fast', '2').then(() => done.push('set fast'));
    await Promise.all([first, second, third]);
    expect(done).toEqual(['set slow', 'get slow=1', 'set fast']);
  });

  it('keeps going after a failed operation', async () => {
    backend.get = () => Promise.reject(new Error('locked'));
    await expect(store.get('user')).rejects.toThrow('locked');
    // The caller of the failed read gets the rejection, but the queue's tail catches it, so this
    // write still runs.
    await expect(store.set('token', 'abc')).resolves.toBeUndefined();
    expect(backend.entries.get('token')).toBe('abc');
  });

  it('visits every entry and clears them all', async () => {
    const seen: string[] = [];
    await store.forEach((value, key) => seen.push(`${key}=${value}`));
    // Sorted because the backend promises no order for its keys.
    expect(seen.sort()).toEqual(['tempPersonalInformation={"a":1}', 'user=not json']);
    await store.clear();
    expect(backend.entries.size).toBe(0);
  });

  it('treats stored text that is not JSON as nothing stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await store.getJson('user')).toBeNull();
    expect(await store.getJson('tempPersonalInformation')).toEqual({ a: 1 });
  });
});

describe('chooseStorageBackend', () => {
  it.each([
    ['ios', 'secure'],
    ['android', 'secure'],
    ['web', 'plain'],
  ] as const)('on %s uses the %s store', (platform, expected) => {
    const secure = new MemoryStorage();
    const plain = new MemoryStorage();
    // Both factories are passed in, so the defaults that build the real device backends never run.
    const chosen = chooseStorageBackend(
      new FakePlatform(platform),
      () => secure,
      () => plain,
    );
    expect(chosen).toBe(expected === 'secure' ? secure : plain);
  });
});
