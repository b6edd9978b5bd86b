// The curtains' design-1 sheets. Their marks come from the curtain's `status` (closed, else
// open) until the first press or drag; after that only from the sheet's own presses and drags,
// since the host's view comes back only with the next rooms refresh. A command that did not go
// out changes no mark.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import { PlatformSlider } from '../../../../ui/slider/PlatformSlider';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import type { ControlCallback } from '../../types';
import { ACTIVE_COLOR } from '../../widgets/accent';
import { afterControl } from '../../widgets/afterControl';
import { RoundShadow } from '../../widgets/RoundShadow';
import { degreeOf } from './CurtainDriver';
import { CLOSE, OPEN, STOP } from './switchButtons';

export const SWITCH_SHEET_TITLE = '窗帘';
export const DEGREE_SHEET_TITLE = '开合度窗帘';

/** The sheet's own marks: which of close, stop and open is marked, or none yet. */
interface Marks {
  closE: boolean;
  pausE: boolean;
  opeN: boolean;
}

const NONE: Marks = { closE: false, pausE: false, opeN: false };
const markOf = (state: number): Marks => ({
  closE: state === CLOSE,
  pausE: state === STOP,
  opeN: state === OPEN,
});

/** The marks to draw: the sheet's own, or while it has none, those of the curtain's status. */
function shownMarks(marks: Marks, device: Device): Marks {
  if (marks.closE || marks.pausE || marks.opeN) return marks;
  return markOf(integerOf(device.status) === CLOSE ? CLOSE : OPEN);
}

const BUTTONS = [
  { state: CLOSE, caption: '关闭', mark: 'closE' },
  { state: STOP, caption: '停止', mark: 'pausE' },
  { state: OPEN, caption: '开始', mark: 'opeN' },
] as const;

function MotionRow({
  marks,
  onPress,
}: {
  marks: Marks;
  onPress: (state: number) => void;
}): ReactNode {
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ state, caption, mark }, index) => (
        <View key={state} style={styles.row}>
          {index > 0 ? <View style={styles.line} /> : null}
          <Pressable
            role="button"
            aria-label={caption}
            aria-selected={marks[mark]}
            onPress={() => onPress(state)}
            style={styles.button}
          >
            <RoundShadow size={30}>
              <View style={styles.circle}>
                {marks[mark] ? <View style={[styles.circle, styles.marked]} /> : null}
              </View>
            </RoundShadow>
            <Text style={[styles.caption, marks[mark] && styles.markedCaption]}>{caption}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export interface CurtainModalPanelProps {
  cb: ControlCallback;
  device: Device;
}

/** The marks of a sheet, and its presses: a motion that went out marks its button alone. */
function useMarks({ cb, device }: CurtainModalPanelProps) {
  const [marks, setMarks] = useState<Marks>(NONE);
  const press = (state: number) => afterControl(cb({ state }), () => setMarks(markOf(state)));
  return { marks: shownMarks(marks, device), setMarks, press };
}

export function SwitchCurtainModalPanel(props: CurtainModalPanelProps): ReactNode {
  const { marks, press } = useMarks(props);
  return (
    <DropDownModal modalHeight={200} title={SWITCH_SHEET_TITLE}>
      <MotionRow marks={marks} onPress={press} />
    </DropDownModal>
  );
}

export function DegreeCurtainModalPanel(props: CurtainModalPanelProps): ReactNode {
  const { cb, device } = props;
  const { marks, setMarks, press } = useMarks(props);
  const _onSlidingComplete = (value: number) => {
    const degree = Math.trunc(value);
    afterControl(cb({ degree }), () => setMarks(markOf(degree === 0 ? CLOSE : OPEN)));
  };
  return (
    <DropDownModal modalHeight={300} title={DEGREE_SHEET_TITLE}>
      <PlatformSlider
        aria-label={DEGREE_SHEET_TITLE}
        width={300}
        minimumValue={0}
        maximumValue={100}
        step={1}
        value={degreeOf(device.opening)}
        minimumTrackTintColor={ACTIVE_COLOR}
        maximumTrackTintColor="#dddddd"
        thumbTintColor={ACTIVE_COLOR}
        style={styles.slider}
        onSlidingComplete={_onSlidingComplete}
      />
      <MotionRow marks={marks} onPress={press} />
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  line: { width: 110, height: 2, backgroundColor: '#eeeeee', marginTop: 14 },
  button: { alignItems: 'center' },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#ffffff' },
  marked: { position: 'absolute', backgroundColor: 'blue', opacity: 0.5 },
  caption: { marginTop: 6, fontSize: 14, color: '#969996' },
  markedCaption: { color: '#333333' },
  slider: { height: 30, marginBottom: 20 },
});
