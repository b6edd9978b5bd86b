/*
 * Draws the trigger's sheet and reports a press through the caller's `cb`; it holds no state and
 * sends nothing itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DropDownModal } from '../../../../ui/modal';
import type { ControlCallback } from '../../types';
import { TextButton } from '../../widgets/TextButton';

export interface TriggerModalPanelProps {
  cb: ControlCallback;
}

/** The trigger's design-1 sheet: one button that fires it. */
export function TriggerModalPanel({ cb }: TriggerModalPanelProps): ReactNode {
  // The arrow function drops whatever the button passes, so `cb` receives no argument.
  return (
    <DropDownModal modalHeight={200} title="触发器">
      <TextButton title="触发" textSize={16} style={styles.button} onPress={() => cb()} />
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  button: { width: 100 },
});
