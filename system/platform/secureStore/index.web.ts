// Browsers have no keychain: the secret is sealed with Web Crypto, and the key and the sealed
// entries live in IndexedDB (see sealed.ts for the layout).
import { createSealedStore, type SealedEntry, type Vault } from './sealed';
import type { SecureStore } from './types';

const DATABASE = 'secure-store';
const VERSION = 1;
const KEYS = 'keys';
const SEALED = 'sealed';
const KEY_ID = 'sealing-key';

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(SEALED)) db.createObjectStore(SEALED);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

// Runs one transaction; `work` issues its requests and leaves its result in `out.value`. The
// promise settles when the transaction has committed, so a write is durable when it resolves.
async function transact<T>(
  store: string,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore, out: { value?: T }) => void,
): Promise<T | undefined> {
  const db = await open();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const out: { value?: T } = {};
    transaction.oncomplete = () => resolve(out.value);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    work(transaction.objectStore(store), out);
  });
}

const vault: Vault = {
  loadKey: () =>
    transact<CryptoKey>(KEYS, 'readonly', (objects, out) => {
      const request = objects.get(KEY_ID);
      request.onsuccess = () => (out.value = request.result as CryptoKey | undefined);
    }),
  // Read and write in one transaction: two tabs starting at once end up with the same key.
  keepKey: async (candidate) => {
    const kept = await transact<CryptoKey>(KEYS, 'readwrite', (objects, out) => {
      const request = objects.get(KEY_ID);
      request.onsuccess = () => {
        const existing = request.result as CryptoKey | undefined;
        if (existing) {
          out.value = existing;
        } else {
          objects.put(candidate, KEY_ID);
          out.value = candidate;
        }
      };
    });
    return kept ?? candidate;
  },
  load: (name) =>
    transact<SealedEntry>(SEALED, 'readonly', (objects, out) => {
      const request = objects.get(name);
      request.onsuccess = () => (out.value = request.result as SealedEntry | undefined);
    }),
  save: async (name, entry) => {
    await transact(SEALED, 'readwrite', (objects) => objects.put(entry, name));
  },
  remove: async (name) => {
    await transact(SEALED, 'readwrite', (objects) => objects.delete(name));
  },
};

const store = createSealedStore(vault, globalThis.crypto);

const getItem = (key: string) => store.getItem(key);
const setItem = (key: string, value: string) => store.setItem(key, value);
const removeItem = (key: string) => store.removeItem(key);

getItem satisfies SecureStore['getItem'];
setItem satisfies SecureStore['setItem'];
removeItem satisfies SecureStore['removeItem'];

export const secureStore: SecureStore = { getItem, setItem, removeItem };
