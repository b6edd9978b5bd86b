// The settings record: one JSON text under "local-data" in the key-value store, and the sign-in
// password beside it in the secure store under the same key. The password never goes into the
// text. Writes put the secret first and the text last: the text is the commit point, so a
// failure in between never leaves a text that has lost a password which the secure store lacks.
import { platform } from '../platform';

export const LOCAL_DATA_KEY = 'local-data';
const MQTT_KEY = 'mqtt';

/** The family entered last, and where its host was found on the home network. */
export interface FamilyJoinRecord {
  id: string;
  local?: { ip: string; webPort?: number; mqttPort?: number };
}

/** The fields of the settings record; `index` and `love` are joined by "," or kept as a list. */
export interface LocalDataFields {
  username?: string;
  password?: string;
  join?: FamilyJoinRecord | null;
  index?: string | string[];
  love?: string | string[];
  design?: number;
}

type StoredFields = Omit<LocalDataFields, 'password'>;

export class LocalStorage implements LocalDataFields {
  username?: string;
  password?: string;
  join?: FamilyJoinRecord | null;
  index?: string | string[];
  love?: string | string[];
  design?: number;

  constructor(record?: LocalDataFields) {
    if (!record) return;
    if (record.username !== undefined) this.username = record.username;
    if (record.password !== undefined) this.password = record.password;
    if (record.join !== undefined) this.join = record.join;
    if (record.love !== undefined) this.love = record.love;
    if (record.index !== undefined) this.index = record.index;
    if (record.design !== undefined) this.design = record.design;
  }

  /** The stored text's fields, in their order; the password is never among them. */
  toJSON(): StoredFields {
    const fields: StoredFields = {};
    if (this.username !== undefined) fields.username = this.username;
    if (this.join !== undefined) fields.join = this.join;
    if (this.index !== undefined) fields.index = this.index;
    if (this.love !== undefined) fields.love = this.love;
    if (this.design !== undefined) fields.design = this.design;
    return fields;
  }

  /**
   * The stored record: none when the store fails, one without fields when nothing (or no JSON)
   * is stored. Never fails.
   */
  static async read(): Promise<LocalStorage | undefined> {
    let text: string | null;
    try {
      text = await platform.keyValue.getItem(LOCAL_DATA_KEY);
    } catch {
      return undefined;
    }
    const stored = parseRecord(text);
    if (typeof stored.password === 'string') {
      await moveOutPassword(stored, stored.password);
      return new LocalStorage(stored as LocalDataFields);
    }
    const record = new LocalStorage({ ...(stored as LocalDataFields), password: undefined });
    try {
      const secret = await platform.secureStore.getItem(LOCAL_DATA_KEY);
      if (secret !== null) record.password = secret;
    } catch {
      // Without the secret the record still holds the family and the design; only the
      // automatic sign-in is missed, and the member signs in by hand.
    }
    return record;
  }

  /** Replaces the stored record with this one; the other keys of the store stay. */
  async save(): Promise<void> {
    const secure = platform.secureStore;
    if (this.password === undefined) await secure.removeItem(LOCAL_DATA_KEY);
    else await secure.setItem(LOCAL_DATA_KEY, this.password);
    await platform.keyValue.setItem(LOCAL_DATA_KEY, JSON.stringify(this));
  }

  /** Sign-out: removes every key of the store and the secret; this record keeps its fields. */
  async clear(): Promise<void> {
    // The secret goes first: it must not outlive the rest.
    await platform.secureStore.removeItem(LOCAL_DATA_KEY);
    await platform.keyValue.clear();
  }

  /** Stores a text of its own under "mqtt". */
  static async setLocal(text: string): Promise<void> {
    await platform.keyValue.removeItem(MQTT_KEY);
    await platform.keyValue.setItem(MQTT_KEY, text);
  }

  /** The JSON value under "mqtt"; nothing when the store fails, nothing is there or it is no JSON. */
  static async getLocal(): Promise<unknown> {
    try {
      const text = await platform.keyValue.getItem(MQTT_KEY);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }
}

/** Design 0 only for the number 0; any other value, and none, selects design 1. */
export function designOf(record: { design?: unknown }): 0 | 1 {
  return record.design === 0 ? 0 : 1;
}

function parseRecord(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

// Texts written before the secure store carry the password: it moves there, and the text is
// written again without it (other fields as they were). On failure the text keeps it, to be
// moved at the next read or save; the record has the password either way.
async function moveOutPassword(stored: Record<string, unknown>, password: string): Promise<void> {
  const { password: _moved, ...rest } = stored;
  try {
    await platform.secureStore.setItem(LOCAL_DATA_KEY, password);
    await platform.keyValue.setItem(LOCAL_DATA_KEY, JSON.stringify(rest));
  } catch {
    // Reading never fails.
  }
}
