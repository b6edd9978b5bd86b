// The indexing device: a graduated setting, sent as the property 2 and the setting. The card's
// slider and the action editor run to 100, the design-1 sheet only to 30.
import type { ReactNode } from 'react';

import { Slider, StackedSlider } from '../../../../ui/slider';
import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, ControlCallback } from '../../types';
import { levelOf } from '../light/levelOf';
import { IndexingModalPanel } from './IndexingModalPanel';

/** The body's property code, and the scene action's key. */
export const INDEXING_PROPERTY = 2;

export class IndexingDriver extends MqttDriver<number> {
  constructor() {
    super(DeviceTypes.indexing, DeviceTypes.indexing.second.indexing);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return (
      <Slider
        title="分度"
        showNumber
        minimumValue={0}
        maximumValue={100}
        value={levelOf(device.percent)}
        onValueChange={(setting) => cb(setting)}
      />
    );
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return (
      <StackedSlider
        title="分度值"
        showNumber
        minimumValue={0}
        maximumValue={100}
        value={levelOf(action.value)}
        onSlidingComplete={(setting) => {
          action.value = String(Math.floor(setting));
          cb(action);
        }}
      />
    );
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <IndexingModalPanel cb={cb} device={device} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.state = 0;
    device.percent = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = INDEXING_PROPERTY;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, setting: number): void {
    frame.writeUInt8(INDEXING_PROPERTY);
    frame.writeUInt8(setting);
    device.percent = setting;
    device.state = setting > 0 ? 1 : 0;
  }
}
