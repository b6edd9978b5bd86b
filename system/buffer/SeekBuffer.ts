// Fixed-capacity byte writer for the MQTT frames and the SSDP messages.
//
// The allocation is made once and never grows: a frame is published as the whole allocation, so
// its size is part of the wire format. Every write is all-or-nothing: a value out of range, or one
// that would pass the capacity, throws a RangeError before any byte is touched and `seek` stays.
// Plain TypeScript without Node's Buffer, so the same code runs in Node, the browser and on phones.

import { REPLACEMENT_CHARACTER, decodeUtf8, encodeCodePoint } from './utf8';

const DEFAULT_CAPACITY = 128;
const LINE_FEED = 10;
const FLOAT32_MAX = 3.4028234663852886e38;
const INT48_MIN = -(2 ** 47);
const INT48_MAX = 2 ** 47 - 1;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export class SeekBuffer {
  readonly buffer: Uint8Array;
  private position = 0;

  constructor(size?: number) {
    this.buffer = new Uint8Array(size ? size : DEFAULT_CAPACITY);
  }

  /** The write position, which is also the number of bytes written. */
  get seek(): number {
    return this.position;
  }

  writeUInt8(value: number): number {
    const whole = this.checkInteger(value, 0, 0xff, 1);
    this.buffer[this.position] = whole;
    this.position += 1;
    return 1;
  }

  writeInt16(value: number): number {
    return this.writeLittleEndian(this.checkInteger(value, -0x8000, 0x7fff, 2), 2);
  }

  writeUInt16(value: number): number {
    return this.writeLittleEndian(this.checkInteger(value, 0, 0xffff, 2), 2);
  }

  writeInt32(value: number): number {
    return this.writeLittleEndian(this.checkInteger(value, -0x80000000, 0x7fffffff, 4), 4);
  }

  writeUInt32(value: number): number {
    return this.writeLittleEndian(this.checkInteger(value, 0, 0xffffffff, 4), 4);
  }

  writeFloat(value: number): number {
    // NaN and the infinities have float32 forms; a finite value beyond the largest float32 has not.
    if (Number.isFinite(value) && Math.abs(value) > FLOAT32_MAX) {
      throw new RangeError(`The value ${value} is out of the range of a 32-bit float.`);
    }
    this.checkRoom(4);
    new DataView(this.buffer.buffer, this.buffer.byteOffset + this.position, 4).setFloat32(
      0,
      value,
      true,
    );
    this.position += 4;
    return 4;
  }

  /** Two zero bytes, then the wall-clock time in milliseconds as a signed 48-bit integer. */
  writeDate(): number {
    const now = Math.trunc(Date.now());
    if (now < INT48_MIN || now > INT48_MAX) {
      throw new RangeError(`The time ${now} is out of the range of a 48-bit integer.`);
    }
    // Both parts are checked first, so a buffer without 8 bytes left gets neither.
    this.checkRoom(8);
    this.writeInt16(0);
    return 2 + this.writeLittleEndian(now, 6);
  }

  /** Red, green and blue of a colour held as a 32-bit number with red highest, then a zero byte. */
  writeColor(color: number): number {
    this.checkRoom(4);
    this.buffer[this.position] = (color >> 24) & 255;
    this.buffer[this.position + 1] = (color >> 16) & 255;
    this.buffer[this.position + 2] = (color >> 8) & 255;
    this.buffer[this.position + 3] = 0;
    this.position += 4;
    return 4;
  }

  /** UTF-8 bytes of the text, without length or terminator, as many whole characters as fit. */
  write(text: string): number {
    const start = this.position;
    for (const character of text) {
      const bytes = encodeCodePoint(character.codePointAt(0) ?? REPLACEMENT_CHARACTER);
      if (bytes.length > this.buffer.length - this.position) {
        break;
      }
      this.buffer.set(bytes, this.position);
      this.position += bytes.length;
    }
    return this.position - start;
  }

  writeln(text: string): number {
    return this.write(text) + this.write(String.fromCharCode(LINE_FEED));
  }

  /** Standard base64, with "=" padding, of the bytes written. */
  toBase64(): string {
    let text = '';
    const end = this.position;
    for (let i = 0; i < end; i += 3) {
      const remaining = end - i;
      const triple =
        (this.buffer[i] << 16) |
        (remaining > 1 ? this.buffer[i + 1] << 8 : 0) |
        (remaining > 2 ? this.buffer[i + 2] : 0);
      text += BASE64_ALPHABET[(triple >> 18) & 63];
      text += BASE64_ALPHABET[(triple >> 12) & 63];
      text += remaining > 1 ? BASE64_ALPHABET[(triple >> 6) & 63] : '=';
      text += remaining > 2 ? BASE64_ALPHABET[triple & 63] : '=';
    }
    return text;
  }

  /** The bytes written, decoded as text; other encodings than UTF-8 go to the platform's decoder. */
  toString(encoding = 'utf-8'): string {
    const written = this.buffer.subarray(0, this.position);
    const label = encoding.trim().toLowerCase();
    if (label === 'utf-8' || label === 'utf8') {
      return decodeUtf8(written);
    }
    if (typeof TextDecoder === 'undefined') {
      throw new RangeError(`The encoding "${encoding}" is not supported here.`);
    }
    return new TextDecoder(encoding).decode(written);
  }

  private checkInteger(value: number, min: number, max: number, width: number): number {
    // The fraction goes first: 255.9 is written as 255 and -0.5 as 0.
    const whole = Math.trunc(value);
    if (!(whole >= min && whole <= max)) {
      throw new RangeError(`The value ${value} is out of the range ${min} to ${max}.`);
    }
    this.checkRoom(width);
    // Math.trunc(-0.5) is -0; write it as 0.
    return whole + 0;
  }

  private checkRoom(width: number): void {
    if (width > this.buffer.length - this.position) {
      throw new RangeError(
        `${width} bytes do not fit: ${this.buffer.length - this.position} of ${this.buffer.length} left.`,
      );
    }
  }

  /** Writes an integer already checked to fit `width` bytes, lowest byte first. */
  private writeLittleEndian(value: number, width: number): number {
    // Arithmetic rather than bit operators, which stop at 32 bits; the remainder of a negative
    // value is taken modulo 256 to get its two's complement bytes.
    let rest = value;
    for (let i = 0; i < width; i += 1) {
      const byte = ((rest % 256) + 256) % 256;
      this.buffer[this.position + i] = byte;
      rest = (rest - byte) / 256;
    }
    this.position += width;
    return width;
  }
}
