/*
 * Runs SeekBuffer's number, colour, time and text writes and its two text outputs, comparing the
 * bytes below the write position with literal lists and those above it with zero. The tables of
 * writes hold callbacks that perform one write, so one test body can check the position and the
 * bytes for many methods. The clock is frozen before each test because writeDate reads it. Refused
 * writes are tried after a known byte or two, which shows that neither the position nor the
 * earlier content changes.
 */
import { SeekBuffer } from './SeekBuffer';

// 2024-05-06T07:08:09.123Z = 1714979289123 ms, little-endian in 6 bytes.
const FIXED_TIME = Date.UTC(2024, 4, 6, 7, 8, 9, 123);
/**
 * Lowest byte first: 1714979289123 % 256 is 35, and the final 1 counts 2 ** 40.
 */
const FIXED_TIME_BYTES = [35, 56, 187, 76, 143, 1];

/**
 * Copies the bytes below the write position into a plain array, since toEqual does not match a
 * Uint8Array with an array literal.
 */
function written(buffer: SeekBuffer): number[] {
  return Array.from(buffer.buffer.subarray(0, buffer.seek));
}

/**
 * Relies on a new Uint8Array being all zeros, so a non-zero byte from the offset on reveals a
 * stray write. With the offset at the capacity the range is empty and the result is true.
 */
function untouchedAfter(buffer: SeekBuffer, offset: number): boolean {
  return buffer.buffer.subarray(offset).every((byte) => byte === 0);
}

type Write = (buffer: SeekBuffer) => number;

beforeEach(() => {
  // writeDate takes its time from Date.now(), which the fake timers hold at this value.
  jest.useFakeTimers().setSystemTime(FIXED_TIME);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a new SeekBuffer', () => {
  it.each([
    ['no size', undefined, 128],
    ['size 0', 0, 128],
    ['size 16', 16, 16],
  ])('with %s holds %i zero bytes and nothing written', (_label, size, capacity) => {
    // The constructor tests the size for truthiness, so 0 gets the default of 128 just as
    // undefined does.
    const buffer = new SeekBuffer(size);
    expect(buffer.seek).toBe(0);
    expect(buffer.buffer.length).toBe(capacity);
    expect(untouchedAfter(buffer, 0)).toBe(true);
    expect(buffer.toBase64()).toBe('');
    expect(buffer.toString()).toBe('');
  });
});

