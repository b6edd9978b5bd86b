// The dimmable light: brightness 0 to 100, sent as the property 2 and the level.
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { LevelDriver } from '../../LevelDriver';
import type { ControlCallback } from '../../types';
import { BrightnessLightModalPanel } from './BrightnessLightModalPanel';

/** The body's property code, and the scene action's key. */
export const BRIGHTNESS_PROPERTY = 2;

export class BrightnessLightDriver extends LevelDriver {
  protected override readonly title = '灯光亮度';
  protected override readonly actionTitle = '灯光亮度';
  protected override readonly property = BRIGHTNESS_PROPERTY;
  protected override readonly levelField = 'luminance';
  protected override readonly stateField = 'status';

  constructor() {
    super(DeviceTypes.light, DeviceTypes.light.second.brightnessLight);
  }

  protected override sheet(cb: ControlCallback, device: Device): ReactNode {
    return <BrightnessLightModalPanel cb={cb} device={device} />;
  }
}
