// The air-quality detector: its five readings live in the device record, kept by the host. Its
// views only show them or ask for the device's own page; none of them sends a command.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { CodeValueParams, ControlCallback } from '../../types';
import { JumpButton } from '../../widgets/JumpButton';
import { AIR_READINGS, AirDetectorModalPanel } from './AirDetectorModalPanel';

export const VIEW_AIR_TITLE = '查看空气质量';

export class AirDetectorDriver extends MqttDriver<CodeValueParams> {
  constructor() {
    super(DeviceTypes.detector, DeviceTypes.detector.second.airDetector);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <JumpButton title={VIEW_AIR_TITLE} device={device} cb={cb} />;
  }

  override uiN(_cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <AirDetectorModalPanel device={device} />;
  }

  override fillDeviceProperty(device: Device): void {
    for (const [, field] of AIR_READINGS) device[field] = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = 1;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, _device: Device, params: CodeValueParams): void {
    if (typeof params !== 'object' || params === null) return;
    frame.writeUInt8(params.code);
    frame.writeUInt8(Number(params.value));
  }
}