describe('integer writes', () => {
  // Fractions are cut before the range check, which is why -32768.9 passes as -32768. For -2 in
  // two bytes, the remainder modulo 256 gives 254, then (-2 - 254) / 256 leaves -1, which gives
  // 255.
  it.each<[string, Write, number[]]>([
    ['writeUInt8(0)', (b) => b.writeUInt8(0), [0]],
    ['writeUInt8(255)', (b) => b.writeUInt8(255), [255]],
    ['writeUInt8(255.9) cuts the fraction first', (b) => b.writeUInt8(255.9), [255]],
    ['writeUInt8(-0.5) cuts to 0', (b) => b.writeUInt8(-0.5), [0]],
    ['writeUInt8(7.99)', (b) => b.writeUInt8(7.99), [7]],
    ['writeInt16(-2)', (b) => b.writeInt16(-2), [254, 255]],
    ['writeInt16(-32768)', (b) => b.writeInt16(-32768), [0, 128]],
    ['writeInt16(32767)', (b) => b.writeInt16(32767), [255, 127]],
    ['writeInt16(-1.5) cuts towards zero', (b) => b.writeInt16(-1.5), [255, 255]],
    ['writeInt16(-32768.9) cuts into range', (b) => b.writeInt16(-32768.9), [0, 128]],
    ['writeUInt16(258)', (b) => b.writeUInt16(258), [2, 1]],
    ['writeUInt16(65535.7)', (b) => b.writeUInt16(65535.7), [255, 255]],
    ['writeInt32(-2)', (b) => b.writeInt32(-2), [254, 255, 255, 255]],
    ['writeInt32(-2147483648)', (b) => b.writeInt32(-2147483648), [0, 0, 0, 128]],
    ['writeInt32(0x12345678)', (b) => b.writeInt32(0x12345678), [0x78, 0x56, 0x34, 0x12]],
    ['writeUInt32(4294967295)', (b) => b.writeUInt32(4294967295), [255, 255, 255, 255]],
    ['writeUInt32(0x01020304)', (b) => b.writeUInt32(0x01020304), [4, 3, 2, 1]],
  ])('%s writes its bytes little-endian', (_label, write, bytes) => {
    const buffer = new SeekBuffer();
    expect(write(buffer)).toBe(bytes.length);
    expect(buffer.seek).toBe(bytes.length);
    expect(written(buffer)).toEqual(bytes);
    expect(untouchedAfter(buffer, bytes.length)).toBe(true);
  });

  it('writes one value after another', () => {
    const buffer = new SeekBuffer();
    buffer.writeUInt8(4);
    buffer.writeUInt16(258);
    buffer.writeInt32(-2);
    // Values are packed without padding: 4 takes one byte, 258 becomes 2 and 1 (2 + 1 * 256), and
    // -2 fills the last four.
    expect(written(buffer)).toEqual([4, 2, 1, 254, 255, 255, 255]);
  });

  // NaN is refused because the check demands that the value lie inside the range; testing for
  // "below or above" would let it through. The float limit is about 3.4028e38, so 3.5e38 fails
  // with either sign.
  it.each<[string, Write]>([
    ['writeUInt8(256)', (b) => b.writeUInt8(256)],
    ['writeUInt8(-1)', (b) => b.writeUInt8(-1)],
    ['writeUInt8(NaN)', (b) => b.writeUInt8(NaN)],
    ['writeUInt8(Infinity)', (b) => b.writeUInt8(Infinity)],
    ['writeInt16(32768)', (b) => b.writeInt16(32768)],
    ['writeInt16(-32769)', (b) => b.writeInt16(-32769)],
    ['writeUInt16(65536)', (b) => b.writeUInt16(65536)],
    ['writeUInt16(-1)', (b) => b.writeUInt16(-1)],
    ['writeInt32(2147483648)', (b) => b.writeInt32(2147483648)],
    ['writeInt32(-2147483649)', (b) => b.writeInt32(-2147483649)],
    ['writeUInt32(4294967296)', (b) => b.writeUInt32(4294967296)],
    ['writeUInt32(-1)', (b) => b.writeUInt32(-1)],
    ['writeFloat(3.5e38)', (b) => b.writeFloat(3.5e38)],
    ['writeFloat(-3.5e38)', (b) => b.writeFloat(-3.5e38)],
  ])('%s is out of range: RangeError, nothing written, seek stays', (_label, write) => {
    const buffer = new SeekBuffer();
    // Starts the refused write at position 1, so a position reset to 0 would show as well as one
    // moved forward.
    buffer.writeUInt8(9);
    expect(() => write(buffer)).toThrow(RangeError);
    expect(buffer.seek).toBe(1);
    expect(written(buffer)).toEqual([9]);
    expect(untouchedAfter(buffer, 1)).toBe(true);
  });
});

