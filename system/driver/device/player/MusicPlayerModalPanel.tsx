// The player's design-1 sheet: the record picture, the volume, the play mode and the transport
// keys. Its commands go through the tile's command routine. Its play mode and its play flag are
// its own, set afresh each time the sheet is built and changed only by its commands that went
// out; the volume slider starts where the device's volume stands and leaves the field alone.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../../ui/icon/Icon';
import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import { PlatformSlider } from '../../../../ui/slider/PlatformSlider';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import type { CodeValueParams } from '../../types';
import { ACTIVE_COLOR } from '../../widgets/accent';
import { afterControl } from '../../widgets/afterControl';
import { RoundShadow } from '../../widgets/RoundShadow';
import {
  MAX_VOLUME,
  NEXT_CODE,
  PAUSED,
  PLAYING,
  PLAY_MODE_CODE,
  PREVIOUS_CODE,
  STATUS_CODE,
  STOPPED,
  VOLUME_CODE,
  nextPlayMode,
} from './MusicPlayerActions';

export const PLAYER_SHEET_TITLE = '音乐播放器';
export const SHEET_VOLUME_LABEL = '音量';
/**
 * A mode outside this table has no entry, and the key is then drawn without an icon.
 */
const MODE_ICONS: Readonly<Record<number, string>> = {
  0: 'new_shunxuxunhuan',
  1: 'new_danquxunhuan',
  2: 'new_suijibofang',
};
/**
 * Spoken names of the modes. The mode key falls back to the general "播放模式" when the mode is
 * missing here.
 */
const MODE_NAMES: Readonly<Record<number, string>> = {
  0: '顺序播放',
  1: '单曲循环',
  2: '随机播放',
};

export interface MusicPlayerModalPanelProps {
  device: Device;
  /** The tile's command routine; it may answer whether the command went out. */
  onControl?: (params: CodeValueParams) => unknown;
}

/**
 * Every key and the slider go through `control`, which hands the pair to `onControl` and its
 * answer to `afterControl`. Where the sheet must remember something, a `mark` callback goes along
 * and changes the state once the command has gone out.
 */
export function MusicPlayerModalPanel({
  device,
  onControl,
}: MusicPlayerModalPanelProps): ReactNode {
  // The initialiser runs once, when the sheet is mounted, so later changes of the device's field
  // do not show here. A field that holds no number gives undefined: the key then has no icon, and
  // a press on it sends nothing.
  const [mode, setMode] = useState(() => integerOf(device.playMode));
  // Starts as not playing whatever the device's `status` says, so the first press of the middle
  // key sends play.
  const [opeN, setOpeN] = useState(false);
  const [volume, setVolume] = useState(() => integerOf(device.volume) ?? 0);
  // `mark` is optional: volume, previous, next and stop pass none and so change no state through
  // it.
  const control = (code: number, value: number, mark?: () => void) =>
    afterControl(onControl?.({ code, value }), () => mark?.());
  const nextMode = () => {
    // From mode 2 the next is 0. The shown mode moves on inside the mark, so the icon stays put
    // while the answer is pending.
    const next = nextPlayMode(mode);
    if (next !== undefined) control(PLAY_MODE_CODE, next, () => setMode(next));
  };
  const playPause = () => {
    // The flag is read at the press, so the command and the later change rest on the same value
    // even if the answer takes a while. While playing, it sends `PAUSED` and then turns the flag
    // off.
    const now = opeN;
    control(STATUS_CODE, now ? PAUSED : PLAYING, () => setOpeN(!now));
  };
  const modeIcon = mode === undefined ? undefined : MODE_ICONS[mode];
  return (
    <DropDownModal modalHeight={420} title={PLAYER_SHEET_TITLE}>
      <Image source={require('./music.jpg')} style={styles.picture} />
      <View style={styles.row}>
        <Icon name="new_yinliang" size={18} color={ACTIVE_COLOR} />
        <PlatformSlider
          aria-label={SHEET_VOLUME_LABEL}
          width={240}
          minimumValue={0}
          maximumValue={MAX_VOLUME}
          step={1}
          value={volume}
          minimumTrackTintColor={ACTIVE_COLOR}
          maximumTrackTintColor="#dddddd"
          thumbTintColor={ACTIVE_COLOR}
          onSlidingComplete={(value) => {
            // The slider may report a fraction, while the command carries a whole number from 0 to
            // 33. The level is set before the command is sent and without a mark, so the slider
            // keeps its place whatever the answer.
            const level = Math.round(value);
            setVolume(level);
            control(VOLUME_CODE, level);
          }}
        />
        <Pressable
          role="button"
          aria-label={mode === undefined ? '播放模式' : (MODE_NAMES[mode] ?? '播放模式')}
          onPress={nextMode}
          style={styles.modeKey}
        >
          {modeIcon ? <Icon name={modeIcon} size={18} color={ACTIVE_COLOR} /> : null}
        </Pressable>
      </View>
      <View style={styles.row}>
        <RoundKey icon="new_houtui" label="上一曲" onPress={() => control(PREVIOUS_CODE, 0)} />
        <RoundKey
          icon={opeN ? 'new_zanting' : 'new_bofang'}
          label={opeN ? '暂停' : '播放'}
          onPress={playPause}
        />
        <RoundKey icon="new_tingzhi" label="停止" onPress={() => control(STATUS_CODE, STOPPED)} />
        <RoundKey icon="new_qianjin" label="下一曲" onPress={() => control(NEXT_CODE, 0)} />
      </View>
    </DropDownModal>
  );
}

/**
 * One transport key. The label is the only text a screen reader gets, as the key shows just an
 * icon, and the press area covers the shadow as well as the disc.
 */
function RoundKey(props: { icon: string; label: string; onPress: () => void }): ReactNode {
  return (
    <Pressable role="button" aria-label={props.label} onPress={props.onPress} style={styles.key}>
      <RoundShadow size={40}>
        <View style={styles.round}>
          <Icon name={props.icon} size={18} color="#fff" />
        </View>
      </RoundShadow>
    </Pressable>
  );
}

/**
 * The radii are half the sides, which makes the picture and the keys circles. The 40 of `round`
 * matches the size given to `RoundShadow`, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  picture: { width: 160, height: 160, borderRadius: 80, alignSelf: 'center', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  modeKey: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  key: { marginHorizontal: 12 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ACTIVE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
