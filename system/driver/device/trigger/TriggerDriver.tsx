// The one-shot trigger: every command, from any view and with any value, is the same fire body.
// Its views hand their callback nothing at all (not a press record), since there is no command
// to describe.
import type { ReactNode } from 'react';

import { MiniButton } from '../../../../ui/button';
import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, ControlCallback } from '../../types';
import { TriggerModalPanel } from './TriggerModalPanel';

/** The fire body: the property 2 and the byte 0. */
export const FIRE_BODY = [2, 0] as const;
/** The scene action's key. */
export const TRIGGER_ACTION_KEY = 2;

export class TriggerDriver extends MqttDriver<undefined> {
  constructor() {
    super(DeviceTypes.trigger, DeviceTypes.trigger.second.trigger);
  }

  /** The "触发" button; a press calls `cb` with no argument. */
  controlComponent(cb: () => void): ReactNode {
    return <MiniButton title="触发" radius={4} onPress={() => cb()} />;
  }

  override ui(cb: ControlCallback, _device?: Device): ReactNode {
    return this.controlComponent(() => cb());
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    // The action stays at its fire command; the press only reports it.
    return this.controlComponent(() => cb(action));
  }

  override uiN(cb: ControlCallback, _device?: Device, _close?: () => void): ReactNode {
    return <TriggerModalPanel cb={cb} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.state = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = TRIGGER_ACTION_KEY;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer): void {
    writeFireBody(frame);
  }

  protected override fillSwitchBody(frame: SeekBuffer): void {
    writeFireBody(frame);
  }
}

function writeFireBody(frame: SeekBuffer): void {
  for (const byte of FIRE_BODY) frame.writeUInt8(byte);
}
