import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectButton } from '../../../ui/button/SelectButton';
import type { DeviceAction } from '../../home/DeviceAction';
import { integerOf } from '../../home/types';
import { ombrel } from '../../ombrel';

/** One option: the button's text and the action value it stands for. Owners may add fields. */
export interface ActionOption {
  name: string;
  value: number;
}

export interface ActionOptionButtonsProps<O extends ActionOption = ActionOption> {
  data: readonly O[];
  /** The action being edited; only read. */
  action: DeviceAction;
  /** Given the chosen option record itself; the owner writes it into the action. */
  onSelect?: (option: O) => void;
}

/** One button per option; the one whose value is the action's value is drawn selected. */
export function ActionOptionButtons<O extends ActionOption>({
  data,
  action,
  onSelect,
}: ActionOptionButtonsProps<O>): ReactNode {
  const current = integerOf(action.value);
  const button = (option: O, index: number) => (
    <SelectButton
      key={index}
      title={option.name}
      textSize={12}
      style={styles.button}
      selected={current === option.value}
      onPress={() => onSelect?.(option)}
    />
  );
  // A phone's line holds two buttons: the first stands alone, the others follow in pairs.
  if (ombrel.isTablet || data.length < 2) {
    return (
      <View testID="option-line" style={styles.line}>
        {data.map(button)}
      </View>
    );
  }
  const lines: O[][] = [[data[0]]];
  for (let i = 1; i < data.length; i += 2) lines.push(data.slice(i, i + 2));
  let index = 0;
  return (
    <View>
      {lines.map((line, lineIndex) => (
        <View
          key={lineIndex}
          testID="option-line"
          style={[styles.line, lineIndex > 0 && styles.next]}
        >
          {line.map((option) => button(option, index++))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  next: { marginTop: 4 },
  button: { minWidth: 80, marginRight: 4 },
});
