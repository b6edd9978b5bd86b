// The binary frames exchanged with the family host over MQTT.
//
// Every frame starts with the same 9-byte header (command, two zero bytes, the send time as a
// 48-bit little-endian millisecond count) and is written into a default 128-byte SeekBuffer; the
// channel publishes the whole allocation, zero after the written bytes. The builders here return
// that SeekBuffer; the readers take the payload bytes exactly as they arrived.

import { SeekBuffer } from '../buffer/SeekBuffer';
import { decodeUtf8 } from '../buffer/utf8';

/** Command codes, the first byte of every frame. */
export const MQTT_COMMANDS = {
  CONTROL: 4,
  SCENE_ACTION: 5,
  PUSH_MESSAGE: 9,
  OPERATION_RESULT: 11,
  CONFIG_RELOAD_RESULT: 12,
  MODE_SWITCH: 13,
  LINK_SWITCH: 14,
  WIRELESS_NETWORK: 32,
} as const;

export type MqttCommand = (typeof MQTT_COMMANDS)[keyof typeof MQTT_COMMANDS];

/** The length of `FrameHeader`; a frame's own fields start here. */
export const FRAME_HEADER_LENGTH = 9;

/** Every frame is published as one whole allocation of this many bytes. */
export const FRAME_SIZE = new SeekBuffer().buffer.length;

/** First body byte of a `KeyLearnFrame`: "learn the key that follows". */
const KEY_LEARN_CODE = 254;

/** The screen keeps at most this many characters of a sub-device address. */
export const WIRELESS_ADDRESS_LENGTH = 26;

/** What a control frame needs of a device; the home model's `Device` has these fields. */
export interface FrameDevice {
  readonly id: string;
  /** Executor id, module id and channel id joined by ":", or empty. */
  readonly relation?: string | null;
  readonly type: { readonly code: number };
}

/** Writes the command byte and the send time: bytes 0 to 8 of every frame. */
export function writeFrameHeader(frame: SeekBuffer, command: number): number {
  return frame.writeUInt8(command) + frame.writeDate();
}

function startFrame(command: MqttCommand): SeekBuffer {
  const frame = new SeekBuffer();
  writeFrameHeader(frame, command);
  return frame;
}

/**
 * The master number of a device's frames: the whole number at the start of the executor id (the
 * part of `relation` before its first ":"), blanks before it skipped, anything after its digits
 * ignored; 0 when there is no relation or the executor id does not start with a number.
 */
export function masterNumber(relation?: string | null): number {
  if (!relation) {
    return 0;
  }
  const executorId = relation.split(':', 1)[0];
  const digits = /^\s*(\d+)/.exec(executorId);
  return digits ? Number(digits[1]) : 0;
}

/**
 * `ControlFrame` (command 4): header, master number (u16), device id as text, type code (u16),
 * then the body that `writeBody` appends. A master number or a body value that does not fit its
 * width throws a RangeError here, before the frame can be published.
 */
export function buildControlFrame(
  device: FrameDevice,
  writeBody: (frame: SeekBuffer) => void,
): SeekBuffer {
  const frame = startFrame(MQTT_COMMANDS.CONTROL);
  frame.writeUInt16(masterNumber(device.relation));
  frame.write(device.id);
  frame.writeUInt16(device.type.code);
  writeBody(frame);
  return frame;
}

/** `KeyLearnFrame`: a control frame of a TV or air conditioner asking the host to learn a key. */
export function buildKeyLearnFrame(device: FrameDevice, key: number): SeekBuffer {
  return buildControlFrame(device, (frame) => {
    frame.writeUInt8(KEY_LEARN_CODE);
    frame.writeUInt8(key);
  });
}

/** `SceneActionFrame` (command 5): run a scene. */
export function buildSceneActionFrame(sceneId: string): SeekBuffer {
  const frame = startFrame(MQTT_COMMANDS.SCENE_ACTION);
  frame.write(sceneId);
  return frame;
}

