// The power sequencer: a switch box of five channels, switched all in sequence, all at once or
// one by one. The commands of all channels set `state`; `powerState` only comes with the record.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, CodeValueParams, ControlCallback } from '../../types';
import { ActionCommandPicker } from '../../widgets/ActionCommandPicker';
import {
  ALL_OFF,
  ALL_ON,
  PowerSequencerActions,
  SEQUENCE_OFF,
  SEQUENCE_ON,
} from './PowerSequencerActions';
import { PowerSequencerModalPanel } from './PowerSequencerModalPanel';
import { PowerSequencerPanel } from './PowerSequencerPanel';

/** The `state` that each switching of all channels leaves. */
const STATE_AFTER: Readonly<Record<number, number>> = {
  [SEQUENCE_ON]: 1,
  [ALL_ON]: 1,
  [SEQUENCE_OFF]: 0,
  [ALL_OFF]: 0,
};

/** A code, its value and, for one channel, the channel. */
export type SequencerParams = CodeValueParams & { road?: number };

export class PowerSequencerDriver extends MqttDriver<SequencerParams> {
  constructor() {
    super(DeviceTypes.sequencer, DeviceTypes.sequencer.second.powerSequencer);
  }

  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <PowerSequencerPanel device={device} />;
  }

  override uiN(_cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <PowerSequencerModalPanel device={device} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return <ActionCommandPicker callback={cb} action={action} data={PowerSequencerActions} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.state = 0;
    device.powerState = [0, 0, 0, 0, 0];
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: SequencerParams): void {
    if (typeof params !== 'object' || params === null) return;
    frame.writeUInt8(params.code);
    frame.writeUInt8(Number(params.value));
    frame.writeUInt8(params.road ?? 0);
    const state = STATE_AFTER[params.code];
    if (state !== undefined) device.state = state;
  }

  // The body [1, value] of other kinds would be "顺序开" [1, 0, 0] for off, powering everything
  // on: the tile switches in sequence, on for 1 and off for 0, and sets no field.
  protected override fillSwitchBody(frame: SeekBuffer, value: number): void {
    frame.writeUInt8(value === 1 ? SEQUENCE_ON : SEQUENCE_OFF);
    frame.writeUInt8(0);
    frame.writeUInt8(0);
  }
}
