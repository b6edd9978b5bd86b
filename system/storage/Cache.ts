// A small JSON cache over the key-value store, with a sub-store for the member and one for the
// family. Each value is one JSON text under its key.
import { platform } from '../platform';

/** What `get` fails with when nothing is stored under the key. */
export const NO_OBJECT = 'no object';

export class Cache {
  readonly user: UserCache;
  readonly family: FamilyCache;

  constructor() {
    this.user = new UserCache(this);
    this.family = new FamilyCache(this);
  }

  /** The value under the key; fails with "no object" when there is none, or with the parse error. */
  async get(key: string): Promise<unknown> {
    const text = await platform.keyValue.getItem(key);
    // The failure is the text itself, as callers toast it.
    if (text === null) return Promise.reject(NO_OBJECT);
    return JSON.parse(text);
  }

  set(key: string, value: unknown): Promise<void> {
    return platform.keyValue.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return platform.keyValue.removeItem(key);
  }

  clear(): Promise<void> {
    return platform.keyValue.clear();
  }
}

export class UserCache {
  static readonly KEY = 'user';

  constructor(private readonly owner: Cache) {}

  get(): Promise<unknown> {
    return this.owner.get(UserCache.KEY);
  }

  set(value: unknown): Promise<void> {
    return this.owner.set(UserCache.KEY, value);
  }
}

export interface FamilyIdRecord {
  id: string;
  ip: string;
  port: number;
}

export class FamilyCache {
  static readonly ID_KEY = 'familyInfo';
  static readonly INFO_KEY = 'family';

  constructor(private readonly owner: Cache) {}

  getId(): Promise<unknown> {
    return this.owner.get(FamilyCache.ID_KEY);
  }

  setId(id: string, ip: string, port: number): Promise<void> {
    const record: FamilyIdRecord = { id, ip, port };
    return this.owner.set(FamilyCache.ID_KEY, record);
  }

  removeId(): Promise<void> {
    return this.owner.remove(FamilyCache.ID_KEY);
  }

  getInfo(): Promise<unknown> {
    return this.owner.get(FamilyCache.INFO_KEY);
  }

  setInfo(value: unknown): Promise<void> {
    return this.owner.set(FamilyCache.INFO_KEY, value);
  }
}
