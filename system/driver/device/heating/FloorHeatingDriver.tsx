// The floor heating: a controller whose commands are {code, value} pairs (1 power, 2 mode,
// 3 temperature). Its design-0 view opens the heating's own page.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { ControllerDriver } from '../../ControllerDriver';
import type { CodeValueParams, ControlCallback } from '../../types';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import { FloorHeatingModalPanel } from './FloorHeatingModalPanel';
import { HEATING_POWER } from './heatingCodes';

export class FloorHeatingDriver extends ControllerDriver<CodeValueParams> {
  protected override readonly jumpTitle = '操作地暖';

  constructor() {
    super(DeviceTypes.heating, DeviceTypes.heating.second.floorHeating);
  }

  override uiN(_cb: ControlCallback, device: Device, close: () => void): ReactNode {
    // The sheet sends by itself, so that it marks only a command that went out.
    return (
      <FloorHeatingModalPanel
        device={device}
        onControl={({ code, value }, after) => sendFromPanel(device, { code, value }, after)}
        modal={close}
      />
    );
  }

  override fillDeviceProperty(device: Device): void {
    device.state = 0;
    device.heatingMode = 0;
    device.temperature = 0;
  }

  // The temperature is written by whoever sends code 3, the mode by nobody: the host's view of
  // them comes back with the next rooms refresh.
  override fillMqttMessageBody(
    frame: SeekBuffer,
    device: Device,
    { code, value }: CodeValueParams,
  ) {
    const byte = Math.trunc(Number(value));
    frame.writeUInt8(code);
    frame.writeUInt8(byte);
    if (code === HEATING_POWER) device.state = byte;
  }
}