/** `ModeSwitchFrame` (command 13): switch a mode on or off. */
export function buildModeSwitchFrame(modeId: string, on: boolean): SeekBuffer {
  const frame = startFrame(MQTT_COMMANDS.MODE_SWITCH);
  frame.write(modeId);
  frame.writeUInt16(on ? 1 : 0);
  return frame;
}

/** `LinkSwitchFrame` (command 14): enable or disable a linkage plan. */
export function buildLinkSwitchFrame(planId: string, active: boolean): SeekBuffer {
  const frame = startFrame(MQTT_COMMANDS.LINK_SWITCH);
  frame.write(planId);
  frame.writeUInt16(active ? 1 : 0);
  return frame;
}

/**
 * `WirelessNetworkFrame` (command 32): join or remove a wireless sub-device. Only the address
 * follows the header (the operation and its scope are not in the frame); longer input is cut to
 * its first 26 characters.
 */
export function buildWirelessNetworkFrame(address: string): SeekBuffer {
  const frame = startFrame(MQTT_COMMANDS.WIRELESS_NETWORK);
  frame.write(Array.from(address).slice(0, WIRELESS_ADDRESS_LENGTH).join(''));
  return frame;
}

/**
 * The text of a `PushMessageFrame` (command 9, at least the 9 header bytes), or undefined for any
 * other arrival. The zero bytes that fill a published frame up to its 128 bytes are not part of
 * the message.
 */
export function readPushMessageFrame(payload: Uint8Array): string | undefined {
  if (payload.length < FRAME_HEADER_LENGTH || payload[0] !== MQTT_COMMANDS.PUSH_MESSAGE) {
    return undefined;
  }
  let end = payload.length;
  while (end > FRAME_HEADER_LENGTH && payload[end - 1] === 0) {
    end -= 1;
  }
  return decodeUtf8(payload.subarray(FRAME_HEADER_LENGTH, end));
}

/** The host's answer to a `KeyLearnFrame` or a `WirelessNetworkFrame`. */
export interface OperationResult {
  /** Key learning: the byte before the last is 0. */
  readonly keyLearned: boolean;
  /** Sub-device joining: the last byte is 1. */
  readonly joined: boolean;
  /** Sub-device leaving: the last byte is 2. */
  readonly left: boolean;
}

/**
 * The answer's own bytes. A payload of the whole frame allocation is a frame written as ours are
 * (header, fields, then zeros to the end), so its last bytes are padding, not the answer: the
 * zeros after the fields are left off, but never the header nor the `fields` bytes after it,
 * which may themselves be 0. A shorter payload is the answer as it was sent.
 */
function answerOf(payload: Uint8Array, fields: number): Uint8Array {
  if (payload.length !== FRAME_SIZE) return payload;
  let end = payload.length;
  while (end > FRAME_HEADER_LENGTH + fields && payload[end - 1] === 0) {
    end -= 1;
  }
  return payload.subarray(0, end);
}

/** Reads an `OperationResultFrame` (command 11), or gives undefined for any other arrival. */
export function readOperationResultFrame(payload: Uint8Array): OperationResult | undefined {
  if (payload.length === 0 || payload[0] !== MQTT_COMMANDS.OPERATION_RESULT) {
    return undefined;
  }
  const answer = answerOf(payload, 2);
  const last = answer[answer.length - 1];
  return {
    keyLearned: answer.length >= 2 && answer[answer.length - 2] === 0,
    joined: last === 1,
    left: last === 2,
  };
}

/** The outcome of a configuration reload on the family host. */
export interface ConfigReloadResult {
  readonly success: boolean;
}

/** Reads a `ConfigReloadResultFrame` (command 12), or gives undefined for any other arrival. */
export function readConfigReloadResultFrame(payload: Uint8Array): ConfigReloadResult | undefined {
  if (payload.length === 0 || payload[0] !== MQTT_COMMANDS.CONFIG_RELOAD_RESULT) {
    return undefined;
  }
  const answer = answerOf(payload, 1);
  return { success: answer[answer.length - 1] === 0 };
}
