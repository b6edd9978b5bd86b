// The frames that the app publishes, as the development host's brokers receive them, and the
// bytes a frame must hold, written out here from the wire layout rather than by the app's own
// builders, so that a test compares the app against the layout and not against itself.
import type { DevHost, Role } from '../host';

/** Every frame is published as its whole 128-byte allocation, zero after the written bytes. */
export const FRAME_SIZE = 128;
/** Bytes 3 to 8: the send time, a 48-bit little-endian millisecond count. */
export const TIME_AT = 3;
const TIME_LENGTH = 6;
const HEADER_LENGTH = 9;

export const COMMAND = { control: 4, sceneAction: 5, modeSwitch: 13 } as const;

export interface SeenFrame {
  topic: string;
  payload: Buffer;
  role: Role;
  /** performance.now() of this process when the broker handed the frame over. */
  at: number;
}

export interface FrameLog {
  readonly frames: readonly SeenFrame[];
  /** Resolves with the first frame from `from` on that `match` accepts. */
  next(match: (frame: SeenFrame) => boolean, from?: number, timeoutMs?: number): Promise<SeenFrame>;
  stop(): void;
}

/** Records every frame that a client publishes on any of the host's brokers. */
export function recordFrames(host: DevHost): FrameLog {
  const frames: SeenFrame[] = [];
  const waiters = new Set<() => void>();
  const stop = host.onFrame((topic, payload, role) => {
    frames.push({ topic, payload: Buffer.from(payload), role, at: performance.now() });
    for (const wake of [...waiters]) wake();
  });
  return {
    frames,
    stop,
    next(match, from = 0, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const look = (): boolean => {
          const found = frames.slice(from).find(match);
          if (!found) return false;
          clearTimeout(timer);
          waiters.delete(wake);
          resolve(found);
          return true;
        };
        const wake = () => void look();
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`no matching frame within ${timeoutMs} ms; seen: ${describe(frames)}`));
        }, timeoutMs);
        if (!look()) waiters.add(wake);
      });
    },
  };
}

function describe(frames: readonly SeenFrame[]): string {
  if (frames.length === 0) return 'none';
  return frames
    .map((f) => `${f.role} ${f.topic} [${f.payload.subarray(0, 12).join(',')}…]`)
    .join('; ');
}

/** The send time that the frame carries. */
export function frameTime(payload: Buffer): number {
  return payload.readUIntLE(TIME_AT, TIME_LENGTH);
}

/** Command byte, two zero bytes and the time; then `fields` in order; zeros to 128 bytes. */
export function frameBytes(command: number, time: number, fields: readonly Buffer[]): Buffer {
  const frame = Buffer.alloc(FRAME_SIZE);
  frame[0] = command;
  frame.writeUIntLE(time, TIME_AT, TIME_LENGTH);
  let at = HEADER_LENGTH;
  for (const field of fields) at += field.copy(frame, at);
  return frame;
}

export function u8(...values: number[]): Buffer {
  return Buffer.from(values);
}

export function u16(value: number): Buffer {
  const bytes = Buffer.alloc(2);
  bytes.writeUInt16LE(value);
  return bytes;
}

export function ascii(text: string): Buffer {
  return Buffer.from(text, 'ascii');
}

/** The master number that a device's channel (`moduleInfo`, "executor:module:port") gives. */
export function masterOf(moduleInfo: string): number {
  return Number(moduleInfo.split(':')[0]);
}

export interface ControlFrameFields {
  time: number;
  moduleInfo: string;
  deviceId: string;
  typeCode: number;
  body: Buffer;
}

/** `ControlFrame`: master number (u16), device id, type code (u16), the driver's body. */
export function controlFrameBytes(fields: ControlFrameFields): Buffer {
  return frameBytes(COMMAND.control, fields.time, [
    u16(masterOf(fields.moduleInfo)),
    ascii(fields.deviceId),
    u16(fields.typeCode),
    fields.body,
  ]);
}

/** The control frame that `device` sends with `body`, at the send time `payload` carries. */
export function deviceFrameBytes(
  payload: Buffer,
  device: { moduleInfo: string; deviceID: string; deviceType: number },
  body: number[],
): Buffer {
  return controlFrameBytes({
    time: frameTime(payload),
    moduleInfo: device.moduleInfo,
    deviceId: device.deviceID,
    typeCode: device.deviceType,
    body: u8(...body),
  });
}
