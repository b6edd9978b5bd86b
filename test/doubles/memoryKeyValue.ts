import type { KeyValueStore } from '../../system/platform/keyValue/types';

// The key-value store for tests: `entries` is what it holds; failWith(error) makes every
// operation fail with that error until failWith() is called without one.
export interface MemoryKeyValue extends KeyValueStore {
  readonly entries: Map<string, string>;
  failWith(error?: unknown): void;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValue {
  const entries = new Map(Object.entries(initial));
  let failure: { error: unknown } | undefined;

  async function guard(): Promise<void> {
    if (failure) throw failure.error;
  }

  return {
    entries,
    failWith(error?: unknown) {
      failure = error === undefined ? undefined : { error };
    },
    async getItem(key) {
      await guard();
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      await guard();
      entries.set(key, value);
    },
    async removeItem(key) {
      await guard();
      entries.delete(key);
    },
    async clear() {
      await guard();
      entries.clear();
    },
  };
}
