// The curtain driven to an opening degree, 0 to 100.
import type { ReactNode } from 'react';

import { StackedSlider } from '../../../../ui/slider/Slider';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import type { ActionCallback, ControlCallback } from '../../types';
import { CurtainDriver, DEGREE_TITLE, degreeOf, degreeSlider, writeDegree } from './CurtainDriver';
import { DegreeCurtainModalPanel } from './CurtainModalPanels';
import { DEGREE_ACTION_KEY } from './switchButtons';

/**
 * Commands and scene actions both work on a degree here, so an action of this curtain keeps its
 * number as text under key 2.
 */
export class DegreeCurtainDriver extends CurtainDriver {
  /**
   * With true, control turns { degree: 35 } into the body 2, 35; the switch curtain's false sends
   * the header alone for it.
   */
  protected override readonly takesDegree = true;

  constructor() {
    super(DeviceTypes.curtain, DeviceTypes.curtain.second.degreeCurtain);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return degreeSlider(degreeOf(device.opening), cb, DEGREE_TITLE);
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <DegreeCurtainModalPanel cb={cb} device={device} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return (
      <StackedSlider
        title={DEGREE_TITLE}
        showNumber
        minimumValue={0}
        maximumValue={100}
        value={degreeOf(action.value)}
        onSlidingComplete={(degree) => {
          // The action is changed in place and then handed on, so the write has to come before cb.
          // A drag let go at 64.9 is stored as "64".
          writeDegree(action, degree);
          cb(action);
        }}
      />
    );
  }

  /**
   * A new action starts as degree 0, which the slider above can show at once.
   */
  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = DEGREE_ACTION_KEY;
    action.value = '0';
  }
}
