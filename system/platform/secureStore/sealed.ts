// The browser's secure store: each secret is sealed with AES-GCM under one key that the page
// can use but never read out (generated as not extractable). The key and the sealed entries are
// kept by a vault (IndexedDB in the browser, which stores a CryptoKey as it is); the vault never
// sees a secret in the clear. The entry's name is bound into the seal as additional data, so an
// entry copied under another name does not open.
import type { SecureStore } from './types';

export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface Vault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Keeps `candidate` unless a key is kept already, and gives the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  load(name: string): Promise<SealedEntry | undefined>;
  save(name: string, entry: SealedEntry): Promise<void>;
  remove(name: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const KEY_BITS = 256;
const IV_BYTES = 12;

export function createSealedStore(vault: Vault, crypto: Crypto): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let key: Promise<CryptoKey> | undefined;

  // Web Crypto exists only in a secure context (https or loopback); say so instead of a TypeError.
  function subtle(): SubtleCrypto {
    if (!crypto?.subtle) throw new Error('Web Crypto is not available on this page');
    return crypto.subtle;
  }

  // One key per origin: made on first use and kept; concurrent first uses share one promise.
  function sealingKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const kept = await vault.loadKey();
      if (kept) return kept;
      const made = await subtle().generateKey({ name: ALGORITHM, length: KEY_BITS }, false, [
        'encrypt',
        'decrypt',
      ]);
      return vault.keepKey(made);
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  }

  async function getItem(name: string): Promise<string | null> {
    const entry = await vault.load(name);
    if (!entry) return null;
    const plain = await subtle().decrypt(
      { name: ALGORITHM, iv: entry.iv, additionalData: encoder.encode(name) },
      await sealingKey(),
      entry.data,
    );
    return decoder.decode(plain);
  }

  async function setItem(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt(
      { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
      await sealingKey(),
      encoder.encode(value),
    );
    await vault.save(name, { iv, data });
  }

  async function removeItem(name: string): Promise<void> {
    await vault.remove(name);
  }

  return { getItem, setItem, removeItem };
}
