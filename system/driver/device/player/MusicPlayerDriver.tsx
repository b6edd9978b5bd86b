// The music player: play state, volume, previous and next song and play mode, each a code and a
// value. A play-state command (code 1) sets `status`; the tile's tap plays or pauses.
import type { ReactNode } from 'react';

import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, CodeValueParams, ControlCallback } from '../../types';
import { ActionOptionButtons } from '../../widgets/ActionOptionButtons';
import { MusicPlayerActions, PAUSED, PLAYING, STATUS_CODE, STOPPED } from './MusicPlayerActions';
import { MusicPlayerModalPanel } from './MusicPlayerModalPanel';
import { MusicPlayerPanel } from './MusicPlayerPanel';

/**
 * The two panels and the scene editor all speak in code and value pairs. `fillMqttMessageBody`
 * turns such a pair into two bytes, and `fillSwitchBody` does the same for a plain on/off value.
 */
export class MusicPlayerDriver extends MqttDriver<CodeValueParams> {
  constructor() {
    super(DeviceTypes.player, DeviceTypes.player.second.musicPlayer);
  }

  /**
   * The callback is left unused, since the card sends its commands itself.
   */
  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <MusicPlayerPanel device={device} />;
  }

  override uiN(cb: ControlCallback, device: Device, _close?: () => void): ReactNode {
    return <MusicPlayerModalPanel device={device} onControl={cb} />;
  }

  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return (
      <ActionOptionButtons
        data={MusicPlayerActions}
        action={action}
        onSelect={(option) => {
          // The action is changed in place before it is reported, so the callback sees the new
          // choice: "下一曲" stores "4" and "4".
          action.key = String(option.code);
          action.value = String(option.value);
          cb?.(action);
        }}
      />
    );
  }

  /**
   * The starting play mode must be one of `PLAY_MODES`, or a press on the mode key would find no
   * next mode.
   */
  override fillDeviceProperty(device: Device): void {
    device.status = STOPPED;
    device.volume = 0;
    device.songInfo = '';
    device.playMode = 0;
    device.soundChannel = 0;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = STATUS_CODE;
    action.value = String(STOPPED);
  }

  /**
   * Params that are no object leave the body empty. A volume of { code: 2, value: 10 } writes 2
   * and 10 and leaves the device's fields alone; the card stores volume and mode itself.
   */
  override fillMqttMessageBody(frame: SeekBuffer, device: Device, params: CodeValueParams): void {
    if (typeof params !== 'object' || params === null) return;
    const value = Number(params.value);
    frame.writeUInt8(params.code);
    frame.writeUInt8(value);
    if (params.code === STATUS_CODE) device.status = value;
  }

  /** Play for 1, pause (never stop) for anything else. */
  protected override fillSwitchBody(frame: SeekBuffer, value: number): void {
    // 1 writes the bytes 1, 2 and 0 writes 1, 1. The device is not at hand here, so its `status`
    // stays as it was.
    frame.writeUInt8(STATUS_CODE);
    frame.writeUInt8(value === 1 ? PLAYING : PAUSED);
  }
}
