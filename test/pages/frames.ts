// The scene and mode frames as the family host reads them, written out by hand (not with the
// client's frame writer), and the fixed clock under which the screens' tests send them.

/** A 48-bit count whose six bytes all differ. */
export const FRAME_TIME = 0x0123456789ab;

function header(command: number, time: number): number[] {
  const bytes = [command, 0, 0];
  for (let i = 0; i < 6; i++) bytes.push(Math.floor(time / 256 ** i) % 256);
  return bytes;
}

function whole(bytes: number[]): Uint8Array {
  const frame = new Uint8Array(128);
  frame.set(bytes);
  return frame;
}

const ascii = (text: string) => Array.from(new TextEncoder().encode(text));

/** Command 5, the header, the scene id; zeros to byte 127. */
export function sceneActionFrameBytes(sceneId: string, time = FRAME_TIME): Uint8Array {
  return whole([...header(5, time), ...ascii(sceneId)]);
}

/** Command 13, the header, the mode id, the new state as 16 bits; zeros to byte 127. */
export function modeSwitchFrameBytes(modeId: string, state: 0 | 1, time = FRAME_TIME): Uint8Array {
  return whole([...header(13, time), ...ascii(modeId), state, 0]);
}

/**
 * Runs each test on fake timers (answers, animations and the waiting panel advance only when the
 * test says so) with the clock that frame headers read fixed at `FRAME_TIME`.
 */
export function runOnScreenClock(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    spy = jest.spyOn(Date, 'now').mockReturnValue(FRAME_TIME);
  });
  afterEach(() => {
    spy?.mockRestore();
    jest.useRealTimers();
  });
}

/** Command 4, the header, the master number, the device id, the type code, the body; zeros after. */
export function controlFrameBytes(
  master: number,
  deviceId: string,
  typeCode: number,
  body: readonly number[],
  time = FRAME_TIME,
): Uint8Array {
  return whole([
    ...header(4, time),
    master & 0xff,
    master >> 8,
    ...ascii(deviceId),
    typeCode & 0xff,
    typeCode >> 8,
    ...body,
  ]);
}
