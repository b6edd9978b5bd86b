/*
 * Checks how the settings record is split between two stores: its fields as one JSON text in the
 * key-value store, its password in the secure store, both under local-data. Each test starts with
 * two empty in-memory doubles installed as the platform's, and can make either fail on its own.
 * Tests plant raw contents, call read, save or clear, then look at both stores. The remaining
 * tests cover the separate mqtt key and the choice of design.
 */
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../test/doubles/memorySecureStore';
import { resetPlatform, setPlatform } from '../platform';
import { designOf, LocalStorage } from './LocalStorage';

let store: MemoryKeyValue;
let secure: MemorySecureStore;

beforeEach(() => {
  store = createMemoryKeyValue();
  secure = createMemorySecureStore();
  setPlatform({ keyValue: store, secureStore: secure });
});
afterEach(() => resetPlatform());

/**
 * Parses the raw text, so an assertion sees what was written and not what read makes of it. With
 * no text stored the result is null, despite the declared type.
 */
function storedText(): Record<string, unknown> {
  return JSON.parse(store.entries.get('local-data') ?? 'null');
}

describe('LocalStorage.read', () => {
  it('gives a fresh install a record with no fields: no sign-in, no family, design 1', async () => {
    const record = await LocalStorage.read();
    expect(record).toBeInstanceOf(LocalStorage);
    // The spread copies the record's own fields into a plain object for the comparison. toEqual
    // ignores fields that are undefined.
    expect({ ...record }).toEqual({});
    expect(designOf(record!)).toBe(1);
  });

  // The first text is cut off and fails to parse; the second parses, but to a string. Both end as
  // an empty record, so a damaged text does not block start-up.
  it.each([
    ['not JSON', '{"username":'],
    ['JSON but no record', '"13800000000"'],
  ])('gives a record with no fields for a stored text that is %s', async (_case, text) => {
    store.entries.set('local-data', text);
    expect({ ...(await LocalStorage.read()) }).toEqual({});
  });

  // Undefined keeps a failed store apart from an empty one, which gives a record. restoreSession
  // returns at once when there is no record.
  it('gives no record at all when the store fails', async () => {
    store.failWith(new Error('disk unavailable'));
    await expect(LocalStorage.read()).resolves.toBeUndefined();
  });

  // The two stores fail independently. Without a password restoreSession skips the sign-in, but
  // the other fields remain usable.
  it('gives the record without its password when only the secure store fails', async () => {
    store.entries.set('local-data', JSON.stringify({ username: '13800000000', design: 0 }));
    secure.failWith(new Error('keychain locked'));
    const record = await LocalStorage.read();
    expect({ ...record }).toEqual({ username: '13800000000', design: 0 });
  });

  it('takes the password from the secure store', async () => {
    store.entries.set('local-data', JSON.stringify({ username: '13800000000' }));
    secure.secrets.set('local-data', 'pass1234');
    const record = await LocalStorage.read();
    expect(record?.password).toBe('pass1234');
  });
});

describe('LocalStorage.save', () => {
  it('never puts the password into the key-value store', async () => {
    await new LocalStorage({ username: '13800000000', password: 'pass1234' }).save();
    for (const text of store.entries.values()) expect(text).not.toContain('pass1234');
    expect(secure.secrets.get('local-data')).toBe('pass1234');
    // Also proves that a text was written; over an empty store the loop above would pass without
    // checking anything.
    expect(storedText()).toEqual({ username: '13800000000' });
  });

  // The fields are given in reverse on purpose. Comparing the text itself, not the parsed object,
  // is what makes the order count.
  it('writes the fields in their order and leaves out the absent ones', async () => {
    const record = new LocalStorage({
      design: 0,
      love: 'd2',
      index: 'd1,d2',
      join: { id: 'f1', local: { ip: '127.0.0.2' } },
      password: 'pass1234',
      username: '13800000000',
    });
    await record.save();
    expect(store.entries.get('local-data')).toBe(
      '{"username":"13800000000","join":{"id":"f1","local":{"ip":"127.0.0.2"}},' +
        '"index":"d1,d2","love":"d2","design":0}',
    );
  });

  // save replaces the whole text and does not merge: join and love of member 1 are gone once
  // member 2 is saved, so one member's family is not carried over to the next.
  it('drops the fields that a sign-in record lacks', async () => {
    await new LocalStorage({ username: '1', password: 'a', join: { id: 'f1' }, love: 'd1' }).save();
    await new LocalStorage({ username: '2', password: 'b' }).save();
    expect(storedText()).toEqual({ username: '2' });
    expect((await LocalStorage.read())?.password).toBe('b');
  });

  // A secret left behind would be joined to the new username at the next read.
  it('forgets the stored secret when the record has no password', async () => {
    secure.secrets.set('local-data', 'old');
    await new LocalStorage({ username: '13800000000' }).save();
    expect(secure.secrets.has('local-data')).toBe(false);
  });

  // Null and absent differ: a null join is written out, while an undefined field is left out of
  // the text.
  it('keeps a null join', async () => {
    await new LocalStorage({ username: '1', join: null }).save();
    expect(storedText()).toEqual({ username: '1', join: null });
  });

  // Both fields may hold a comma-separated string or a list. Here "a1,b2,c3" is read as a string,
  // split and saved as an array, and the next read returns that array, so a reader must check the
  // type before splitting.
  it.each(['love', 'index'] as const)('round-trips %s split into a list', async (field) => {
    const ids = ['a1', 'b2', 'c3'];
    store.entries.set('local-data', JSON.stringify({ [field]: ids.join(',') }));
    const record = (await LocalStorage.read())!;
    record[field] = (record[field] as string).split(',');
    await record.save();
    expect(storedText()[field]).toEqual(ids);

    const again = (await LocalStorage.read())!;
    const value = again[field];
    expect(Array.isArray(value) ? value : value!.split(',')).toEqual(ids);
  });

  it('leaves the other keys of the store as they are', async () => {
    await LocalStorage.setLocal(JSON.stringify({ ip: '127.0.0.2' }));
    await new LocalStorage({ username: '13800000000', password: 'p' }).save();
    await expect(LocalStorage.getLocal()).resolves.toEqual({ ip: '127.0.0.2' });
  });

  it('fails with the store error', async () => {
    const error = new Error('disk full');
    store.failWith(error);
    await expect(new LocalStorage({ username: '1' }).save()).rejects.toBe(error);
  });

  // The old text may hold the only copy of the password. A failing save must therefore leave that
  // text untouched; rewriting it first would lose the password from both stores.
  it('keeps the password in an old text when the secure store fails', async () => {
    store.entries.set('local-data', JSON.stringify({ username: '1', password: 'old-pass' }));
    secure.failWith(new Error('keychain locked'));
    const record = (await LocalStorage.read())!;
    await expect(record.save()).rejects.toThrow('keychain locked');
    expect(storedText()).toEqual({ username: '1', password: 'old-pass' });
  });
});

