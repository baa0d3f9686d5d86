/*
 * Runs SecureStore over a Map whose raw entries the tests can inspect and delete, or over no store
 * at all. Several stores built on one Map share the key and sealed texts kept there, while each
 * instance caches its own key promise.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, SecureStore } from './secure-store';

function memory(): KeyValueStore & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (k) => entries.get(k),
    set: async (k, v) => {
      entries.set(k, v);
    },
  };
}

describe('SecureStore', () => {
  it('reads back what it wrote, sealed under a key that cannot be exported; a new write replaces', async () => {
    const kv = memory();
    const store = new SecureStore(kv);
    expect(await store.read('mail')).toBeNull();
    expect(await store.write('mail', 'abcd1234')).toBe(true);
    expect(await store.write('mail', 'efgh5678')).toBe(true);
    // a second store over the same entries (the next start of the module) uses the kept key
    expect(await new SecureStore(kv).read('mail')).toBe('efgh5678');

    const key = kv.entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    const sealed = kv.entries.get('entry:mail') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('efgh5678');
  });

  it('without a place to keep entries it keeps nothing', async () => {
    // With a null store `available` is false, so both calls return before a key is made.
    const store = new SecureStore(null);
    expect(store.available).toBe(false);
    expect(await store.write('mail', 'abcd1234')).toBe(false);
    expect(await store.read('mail')).toBeNull();
  });

  it('an entry that no longer opens (another key) reads as nothing', async () => {
    const kv = memory();
    await new SecureStore(kv).write('mail', 'abcd1234');
    // The new store finds no key and generates another; AES-GCM authentication then fails, decrypt
    // rejects, and read turns that into null.
    kv.entries.delete('key');
    expect(await new SecureStore(kv).read('mail')).toBeNull();
  });
});
