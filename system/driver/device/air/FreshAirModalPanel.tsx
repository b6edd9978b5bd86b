// The fresh-air unit's design-1 sheet: wind speed on a track of three dots, and the two working
// modes. Its marks are copied from the device when the sheet opens and then follow only its own
// presses that went out; power is the tile's tap.
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../../ui/icon/Icon';
import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import { ACTIVE_COLOR } from '../../widgets/accent';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import { TextButton } from '../../widgets/TextButton';
import { BYPASS_MODE, MODE_CODE, SPEED_CODE, SUPPLY_MODE } from './FreshAirActions';

export const FRESH_AIR_SHEET_TITLE = '新风系统';
const IDLE_DOT = '#cac6fa';
const IDLE_TEXT = '#969996';
const GREY = '#eeeeee';

/**
 * Each label with the value it sends. Speeds count from 1, so the value is kept beside the label
 * and not taken from the array index.
 */
const SPEEDS = [
  ['低', 1],
  ['中', 2],
  ['高', 3],
] as const;
const MODES = [
  ['送风', SUPPLY_MODE],
  ['旁通', BYPASS_MODE],
] as const;

export interface FreshAirModalPanelProps {
  device: Device;
}

/**
 * Two local marks, speed and mode, drive all the highlighting, and each press goes through `send`.
 * The chosen mode alone carries the test id `fresh-air-mode-marked`, so a lookup by that id finds
 * one button as long as the mode is 0 or 1.
 */
export function FreshAirModalPanel({ device }: FreshAirModalPanelProps): ReactNode {
  // The initialiser runs once per mount, so a later change of the device's field does not move the
  // mark. `??` falls back to low speed only when integerOf gives null or undefined; a number
  // outside 1 to 3 would match no dot and no label.
  const [speed, setSpeed] = useState(() => integerOf(device.freshAirSpeed) ?? 1);
  // Falls back to 0, which is SUPPLY_MODE.
  const [mode, setMode] = useState(() => integerOf(device.freshAirMode) ?? 0);
  // Read once: the track keeps its width while the sheet is open.
  const [trackWidth] = useState(() => (Dimensions.get('window').width * 2) / 3);
  // `mark` is the state setter that belongs to the code, and it runs only once the command is
  // reported as sent. With 2 marked, a press on "高" that fails leaves 2 marked.
  const send = (code: number, value: number, mark: (value: number) => void) =>
    sendFromPanel(device, { code, value }, (sent) => {
      if (sent) mark(value);
    });
  // Shared by the dot and its label, so both send the same command and move the same mark.
  const chooseSpeed = (n: number) => send(SPEED_CODE, n, setSpeed);
  return (
    <DropDownModal modalHeight={320} title={FRESH_AIR_SHEET_TITLE}>
      <View style={styles.heading}>
        <Icon name="new_fengsu" size={18} color={ACTIVE_COLOR} />
        <Text style={styles.headingText}>风速</Text>
      </View>
      <View style={[styles.track, { width: trackWidth }]}>
        {SPEEDS.map(([title, n]) => (
          // The label under the dot names the speed to a screen reader; the dot is a larger target.
          <Pressable
            key={n}
            accessible={false}
            testID={`fresh-air-dot-${title}`}
            onPress={() => chooseSpeed(n)}
            style={styles.cell}
          >
            <View style={speed === n ? styles.markedDot : styles.dot} />
          </Pressable>
        ))}
      </View>
      <View style={[styles.labels, { width: trackWidth }]}>
        {SPEEDS.map(([title, n]) => (
          <Pressable
            key={n}
            role="button"
            aria-label={title}
            aria-selected={speed === n}
            onPress={() => chooseSpeed(n)}
            style={styles.cell}
          >
            <Text style={{ color: speed === n ? ACTIVE_COLOR : IDLE_TEXT }}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.heading}>
        <Icon name="new_caidan" size={18} color={ACTIVE_COLOR} />
        <Text style={styles.headingText}>工作模式</Text>
      </View>
      <View style={styles.modes}>
        {MODES.map(([title, m]) => (
          <TextButton
            key={m}
            title={title}
            textSize={16}
            testID={mode === m ? 'fresh-air-mode-marked' : undefined}
            style={[styles.mode, mode !== m && styles.idleMode]}
            onPress={() => send(MODE_CODE, m, setMode)}
          />
        ))}
      </View>
    </DropDownModal>
  );
}

/**
 * The track and the label row get the same width, and their cells share it equally through `flex:
 * 1`; that keeps each label centred under its dot. On a window 390 wide the track is 260 and each
 * cell about 87. The marked dot, 15 high, still fits the track's 16, so marking one does not
 * change the layout.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginVertical: 8 },
  headingText: { marginLeft: 6, fontSize: 16, color: ACTIVE_COLOR },
  track: {
    height: 16,
    borderRadius: 8,
    backgroundColor: GREY,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: IDLE_DOT },
  markedDot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: ACTIVE_COLOR },
  labels: { flexDirection: 'row', marginTop: 6 },
  modes: { flexDirection: 'row', justifyContent: 'center' },
  mode: { width: 100, marginHorizontal: 8 },
  idleMode: { backgroundColor: GREY },
});
