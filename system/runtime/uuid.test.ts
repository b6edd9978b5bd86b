/*
 * Checks the shape and variety of generated ids, then removes the engine's random source to reach
 * the fallback and the failure.
 */
import { genUUID, uuidV4 } from './uuid';

/**
 * The fixed 4 and the [89ab] digit are the version and variant bits.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  it('gives a different version-4 UUID, with dashes, every time', () => {
    const ids = Array.from({ length: 200 }, uuidV4);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  describe('on an engine without crypto.getRandomValues', () => {
    // Read while the tests are being declared, before any hook replaces `crypto`, so the genuine
    // property can be put back.
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    const withExpo = globalThis as { expo?: unknown };

    beforeEach(() => {
      // Without `configurable`, the restoring `defineProperty` afterwards would throw.
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    });

    afterEach(() => {
      Object.defineProperty(globalThis, 'crypto', descriptor);
      // A generator left here would keep the next test from failing as expected.
      delete withExpo.expo;
    });

    it("takes Expo's native generator", () => {
      withExpo.expo = { uuidv4: () => 'A0B1C2D3-E4F5-4A6B-8C7D-9E0F1A2B3C4D' };
      expect(uuidV4()).toBe('a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d');
    });

    it('fails rather than give an id that is not random', () => {
      expect(() => uuidV4()).toThrow('no source of random numbers');
    });
  });
});

describe('genUUID', () => {
  it('gives 32 hexadecimal digits', () => {
    expect(genUUID()).toMatch(/^[0-9a-f]{32}$/);
  });
});
