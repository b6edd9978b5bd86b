// Random version-4 UUIDs without a package: crypto.getRandomValues exists in browsers (also on
// plain-http pages, unlike crypto.randomUUID) and in Node; a phone's JavaScript engine may lack
// it, and there Expo's native modules put a generator of their own on the global `expo` object.

interface ExpoGlobal {
  expo?: { uuidv4?: () => string };
}

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function formatV4(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (byte) => HEX[byte]);
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}

/** A new random version-4 UUID in its usual form: 36 characters, lower case, with dashes. */
export function uuidV4(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.getRandomValues === 'function') {
    return formatV4(crypto.getRandomValues(new Uint8Array(16)));
  }
  const native = (globalThis as ExpoGlobal).expo?.uuidv4;
  if (typeof native === 'function') return native().toLowerCase();
  throw new Error('no source of random numbers for a UUID');
}

/** A new id of the system: a version-4 UUID without its dashes (32 hexadecimal digits). */
export function genUUID(): string {
  return uuidV4().replace(/-/g, '');
}
