// The curtain that both moves and goes to a degree.
import type { ReactNode } from 'react';

import { Slider } from '../../../../ui/slider/Slider';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import type { ActionCallback, ControlCallback } from '../../types';
import { ActionPropertySelector } from '../../widgets/ActionPropertySelector';
import { CurtainDriver, DEGREE_TITLE, degreeOf, motionEditor, writeDegree } from './CurtainDriver';
import { DegreeCurtainModalPanel } from './CurtainModalPanels';
import { DegreeSwitchCurtainPanel } from './DegreeSwitchCurtainPanel';
import { DEGREE_ACTION_KEY, MOTION_ACTION_KEY } from './switchButtons';

/**
 * It has no fillAction of its own: a new action gets key 1 and "0" from the base class, a motion
 * rather than a degree.
 */
export class DegreeSwitchCurtainDriver extends CurtainDriver {
  /**
   * Both command forms work on this curtain. When one command carries a state and a degree, the
   * motion wins and the degree is dropped.
   */
  protected override readonly takesDegree = true;

  constructor() {
    super(DeviceTypes.curtain, DeviceTypes.curtain.second.degreeSwitchCurtain);
  }

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <DegreeSwitchCurtainPanel cb={cb} device={device} />;
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <DegreeCurtainModalPanel cb={cb} device={device} />;
  }

  // A key chosen in the selector starts again from "0", also when it was the key set.
  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    // Both editors are built on every call and share the one action, whichever key it has at that
    // moment.
    const uis = {
      [MOTION_ACTION_KEY]: { text: '开关控制', component: motionEditor(cb, action) },
      [DEGREE_ACTION_KEY]: {
        text: DEGREE_TITLE,
        component: (
          <Slider
            aria-label={DEGREE_TITLE}
            showNumber
            minimumValue={0}
            maximumValue={100}
            value={degreeOf(action.value)}
            onSlidingComplete={(degree) => {
              // Only the value is sure to matter here, as the key is 2 while this editor is in
              // use; 42.5 is stored as "42".
              writeDegree(action, degree);
              cb(action);
            }}
          />
        ),
      },
    };
    return (
      <ActionPropertySelector
        uis={uis}
        current={action.key}
        onChangeActionProperty={(key) => {
          // Anything other than the degree key falls back to the motion key, so this handler can
          // store only 1 or 2.
          action.key = key === DEGREE_ACTION_KEY ? DEGREE_ACTION_KEY : MOTION_ACTION_KEY;
          // The old value belongs to the old key: a degree of "55" is no motion. "0" is valid
          // under both, as close or as degree 0.
          action.value = '0';
          cb(action);
        }}
      />
    );
  }
}