describe('a stored text that still carries the password', () => {
  const old = { username: '13800000000', password: 'pass1234', join: { id: 'f1' }, design: 0 };

  // Reading has a side effect here: the password goes into the secure store and the text is
  // rewritten without it. The second read then gets it from the secure store, and saving the
  // record does not put it back into the text.
  it('moves the password to the secure store at the first read, keeping the rest', async () => {
    store.entries.set('local-data', JSON.stringify(old));
    const record = await LocalStorage.read();
    expect(record?.password).toBe('pass1234');
    expect(secure.secrets.get('local-data')).toBe('pass1234');
    expect(storedText()).toEqual({ username: '13800000000', join: { id: 'f1' }, design: 0 });

    // The automatic sign-in still has the password at the next start, and after a save.
    expect((await LocalStorage.read())?.password).toBe('pass1234');
    await record!.save();
    expect(storedText()).not.toHaveProperty('password');
    expect((await LocalStorage.read())?.password).toBe('pass1234');
  });

  it('is read with its password when the secure store cannot take it yet', async () => {
    store.entries.set('local-data', JSON.stringify(old));
    secure.failWith(new Error('keychain locked'));
    const record = await LocalStorage.read();
    expect(record?.password).toBe('pass1234');
    expect(storedText()).toEqual(old);

    // Called without an error, failWith ends the failure. The next read finds the password still
    // in the text and completes the move.
    secure.failWith();
    await LocalStorage.read();
    expect(secure.secrets.get('local-data')).toBe('pass1234');
    expect(storedText()).not.toHaveProperty('password');
  });
});

// clear reaches beyond the record's own key: the mqtt and user entries go too, along with the
// secret. The object in memory keeps its fields, so a later save on it would write them again.
describe('LocalStorage.clear', () => {
  it('leaves no key and no secret, and the next read gives a record with no fields', async () => {
    const record = new LocalStorage({ username: '13800000000', password: 'p', design: 0 });
    await record.save();
    await LocalStorage.setLocal('{}');
    store.entries.set('user', '{}');

    await record.clear();
    expect([...store.entries.keys()]).toEqual([]);
    expect([...secure.secrets.keys()]).toEqual([]);
    expect({ ...(await LocalStorage.read()) }).toEqual({});
    expect(record.username).toBe('13800000000');
  });

  it('fails with the store error', async () => {
    const error = new Error('disk unavailable');
    store.failWith(error);
    await expect(new LocalStorage().clear()).rejects.toBe(error);
  });
});

describe('the "mqtt" key', () => {
  it.each([
    ['nothing is stored', undefined, undefined],
    ['the text is no JSON', 'not json', undefined],
    ['a JSON text', '{"ip":"127.0.0.2"}', { ip: '127.0.0.2' }],
  ])('getLocal when %s', async (_case, text, value) => {
    // An undefined text stands for a key that was not written, so the store is left empty for that
    // case.
    if (text !== undefined) store.entries.set('mqtt', text);
    await expect(LocalStorage.getLocal()).resolves.toEqual(value);
  });

  it('getLocal gives nothing when the store fails', async () => {
    // A valid text is planted first, so the undefined result comes from the failure and not from a
    // missing key.
    store.entries.set('mqtt', '{}');
    store.failWith(new Error('x'));
    await expect(LocalStorage.getLocal()).resolves.toBeUndefined();
  });
});

// Only the number 0 selects design 0. The text "0", null, undefined and an out-of-range 2 all fall
// back to 1, so a loose comparison or a conversion to a number would break these cases.
describe('designOf', () => {
  it.each([
    [0, 0],
    [1, 1],
    ['0', 1],
    [undefined, 1],
    [null, 1],
    [2, 1],
  ])('a record whose design is %p selects design %i', (design, selected) => {
    expect(designOf({ design })).toBe(selected);
  });

  // JSON keeps the number and the text apart, so the distinction survives storage.
  it('reads the number 0 and the text 0 from a stored record apart', async () => {
    store.entries.set('local-data', '{"design":0}');
    expect(designOf((await LocalStorage.read())!)).toBe(0);
    store.entries.set('local-data', '{"design":"0"}');
    expect(designOf((await LocalStorage.read())!)).toBe(1);
  });
});
