// The projector: power, blanking, mute, picture freeze, zoom, video source and picture mode, each
// a code and a value. Only the power command sets a field: `state` 0 for 0, else 1.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, CodeValueParams, ControlCallback } from '../../types';
import { ActionCommandPicker } from '../../widgets/ActionCommandPicker';
import { POWER_CODE, ProjectorActions } from './ProjectorActions';
import { ProjectorModalPanel } from './ProjectorModalPanel';
import { ProjectorPanel } from './ProjectorPanel';

/**
 * A command reaches the device through fillMqttMessageBody, which turns its code and value into
 * two bytes and moves `state` for power alone. Both panels get only the device, not the control
 * callback, because they send by themselves; only the scene-action picker is handed its callback.
 */
export class ProjectorDriver extends MqttDriver<CodeValueParams> {
  constructor() {
    super(DeviceTypes.projector, DeviceTypes.projector.second.projector);
  }

  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <ProjectorPanel device={device} />;
  }

  override uiN(_cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <ProjectorModalPanel device={device} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return <ActionCommandPicker callback={cb} action={action} data={ProjectorActions} />;
  }

  /**
   * `source` starts at 0 and stays there as far as this driver goes, since the source command
   * writes no field.
   */
  override fillDeviceProperty(device: Device): void {
    device.state = 0;
    device.source = 0;
  }

  /**
   * Params that are not an object write no bytes and leave `state` alone. Number() makes "1" and 1
   * the same byte.
   */
  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: CodeValueParams): void {
    if (typeof params !== 'object' || params === null) return;
    const value = Number(params.value);
    frame.writeUInt8(params.code);
    frame.writeUInt8(value);
    // Any power value but 0 counts as on: 1 gives 1, and 2 would also give 1.
    if (params.code === POWER_CODE) device.state = value === 0 ? 0 : 1;
  }
}
