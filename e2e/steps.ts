// Steps that several browser tests walk the same way: waiting for the family's channel on the
// cloud broker, and reading back everything the page keeps in its storage.
import type { Page } from 'playwright-core';

import type { DevHost } from '../host';

export interface SubscriptionLog {
  /** How many subscriptions were seen so far; a mark to wait from. */
  readonly count: number;
  /** Resolves once a cloud client has subscribed to `topic` (seen from `from` on). */
  waitFor(topic: string, from?: number, timeoutMs?: number): Promise<void>;
  stop(): void;
}

export function recordSubscriptions(host: DevHost): SubscriptionLog {
  const topics: string[] = [];
  const stop = host.onSubscribe(({ topic }, role) => {
    if (role === 'cloud') topics.push(topic);
  });
  return {
    get count() {
      return topics.length;
    },
    stop,
    async waitFor(topic, from = 0, timeoutMs = 10000) {
      const deadline = Date.now() + timeoutMs;
      while (!topics.slice(from).includes(topic)) {
        if (Date.now() > deadline) {
          throw new Error(`no cloud subscription to ${topic}; seen: ${topics.join(', ')}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };
}

export interface StoredText {
  /** Where the text was found: "localStorage <key>" or "indexedDB <db>/<store> <key>". */
  where: string;
  text: string;
}

/**
 * Every text the page keeps: each localStorage key and value, and each IndexedDB record of every
 * database and store, walked down to its strings; bytes are read as UTF-8, Latin-1 and UTF-16.
 * Keys that Web Crypto holds back (not extractable) show only their description.
 */
export async function storedTexts(page: Page): Promise<StoredText[]> {
  // tsx compiles the named functions below with calls to its `__name` helper, which the page
  // lacks: give it one that does nothing.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      found.push({ where: `localStorage ${key}`, text: `${key}\n${localStorage.getItem(key)}` });
    }

    const decoders = ['utf-8', 'latin1', 'utf-16le'].map((label) => new TextDecoder(label));
    const texts = (value: unknown, out: string[], seen: Set<unknown>): void => {
      if (value === null || value === undefined) return;
      if (typeof value === 'string') {
        out.push(value);
        return;
      }
      if (typeof value !== 'object') {
        out.push(String(value));
        return;
      }
      if (seen.has(value)) return;
      seen.add(value);
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        for (const decoder of decoders) out.push(decoder.decode(bytes));
        return;
      }
      if (value instanceof CryptoKey) {
        out.push(`CryptoKey ${value.type} ${JSON.stringify(value.algorithm)}`);
        return;
      }
      if (value instanceof Blob) {
        out.push(`Blob ${value.size}`);
        return;
      }
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
      for (const [key, item] of entries) {
        texts(key, out, seen);
        texts(item, out, seen);
      }
    };

    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      try {
        for (const storeName of [...db.objectStoreNames]) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all([
            request(store.getAllKeys()),
            request(store.getAll()),
          ]);
          keys.forEach((key, index) => {
            const out: string[] = [];
            texts(key, out, new Set());
            texts(values[index], out, new Set());
            found.push({
              where: `indexedDB ${info.name}/${storeName} ${String(key)}`,
              text: out.join('\n'),
            });
          });
        }
      } finally {
        db.close();
      }
    }
    return found;
  });
}
