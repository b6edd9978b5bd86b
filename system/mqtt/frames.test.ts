/*
 * Pins the byte layout of the MQTT frames in both directions: what the builders write and what the
 * readers make of a payload. Built frames are compared as whole 128-byte allocations, so a stray
 * byte in the padding fails a test as well. The clock is frozen before each test because the
 * header carries the send time. Expected bytes are written out as plain numbers instead of coming
 * from the code under test. The result readers are tried with padded and with short payloads,
 * since the length decides where the answer is looked for.
 */
import { SeekBuffer } from '../buffer/SeekBuffer';
import {
  FrameDevice,
  MQTT_COMMANDS,
  buildControlFrame,
  buildKeyLearnFrame,
  buildLinkSwitchFrame,
  buildModeSwitchFrame,
  buildSceneActionFrame,
  buildWirelessNetworkFrame,
  masterNumber,
  readConfigReloadResultFrame,
  readOperationResultFrame,
  readPushMessageFrame,
  writeFrameHeader,
} from './frames';

// 2024-05-06T07:08:09.123Z = 1714979289123 ms, little-endian in 6 bytes.
const FIXED_TIME = Date.UTC(2024, 4, 6, 7, 8, 9, 123);
/**
 * Lowest byte first: 35 + 56 × 256 + 187 × 65536 and so on up to 1 × 2^40 gives 1714979289123.
 * Four bytes would end at 4294967295, far below a time in milliseconds.
 */
const TIME_BYTES = [35, 56, 187, 76, 143, 1];

const DEVICE_ID = '0123456789abcdef0123456789abcdef';
const SCENE_ID = 'fedcba9876543210fedcba9876543210';
// The 32 id bytes as they travel: the ASCII codes of the hex digits.
const DEVICE_ID_BYTES = [
  48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 97, 98, 99, 100, 101, 102, 48, 49, 50, 51, 52, 53, 54, 55,
  56, 57, 97, 98, 99, 100, 101, 102,
];
const SCENE_ID_BYTES = [
  102, 101, 100, 99, 98, 97, 57, 56, 55, 54, 53, 52, 51, 50, 49, 48, 102, 101, 100, 99, 98, 97, 57,
  56, 55, 54, 53, 52, 51, 50, 49, 48,
];
const LIGHT_CODE_BYTES = [76, 4]; // 1100
/**
 * 20 + 5 × 256 = 1300, low byte first like the code above.
 */
const TV_CODE_BYTES = [20, 5]; // 1300

/** The whole 128-byte allocation that gets published: the given bytes, then zeros. */
function frame128(...parts: number[][]): number[] {
  // More than 128 bytes would ask for an array of negative length, which throws, so an expectation
  // that is too long cannot pass unnoticed.
  const bytes = parts.flat();
  return [...bytes, ...new Array<number>(128 - bytes.length).fill(0)];
}

/**
 * Nine bytes, so a body starts at offset 9. It matches a built frame only while the clock stands
 * at FIXED_TIME.
 */
function header(command: number): number[] {
  return [command, 0, 0, ...TIME_BYTES];
}

/** A frame as a 128-byte allocation: the bytes given, then zeros. */
function padded(bytes: number[]): Uint8Array {
  const frame = new Uint8Array(128);
  frame.set(bytes);
  return frame;
}

function light(relation?: string | null): FrameDevice {
  return { id: DEVICE_ID, relation, type: { code: 1100 } };
}

const switchOn = (frame: SeekBuffer) => {
  frame.writeUInt8(1);
  frame.writeUInt8(1);
};

beforeEach(() => {
  // The fake timers replace Date too, which makes the six time bytes of a built header
  // predictable.
  jest.useFakeTimers().setSystemTime(FIXED_TIME);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MQTT_COMMANDS', () => {
  it('names the command codes of the frames', () => {
    expect(MQTT_COMMANDS).toEqual({
      CONTROL: 4,
      SCENE_ACTION: 5,
      PUSH_MESSAGE: 9,
      OPERATION_RESULT: 11,
      CONFIG_RELOAD_RESULT: 12,
      MODE_SWITCH: 13,
      LINK_SWITCH: 14,
      WIRELESS_NETWORK: 32,
    });
  });
});

