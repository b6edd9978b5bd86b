/*
 * Draws two buttons that hand 1 or 0 to the callback from KnobDriver.uiN; the sheet sends nothing
 * by itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownModal } from '../../../../ui/modal';
import type { ControlCallback } from '../../types';
import { TextButton } from '../../widgets/TextButton';

export interface KnobModalPanelProps {
  cb: ControlCallback;
}

/** The knob's design-1 sheet: one step up or down per press. */
export function KnobModalPanel({ cb }: KnobModalPanelProps): ReactNode {
  // No state is kept here, so repeated presses are not merged: pressing "加一" twice calls `cb(1)`
  // twice.
  return (
    <DropDownModal modalHeight={200} title="旋钮">
      <View style={styles.line}>
        <TextButton title="加一" textSize={16} style={styles.button} onPress={() => cb(1)} />
        <TextButton title="减一" textSize={16} style={styles.button} onPress={() => cb(0)} />
      </View>
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { width: 100, marginHorizontal: 6 },
});
