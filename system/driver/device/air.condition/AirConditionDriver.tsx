// The air conditioner, controlled by the family host through the infrared keys it has learned.
// What a command means goes by the record's `mode`: the key grid's presses (0), key learning (1),
// removal of a learned key (2); a record without one is a {code, value} of the design-1 panel.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { ControllerDriver } from '../../ControllerDriver';
import type { CodeValueParams, CommandParams, ControlCallback } from '../../types';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import { argsNumber, stateOf, valueOf } from '../controllerArgs';
import { AirConditionModalPanel } from './AirConditionModalPanel';
import {
  AC_MODE,
  AC_POWER,
  AC_TEMPERATURE,
  AC_WIND_SPEED,
  MAX_TEMPERATURE,
  MIN_TEMPERATURE,
  fieldNumber,
} from './airConditionCodes';

export type AirConditionParams = CommandParams | CodeValueParams;

export const LAUNCH_MODE = 0;
export const LEARN_MODE = 1;
export const DELETE_MODE = 2;

/** The key grid's commands that are not body codes. */
const WARMER = 2;
const COOLER = 3;
const SUN_KEY = -1;
const SNOWFLAKE_KEY = -2;

/** Modes and wind speeds run 0 to 3; one past the last starts again at 0. */
const CYCLE = 4;
const HEATING = 1;
const COOLING = 0;

function next(value: unknown): number {
  const stepped = fieldNumber(value) + 1;
  return stepped === CYCLE ? 0 : stepped;
}

export class AirConditionDriver extends ControllerDriver<AirConditionParams> {
  protected override readonly jumpTitle = '操作空调';

  constructor() {
    super(DeviceTypes.airCondition, DeviceTypes.airCondition.second.airCondition);
  }

  override uiN(_cb: ControlCallback, device: Device, close: () => void): ReactNode {
    // The sheet sends by itself, so that it marks only a command that went out.
    return (
      <AirConditionModalPanel
        device={device}
        onControl={({ code, value }, after) => sendFromPanel(device, { code, value }, after)}
        modal={close}
      />
    );
  }

  override fillDeviceProperty(device: Device): void {
    device.status = 0;
    device.windSpeed = 0;
    device.mode = 0;
    device.temperature = 0;
  }

  override fillMqttMessageBody(
    frame: SeekBuffer,
    device: Device,
    params: AirConditionParams,
  ): void {
    const mode = (params as CommandParams).mode;
    if (mode === LAUNCH_MODE) this.launch(frame, device, params as CommandParams);
    else if (mode === LEARN_MODE) this.learn(frame, params as CommandParams);
    else if (mode === DELETE_MODE) return;
    else this.launchN(frame, params as CodeValueParams);
  }

  /** A key of the design-0 screen. */
  private launch(frame: SeekBuffer, device: Device, { command, args }: CommandParams): void {
    switch (command) {
      case AC_POWER: {
        const state = stateOf(args);
        frame.writeUInt8(AC_POWER);
        frame.writeUInt8(state as number);
        device.status = state === 0 ? 1 : 0;
        return;
      }
      case WARMER:
      case COOLER: {
        // A device that never had a temperature steps from the lowest one.
        const now = Math.max(fieldNumber(device.temperature), MIN_TEMPERATURE);
        if (command === WARMER && now < MAX_TEMPERATURE) device.temperature = now + 1;
        else if (command === COOLER && now > MIN_TEMPERATURE) device.temperature = now - 1;
        else device.temperature = now;
        frame.writeUInt8(AC_TEMPERATURE);
        frame.writeFloat(device.temperature as number);
        return;
      }
      case AC_TEMPERATURE: {
        const value = finite(valueOf(args));
        frame.writeUInt8(AC_TEMPERATURE);
        frame.writeFloat(value);
        device.temperature = value;
        return;
      }
      case AC_MODE:
        device.mode = next(device.mode);
        frame.writeUInt8(AC_MODE);
        frame.writeUInt8(device.mode as number);
        return;
      case AC_WIND_SPEED:
        device.windSpeed = next(device.windSpeed);
        frame.writeUInt8(AC_WIND_SPEED);
        frame.writeInt32(device.windSpeed as number);
        return;
      case SUN_KEY:
        device.mode = HEATING;
        frame.writeUInt8(AC_MODE);
        frame.writeUInt8(HEATING);
        return;
      case SNOWFLAKE_KEY:
        device.mode = COOLING;
        frame.writeUInt8(AC_MODE);
        frame.writeUInt8(COOLING);
        return;
      default:
      // An unknown key goes out without a body.
    }
  }

  /** Key learning: the command (254) and the key number. */
  private learn(frame: SeekBuffer, { command, args }: CommandParams): void {
    frame.writeUInt8(command);
    frame.writeUInt8(argsNumber(args) as number);
  }

  /** The design-1 panel: the code, then the temperature as a float or any other value as a byte. */
  private launchN(frame: SeekBuffer, { code, value }: CodeValueParams): void {
    frame.writeUInt8(code);
    if (code === AC_TEMPERATURE) frame.writeFloat(finite(value));
    else frame.writeUInt8(Number(value));
  }
}

// A temperature that is no number cannot go on the wire: the write fails and nothing is sent.
function finite(value: unknown): number {
  const number = Number(value);
  if (value === undefined || value === null || !Number.isFinite(number)) {
    throw new RangeError(`The temperature ${String(value)} is not a number.`);
  }
  return number;
}
