// The platform's store for secrets: one secret per key, never kept in the clear.
export interface SecureStore {
  /** The secret under the key, or null when none is kept. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Forgets the secret; removing a key that holds none is no error. */
  removeItem(key: string): Promise<void>;
}