describe('writes past the capacity', () => {
  it.each<[string, Write]>([
    ['writeUInt8', (b) => b.writeUInt8(1)],
    ['writeInt16', (b) => b.writeInt16(1)],
    ['writeUInt16', (b) => b.writeUInt16(1)],
    ['writeInt32', (b) => b.writeInt32(1)],
    ['writeUInt32', (b) => b.writeUInt32(1)],
    ['writeFloat', (b) => b.writeFloat(1)],
    ['writeColor', (b) => b.writeColor(0x11223344)],
    ['writeDate', (b) => b.writeDate()],
  ])('%s into a full buffer fails and writes nothing', (_label, write) => {
    const buffer = new SeekBuffer(2);
    // Both bytes become 255, so overwriting either with the small values in the table would be
    // noticed.
    buffer.writeUInt16(0xffff);
    expect(() => write(buffer)).toThrow(RangeError);
    expect(buffer.seek).toBe(2);
    expect(written(buffer)).toEqual([255, 255]);
  });

  // A typed array silently ignores stores beyond its end, so without the room check the first
  // bytes of a value would be kept and the rest lost.
  it.each<[string, number, Write]>([
    ['writeUInt16 with 1 byte left', 1, (b) => b.writeUInt16(1)],
    ['writeInt32 with 3 bytes left', 3, (b) => b.writeInt32(1)],
    ['writeFloat with 3 bytes left', 3, (b) => b.writeFloat(1)],
    ['writeColor with 3 bytes left', 3, (b) => b.writeColor(0x11223344)],
    ['writeDate with 7 bytes left', 7, (b) => b.writeDate()],
  ])('%s writes not even a part of the value', (_label, room, write) => {
    // One byte is used up by the 9, which leaves exactly `room` bytes.
    const buffer = new SeekBuffer(room + 1);
    buffer.writeUInt8(9);
    expect(() => write(buffer)).toThrow(RangeError);
    // This is the check that matters for writeDate: its two leading zero bytes would fit into 7,
    // but look the same as untouched memory, so only the position could reveal them.
    expect(buffer.seek).toBe(1);
    expect(untouchedAfter(buffer, 1)).toBe(true);
  });

  it('fills the buffer exactly to its last byte', () => {
    const buffer = new SeekBuffer(8);
    // Room is refused only when the width exceeds what is left, so 8 bytes into 8 must pass.
    expect(buffer.writeDate()).toBe(8);
    expect(buffer.seek).toBe(8);
  });
});

describe('writeFloat', () => {
  // 1 is 0x3f800000 in single precision, hence 0, 0, 128, 63. The third value is the limit itself
  // and is accepted; Infinity and NaN skip the limit check, which applies to finite values.
  it.each([
    [1, [0, 0, 128, 63]],
    [-2.5, [0, 0, 32, 192]],
    [3.4028234663852886e38, [255, 255, 127, 127]],
    [Infinity, [0, 0, 128, 127]],
    [NaN, [0, 0, 192, 127]],
  ])('writes %p as IEEE single precision, little-endian', (value, bytes) => {
    const buffer = new SeekBuffer();
    expect(buffer.writeFloat(value)).toBe(4);
    expect(written(buffer)).toEqual(bytes);
  });

  it('writes at the write position, after what is already written', () => {
    const buffer = new SeekBuffer();
    // Puts the float at offset 1; DataView accepts an unaligned offset, where a Float32Array view
    // would throw.
    buffer.writeUInt8(7);
    buffer.writeFloat(1);
    expect(written(buffer)).toEqual([7, 0, 0, 128, 63]);
  });
});

describe('writeDate', () => {
  it('writes two zero bytes and the clock as 48-bit little-endian milliseconds', () => {
    const buffer = new SeekBuffer();
    expect(buffer.writeDate()).toBe(8);
    expect(written(buffer)).toEqual([0, 0, ...FIXED_TIME_BYTES]);
  });

  it('writes a time before the epoch in two’s complement', () => {
    // For -1 each step yields 255 and leaves (-1 - 255) / 256 = -1, so all six time bytes are 255.
    jest.setSystemTime(-1);
    const buffer = new SeekBuffer();
    buffer.writeDate();
    expect(written(buffer)).toEqual([0, 0, 255, 255, 255, 255, 255, 255]);
  });
});

describe('writeColor', () => {
  // The lowest byte is dropped: 0x11223344 gives 17, 34, 51 and not 0x44. 0xffffffff turns into -1
  // under the shift operators, and masking with 255 brings each channel back to 255.
  it.each([
    [0x11223344, [17, 34, 51, 0]],
    [0xffffffff, [255, 255, 255, 0]],
    [0x00ff0000, [0, 255, 0, 0]],
  ])('writes red, green, blue of %p and a zero byte', (color, bytes) => {
    const buffer = new SeekBuffer();
    expect(buffer.writeColor(color)).toBe(4);
    expect(written(buffer)).toEqual(bytes);
  });
});

