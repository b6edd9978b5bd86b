// The colour light: on and off, and its colour. A command with a `state` at all (false and 0
// included) is the power, whatever else it holds; else one with a `color` is the colour.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver, SWITCH_PROPERTY } from '../../MqttDriver';
import { isOnState } from '../../OnOffDriver';
import type { ActionCallback, ColorParams, ControlCallback, StateParams } from '../../types';
import { POWER_ACTION_KEY, rgbLightActionEditor } from './RgbLightActionEditor';
import { RgbLightModalPanel } from './RgbLightModalPanel';
import { RgbLightPanel } from './RgbLightPanel';
import { DEFAULT_COLOR } from './rgbColor';

/** The body's property code of a colour. */
export const COLOR_PROPERTY = 3;

/** A `state` at all makes a power command; else a `color` a colour command. */
export type RgbLightParams = StateParams | ColorParams;

export class RgbLightDriver extends MqttDriver<RgbLightParams> {
  constructor() {
    super(DeviceTypes.light, DeviceTypes.light.second.rgbLight);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <RgbLightPanel cb={cb} device={device} />;
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <RgbLightModalPanel cb={cb} device={device} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return rgbLightActionEditor(cb, action);
  }

  override fillDeviceProperty(device: Device): void {
    device.color = DEFAULT_COLOR;
    device.mode = '';
    device.status = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = POWER_ACTION_KEY;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: RgbLightParams): void {
    if (typeof params !== 'object' || params === null) return;
    if ('state' in params) {
      const value = isOnState(params.state) ? 1 : 0;
      frame.writeUInt8(SWITCH_PROPERTY);
      frame.writeUInt8(value);
      device.status = value;
    } else if (typeof params.color === 'number') {
      frame.writeUInt8(COLOR_PROPERTY);
      frame.writeColor(params.color);
      device.color = params.color;
    }
  }
}
