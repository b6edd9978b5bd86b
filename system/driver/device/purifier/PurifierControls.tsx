// What both purifier panels show: the wind-speed track, the four toggles and the two purifying
// modes, drawn from the panel's own copies of the device's fields. The copies are taken when the
// panel is made and change only by the panel's own commands that went out.
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../../ui/icon/Icon';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import type { CodeValueParams } from '../../types';
import { afterControl } from '../../widgets/afterControl';
import { RoundShadow } from '../../widgets/RoundShadow';
import {
  AUTO_CODE,
  HUMIDIFY_MODE,
  MODE_CODE,
  NI_CODE,
  POWER_CODE,
  PURIFY_MODE,
  UV_CODE,
  VELOCITY_CODE,
} from './AirPurifierActions';

export const PURIFIER_TITLE = '操作空气净化器';

const TRACK_GREY = '#eeeeee';
const IDLE_TEXT = '#969996';

/** The panel's copies of the device's six fields. */
export interface PurifierCopies {
  /**
   * 1 is on; the controls show any other number as off. The same holds for `auto`, `uvState` and
   * `niState`.
   */
  state: number;
  /**
   * PURIFY_MODE or HUMIDIFY_MODE; with another number neither mode button is lit.
   */
  mode: number;
  /**
   * 1 to 3, as in SPEEDS; with another number no dot and no label is marked.
   */
  velocity: number;
  auto: number;
  uvState: number;
  niState: number;
}

/**
 * The fields that hold on or off. `mode` and `velocity` are left out because `toggle` writes only
 * 0 or 1, which would be a choice there and not a switch.
 */
type ToggleField = 'state' | 'auto' | 'uvState' | 'niState';

/**
 * Builds a full set of numbers from a record that may lack fields, so the controls need no checks
 * of their own. A device with only `state` 1 gives state 1, mode 0, velocity 1 and the rest 0.
 */
export function copiesOf(device: Device): PurifierCopies {
  // `??` and not `||`, so that a real 0 is kept: with `||` a `velocity` of 0 would turn into the
  // default 1.
  const read = (name: string, absent: number) => integerOf(device[name]) ?? absent;
  return {
    state: read('state', 0),
    mode: read('mode', PURIFY_MODE),
    velocity: read('velocity', 1),
    auto: read('auto', 0),
    uvState: read('uvState', 0),
    niState: read('niState', 0),
  };
}

/**
 * `highlight` marks what is on or chosen, in dots, texts and circles alike; `lightDot` is only for
 * the speed dots that are not chosen.
 */
export interface PurifierColors {
  highlight: string;
  lightDot: string;
}

/** The owner's command routine; it may answer whether the command went out. */
export type PurifierControl = (params: CodeValueParams) => unknown;

/**
 * The number is at once the value sent, the value compared with `velocity` and the React key, so
 * it must be unique in the list.
 */
const SPEEDS = [
  ['一级风', 1],
  ['二级风', 2],
  ['三级风', 3],
] as const;

/**
 * Caption, icon, command code and the copy it turns over. Code and field must belong together: a
 * wrong pair would send one command and light the button of another. The caption is the key, so it
 * must not repeat.
 */
const TOGGLES: readonly (readonly [string, string, number, ToggleField])[] = [
  ['开关', 'new_kaiguan', POWER_CODE, 'state'],
  ['自动', 'new_zidong', AUTO_CODE, 'auto'],
  ['紫外光净化', 'new_ziwaixianzhishu', UV_CODE, 'uvState'],
  ['负离子', 'new_fulizi', NI_CODE, 'niState'],
];

/**
 * Caption, icon and the mode sent. Both buttons compare with the one `mode` copy, so at most one
 * of them is lit.
 */
const MODES = [
  ['净化', 'new_icon-test-copy', PURIFY_MODE],
  ['净化加湿', 'new_chushi', HUMIDIFY_MODE],
] as const;

export interface PurifierControlsProps {
  device: Device;
  onControl?: PurifierControl;
  colors: PurifierColors;
}

