// The drivers of the kinds set by a level (the dimmable light, the indexing device). They share
// their views (a titled slider from 0 to 100 in the design-0 card and in the scene-action
// editor), the two-byte body (the property code and the level) and the defaults; a member names
// its titles, its property code, the device fields that hold the level and the on/off state, and
// its design-1 sheet.
import type { ReactNode } from 'react';

import { Slider, StackedSlider } from '../../ui/slider';
import type { SeekBuffer } from '../buffer/SeekBuffer';
import type { Device } from '../home/Device';
import type { DeviceAction } from '../home/DeviceAction';
import { levelOf } from './device/light/levelOf';
import { MqttDriver } from './MqttDriver';
import type { ActionCallback, ControlCallback } from './types';

/** The top of the card's and the action editor's slider. */
export const LEVEL_MAXIMUM = 100;

export abstract class LevelDriver extends MqttDriver<number> {
  /** The title of the card's slider. */
  protected abstract readonly title: string;
  /** The title of the action editor's slider. */
  protected abstract readonly actionTitle: string;
  /** The body's property code, and the scene action's key. */
  protected abstract readonly property: number;
  /** The device field holding the level. */
  protected abstract readonly levelField: 'luminance' | 'percent';
  /** The device field holding 0 (off) or 1 (on): on for any level above 0. */
  protected abstract readonly stateField: 'status' | 'state';

  /** The design-1 sheet. */
  protected abstract sheet(cb: ControlCallback, device: Device): ReactNode;

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return (
      <Slider
        title={this.title}
        showNumber
        minimumValue={0}
        maximumValue={LEVEL_MAXIMUM}
        value={levelOf(device[this.levelField])}
        onValueChange={(level) => cb(level)}
      />
    );
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return (
      <StackedSlider
        title={this.actionTitle}
        showNumber
        minimumValue={0}
        maximumValue={LEVEL_MAXIMUM}
        value={levelOf(action.value)}
        onSlidingComplete={(level) => {
          action.value = String(Math.floor(level));
          cb(action);
        }}
      />
    );
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return this.sheet(cb, device);
  }

  override fillDeviceProperty(device: Device): void {
    device[this.levelField] = 0;
    device[this.stateField] = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = this.property;
    action.value = '0';
  }

  override fillMqttMessageBody(frame: SeekBuffer, device: Device, level: number): void {
    frame.writeUInt8(this.property);
    frame.writeUInt8(level);
    device[this.levelField] = level;
    device[this.stateField] = level > 0 ? 1 : 0;
  }
}
