// The music player's own page: the song, previous, play or pause, stop and next, the play mode and
// the volume. Each control sets the field it changes and sends its {code, value} through the
// player's driver; a command that cannot go out puts the field back.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CodeValueParams } from '../../../system/driver/types';
import type { Device } from '../../../system/home/Device';
import { BasicCircleButton } from '../../../ui/button';
import { Colors } from '../../../ui/color/Colors';
import { Icon } from '../../../ui/icon/Icon';
import { PageFrame } from '../../../ui/page';
import { Slider } from '../../../ui/slider';
import { send } from '../home/send';
import { currentFamily } from '../main/cards/currentFamily';
import type { DevicePageParams } from '../main/cards/openDevicePage';

/**
 * Shows the player's fields straight from the shared device object and turns each control into a
 * code and value pair. The controls all go through `command`, which writes the new field value
 * first, hands the pair to the device's driver by way of `send`, and redraws at once. When `send`
 * reports back, a command that did not leave has its field restored and the page is drawn again.
 * The page has no React state, so every visible change depends on those forced redraws.
 */
export const NO_SONG_TEXT = '无播放歌曲';
/**
 * These numbers serve twice: as the device's `status` and as the value sent with code 1.
 */
const PLAYING = 2;
const PAUSED = 1;
const MAX_VOLUME = 33;
/** The play modes' icons: list loop, single, random. */
const MODE_ICONS: readonly string[] = ['list-ol', 'share', 'random'];

export interface MusicPlayerPageProps {
  route: { params: Partial<DevicePageParams> & { device: Device } };
}

/**
 * These are the fields a control may write ahead of the answer and put back.
 */
type Field = 'status' | 'playMode' | 'volume';

export class MusicPlayerPage extends Component<MusicPlayerPageProps> {
  /**
   * Set on leaving, so that a late answer no longer redraws the page; a refused field is still
   * restored.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get device(): Device {
    return this.props.route.params.device;
  }

  /** Sets the field (when given), sends, and puts the field back when the command did not leave. */
  private command(params: CodeValueParams, field?: Field, value?: number): void {
    // The device is held in a local variable so that a late answer restores the same object the
    // command changed, even if the route's parameters differ by then.
    const device = this.device;
    // This must be read before the next line overwrites it. With the volume at 10 and a move to
    // 15, a refused command brings back 10.
    const before = field ? device[field] : undefined;
    if (field) device[field] = value;
    const driver = device.driver;
    void send(
      () => driver?.control(params, { mqtt: currentFamily()?.mqtt, device }),
      (sent) => {
        // The restore comes before the redraw, which then shows the old value. Commands without a
        // field have nothing to put back.
        if (!sent && field) device[field] = before;
        if (!this.unmounted) this.forceUpdate();
      },
    );
    // This does not wait for the answer: it draws the field just written, a change made in place
    // that React would not notice.
    this.forceUpdate();
  }

  /**
   * Skipping to another song names no field, so the page changes nothing of its own and `songInfo`
   * stays as the device holds it.
   */
  private readonly previous = () => this.command({ code: 3, value: 0 });
  private readonly next = () => this.command({ code: 4, value: 0 });
  /**
   * Stop shares code 1 with `play` and differs by value: 0 here, 1 or 2 there.
   */
  private readonly stop = () => this.command({ code: 1, value: 0 });

  private readonly play = () => {
    // Only the number 2 counts as playing and leads to 1; any other status, a missing one
    // included, leads to 2.
    const status = this.device.status === PLAYING ? PAUSED : PLAYING;
    this.command({ code: 1, value: status }, 'status', status);
  };

  private readonly mode = () => {
    const mode = Number(this.device.playMode);
    // On an array `in` tests for an index, so 0, 1 and 2 pass. A missing mode becomes NaN and a
    // mode of 3 has no entry; both return before anything is written or sent.
    if (!(mode in MODE_ICONS)) return;
    // The modes go round: 0 to 1, 1 to 2, and 2 back to 0.
    const next = (mode + 1) % MODE_ICONS.length;
    this.command({ code: 7, value: next }, 'playMode', next);
  };

  /**
   * The slider's value is sent unscaled, within its range of 0 to 33 in steps of 1.
   */
  private readonly volume = (volume: number) =>
    this.command({ code: 2, value: volume }, 'volume', volume);

  override render(): ReactNode {
    const device = this.device;
    // Anything but text counts as no song, and an empty text also leads to the placeholder.
    const song = typeof device.songInfo === 'string' ? device.songInfo : '';
    const modeIcon = MODE_ICONS[Number(device.playMode)];
    // A missing or unreadable volume becomes 0, which gives the slider a valid number and selects
    // the volume-off icon.
    const volume = Number(device.volume) || 0;
    return (
      <PageFrame white title={(device.name ?? '') + ' -- ' + (device.parent?.name ?? '')}>
        <View style={styles.song}>
          {song ? (
            <Text style={styles.songText}>{song}</Text>
          ) : (
            <Text style={styles.noSong}>{NO_SONG_TEXT}</Text>
          )}
        </View>
        <View style={styles.row}>
          <BasicCircleButton icon="step-backward" aria-label="上一首" onPress={this.previous} />
          <BasicCircleButton
            icon={device.status === PLAYING ? 'stop' : 'play'}
            aria-label="播放"
            onPress={this.play}
          />
          <BasicCircleButton icon="stop" aria-label="停止" onPress={this.stop} />
          <BasicCircleButton icon="step-forward" aria-label="下一首" onPress={this.next} />
        </View>
        <View style={styles.row}>
          <BasicCircleButton icon={modeIcon} aria-label="播放模式" onPress={this.mode} />
          <Icon name={volume === 0 ? 'volume-off' : 'volume-up'} size={22} color={Colors.primary} />
          <View style={styles.slider}>
            <Slider
              testID="volume-slider"
              aria-label="音量"
              minimumValue={0}
              maximumValue={MAX_VOLUME}
              step={1}
              value={volume}
              showNumber
              onValueChange={this.volume}
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.slider}>
            <Slider minimumValue={0} maximumValue={100} value={0} />
          </View>
        </View>
      </PageFrame>
    );
  }
}

export default MusicPlayerPage;

/**
 * The slider's `flex` lets it take the width that the fixed-size controls beside it leave free.
 */
const styles = StyleSheet.create({
  song: { alignItems: 'center', paddingVertical: 20 },
  songText: { fontSize: 16, color: Colors.darkPrimary },
  noSong: { fontSize: 16, color: Colors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 12,
  },
  slider: { flex: 1, marginHorizontal: 8 },
});
