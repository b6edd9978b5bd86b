// What the three curtains share: a motion command [1, s] sets `status`; the degree kinds add a
// degree command [2, d], which sets `opening` and leaves the curtain stopped (1) or, at 0, closed
// (0). The tile's tap opens or closes, never stops: [1, 2] or [1, 0].
import type { ReactNode } from 'react';

import { Slider } from '../../../../ui/slider/Slider';
import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { integerOf } from '../../../home/types';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, ControlCallback, CurtainParams } from '../../types';
import { ActionOptionButtons } from '../../widgets/ActionOptionButtons';
import { CLOSE, MOTION_ACTION_KEY, OPEN, STOP, switchButtons } from './switchButtons';

export const MOTION_PROPERTY = 1;
export const DEGREE_PROPERTY = 2;
export const DEGREE_TITLE = '开合度';

export abstract class CurtainDriver extends MqttDriver<CurtainParams> {
  /** Whether the kind takes a degree. */
  protected abstract readonly takesDegree: boolean;

  override fillDeviceProperty(device: Device): void {
    if (this.takesDegree) device.opening = 0;
    device.status = STOP;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = MOTION_ACTION_KEY;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: CurtainParams): void {
    if (typeof params !== 'object' || params === null) return;
    if ('state' in params && params.state !== undefined) {
      frame.writeUInt8(MOTION_PROPERTY);
      frame.writeUInt8(params.state);
      device.status = params.state;
    } else if (this.takesDegree && typeof params.degree === 'number') {
      frame.writeUInt8(DEGREE_PROPERTY);
      frame.writeUInt8(params.degree);
      device.opening = params.degree;
      device.status = params.degree > 0 ? STOP : CLOSE;
    }
  }

  protected override fillSwitchBody(frame: SeekBuffer, value: number): void {
    frame.writeUInt8(MOTION_PROPERTY);
    frame.writeUInt8(value === 1 ? OPEN : CLOSE);
  }
}

/** A slider of the degree showing its number; a finished drag hands cb the whole degree. */
export function degreeSlider(value: number, cb: ControlCallback, title?: string): ReactNode {
  return (
    <Slider
      title={title}
      aria-label={title ?? DEGREE_TITLE}
      showNumber
      minimumValue={0}
      maximumValue={100}
      value={value}
      onValueChange={(degree) => cb({ degree })}
    />
  );
}

/** The degree a device or an action holds, as a whole number; 0 when it holds none. */
export function degreeOf(value: unknown): number {
  return integerOf(value) ?? 0;
}

/** The motion editor of a scene action: one button per motion. */
export function motionEditor(cb: ActionCallback, action: DeviceAction): ReactNode {
  return (
    <ActionOptionButtons
      data={switchButtons}
      action={action}
      onSelect={(option) => {
        action.value = String(option.value);
        cb(action);
      }}
    />
  );
}

/** A degree written into a scene action, rounded down. */
export function writeDegree(action: DeviceAction, degree: number): void {
  action.value = String(Math.floor(degree));
}