describe('the frame header', () => {
  it('is the command, two zero bytes and the send time', () => {
    const frame = new SeekBuffer();
    // The return value is the offset after the header: 1 command byte + 2 zeros + 6 time bytes =
    // 9.
    expect(writeFrameHeader(frame, 4)).toBe(9);
    expect(Array.from(frame.buffer)).toEqual(frame128(header(4)));
  });
});

describe('masterNumber', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['7:2:1', 7],
    ['12:3:4', 12],
    ['12ab:3:4', 12],
    ['007:1:1', 7],
    ['0:1:1', 0],
    ['42', 42],
    [' 300:1:1', 300],
    ['\t5:1:1', 5],
    ['5 6:1:1', 5],
    ['abc:1:1', 0],
    ['a12:1:1', 0],
    [':12:1', 0],
    ['-5:1:1', 0],
    ['70000:1:1', 70000],
  ])('of the relation %p is %p', (relation, expected) => {
    // The number comes from the digits that open the relation, after any white space: '12ab:3:4'
    // gives 12 and '5 6:1:1' gives 5. Where something else comes first, a minus sign included, the
    // result is 0. There is no 16-bit limit at this point: 70000 comes back whole and is refused
    // only when a frame is built with it.
    expect(masterNumber(relation)).toBe(expected);
  });
});

describe('ControlFrame', () => {
  it.each([
    ['12:3:4', [12, 0]],
    ['', [0, 0]],
    [undefined, [0, 0]],
    ['abc:1:1', [0, 0]],
    [' 300:1:1', [44, 1]],
    ['65535:1:1', [255, 255]],
  ])('of a light with the relation %p carries the master number %p', (relation, master) => {
    const frame = buildControlFrame(light(relation), switchOn);
    // 9 header bytes + 2 for the master number + 32 for the id + 2 for the type code = 45, and
    // switchOn adds 2. The master number goes low byte first: 300 is 44 + 1 × 256, and 65535 is
    // the largest that fits.
    expect(frame.seek).toBe(47);
    expect(Array.from(frame.buffer)).toEqual(
      frame128(header(4), master, DEVICE_ID_BYTES, LIGHT_CODE_BYTES, [1, 1]),
    );
  });

  it('fails before the body when the master number does not fit 16 bits', () => {
    const writeBody = jest.fn();
    expect(() => buildControlFrame(light('70000:1:1'), writeBody)).toThrow(RangeError);
    expect(writeBody).not.toHaveBeenCalled();
  });

  it('takes a body up to the last of the 128 bytes', () => {
    // The body starts at byte 45, which leaves 128 - 45 = 83 bytes for it.
    const frame = buildControlFrame(light('1:1:1'), (body) => {
      for (let i = 0; i < 83; i += 1) body.writeUInt8(i);
    });
    expect(frame.seek).toBe(128);
    expect(Array.from(frame.buffer.subarray(45))).toEqual(Array.from({ length: 83 }, (_, i) => i));
  });

  it('fails when the body would pass byte 127', () => {
    expect(() =>
      buildControlFrame(light('1:1:1'), (body) => {
        // The 84th write would land on index 128. Its error must reach the caller instead of a
        // cut-off frame being returned.
        for (let i = 0; i < 84; i += 1) body.writeUInt8(i);
      }),
    ).toThrow(RangeError);
  });
});

describe('KeyLearnFrame', () => {
  it('is a control frame of the TV with the body 254 and the key number', () => {
    const tv: FrameDevice = { id: DEVICE_ID, relation: '3:1:2', type: { code: 1300 } };
    expect(Array.from(buildKeyLearnFrame(tv, 7).buffer)).toEqual(
      frame128(header(4), [3, 0], DEVICE_ID_BYTES, TV_CODE_BYTES, [254, 7]),
    );
  });

  it('refuses a key number that does not fit a byte', () => {
    const tv: FrameDevice = { id: DEVICE_ID, type: { code: 1300 } };
    // 256 is the first value past a byte; wrapped, it would be sent as key 0. The device has no
    // relation, so its master number is 0 and cannot be the cause of the error.
    expect(() => buildKeyLearnFrame(tv, 256)).toThrow(RangeError);
  });
});

