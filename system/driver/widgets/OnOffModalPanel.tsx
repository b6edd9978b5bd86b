import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDownModal } from '../../../ui/modal/DropDownModal';
import type { Device } from '../../home/Device';
import { ACTIVE_COLOR, IDLE_COLOR } from './accent';

export const ON_OFF_TITLE = '灯光状态';
const SHEET_HEIGHT = 200;

export interface OnOffModalPanelProps {
  device: Device;
  /** The device field that holds its state, as its card shows it; `status` when absent. */
  field?: 'status' | 'state';
  /** 0 for a tap on OFF, 1 for a tap on ON. */
  onPress?: (value: 0 | 1) => void;
}

/**
 * The design-1 sheet of the on/off devices: an OFF and an ON half. The highlight comes from the
 * device's state field when the sheet opens and after that only from the sheet's own taps, since
 * the host's view of the device arrives only with the next rooms refresh.
 */
export function OnOffModalPanel({
  device,
  field = 'status',
  onPress,
}: OnOffModalPanelProps): ReactNode {
  const [on, setOn] = useState(() => device[field] !== 0);
  const tap = (value: 0 | 1) => {
    onPress?.(value);
    setOn(value === 1);
  };
  return (
    <DropDownModal modalHeight={SHEET_HEIGHT} title={ON_OFF_TITLE}>
      <View style={styles.shadow}>
        <Half title="OFF" chosen={!on} onPress={() => tap(0)} style={styles.left} />
        <Half title="ON" chosen={on} onPress={() => tap(1)} style={styles.right} />
      </View>
    </DropDownModal>
  );
}

function Half(props: {
  title: string;
  chosen: boolean;
  onPress: () => void;
  style: object;
}): ReactNode {
  return (
    <Pressable
      role="button"
      aria-label={props.title}
      aria-selected={props.chosen}
      onPress={props.onPress}
      style={[
        styles.half,
        props.style,
        { backgroundColor: props.chosen ? ACTIVE_COLOR : IDLE_COLOR },
      ]}
    >
      <Text style={styles.text}>{props.title}</Text>
    </Pressable>
  );
}

const HALF_WIDTH = 80;
const HEIGHT = 40;

const styles = StyleSheet.create({
  shadow: {
    marginTop: 15,
    width: 2 * HALF_WIDTH,
    height: HEIGHT,
    flexDirection: 'row',
    borderRadius: HEIGHT / 2,
    backgroundColor: IDLE_COLOR,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  half: { width: HALF_WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: HEIGHT / 2, borderBottomLeftRadius: HEIGHT / 2 },
  right: { borderTopRightRadius: HEIGHT / 2, borderBottomRightRadius: HEIGHT / 2 },
  text: { color: '#fff', fontSize: 18 },
});
