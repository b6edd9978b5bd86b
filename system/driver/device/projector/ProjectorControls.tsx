// What both projector panels show: power, blanking, mute and picture freeze as toggles, the zoom
// keys, the video sources and the picture modes. The toggles are the panel's own, set afresh
// when it is made ("开关" from `state`, the others off) and turned over only for a command that
// went out; the source and mode buttons show no choice. The panel sends by itself.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasicButton } from '../../../../ui/button/BasicButton';
import { TitleHighlightToggle } from '../../../../ui/toggle/TitleHighlightToggle';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import {
  BLANK_CODE,
  FREEZE_CODE,
  MUTE_CODE,
  PICTURE_MODES,
  PICTURE_MODE_CODE,
  POWER_CODE,
  SOURCES,
  SOURCE_CODE,
  ZOOM_IN_CODE,
  ZOOM_OUT_CODE,
} from './ProjectorActions';

export interface ProjectorLook {
  /** Toggles' on and off colours and size; the kit's own when absent. */
  toggle?: { onColor: string; offColor: string; width: number; height: number };
  /** Buttons' colour; the kit's own when absent. */
  buttonColor?: string;
}

/** Each title with its value, cut into the panel's rows of `lengths`. */
function rowsOf(titles: readonly string[], lengths: readonly number[]): [string, number][][] {
  const rows: [string, number][][] = [];
  let first = 0;
  for (const length of lengths) {
    const row = titles.slice(first, first + length);
    rows.push(row.map((title, i): [string, number] => [title, first + i]));
    first += length;
  }
  return rows;
}

const SOURCE_ROWS = rowsOf(SOURCES, [4, 4, 3]);
const MODE_ROWS = rowsOf(PICTURE_MODES, [3, 5]);

type Toggles = Record<number, boolean>;

/** The panel's toggles and its sends; made once per panel. */
export function useProjector(device: Device) {
  const [toggles, setToggles] = useState<Toggles>(() => ({
    [POWER_CODE]: integerOf(device.state) === 1,
    [BLANK_CODE]: false,
    [MUTE_CODE]: false,
    [FREEZE_CODE]: false,
  }));
  const [, redraw] = useState(0);
  const send = (code: number, value: number, sent?: () => void) =>
    sendFromPanel(device, { code, value }, (went) => {
      if (went) sent?.();
      redraw((n) => n + 1);
    });
  const flip = (code: number) => {
    const on = !toggles[code];
    send(code, on ? 1 : 0, () => setToggles((now) => ({ ...now, [code]: on })));
  };
  return { toggles, send, flip };
}

export function ProjectorControls({
  toggles,
  send,
  flip,
  look,
}: ReturnType<typeof useProjector> & { look: ProjectorLook }): ReactNode {
  const toggle = (title: string, code: number) => (
    <View style={styles.toggle}>
      <TitleHighlightToggle
        title={title}
        state={toggles[code]}
        {...look.toggle}
        onPress={() => flip(code)}
      />
    </View>
  );
  const button = (title: string, code: number, value: number) => (
    <BasicButton
      key={title}
      title={title}
      textSize={12}
      color={look.buttonColor}
      style={styles.button}
      onPress={() => send(code, value)}
    />
  );
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        {toggle('开关', POWER_CODE)}
        {toggle('消隐', BLANK_CODE)}
        {toggle('静音', MUTE_CODE)}
      </View>
      <View style={styles.row}>
        {toggle('冻结画面', FREEZE_CODE)}
        {button('画面放大', ZOOM_IN_CODE, 0)}
        {button('画面缩小', ZOOM_OUT_CODE, 0)}
      </View>
      {SOURCE_ROWS.map((row, at) => (
        <View key={row[0][0]} style={styles.row}>
          {at === 0 ? <Text style={styles.label}>视频源：</Text> : null}
          {row.map(([title, value]) => button(title, SOURCE_CODE, value))}
        </View>
      ))}
      {MODE_ROWS.map((row, at) => (
        <View key={row[0][0]} style={styles.row}>
          {at === 0 ? <Text style={styles.label}>播放模式：</Text> : null}
          {row.map(([title, value]) => button(title, PICTURE_MODE_CODE, value))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  toggle: { marginHorizontal: 4 },
  button: { marginHorizontal: 3, marginVertical: 2 },
  label: { fontSize: 14 },
});
