// The dimmable light: brightness 0 to 100, sent as the property 2 and the level.
import type { ReactNode } from 'react';

import { Slider, StackedSlider } from '../../../../ui/slider';
import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, ControlCallback } from '../../types';
import { BrightnessLightModalPanel } from './BrightnessLightModalPanel';
import { levelOf } from './levelOf';

/** The body's property code, and the scene action's key. */
export const BRIGHTNESS_PROPERTY = 2;

export class BrightnessLightDriver extends MqttDriver<number> {
  constructor() {
    super(DeviceTypes.light, DeviceTypes.light.second.brightnessLight);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return (
      <Slider
        title="灯光亮度"
        showNumber
        minimumValue={0}
        maximumValue={100}
        value={levelOf(device.luminance)}
        onValueChange={(level) => cb(level)}
      />
    );
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return (
      <StackedSlider
        title="灯光亮度"
        showNumber
        minimumValue={0}
        maximumValue={100}
        value={levelOf(action.value)}
        onSlidingComplete={(level) => {
          action.value = String(Math.floor(level));
          cb(action);
        }}
      />
    );
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <BrightnessLightModalPanel cb={cb} device={device} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.luminance = 0;
    device.status = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = BRIGHTNESS_PROPERTY;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, level: number): void {
    frame.writeUInt8(BRIGHTNESS_PROPERTY);
    frame.writeUInt8(level);
    device.luminance = level;
    device.status = level > 0 ? 1 : 0;
  }
}