/** The copies, with the panel's commands; made once per panel. */
export function usePurifier(device: Device, onControl?: PurifierControl) {
  // The function form reads the device only on the first render; later changes to its fields do
  // not reach these copies.
  const [copies, setCopies] = useState(() => copiesOf(device));
  // Without `onControl` no command goes out and the answer is undefined.
  const _onPress = (code: number, value: number) => onControl?.({ code, value });
  // Every command of the panel takes this path: send first, then let afterControl decide from the
  // answer whether the copy changes. The update starts from `now` and not from `copies`, so an
  // answer that comes late does not undo a change made by another command in the meantime.
  const send = (code: number, field: keyof PurifierCopies, value: number) =>
    afterControl(_onPress(code, value), () => setCopies((now) => ({ ...now, [field]: value })));
  return {
    copies,
    _onPressVelocity: (n: number) => send(VELOCITY_CODE, 'velocity', n),
    // The new value comes from the copy shown: `auto` 0 sends code 4 with 1, and once that copy is
    // 1 the next press sends 0. A copy of 2 shows as off, so a press sends 1.
    toggle: (code: number, field: ToggleField) => send(code, field, copies[field] === 1 ? 0 : 1),
    chooseMode: (mode: number) => send(MODE_CODE, 'mode', mode),
  };
}

/**
 * Holds no command logic: a press goes to the functions from usePurifier and the result comes back
 * as new `copies`. Each speed can be pressed on its dot or its label; only the label carries a
 * role and a name, and the dot is kept out of accessibility so the same choice is not offered
 * twice.
 */
export function PurifierControls({
  copies,
  colors,
  _onPressVelocity,
  toggle,
  chooseMode,
}: ReturnType<typeof usePurifier> & { colors: PurifierColors }): ReactNode {
  // Read once: the track keeps its width while the panel lives.
  const [trackWidth] = useState(() => (Dimensions.get('window').width * 2) / 3);
  // Track and labels share one width and split it into three equal cells, which keeps each dot
  // above its label. In a window 360 wide both are 240, so a cell is 80.
  return (
    <View style={styles.body}>
      <View style={[styles.track, { width: trackWidth }]}>
        {SPEEDS.map(([title, n]) => (
          <Pressable
            key={n}
            accessible={false}
            testID={`purifier-dot-${n}`}
            onPress={() => _onPressVelocity(n)}
            style={styles.cell}
          >
            <View
              style={
                copies.velocity === n
                  ? [styles.markedDot, { backgroundColor: colors.highlight }]
                  : [styles.dot, { backgroundColor: colors.lightDot }]
              }
            />
          </Pressable>
        ))}
      </View>
      <View style={[styles.labels, { width: trackWidth }]}>
        {SPEEDS.map(([title, n]) => (
          <Pressable
            key={n}
            role="button"
            aria-label={title}
            aria-selected={copies.velocity === n}
            onPress={() => _onPressVelocity(n)}
            style={styles.cell}
          >
            <Text style={{ color: copies.velocity === n ? colors.highlight : IDLE_TEXT }}>
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        {TOGGLES.map(([caption, icon, code, field]) => (
          <CircleButton
            key={caption}
            caption={caption}
            icon={icon}
            on={copies[field] === 1}
            color={colors.highlight}
            onPress={() => toggle(code, field)}
          />
        ))}
      </View>
      <View style={styles.row}>
        {MODES.map(([caption, icon, mode]) => (
          <CircleButton
            key={caption}
            caption={caption}
            icon={icon}
            on={copies.mode === mode}
            color={colors.highlight}
            onPress={() => chooseMode(mode)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Keeps no state: `on` alone decides the circle's colour, the caption's colour and what
 * accessibility reports as selected.
 */
function CircleButton(props: {
  caption: string;
  icon: string;
  on: boolean;
  color: string;
  onPress: () => void;
}): ReactNode {
  const { caption, icon, on, color, onPress } = props;
  return (
    <Pressable
      role="button"
      aria-label={caption}
      aria-selected={on}
      onPress={onPress}
      style={styles.circleCell}
    >
      <RoundShadow size={40}>
        <View style={[styles.circle, { backgroundColor: on ? color : TRACK_GREY }]}>
          <Icon name={icon} size={18} color="#fff" />
        </View>
      </RoundShadow>
      <Text style={[styles.caption, { color: on ? color : IDLE_TEXT }]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Sizes that depend on each other: the marked dot of 15 must fit the track's height of 16, and the
 * circle of 40 matches the RoundShadow size given in CircleButton.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  track: {
    height: 16,
    borderRadius: 8,
    backgroundColor: TRACK_GREY,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  markedDot: { width: 15, height: 15, borderRadius: 7.5 },
  labels: { flexDirection: 'row', marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  circleCell: { alignItems: 'center', marginHorizontal: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 12, marginTop: 6 },
});