describe('text writes', () => {
  // The text is walked by code point, so the emoji's surrogate pair is encoded as one 4-byte
  // character, while a surrogate on its own is replaced.
  it.each([
    ['ascii', 'abc', [97, 98, 99]],
    ['a 2-byte character', 'é', [195, 169]],
    ['a Chinese character', '开', [229, 188, 128]],
    ['a character outside the basic plane', '😀', [240, 159, 152, 128]],
    ['a lone surrogate as U+FFFD', '\ud800', [239, 191, 189]],
    ['the empty text', '', []],
  ])('write of %s gives its UTF-8 bytes without length or terminator', (_label, text, bytes) => {
    const buffer = new SeekBuffer();
    expect(buffer.write(text)).toBe(bytes.length);
    expect(written(buffer)).toEqual(bytes);
    expect(untouchedAfter(buffer, bytes.length)).toBe(true);
  });

  // Unlike the number writes, write does not throw when room runs out; it stops at the first
  // character that does not fit. With 4 bytes, "ab" leaves 2, too few for the 3 of the next
  // character.
  it.each([
    ['a Chinese character with 2 bytes left', 2, '开', []],
    ['text at a full buffer', 0, 'a', []],
    ['text cut before a Chinese character', 4, 'ab开', [97, 98]],
    ['text cut after the last whole character', 5, 'ab开开', [97, 98, 229, 188, 128]],
    ['an emoji with 3 bytes left', 3, '😀', []],
  ])('write of %s keeps only whole characters', (_label, room, text, bytes) => {
    const buffer = new SeekBuffer(room + 1);
    buffer.writeUInt8(9);
    expect(buffer.write(text)).toBe(bytes.length);
    expect(buffer.seek).toBe(1 + bytes.length);
    expect(written(buffer)).toEqual([9, ...bytes]);
    expect(untouchedAfter(buffer, 1 + bytes.length)).toBe(true);
  });

  it('writeln ends the text with a line feed', () => {
    const buffer = new SeekBuffer();
    expect(buffer.writeln('MX: 3')).toBe(6);
    expect(written(buffer)).toEqual([77, 88, 58, 32, 51, 10]);
  });
});

describe('toBase64', () => {
  // Three bytes make four characters of 6 bits. For [1, 2] the group is 0x010200, whose sextets 0,
  // 16 and 8 are A, Q and I, with "=" for the absent third byte. [251, 255, 191] gives 62 and 63
  // in turn, the last two letters of the alphabet.
  it.each([
    [[1], 'AQ=='],
    [[1, 2], 'AQI='],
    [[1, 2, 3], 'AQID'],
    [[1, 2, 3, 4], 'AQIDBA=='],
    [[251, 255, 191], '+/+/'],
    [[0, 0, 0], 'AAAA'],
  ])('encodes %p as %p', (bytes, text) => {
    const buffer = new SeekBuffer();
    bytes.forEach((byte) => buffer.writeUInt8(byte));
    expect(buffer.toBase64()).toBe(text);
  });

  it('agrees with Node for every length of a whole frame', () => {
    const buffer = new SeekBuffer();
    // Encoding leaves the position alone, so one buffer can grow byte by byte through each
    // remainder of three, up to the default capacity of 128.
    for (let length = 1; length <= 128; length += 1) {
      buffer.writeUInt8((length * 97 + 13) % 256);
      expect(buffer.toBase64()).toBe(Buffer.from(written(buffer)).toString('base64'));
    }
  });
});

describe('toString', () => {
  it('decodes only the bytes written, as UTF-8 by default', () => {
    const buffer = new SeekBuffer();
    buffer.writeln('开关灯');
    buffer.write('é😀');
    expect(buffer.toString()).toBe('开关灯\né😀');
    expect(buffer.toString('utf-8')).toBe('开关灯\né😀');
  });

  it('decodes a broken sequence as U+FFFD and goes on', () => {
    const buffer = new SeekBuffer();
    // 0xff cannot begin a sequence. 0xe5 announces three bytes but only two remain, so it is
    // replaced alone and the "a" after it survives.
    buffer.writeUInt8(0xff);
    buffer.writeUInt8(0xe5);
    buffer.write('a');
    expect(buffer.toString()).toBe('\ufffd\ufffda');
  });

  it('decodes with another named encoding', () => {
    const buffer = new SeekBuffer();
    // The low byte goes first, 0 then 0x5f, which is the order utf-16le expects; this label is
    // handed to TextDecoder.
    buffer.writeUInt16(0x5f00);
    expect(buffer.toString('utf-16le')).toBe('开');
  });
});
