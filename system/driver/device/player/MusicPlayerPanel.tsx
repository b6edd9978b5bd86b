// The player's design-0 card: a button that opens a dialog with the transport keys, the play
// mode and the volume. The dialog sends by itself; the play mode and the volume are written into
// the device only for a command that went out, and the dialog draws them from the device.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicCircleButton } from '../../../../ui/button/BasicButton';
import { Colors } from '../../../../ui/color/Colors';
import { Slider } from '../../../../ui/slider/Slider';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import { CardDialog } from '../../widgets/CardDialog';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import {
  MAX_VOLUME,
  NEXT_CODE,
  PLAYING,
  PLAY_MODE_CODE,
  PREVIOUS_CODE,
  STATUS_CODE,
  STOPPED,
  VOLUME_CODE,
  nextPlayMode,
} from './MusicPlayerActions';

export const PLAYER_OPEN_TITLE = '操作播放器';
export const VOLUME_LABEL = '音量';

/**
 * Indexed by the device's `playMode`; a value without an entry gives no icon name.
 */
const MODE_ICONS: Readonly<Record<number, string>> = { 0: 'list-ol', 1: 'share', 2: 'random' };

export interface MusicPlayerPanelProps {
  device: Device;
}

/**
 * Keeps no state of its own. A press sends a command, the answer may write a field of the device,
 * and a forced redraw then reads that field again.
 */
export class MusicPlayerPanel extends Component<MusicPlayerPanelProps> {
  /**
   * `sent` must run before the redraw, so that `render` finds the new field. The redraw has to be
   * forced because the device is changed in place and no prop or state differs. It also happens
   * when the command did not go out, which draws the controls from the unchanged fields.
   */
  private send(code: number, value: number, sent?: () => void): void {
    sendFromPanel(this.props.device, { code, value }, (went) => {
      if (went) sent?.();
      this.forceUpdate();
    });
  }

  /**
   * An arrow field, so `this` still holds when the button calls it. With `playMode` 2 it sends 0
   * and stores 0 once that went out; with a mode not known it sends nothing.
   */
  private readonly nextMode = () => {
    const mode = nextPlayMode(this.props.device.playMode);
    if (mode === undefined) return;
    this.send(PLAY_MODE_CODE, mode, () => {
      this.props.device.playMode = mode;
    });
  };

  /**
   * The slider's value is sent as it comes, within the 0 to 33 and the step of 1 set in `render`.
   */
  private readonly volume = (value: number) => {
    this.send(VOLUME_CODE, value, () => {
      this.props.device.volume = value;
    });
  };

  override render(): ReactNode {
    const { device } = this.props;
    // The cast is for the type checker alone; the field is used as a key without being converted.
    // The volume below is converted, and counts as 0 when the field holds no number.
    const icon = MODE_ICONS[device.playMode as number];
    const volume = integerOf(device.volume) ?? 0;
    return (
      <CardDialog title={PLAYER_OPEN_TITLE} style={styles.dialog}>
        <View style={styles.row}>
          <BasicCircleButton icon="step-backward" onPress={() => this.send(PREVIOUS_CODE, 0)} />
          <BasicCircleButton icon="play" onPress={() => this.send(STATUS_CODE, PLAYING)} />
          <BasicCircleButton icon="stop" onPress={() => this.send(STATUS_CODE, STOPPED)} />
          <BasicCircleButton icon="step-forward" onPress={() => this.send(NEXT_CODE, 0)} />
        </View>
        <View style={styles.row}>
          <BasicCircleButton icon={icon} aria-label="播放模式" onPress={this.nextMode} />
          <View style={styles.volume}>
            <BasicCircleButton
              icon={volume === 0 ? 'volume-off' : 'volume-up'}
              textSize={22}
              style={styles.borderless}
            />
            <Slider
              aria-label={VOLUME_LABEL}
              minimumValue={0}
              maximumValue={MAX_VOLUME}
              step={1}
              showNumber
              value={volume}
              width={110}
              onValueChange={this.volume}
            />
          </View>
        </View>
      </CardDialog>
    );
  }
}

/**
 * The volume row is 200 wide and has to hold the speaker button beside the slider of 110.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 300,
    height: 240,
    backgroundColor: Colors.white,
    borderRadius: 8,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  volume: { width: 200, flexDirection: 'row', alignItems: 'center' },
  borderless: { borderWidth: 0 },
});
