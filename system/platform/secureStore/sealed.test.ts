/*
 * Tests the sealed store against a vault kept in memory, with real encryption underneath. Each
 * test makes its own vault, and several reach past the store into the vault's map or key list to
 * check what is at rest. A second store over the same vault plays a page reload.
 */
import { webcrypto } from 'node:crypto';

import { createSealedStore, type SealedEntry, type Vault } from './sealed';

// The browser's IndexedDB stands in as a map; Node's Web Crypto is the browser's own algorithm.
function memoryVault() {
  const entries = new Map<string, SealedEntry>();
  const keys: CryptoKey[] = [];
  const vault: Vault = {
    loadKey: async () => keys[0],
    keepKey: async (candidate) => {
      // The first candidate wins and later ones are dropped, so a caller that lost the race gets
      // the earlier key back.
      if (keys.length === 0) keys.push(candidate);
      return keys[0];
    },
    load: async (name) => entries.get(name),
    save: async (name, entry) => void entries.set(name, entry),
    remove: async (name) => void entries.delete(name),
  };
  return { vault, entries, keys };
}

const crypto = webcrypto as unknown as Crypto;
/**
 * ASCII and Chinese together: the round trip covers multi-byte UTF-8, and the ASCII part is what
 * the test looks for in the sealed bytes.
 */
const SECRET = 'pass1234-密码';

function bytesOf(entry: SealedEntry): Buffer {
  return Buffer.concat([Buffer.from(entry.iv), Buffer.from(entry.data)]);
}

describe('the sealed secure store', () => {
  it('gives back what it kept, and keeps no plain secret in the vault', async () => {
    const { vault, entries } = memoryVault();
    const store = createSealedStore(vault, crypto);
    await store.setItem('local-data', SECRET);

    await expect(store.getItem('local-data')).resolves.toBe(SECRET);
    const sealed = entries.get('local-data')!;
    expect(bytesOf(sealed).includes(Buffer.from('pass1234'))).toBe(false);
  });

  it('makes one key that cannot be read out, and finds it again after a reload', async () => {
    const { vault, keys } = memoryVault();
    const first = createSealedStore(vault, crypto);
    await Promise.all([first.setItem('a', 'one'), first.setItem('b', 'two')]);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);

    // This store has no key in memory and must load the kept one; opening both entries proves that
    // both were sealed under it.
    const reloaded = createSealedStore(vault, crypto);
    await expect(reloaded.getItem('a')).resolves.toBe('one');
    await expect(reloaded.getItem('b')).resolves.toBe('two');
  });

  it('seals the same secret differently each time', async () => {
    const { vault, entries } = memoryVault();
    const store = createSealedStore(vault, crypto);
    await store.setItem('a', SECRET);
    const first = bytesOf(entries.get('a')!);
    await store.setItem('a', SECRET);
    expect(bytesOf(entries.get('a')!).equals(first)).toBe(false);
  });

  it('does not open an entry copied under another name', async () => {
    const { vault, entries } = memoryVault();
    const store = createSealedStore(vault, crypto);
    await store.setItem('local-data', SECRET);
    // The bytes are intact, but getItem passes 'other' as additional data where 'local-data' was
    // sealed in, so AES-GCM refuses to decrypt.
    entries.set('other', entries.get('local-data')!);
    await expect(store.getItem('other')).rejects.toBeDefined();
  });

  it('gives null for a name that holds nothing, also after a removal', async () => {
    const { vault } = memoryVault();
    const store = createSealedStore(vault, crypto);
    await expect(store.getItem('local-data')).resolves.toBeNull();
    await store.setItem('local-data', SECRET);
    await store.removeItem('local-data');
    await expect(store.getItem('local-data')).resolves.toBeNull();
  });

  it('fails with a clear error where the page has no Web Crypto', async () => {
    const { vault } = memoryVault();
    // getRandomValues has to work here, because setItem draws the IV before it asks for subtle;
    // without it a TypeError would come first.
    const insecure = { getRandomValues: crypto.getRandomValues.bind(crypto) } as Crypto;
    await expect(createSealedStore(vault, insecure).setItem('a', 'b')).rejects.toThrow(
      'Web Crypto is not available',
    );
  });
});
