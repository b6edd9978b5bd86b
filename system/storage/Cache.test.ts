/*
 * Checks that Cache turns values into JSON texts and back, and how its failures reach the caller.
 * Each test gets a new in-memory store, installed as the platform's key-value store before a Cache
 * is used. Tests plant raw texts in store.entries or read them there, which shows the stored form
 * apart from what get returns.
 */
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import { resetPlatform, setPlatform } from '../platform';
import { Cache } from './Cache';

let store: MemoryKeyValue;

beforeEach(() => {
  store = createMemoryKeyValue();
  setPlatform({ keyValue: store });
});
afterEach(() => resetPlatform());

describe('Cache', () => {
  // The rejection is a plain string, not an Error, so toBe compares the text itself.
  it('fails a get of a key never written with "no object"', async () => {
    await expect(new Cache().get('user')).rejects.toBe('no object');
  });

  it('fails a get of a text that is no JSON with the parse error', async () => {
    store.entries.set('family', '{');
    await expect(new Cache().get('family')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails with the store error', async () => {
    const error = new Error('disk unavailable');
    store.failWith(error);
    const cache = new Cache();
    await expect(cache.get('user')).rejects.toBe(error);
    await expect(cache.set('user', 1)).rejects.toBe(error);
  });

  it('keeps each sub-store value as JSON under its key', async () => {
    const cache = new Cache();
    await cache.user.set({ name: '张三' });
    await cache.family.setId('f1', '127.0.0.2', 8080);
    await cache.family.setInfo(['r1']);
    expect(Object.fromEntries(store.entries)).toEqual({
      user: '{"name":"张三"}',
      familyInfo: '{"id":"f1","ip":"127.0.0.2","port":8080}',
      family: '["r1"]',
    });
    await expect(cache.user.get()).resolves.toEqual({ name: '张三' });
    await expect(cache.family.getId()).resolves.toEqual({ id: 'f1', ip: '127.0.0.2', port: 8080 });
    await expect(cache.family.getInfo()).resolves.toEqual(['r1']);

    // Removes familyInfo alone; the family key holds the info separately.
    await cache.family.removeId();
    await expect(cache.family.getId()).rejects.toBe('no object');
  });

  it('clear removes every key of the store', async () => {
    // This key was not written through Cache, yet clear empties the whole store, the settings
    // record included.
    store.entries.set('local-data', '{}');
    const cache = new Cache();
    await cache.set('user', 1);
    await cache.clear();
    expect(store.entries.size).toBe(0);
  });
});
