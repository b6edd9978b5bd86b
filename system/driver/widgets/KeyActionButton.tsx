import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasicButton } from '../../../ui/button/BasicButton';
import type { SelectPressEvent } from '../../../ui/button/FadeTouchable';
import type { SelectButton } from '../../../ui/button/SelectButton';

export const KEY_TITLE_PREFIX = '按键: ';

export interface KeyActionButtonProps {
  /** The name of the action's key. */
  name?: string;
  /** Given the button's press; the scene editor then offers the controller's list of actions. */
  onPress?: (event: SelectPressEvent<SelectButton>) => void;
}

/** The scene-action editor of a remote controller: a button naming the action's key. */
export function KeyActionButton({ name, onPress }: KeyActionButtonProps): ReactNode {
  return (
    <BasicButton
      title={KEY_TITLE_PREFIX + (name ?? '')}
      textSize={12}
      style={styles.box}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 160, paddingVertical: 2, borderRadius: 2 },
});
