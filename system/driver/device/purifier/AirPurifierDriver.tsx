// The air purifier: power, two purifying modes, three wind speeds, automatic mode, UV
// purification and negative ions, each a code and a value. Only the power command sets a field
// (`state`); the panels keep their own copies of the rest.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, CodeValueParams, ControlCallback } from '../../types';
import { ActionCommandPicker } from '../../widgets/ActionCommandPicker';
import { AirPurifierActions, POWER_CODE } from './AirPurifierActions';
import { AirPurifierModalPanel } from './AirPurifierModalPanel';
import { AirPurifierPanel } from './AirPurifierPanel';

export class AirPurifierDriver extends MqttDriver<CodeValueParams> {
  constructor() {
    super(DeviceTypes.purifier, DeviceTypes.purifier.second.airPurifier);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <AirPurifierPanel device={device} onControl={cb} />;
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <AirPurifierModalPanel device={device} onControl={cb} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return <ActionCommandPicker callback={cb} action={action} data={AirPurifierActions} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.state = 0;
    device.uvState = 0;
    device.niState = 0;
    device.mode = 0;
    device.auto = 0;
    device.velocity = 1;
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: CodeValueParams): void {
    if (typeof params !== 'object' || params === null) return;
    const value = Number(params.value);
    frame.writeUInt8(params.code);
    frame.writeUInt8(value);
    if (params.code === POWER_CODE) device.state = value;
  }
}
