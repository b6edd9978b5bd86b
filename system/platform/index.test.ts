/*
 * Checks that doubles set on the platform registry replace its adapters one by one, and that a
 * reset brings back the platform's own.
 */
import { createMemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../test/doubles/memorySecureStore';
import { platform, resetPlatform, setPlatform } from '.';
import { keyValue as ownKeyValue } from './keyValue';

// Replacements are module state and would otherwise leak into the next test.
afterEach(() => resetPlatform());

describe('the platform registry', () => {
  it('hands out the adapters that a test sets, and keeps the others', () => {
    const keyValue = createMemoryKeyValue();
    const secureStore = createMemorySecureStore();
    setPlatform({ keyValue });
    // A second call must add to the first, not discard it.
    setPlatform({ secureStore });
    expect(platform.keyValue).toBe(keyValue);
    expect(platform.secureStore).toBe(secureStore);
  });

  it('returns to the platform adapter on reset', () => {
    setPlatform({ keyValue: createMemoryKeyValue() });
    resetPlatform();
    expect(platform.keyValue).toBe(ownKeyValue);
  });
});
