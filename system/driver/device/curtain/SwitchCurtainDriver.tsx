// The curtain that only opens, stops and closes.
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import type { ActionCallback, ControlCallback } from '../../types';
import { CurtainDriver, motionEditor } from './CurtainDriver';
import { SwitchCurtainModalPanel } from './CurtainModalPanels';
import { SwitchCurtainPanel } from './SwitchCurtainPanel';

/**
 * Its actions hold motions only, so the editor needs no choice of key, unlike that of the
 * degree-switch curtain.
 */
export class SwitchCurtainDriver extends CurtainDriver {
  /**
   * With false, a command of { degree: 35 } sends the header alone and leaves status and opening
   * untouched.
   */
  protected override readonly takesDegree = false;

  constructor() {
    super(DeviceTypes.curtain, DeviceTypes.curtain.second.switchCurtain);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <SwitchCurtainPanel cb={cb} device={device} />;
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <SwitchCurtainModalPanel cb={cb} device={device} />;
  }

  /**
   * The editor works on the action it is given: choosing "打开" stores the text "2" under key 1 and
   * hands the same object to cb.
   */
  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return motionEditor(cb, action);
  }
}
