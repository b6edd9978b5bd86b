// The camera of the outside camera cloud: the family host has no part in it, so its driver sends
// no frames and gives a new camera no state fields. Its views open the camera's own page.
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { DeviceTypes, type DeviceKindEntry } from '../../../home/DeviceTypes';
import { BaseDriver } from '../../BaseDriver';
import type { ControlCallback } from '../../types';
import { JumpButton } from '../../widgets/JumpButton';
import { CameraModalPanel } from './CameraModalPanel';

export class CameraDriver extends BaseDriver {
  constructor(secondType: DeviceKindEntry) {
    super(DeviceTypes.camera, secondType);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <JumpButton title="打开摄像头" device={device} cb={cb} />;
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <CameraModalPanel cb={cb} device={device} />;
  }
}
