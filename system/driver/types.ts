// What every device driver offers, and the records that travel with a command. The screens and
// the home model see drivers only through `DeviceDriver`; the classes behind it are in
// BaseDriver.ts and MqttDriver.ts.
import type { ReactNode } from 'react';

import type { Device } from '../home/Device';
import type { DeviceAction } from '../home/DeviceAction';
import type { DeviceKindEntry, DeviceTypeEntry } from '../home/DeviceTypes';
import type { Room } from '../home/Room';
import type { Scene } from '../home/Scene';
import type { ControlChannel, FamilyRequests } from '../home/types';

/** On or off: true or 1 on, false or 0 off (on/off drivers, the colour light's switch). */
export interface StateParams {
  state: boolean | number;
}

/** Curtains: `state` 0 close, 1 stop, 2 open, or an opening `degree`. */
export interface CurtainParams {
  state?: number;
  degree?: number;
}

/** The colour light's colour, red highest. */
export interface ColorParams {
  color: number;
}

/**
 * The remote controllers' key grid and key learning: `args` is {`state`} for the power and mute
 * keys, {`value`} for the air conditioner's dial, the key number for learning, else absent.
 */
export interface CommandParams {
  command: number;
  args?: number | { state: number } | { value: number };
  mode?: number;
}

/** A property code and its value (music player, projector, fresh air, heating, purifier). */
export interface CodeValueParams {
  code: number;
  value: number | string;
}

/** The power sequencer: a property code, its value and the outlet. */
export interface RoadParams extends CodeValueParams {
  road: number;
}

/** Not a command: asks the view's owner to open the device's own page. */
export interface JumpParams {
  __jump: true;
  device: Device;
}

/**
 * The command record that a view hands to its callback and that `control` takes; each driver
 * takes one or two of these shapes. A bare number is a level (or the knob's step); the one-shot
 * trigger takes nothing at all.
 */
export type ControlParams =
  | StateParams
  | CurtainParams
  | ColorParams
  | CommandParams
  | CodeValueParams
  | RoadParams
  | JumpParams
  | number
  | undefined;

/** Whether a view asked for the device's own page rather than giving a command. */
export function isJumpParams(params: unknown): params is JumpParams {
  return typeof params === 'object' && params !== null && (params as JumpParams).__jump === true;
}

/** What goes with every command: the family's channel (none before one is built) and the device. */
export interface ControlTarget {
  mqtt: ControlChannel | null | undefined;
  device: Device;
}

/**
 * The command callback that a view calls each time the user gives a command. The card's and the
 * tile's answer whether the command went out; a view may rely on no more than that.
 */
export type ControlCallback = (params?: ControlParams) => void | Promise<boolean>;

/** Called by a scene-action editor after it wrote the user's choice into the action. */
export type ActionCallback = (value?: unknown) => void;

/** The operations of a driver, in their order. */
export interface DeviceDriver {
  readonly type: DeviceTypeEntry;
  readonly secondType: DeviceKindEntry;
  /** Set on the remote controllers, whose scene actions are picked from a key list. */
  readonly __CONTROLLER?: boolean;
  /** The design-0 control view of the device, or nothing. */
  ui(cb: ControlCallback, device: Device): ReactNode;
  /** The editor of one scene action; it writes the user's choice into the action, then calls cb. */
  actionUI(cb: ActionCallback, action: DeviceAction, keyName?: string): ReactNode;
  /** The design-1 panel of the device, or nothing; `close` closes the window around it. */
  uiN(cb: ControlCallback, device: Device, close: () => void): ReactNode;
  /** Sends a command; the device fields it implies are set once the frame has gone out. */
  control(params: ControlParams, target: ControlTarget): Promise<void>;
  /** The design-1 tile's on/off command (1 on, 0 off); sets no device field. */
  controlSwitch(value: number, target: ControlTarget): Promise<void>;
  /** A new, unsaved device of the driver's kind in the room, with the kind's state fields. */
  createDevice(id: string, name: string, room: Room, family: FamilyRequests): Device;
  /** A new, unsaved scene action on the device, with the kind's default command. */
  createAction(id: string, device: Device, scene: Scene, family: FamilyRequests): DeviceAction;
  /** Sets the kind's state fields of a new device to their defaults. */
  fillDeviceProperty(device: Device): void;
  /** Sets `key` (a number) and `value` (a decimal text) of a new action to the kind's default. */
  fillAction(device: Device, action: DeviceAction): void;
}

/** A driver class: one instance per kind, made without arguments. */
export type DriverClass = new () => DeviceDriver;
