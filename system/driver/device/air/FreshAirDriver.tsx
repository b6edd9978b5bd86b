// The fresh-air unit: power, two working modes and three wind speeds, each a code and a value.
// Its panels send by themselves; only the power command sets a field (`state`).
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, CodeValueParams, ControlCallback } from '../../types';
import { ActionCommandPicker } from '../../widgets/ActionCommandPicker';
import { FreshAirActions, POWER_CODE } from './FreshAirActions';
import { FreshAirModalPanel } from './FreshAirModalPanel';
import { FreshAirPanel } from './FreshAirPanel';

export class FreshAirDriver extends MqttDriver<CodeValueParams> {
  constructor() {
    super(DeviceTypes.air, DeviceTypes.air.second.freshAir);
  }

  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <FreshAirPanel device={device} />;
  }

  override uiN(_cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <FreshAirModalPanel device={device} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return <ActionCommandPicker callback={cb} action={action} data={FreshAirActions} />;
  }

  /**
   * The starting values are off, air supply (0) and low speed (1), so the sheet of a new unit has
   * one mode and one speed marked.
   */
  override fillDeviceProperty(device: Device): void {
    device.state = 0;
    device.freshAirMode = 0;
    device.freshAirSpeed = 1;
  }

  /**
   * A new action starts as "off": the power key with 0, held as text.
   */
  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = POWER_CODE;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: CodeValueParams): void {
    // Params that are not an object, null included, leave the body empty and the device untouched.
    if (typeof params !== 'object' || params === null) return;
    // An action may hold its value as text, as fillAction's '0' does, so it is made a number
    // before it is written as a byte.
    const value = Number(params.value);
    frame.writeUInt8(params.code);
    frame.writeUInt8(value);
    // `{ code: 3, value: '2' }` writes 3, 2 and leaves freshAirSpeed alone; `{ code: 1, value: 1
    // }` writes 1, 1 and sets state to 1.
    if (params.code === POWER_CODE) device.state = value;
  }
}