describe('frames of scenes, modes and plans', () => {
  it.each([
    [
      'SceneActionFrame',
      () => buildSceneActionFrame(SCENE_ID),
      frame128(header(5), SCENE_ID_BYTES),
    ],
    [
      'ModeSwitchFrame switching on',
      () => buildModeSwitchFrame(SCENE_ID, true),
      frame128(header(13), SCENE_ID_BYTES, [1, 0]),
    ],
    [
      'ModeSwitchFrame switching off',
      () => buildModeSwitchFrame(SCENE_ID, false),
      frame128(header(13), SCENE_ID_BYTES, [0, 0]),
    ],
    [
      'LinkSwitchFrame enabling',
      () => buildLinkSwitchFrame(SCENE_ID, true),
      frame128(header(14), SCENE_ID_BYTES, [1, 0]),
    ],
    [
      'LinkSwitchFrame disabling',
      () => buildLinkSwitchFrame(SCENE_ID, false),
      frame128(header(14), SCENE_ID_BYTES, [0, 0]),
    ],
  ])('%s is written byte for byte', (_label, build, expected) => {
    // The table holds functions because its rows are made while the tests are being collected,
    // before beforeEach freezes the clock. A frame built there would carry the real time.
    expect(Array.from(build().buffer)).toEqual(expected);
  });
});

describe('WirelessNetworkFrame', () => {
  it.each([
    ['a short address', '0A:1B', [48, 65, 58, 49, 66]],
    [
      'the first 26 of 30 characters',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123',
      Array.from({ length: 26 }, (_, i) => 65 + i),
    ],
    ['26 Chinese characters of 27', '开'.repeat(27), new Array(26).fill([229, 188, 128]).flat()],
  ])('carries %s after the header', (_label, address, bytes) => {
    // The limit of 26 counts characters, not bytes: 26 Chinese characters of 3 UTF-8 bytes each
    // take 78 bytes and end at offset 87.
    const frame = buildWirelessNetworkFrame(address);
    expect(Array.from(frame.buffer)).toEqual(frame128(header(32), bytes));
  });
});

describe('PushMessageFrame', () => {
  function published(text: string): Uint8Array {
    // Returns the whole allocation, not just the written part, so the text is followed by zeros as
    // in a published frame.
    const frame = new SeekBuffer();
    writeFrameHeader(frame, 9);
    frame.write(text);
    return frame.buffer;
  }

  it.each([
    ['a padded 128-byte frame', published('门已打开'), '门已打开'],
    ['a frame without padding', Uint8Array.from([...header(9), 104, 105]), 'hi'],
    ['nine bytes', Uint8Array.from([9, 0, 0, 0, 0, 0, 0, 0, 0]), ''],
    ['a header with padding only', published(''), ''],
    ['a zero inside the text', Uint8Array.from([...header(9), 97, 0, 98, 0, 0]), 'a\u0000b'],
  ])('gives the text of %s without the padding', (_label, payload, text) => {
    // Only zeros at the end count as padding. In 97, 0, 98, 0, 0 the first zero lies before a text
    // byte and stays.
    expect(readPushMessageFrame(payload)).toBe(text);
  });

  it.each([
    ['eight bytes starting with 9', Uint8Array.from([9, 0, 0, 0, 0, 0, 0, 0])],
    ['another command', Uint8Array.from([...header(4), 104, 105])],
    ['an empty payload', new Uint8Array(0)],
  ])('is not read from %s', (_label, payload) => {
    // Undefined means no push message, while an empty string is a push message without text. Task
    // relies on the difference: it shows a notification for the second but not for the first.
    expect(readPushMessageFrame(payload)).toBeUndefined();
  });
});

