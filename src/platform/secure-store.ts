import { createStore, get, set } from 'idb-keyval';

/** Where the store keeps its key and ciphertexts: IndexedDB, or a map in tests. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const ENTRY_PREFIX = 'entry:';

function indexedDbStore(): KeyValueStore | null {
  if (typeof indexedDB === 'undefined') return null;
  const store = createStore('tavla-secure', 'entries');
  return { get: (k) => get(k, store), set: (k, v) => set(k, v, store) };
}

/**
 * Protected credentials: texts sealed with AES-GCM under a key that never leaves Web Crypto
 * (non-extractable), key and ciphertexts in IndexedDB. Without IndexedDB or Web Crypto nothing is
 * kept: `read` gives null and `write` false, never the clear text anywhere.
 */
export class SecureStore {
  #key: Promise<CryptoKey> | null = null;

  constructor(private readonly kv: KeyValueStore | null) {}

  get available(): boolean {
    return this.kv !== null && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  async read(name: string): Promise<string | null> {
    if (!this.available) return null;
    try {
      const sealed = (await this.kv?.get(ENTRY_PREFIX + name)) as Sealed | undefined;
      if (!sealed?.iv || !sealed.data) return null;
      const key = await this.key();
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  }

  /** Replaces what is kept under the name; false when nothing could be kept. */
  async write(name: string, value: string): Promise<boolean> {
    if (!this.available) return false;
    try {
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await this.kv?.set(ENTRY_PREFIX + name, { iv, data } satisfies Sealed);
      return true;
    } catch {
      return false;
    }
  }

  private key(): Promise<CryptoKey> {
    this.#key ??= this.loadKey().catch((e) => {
      this.#key = null;
      throw e;
    });
    return this.#key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const kept = (await this.kv?.get(KEY_ENTRY)) as CryptoKey | undefined;
    if (kept) return kept;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.kv?.set(KEY_ENTRY, made);
    return made;
  }
}

export const secureStore = new SecureStore(indexedDbStore());
