// The drivers of the kinds that are simply on or off. They share their views (a titled toggle
// in the design-0 card and in the scene-action editor, the on/off sheet in design 1), the
// two-byte body and the action default; a member names its toggle's title and the device field
// that holds the state, and says whether it has the sheet and whether a command sets the field.
import type { ReactNode } from 'react';

import { TitleHighlightToggle } from '../../ui/toggle/TitleHighlightToggle';
import type { SeekBuffer } from '../buffer/SeekBuffer';
import type { Device } from '../home/Device';
import type { DeviceAction } from '../home/DeviceAction';
import { integerOf } from '../home/types';
import { MqttDriver, SWITCH_PROPERTY } from './MqttDriver';
import type { ActionCallback, ControlCallback, StateParams } from './types';
import { OnOffModalPanel } from './widgets/OnOffModalPanel';

/** The key of an on/off scene action; its value is "1" on and "0" off. */
export const ON_OFF_ACTION_KEY = 1;

/** Whether a command's `state` asks for on: true or any number but 0. */
export function isOnState(state: unknown): boolean {
  return state === true || (typeof state === 'number' && state !== 0 && !Number.isNaN(state));
}

export abstract class OnOffDriver extends MqttDriver<StateParams> {
  /** The title of the toggle. */
  protected abstract readonly title: string;
  /** The device field holding 0 (off) or 1 (on). */
  protected readonly stateField: 'status' | 'state' = 'status';
  /** Whether design 1 has the on/off sheet. */
  protected readonly hasSheet: boolean = true;
  /** Whether a command sets the state field before it goes out. */
  protected readonly setsField: boolean = true;

  /** The toggle of the card and of the action editor; a tap hands {state} to `cb`. */
  controlComponent(state: boolean, cb: (params: StateParams) => void): ReactNode {
    return (
      <TitleHighlightToggle
        title={this.title}
        state={state}
        onPress={(next) => cb({ state: next })}
      />
    );
  }

  // A device without the field shows on: only the number 0 is off.
  override ui(cb: ControlCallback, device: Device): ReactNode {
    return this.controlComponent(device[this.stateField] !== 0, cb);
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return this.controlComponent(integerOf(action.value) !== 0, ({ state }) => {
      action.value = isOnState(state) ? '1' : '0';
      cb(action);
    });
  }

  override uiN(cb: ControlCallback, device: Device): ReactNode {
    if (!this.hasSheet) return null;
    return (
      <OnOffModalPanel
        device={device}
        field={this.stateField}
        onPress={(value) => cb({ state: value })}
      />
    );
  }

  override fillDeviceProperty(device: Device): void {
    device[this.stateField] = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = ON_OFF_ACTION_KEY;
    action.value = '0';
  }

  // The same two bytes as the default `controlSwitch`, so the host sees one command whichever
  // design sent it.
  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: StateParams): void {
    const value = isOnState(params?.state) ? 1 : 0;
    frame.writeUInt8(SWITCH_PROPERTY);
    frame.writeUInt8(value);
    if (this.setsField) device[this.stateField] = value;
  }
}