describe('OperationResultFrame', () => {
  it.each([
    [[11, 0, 0, 1], { keyLearned: true, joined: true, left: false }],
    [[11, 0, 0, 2], { keyLearned: true, joined: false, left: true }],
    [[11, 0, 1, 0], { keyLearned: false, joined: false, left: false }],
    [[11, 0, 5, 3], { keyLearned: false, joined: false, left: false }],
    [[11, 0, 0], { keyLearned: true, joined: false, left: false }],
    [[11], { keyLearned: false, joined: false, left: false }],
  ])('%p reads as %p', (bytes, result) => {
    // In a short payload the last two bytes are the answer. The first of them is 0 when the key
    // was learned; the second is 1 for joined and 2 for left, and neither counts unless the case
    // bears it out. A lone 11 has no byte before its last, so nothing is reported as learned.
    expect(readOperationResultFrame(Uint8Array.from(bytes))).toEqual(result);
  });

  it.each([[[12, 0, 0, 1]], [[4, 0, 0, 1]], [[]]])('%p is not one', (bytes) => {
    expect(readOperationResultFrame(Uint8Array.from(bytes))).toBeUndefined();
  });

  // The host's answer written like our frames and published as the whole allocation: the zeros
  // after its two bytes are not the answer.
  it.each([
    ['learned, joined', [0, 1], { keyLearned: true, joined: true, left: false }],
    ['learned, left', [0, 2], { keyLearned: true, joined: false, left: true }],
    ['learned, the join failed with 0', [0, 0], { keyLearned: true, joined: false, left: false }],
    ['not learned, failed', [1, 5], { keyLearned: false, joined: false, left: false }],
    ['not learned, failed with 0', [1, 0], { keyLearned: false, joined: false, left: false }],
    [
      'host bytes, then not learned, left',
      [7, 7, 1, 2],
      { keyLearned: false, joined: false, left: true },
    ],
  ])('padded to 128 bytes, %s reads from the answer', (_case, answer, result) => {
    // The header's last time byte is 1, so stripping zeros without a stop would be wrong for the
    // answer 0, 0: that 1 would read as joined. For 1, 0 the second byte is a zero that belongs to
    // the answer, although it looks like padding.
    expect(readOperationResultFrame(padded([...header(11), ...answer]))).toEqual(result);
  });

  it('of 128 bytes that end in the answer reads its last two bytes', () => {
    const frame = padded(header(11));
    // Bytes 126 and 127 are the last two, so here no padding follows the answer and the zeros lie
    // before it.
    frame.set([1, 2], 126);
    expect(readOperationResultFrame(frame)).toEqual({
      keyLearned: false,
      joined: false,
      left: true,
    });
  });

  it('shorter than 128 bytes is read as it arrived, its last zeros too', () => {
    // At 13 bytes the payload is not taken as padded: the answer is the final 0, 0 and the 1, 2
    // before it is passed over.
    expect(readOperationResultFrame(Uint8Array.from([...header(11), 1, 2, 0, 0]))).toEqual({
      keyLearned: true,
      joined: false,
      left: false,
    });
  });
});

describe('ConfigReloadResultFrame', () => {
  it.each([
    [[12, 0], true],
    [[12, 1, 0], true],
    [[12, 0, 1], false],
    [[12], false],
  ])('%p reports success %p', (bytes, success) => {
    // The last byte decides, and 0 is success. With the command alone that last byte is the 12
    // itself, hence no success.
    expect(readConfigReloadResultFrame(Uint8Array.from(bytes))).toEqual({ success });
  });

  it.each([[[11, 0]], [[]]])('%p is not one', (bytes) => {
    expect(readConfigReloadResultFrame(Uint8Array.from(bytes))).toBeUndefined();
  });

  it.each([
    ['a success', [0], true],
    ['a failure', [1], false],
    ['host bytes, then a failure', [0, 0, 4], false],
  ])('padded to 128 bytes, %s reads from the answer', (_case, answer, success) => {
    // For the answer 0 only zeros follow the header. The search must not run back into it, where
    // the final time byte 1 would read as a failure.
    expect(readConfigReloadResultFrame(padded([...header(12), ...answer]))).toEqual({ success });
  });

  it.each([
    ['ends in 0', [...header(12), 1, 0], true],
    ['ends in 1', [...header(12), 0, 1], false],
  ])('shorter than 128 bytes, an answer that %s is read as it arrived', (_case, bytes, success) => {
    // The same bytes 1, 0 padded to 128 would read as the failure 1; at 11 bytes the closing 0 is
    // the answer and means success.
    expect(readConfigReloadResultFrame(Uint8Array.from(bytes))).toEqual({ success });
  });
});
