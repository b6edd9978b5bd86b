// The TV, controlled by the family host through the infrared keys it has learned. Its design-0
// view only opens the TV's own remote-control screen; its sheet holds the key grid.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { ControllerDriver } from '../../ControllerDriver';
import type { CommandParams, ControlCallback } from '../../types';
import { argsNumber, stateOf } from '../controllerArgs';
import { TVModalPanel } from './TVModalPanel';

export const TV_POWER = 1;
export const TV_MUTE = 5;
/** Asks the host to learn the key numbered by `args`. */
export const LEARN_KEY = 254;
/** What the power key leaves in `status` when it switches the TV on. */
export const TV_ON_STATUS = 2;

export class TVDriver extends ControllerDriver<CommandParams> {
  protected override readonly jumpTitle = '操作电视';

  constructor() {
    super(DeviceTypes.tv, DeviceTypes.tv.second.tv);
  }

  override uiN(cb: ControlCallback, device: Device, close: () => void): ReactNode {
    return <TVModalPanel device={device} cb={cb} modal={close} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.status = 0;
    device.volume = 0;
    device.channel = 0;
  }

  // The key grid sends the state the TV has now and the field flips; `mode` plays no part.
  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: CommandParams): void {
    const { command, args } = params;
    switch (command) {
      case TV_POWER: {
        const state = stateOf(args);
        frame.writeUInt8(TV_POWER);
        frame.writeUInt8(state as number);
        device.status = state === 0 ? TV_ON_STATUS : 0;
        return;
      }
      case TV_MUTE: {
        const state = stateOf(args);
        frame.writeUInt8(TV_MUTE);
        frame.writeUInt8(state as number);
        device.volume = state === 0 ? 1 : 0;
        return;
      }
      case LEARN_KEY:
        frame.writeUInt8(LEARN_KEY);
        frame.writeUInt8(argsNumber(args) as number);
        return;
      default:
        frame.writeUInt8(command);
    }
  }

  // The TV's own on code is 2, as its power key sends it.
  protected override fillSwitchBody(frame: SeekBuffer, value: number): void {
    frame.writeUInt8(TV_POWER);
    frame.writeUInt8(value === 1 ? TV_ON_STATUS : 0);
  }
}
