import type { SecureStore } from '../../system/platform/secureStore/types';

// The secure store for tests: `secrets` is what it keeps; failWith(error) makes every operation
// fail with that error until failWith() is called without one.
export interface MemorySecureStore extends SecureStore {
  readonly secrets: Map<string, string>;
  failWith(error?: unknown): void;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const secrets = new Map(Object.entries(initial));
  let failure: { error: unknown } | undefined;

  async function guard(): Promise<void> {
    if (failure) throw failure.error;
  }

  return {
    secrets,
    failWith(error?: unknown) {
      failure = error === undefined ? undefined : { error };
    },
    async getItem(key) {
      await guard();
      return secrets.get(key) ?? null;
    },
    async setItem(key, value) {
      await guard();
      secrets.set(key, value);
    },
    async removeItem(key) {
      await guard();
      secrets.delete(key);
    },
  };
}
